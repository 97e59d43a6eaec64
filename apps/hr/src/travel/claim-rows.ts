// What the claim page shows and sends of the claim record: the itinerary and expense rows of its grids, the
// lines the totals are asked for, and the record as the post sends it. Copies only: the record itself changes
// only where the post says so (`prepareClaimPost`).
import type { ExpenseLine, ExpenseModel, Leg } from './model';

type Row = Record<string, unknown>;

const LEG_MEMBERS_HIDDEN = [
  'TripNo',
  'Stdate',
  'Cityid',
  'Enddate',
  'SETime',
  'ENDTime',
  'Citytext',
  'DCitytext',
  'DCityid',
  'Modeid',
  'Mode',
  'Prefernece',
  'Collecttkt',
  'Remrk',
  'sCountryId',
  'dCountryId',
];

const LINE_MEMBERS_HIDDEN = [
  'CategoryText',
  'TranscationDate',
  'LCClaim',
  'SGD',
  'ExcRate',
  'CurrencyId',
  'OtherCityOfExpense',
  'Vendor',
  'CityOfExpense',
  'CountryOfExpense',
  'ActualClaimAmt',
  'Remarks',
  'crdr',
  'Receipt',
  'SHHMM',
  'EHHMM',
  'Days',
  'PAYID',
  'Trip',
  'EXPENSEUNIQUEID',
  'ImageData',
  'ImagePath',
  'IsImageEdit',
  'CurrencyText',
];

function without(row: Row, members: readonly string[]): Row {
  const copy = { ...row };
  for (const member of members) delete copy[member];
  return copy;
}

/** A date followed by its time; a missing time leaves the date alone. */
function dateAndTime(date: unknown, time: unknown): unknown {
  if (date === undefined || date === null || date === '') return date;
  return time === undefined || time === null || time === '' ? date : `${String(date)} ${String(time)}`;
}

/** An itinerary grid row: members of a stored claim we do not know first, then the five shown columns. */
export function itineraryRow(leg: Leg): Row {
  return {
    ...without(leg, LEG_MEMBERS_HIDDEN),
    Trip: leg.TripNo,
    Start_Date: dateAndTime(leg.Stdate, leg.SETime),
    End_Date: dateAndTime(leg.Enddate, leg.ENDTime),
    Source: leg.Citytext,
    Destination: leg.DCitytext,
  };
}

/** An expense grid row: the category's name in its place, then date, amount and the line's own currency. */
export function expenseRow(line: ExpenseLine): Row {
  const row: Row = { ...line, Category: line.CategoryText };
  Object.assign(row, {
    Transcation_Date: line.TranscationDate,
    Claim_Amount: line.LCClaim,
    Currency: line.CurrencyText ?? '',
  });
  return without(row, LINE_MEMBERS_HIDDEN);
}

/** The lines as the totals are asked for them: without their dates and pictures. */
export function totalLines(lines: readonly ExpenseLine[]): Row[] {
  return lines.map((line) => without(line, ['TranscationDate', 'ImageData']));
}

/** The record as posted: every line without its picture, which goes by the upload. */
export function postedClaim(model: ExpenseModel): Row {
  return { ...model, grdExpenseDetails: model.grdExpenseDetails.map((line) => without(line, ['ImageData'])) };
}

export interface PostInputs {
  /** The category chosen last on the line page; empty when its list holds no option. */
  category: string;
  /** The line page's remarks text. */
  comments: string;
  action: string;
  /** A date text of a "/Date(…)/" text. */
  dateText: (json: string) => string | undefined;
}

/** Turns a "/Date(…)/" text into a date text; other values stay as they are. */
function plainDate(value: unknown, dateText: PostInputs['dateText']): unknown {
  return typeof value === 'string' && value.includes('/Date') ? dateText(value) : value;
}

/**
 * The changes the post makes to the record itself before sending it: they stay whatever the answer. An own
 * itinerary takes its header dates from its first and last legs, and fails without legs.
 */
export function prepareClaimPost(model: ExpenseModel, inputs: PostInputs): void {
  model.cbo_T1_Category = inputs.category;
  if (model.ReqType === 'I') {
    const legs = model.grdItinerary;
    if (legs.length === 0) throw new Error('The itinerary has no legs: add a leg before posting the claim.');
    model.dtpFrmdate = model.dtpIStDate = legs[0].Stdate;
    const last = legs[legs.length - 1];
    if (last.Enddate) model.dtpTodate = model.dtpIEndt = last.Enddate;
  }
  for (const member of ['dtpFrmdate', 'dtpTodate', 'dtpIStDate', 'dtpIEndt']) {
    if (member in model) model[member] = plainDate(model[member], inputs.dateText);
  }
  model.rdbtn_T1_billY = model.rdbtn_T1_billY === true;
  model.rdbtntypeDomestic = model.ItenaryType === 'D';
  model.rdbtntypeInternational = model.ItenaryType !== 'D';
  model.txtComments = inputs.comments;
  model.a_strAction = inputs.action;
  for (const leg of model.grdItinerary) {
    leg.Stdate = plainDate(leg.Stdate, inputs.dateText) as string;
    if (leg.Enddate) leg.Enddate = plainDate(leg.Enddate, inputs.dateText) as string;
  }
  for (const line of model.grdExpenseDetails)
    line.TranscationDate = plainDate(line.TranscationDate, inputs.dateText);
}

/** The request's name with a blank after its first "]". */
export function spacedName(name: unknown): string {
  return String(name ?? '').replace(']', '] ');
}

/**
 * Removes the leg at `index` unless expense lines still name it (a line's `Trip` is its leg's position); the
 * lines of later legs move up one position with their legs. Legs keep their own `TripNo`. False when refused.
 */
export function removeLeg(model: ExpenseModel, index: number): boolean {
  const position = index + 1;
  const tripOf = (line: ExpenseLine) => Number(line.Trip);
  if (model.grdExpenseDetails.some((line) => tripOf(line) === position)) return false;
  model.grdItinerary.splice(index, 1);
  for (const line of model.grdExpenseDetails)
    if (tripOf(line) > position) line.Trip = String(tripOf(line) - 1);
  return true;
}
