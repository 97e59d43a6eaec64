// The claim record the three travel pages share, its legs and lines as the travel service sends and stores
// them (member spellings are the service's), and the line-id generator. The record lives only while the screen
// file is loaded: nothing of it is ever kept in storage.

/** "first": TravelExpense.html (media capture, per-line pictures); "second": TravelExpense_choose.html. */
export type ClaimGeneration = 'first' | 'second';

export interface Leg {
  TripNo: number;
  Stdate: string;
  Enddate: string;
  SETime: string;
  ENDTime: string;
  Cityid: string;
  DCityid: string;
  Citytext: string;
  DCitytext: string;
  Modeid: string;
  Mode?: string;
  Prefernece?: unknown;
  Collecttkt?: unknown;
  Remrk: string;
  sCountryId?: string;
  dCountryId?: string;
  [member: string]: unknown;
}

export interface ExpenseLine {
  EXPENSEUNIQUEID: string;
  /** Base64 JPEG; "0x" in a stored line means no picture. */
  ImageData?: string;
  ImagePath?: string;
  IsImageEdit?: 'Y' | 'N';
  [member: string]: unknown;
}

export interface ExpenseModel {
  grdItinerary: Leg[];
  grdExpenseDetails: ExpenseLine[];
  ReqType?: 'R' | 'I';
  ReqName?: string;
  ItenaryType?: 'D' | 'I';
  [member: string]: unknown;
}

export function emptyModel(): ExpenseModel {
  return { grdItinerary: [], grdExpenseDetails: [] };
}

/**
 * A random line id: a number below 10^19 in lower-case hexadecimal, whole (as a rule ending in zeros). Windows
 * phones use 10^15, whose product keeps a fraction, so their ids end in a point and hexadecimal digits.
 */
export function guid(winCE: boolean, random: () => number = Math.random): string {
  return (random() * (winCE ? 1e15 : 1e19)).toString(16);
}
