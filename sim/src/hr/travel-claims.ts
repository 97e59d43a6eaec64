// The travel claim service of the demo company: the employee's travel list (requests and stored claims), the
// modes of travel, a request as a claim starts from it, and a stored claim as it was saved. The records come
// from the fixture file of the company and are read, never changed.
import { readFileSync } from 'node:fs';
import { Refusal, valid } from '../envelope';
import { mobileInfo } from './identity';
import { text } from './members';
import { signedIn } from './sessions';
import type { Mount, ServiceTable } from './services';

const SERVICE = '/Travel/TravelExpense_500.asmx';

export interface TravelListRow {
  Travel_Id: string;
  Travel_Name: string;
  /** "TR" a travel request; anything else a stored claim. */
  Tran_type: string;
  wf_status: string | null;
  From_City: string;
  To_City: string;
  From_date: string;
  To_date: string;
  Purpose: string;
}

export interface TravelFixture {
  list: TravelListRow[];
  modes: { ModeId: string; ModeDesc: string }[];
  /** Requests by id, as `getTravelReqModel` answers them. */
  requests: Record<string, Record<string, unknown>>;
  /** Stored claims by id, as `getModel` answers them. */
  claims: Record<string, Record<string, unknown>>;
}

const fixtures = JSON.parse(
  readFileSync(new URL('../../fixtures/hr/travel/DEMO.json', import.meta.url), 'utf8'),
) as Record<string, TravelFixture>;

function travelOf(companyId: string): TravelFixture {
  return fixtures[companyId] ?? { list: [], modes: [], requests: {}, claims: {} };
}

/** A copy, so that a page's changes never reach the fixture. */
function recordOf(records: Record<string, Record<string, unknown>>, id: string, kind: string) {
  const record = records[id.trim()];
  if (!record) throw new Refusal(`The ${kind} ${id} is not known.`);
  return structuredClone(record);
}

export function travelClaimServices(mount: Mount): ServiceTable {
  const travel = (body: Record<string, unknown>) => travelOf(signedIn(mount, mobileInfo(body)).company.id);
  return {
    [`${SERVICE}/getTravelInitialDetails`]: (body) => valid(travel(body).list),
    [`${SERVICE}/FillItineraryDetails_Mode`]: (body) => valid(travel(body).modes),
    [`${SERVICE}/getTravelReqModel`]: (body) =>
      valid(recordOf(travel(body).requests, text(body, 'TravelId'), 'travel request')),
    [`${SERVICE}/getModel`]: (body) =>
      valid(recordOf(travel(body).claims, text(body, 'ExpenseId'), 'expense claim')),
  };
}
