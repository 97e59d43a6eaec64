// The one client of the travel service /Travel/TravelExpense_500.asmx/: every method with its members in the
// order the service reads them, each body the session record followed by those members. Our pages await the
// answer through the request object's reply handling, so failures are reported as for every HR call.
import { loadMobileInfo } from '../foundation/session-record';
import { request, type ServiceReply } from '../foundation/web-request';

const SERVICE = '/Travel/TravelExpense_500.asmx/';

/** Members of each method after `MobileInfo`, in the order they are sent. */
const MEMBERS = {
  getTravelInitialDetails: [],
  FillItineraryDetails_Mode: [],
  getTravelReqModel: ['TravelId'],
  getModel: ['ExpenseId'],
  GetCurrencyGroup: ['ExpenseModel'],
  PostTravelExpense: ['lrTravel'],
  FillpayMode: [],
  GetSelectedCountry: ['CityCode'],
  FillExpCategory: ['_strTrvType', '_strFlag', 'IsDesBased', '_strCityCode', '_strCountryCode'],
  getExpDetails: ['_strCityCode', '_strCountryCode', '_CatId'],
  getMode: ['_CatId'],
  getSGD: ['_CatId', '_strLCClaim', '_strExchngRate', '_strNOOfDays', '_EHH', '_SHH', '_CategoryMode'],
} as const satisfies Record<string, readonly string[]>;

export type TravelMethod = keyof typeof MEMBERS;

type Members<M extends TravelMethod> = { [K in (typeof MEMBERS)[M][number]]: unknown };

/** The body of a call: `MobileInfo` first, then the method's members in their fixed order. */
export function travelBody<M extends TravelMethod>(method: M, values: Members<M>): Record<string, unknown> {
  const body: Record<string, unknown> = { MobileInfo: loadMobileInfo() };
  for (const name of MEMBERS[method] as readonly string[])
    body[name] = (values as Record<string, unknown>)[name];
  return body;
}

export function callTravel<M extends TravelMethod>(
  method: M,
  values: Members<M>,
): Promise<ServiceReply | undefined> {
  return request(SERVICE + method, JSON.stringify(travelBody(method, values)));
}

/** The action codes by which the claim service tells a saved claim from a submitted one (`a_strAction`). */
export const CLAIM_ACTIONS = { save: 'SAVE', submit: 'SUBMIT' } as const;

export type ClaimAction = (typeof CLAIM_ACTIONS)[keyof typeof CLAIM_ACTIONS];
