// The demo company's travel records: the travel list, requests, stored claims and the look-ups of expense lines
// (pay modes, countries of cities, categories with their eligibility and calculation mode). Each state of the
// servers has its own copy, so that claims posted in one test are listed in that test only.
import { readFileSync } from 'node:fs';
import type { Mount } from './services';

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

export interface ExpenseDetails {
  EligAmt_Dom: string;
  Currency_Dom: string;
  Exrate_Dom: string;
  CurrencyCode_Dom: string;
  EligAmt_Inter: string;
  Currency_Inter: string;
  Exrate_Inter: string;
  CurrencyCode_Inter: string;
}

export interface ExpenseCategory {
  CategoryId: string;
  Category: string;
  /** Offered on domestic trips; the others on international ones. */
  domestic: boolean;
  details: ExpenseDetails;
  mode: { Cal_mode: string; Cal_unit: string };
}

export interface TravelFixture {
  list: TravelListRow[];
  modes: { ModeId: string; ModeDesc: string }[];
  /** Requests by id, as `getTravelReqModel` answers them. */
  requests: Record<string, Record<string, unknown>>;
  /** Stored claims by list id, as `getModel` answers them. */
  claims: Record<string, Record<string, unknown>>;
  payModes: { PayId: string; PayType: string }[];
  /** Country id of each city id. */
  countries: Record<string, string>;
  categories: ExpenseCategory[];
  /** Posts of claims on these requests are refused with the message. */
  postRefusals: Record<string, string>;
}

const NONE: TravelFixture = {
  list: [],
  modes: [],
  requests: {},
  claims: {},
  payModes: [],
  countries: {},
  categories: [],
  postRefusals: {},
};

const seed = JSON.parse(
  readFileSync(new URL('../../fixtures/hr/travel/DEMO.json', import.meta.url), 'utf8'),
) as Record<string, TravelFixture>;

const copies = new WeakMap<object, Map<string, TravelFixture>>();

/** The company's travel records in the servers' current state. */
export function travelRecords(mount: Mount, companyId: string): TravelFixture {
  const state = mount.store.current;
  let byCompany = copies.get(state);
  if (!byCompany) copies.set(state, (byCompany = new Map()));
  let records = byCompany.get(companyId);
  if (!records) byCompany.set(companyId, (records = structuredClone(seed[companyId] ?? NONE)));
  return records;
}
