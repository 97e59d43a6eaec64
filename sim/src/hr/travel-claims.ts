// The travel claim service of the demo company: the employee's travel list (requests and stored claims), the
// modes of travel, a request as a claim starts from it, and a stored claim as it was saved.
import { Refusal, valid } from '../envelope';
import { mobileInfo } from './identity';
import { text } from './members';
import { signedIn } from './sessions';
import type { Mount, ServiceTable } from './services';
import { travelRecords } from './travel-fixture';

export const TRAVEL_SERVICE = '/Travel/TravelExpense_500.asmx';

/** A copy, so that a page's changes never reach the records. */
function recordOf(records: Record<string, Record<string, unknown>>, id: string, kind: string) {
  const record = records[id.trim()];
  if (!record) throw new Refusal(`The ${kind} ${id} is not known.`);
  return structuredClone(record);
}

export function travelClaimServices(mount: Mount): ServiceTable {
  const travel = (body: Record<string, unknown>) =>
    travelRecords(mount, signedIn(mount, mobileInfo(body)).company.id);
  return {
    [`${TRAVEL_SERVICE}/getTravelInitialDetails`]: (body) => valid(travel(body).list),
    [`${TRAVEL_SERVICE}/FillItineraryDetails_Mode`]: (body) => valid(travel(body).modes),
    [`${TRAVEL_SERVICE}/getTravelReqModel`]: (body) =>
      valid(recordOf(travel(body).requests, text(body, 'TravelId'), 'travel request')),
    [`${TRAVEL_SERVICE}/getModel`]: (body) =>
      valid(recordOf(travel(body).claims, text(body, 'ExpenseId'), 'expense claim')),
  };
}
