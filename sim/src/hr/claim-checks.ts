// What the claim service takes, as a typed server model would: every member of the claim a plain value (text,
// number, yes/no or nothing), its two grids lists of such flat rows, texts of a column's size and a bounded
// number of rows, and a claim number only as one the service gave out. A claim that fails is refused whole.
import { Refusal } from '../envelope';
import type { Body } from './members';
import type { TravelFixture } from './travel-fixture';

export const MAX_TEXT = 2000;
export const MAX_ROWS = 100;
const GRIDS = ['grdItinerary', 'grdExpenseDetails'];

type Plain = string | number | boolean | null;

const isPlain = (value: unknown): value is Plain =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value);

function checkPlain(value: unknown, name: string): void {
  if (!isPlain(value)) throw new Refusal(`The claim's ${name} must be a text, a number or a yes/no.`);
  if (typeof value === 'string' && value.length > MAX_TEXT)
    throw new Refusal(`The claim's ${name} is longer than ${MAX_TEXT} characters.`);
}

function checkGrid(value: unknown, name: string): void {
  if (value === undefined || value === null) return;
  if (!Array.isArray(value)) throw new Refusal(`The claim's ${name} must be a list of rows.`);
  if (value.length > MAX_ROWS) throw new Refusal(`The claim's ${name} has more than ${MAX_ROWS} rows.`);
  for (const row of value as unknown[]) {
    if (!row || typeof row !== 'object' || Array.isArray(row))
      throw new Refusal(`The claim's ${name} must be a list of rows.`);
    for (const [member, cell] of Object.entries(row)) checkPlain(cell, `${name} ${member}`);
  }
}

/** Refuses a claim the service would not store; the claim number, when given, must be of a stored claim. */
export function checkClaim(claim: Body, records: TravelFixture): void {
  for (const [name, value] of Object.entries(claim)) {
    if (GRIDS.includes(name)) checkGrid(value, name);
    else checkPlain(value, name);
  }
  const claimNo = claim.ClaimNo;
  if (claimNo === undefined || claimNo === null) return;
  if (typeof claimNo !== 'string') throw new Refusal('The claim number must be a text.');
  if (!Object.values(records.claims).some((stored) => stored.ClaimNo === claimNo))
    throw new Refusal(`The claim ${claimNo} is not known.`);
}
