// The claim page's two calls: the totals of the claim's lines per currency, and the post that saves or submits
// the claim. A posted claim is stored (a claim loaded from the list is replaced by its claim number) and listed
// from then on. Receipt pictures never belong in either body: they come by the upload handlers.
import { Refusal, valid } from '../envelope';
import { checkClaim } from './claim-checks';
import { mobileInfo } from './identity';
import { record, text, type Body } from './members';
import { signedIn } from './sessions';
import type { Mount, ServiceTable } from './services';
import { TRAVEL_SERVICE } from './travel-claims';
import { travelRecords, type TravelFixture } from './travel-fixture';

/** What the claim service answers to each action code. */
const ACTIONS: Record<string, { state: string; done: string }> = {
  SAVE: { state: 'S', done: 'saved' },
  SUBMIT: { state: 'I', done: 'submitted for approval' },
};

type Line = Record<string, unknown>;

function linesOf(value: unknown, what: string): Line[] {
  if (!Array.isArray(value) || value.some((line) => !line || typeof line !== 'object'))
    throw new Refusal(`The ${what} are not a list of expense lines.`);
  const lines = value as Line[];
  if (lines.some((line) => 'ImageData' in line))
    throw new Refusal('Receipt pictures are sent by upload, not with the claim.');
  return lines;
}

const amount = (value: unknown): number => {
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
};

function totalsByCurrency(lines: Line[]) {
  const totals = new Map<string, { claimed: number; computed: number }>();
  for (const line of lines) {
    const currency = typeof line.CurrencyText === 'string' ? line.CurrencyText : '';
    const total = totals.get(currency) ?? { claimed: 0, computed: 0 };
    total.claimed += amount(line.LCClaim);
    total.computed += amount(line.SGD);
    totals.set(currency, total);
  }
  return [...totals].map(([currency, total]) => ({
    Currency: currency,
    Claim_Amount: total.claimed.toFixed(2),
    Computed_Amount: total.computed.toFixed(2),
  }));
}

/** Stores the claim under its list id, new claims under a new id and claim number; the stored record. */
function store(records: TravelFixture, claim: Body, state: string): Body {
  const known = Object.entries(records.claims).find(
    ([, stored]) => claim.ClaimNo !== undefined && stored.ClaimNo === claim.ClaimNo,
  );
  const count = Object.keys(records.claims).length + 1;
  const id = known?.[0] ?? `EX${3000 + count}`;
  const stored: Body = { ...claim, ClaimNo: claim.ClaimNo ?? `CLM-2026-${String(900 + count)}` };
  records.claims[id] = stored;
  const legs = Array.isArray(claim.grdItinerary) ? (claim.grdItinerary as Line[]) : [];
  const row = {
    Travel_Id: id,
    Travel_Name: `Claim ${String(stored.ClaimNo)}${claim.ReqName ? ` for ${String(claim.ReqName)}` : ''}`,
    Tran_type: 'EX',
    wf_status: state,
    From_City: String(legs[0]?.Citytext ?? ''),
    To_City: String(legs[legs.length - 1]?.DCitytext ?? ''),
    From_date: String(claim.dtpFrmdate ?? ''),
    To_date: String(claim.dtpTodate ?? ''),
    Purpose: String(claim.txt_T1_purpose ?? claim.txtComments ?? ''),
  };
  const at = records.list.findIndex((r) => r.Travel_Id.trim() === id);
  if (at < 0) records.list.push(row);
  else records.list[at] = row;
  return stored;
}

export function travelPostServices(mount: Mount): ServiceTable {
  const travel = (body: Body) => travelRecords(mount, signedIn(mount, mobileInfo(body)).company.id);
  return {
    [`${TRAVEL_SERVICE}/GetCurrencyGroup`]: (body) => {
      let lines: unknown;
      try {
        lines = JSON.parse(text(body, 'ExpenseModel'));
      } catch {
        throw new Refusal('The member ExpenseModel is not readable.');
      }
      const checked = linesOf(lines, 'totals');
      if (checked.some((line) => 'TranscationDate' in line))
        throw new Refusal('The totals take the lines without their dates.');
      return valid(totalsByCurrency(checked));
    },
    [`${TRAVEL_SERVICE}/PostTravelExpense`]: (body) => {
      const records = travel(body);
      const claim = record(body, 'lrTravel');
      checkClaim(claim, records);
      const lines = linesOf(claim.grdExpenseDetails, 'claim lines');
      const action = ACTIONS[String(claim.a_strAction)];
      if (!action) throw new Refusal(`The action "${String(claim.a_strAction)}" is not known.`);
      const refusal = records.postRefusals[String(claim.cboTravelRequestName ?? '')];
      if (refusal) throw new Refusal(refusal);
      if (lines.length === 0) throw new Refusal('Add at least one expense line to the claim.');
      const stored = store(records, claim, action.state);
      return valid(`Expense claim ${String(stored.ClaimNo)} ${action.done}.`);
    },
  };
}
