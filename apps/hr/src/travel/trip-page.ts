// The trip and itinerary page TLEXP001: the employee's travel list (requests and stored claims, coloured by
// their workflow state), or an own itinerary typed leg by leg; either fills the claim record and goes on to the
// claim page.
import type { OrvNamespace } from '../foundation/orv';
import type { ServiceReply } from '../foundation/web-request';
import { getFooterDetails } from '../forms/header';
import { getDatePicker } from '../foundation/pickers';
import { setSelectedValue, selectedText, selectedValue } from '../foundation/control-helpers';
import { requireElement } from '../kit/lookup';
import { changePage } from '../kit/pages';
import { getDynamicLookUp } from '../widgets/overlay-lookup';
import { claim } from './claim-state';
import { emptyModel, type ExpenseModel, type Leg } from './model';
import { callTravel } from './travel-service';

/**
 * Also the page key handed to the city look-ups and the mandatory check, so it must stay equal to
 * the page element's id.
 */
export const TRIP_PAGE = 'TLEXP001';
const LIST_ID = 'ul_travel_list';
const HOME_CITIES = 'CITY_*HOME';
const ALL_CITIES = 'CITY_*';

/**
 * `Tran_type` decides how a tapped entry is opened: "TR" asks for a travel request, any other
 * value for a stored claim. A null `wf_status` is coloured as an open entry.
 */
export interface TravelListRow {
  Travel_Id: string;
  Travel_Name: string;
  Tran_type: string;
  wf_status: string | null;
  From_City: string;
  To_City: string;
  From_date: string;
  To_date: string;
  Purpose: string;
}

/** A request leg as `getTravelReqModel` sends it. */
interface RequestLeg {
  Trip: number;
  stdate: string;
  enddate: string;
  STime: string | number | null;
  ETime: string;
  CityId: string;
  DCityId: string;
  CityText: string;
  DCityText: string;
  ModeId: string;
  prefernece: unknown;
  collecttkt: unknown;
}

type TravelRequest = Record<string, unknown> & {
  IsDomestic: unknown;
  IsInternational: unknown;
  grdItinerary?: RequestLeg[];
};

/** Colours of the list entries by workflow state: saved, in approval, returned. */
const STATUS_CLASS: Record<string, string> = {
  S: 'travel-saved',
  I: 'travel-approving',
  R: 'travel-refused',
};

/** Header members taken over from the request as they came. */
const COPIED = [
  'QidForWFS',
  'strFlowId',
  'a_strAction',
  'StaffID',
  'txt_T1_purpose',
  'cbo_T1_prjct',
  'txt_T1_BudAmt',
  'cbo_T1_Category',
  'SFL_T1_EntityDep',
  'SFL_T1_EntityCos',
  'rdbtn_T1_billY',
  'IsDeptBased',
] as const;

/**
 * Only the start time is normalised: 0 or null becomes "00:00", while "09:30" stays and a number
 * such as 930 becomes "930". The end time passes through as sent, and the remark starts empty.
 */
function legOfRequest(row: RequestLeg): Leg {
  return {
    TripNo: row.Trip,
    Stdate: row.stdate,
    Enddate: row.enddate,
    SETime: row.STime === 0 || row.STime === null ? '00:00' : String(row.STime),
    ENDTime: row.ETime,
    Cityid: row.CityId,
    DCityid: row.DCityId,
    Citytext: row.CityText,
    DCitytext: row.DCityText,
    Modeid: row.ModeId,
    Prefernece: row.prefernece,
    Collecttkt: row.collecttkt,
    Remrk: '',
  };
}

/** A new record built from a travel request and the list entry that named it. */
export function modelOfRequest(request: TravelRequest, id: string, name: string): ExpenseModel {
  // Built loosely because the copied members are read by name; the cast at the end checks nothing,
  // so a member the request lacks stays undefined in the record.
  const model: Record<string, unknown> = {};
  for (const member of COPIED) model[member] = request[member];
  // `ItenaryType` is "D" only when `IsDomestic` is the boolean true; a text "true" or the number 1
  // gives "I", though the raw value is still kept in `rdbtntypeDomestic`.
  Object.assign(model, {
    cboTravelRequestName: id,
    ReqName: name,
    ReqType: 'R',
    ItenaryType: request.IsDomestic === true ? 'D' : 'I',
    rdbtntypeDomestic: request.IsDomestic,
    rdbtntypeInternational: request.IsInternational,
    dtpFrmdate: request.dtp_T1_frmdate,
    dtpTodate: request.dtp_T1_todate,
    dtpIStDate: request.dtpIStDate,
    dtpIEndt: request.dtpIEndt,
    grdItinerary: (request.grdItinerary ?? []).map(legOfRequest),
    grdExpenseDetails: [],
  });
  return model as ExpenseModel;
}

/**
 * Building the page touches no element; look-ups happen when a function runs, so the markup need
 * only exist by `install`. The handlers share the record behind `claim()` and the variables
 * `choiceWork`, `opening` and `closing`. `onClaimLoaded` is called for stored claims, not for
 * requests.
 */
export function tripPage(orv: OrvNamespace, onClaimLoaded: (model: ExpenseModel) => void) {
  // Runs the work in a later task, which gives the browser a chance to paint the busy indicator
  // first. The promise is dropped, so work passed here has to handle its own failures.
  const after = (ms: number, work: () => Promise<void> | void) => setTimeout(() => void work(), ms);
  const input = (id: string) => requireElement<HTMLInputElement>(id);
  const panel = () => requireElement('dvIndependent');
  /** The list load started by the "Travel Request" choice, which the first show waits for. */
  let choiceWork: Promise<void> = Promise.resolve();

  function entryOf(row: TravelListRow): HTMLLIElement {
    const item = document.createElement('li');
    const link = document.createElement('a');
    link.href = '#';
    link.className = `travel-entry ${STATUS_CLASS[row.wf_status ?? ''] ?? 'travel-open'}`;
    link.dataset.travelName = row.Travel_Name;
    // The id travels through the element as trimmed text, " 12 " becoming "12";
    // `ShowTravelDetails` reads these three data members back and needs nothing else from the row.
    link.dataset.travelId = String(row.Travel_Id).trim();
    link.dataset.tranType = row.Tran_type;
    const heading = document.createElement('u');
    heading.className = 'travel-entry-name';
    heading.textContent = row.Travel_Name;
    const line = document.createElement('span');
    line.className = 'travel-entry-line';
    line.textContent =
      `From ${row.From_City} to ${row.To_City} between ${row.From_date} and ${row.To_date} ` + row.Purpose;
    link.append(heading, line);
    link.addEventListener('click', (event) => {
      // Keeps the "#" link from changing the address fragment.
      event.preventDefault();
      ShowTravelDetails(link);
    });
    item.append(link);
    return item;
  }

  function ListBinding(listId: string, rows: TravelListRow[], first: number): void {
    try {
      const list = requireElement(listId);
      // Replaces the old entries, so binding twice does not double the list. `first` skips leading
      // rows: with 1, the first of three rows is left out.
      list.replaceChildren(...rows.slice(first).map(entryOf));
    } catch (ex) {
      orv.alert('Error: ListBinding');
      // Thrown on so that the caller's handler also learns of the failure; without this
      // `fillTravelRequest` would end as if the list had been filled.
      throw ex;
    }
  }

  /** The reply's first result set; after a refusal the busy indicator is hidden and the message shown. */
  function firstSet(reply: ServiceReply | undefined): { value: unknown } | undefined {
    if (!reply) return undefined;
    if (!reply.IsValid) {
      orv.HideLoadingBar();
      orv.alert(reply.ValidationMessages[0]);
      return undefined;
    }
    // Wrapped so that a valid reply whose first set is null still differs from a failure, which
    // gives undefined.
    return { value: reply.Data[0] };
  }

  /** Asks for the travel list; the rows, or nothing after a failure that has been shown. */
  async function travelList(): Promise<TravelListRow[] | undefined> {
    const rows = firstSet(await callTravel('getTravelInitialDetails', {}));
    // Keeps that difference: undefined after a failure, an empty array when the service sent no
    // rows.
    return rows && ((rows.value as TravelListRow[] | null) ?? []);
  }

  async function fillTravelRequest(): Promise<void> {
    try {
      panel().hidden = true;
      const rows = await travelList();
      // After a failure the entries already shown stay; an empty result clears them.
      if (rows) ListBinding(LIST_ID, rows, 0);
    } catch (ex) {
      orv.alert('Error: fillTravelRequest');
      throw ex;
    }
  }

  async function fillMode(): Promise<void> {
    try {
      const modes = firstSet(await callTravel('FillItineraryDetails_Mode', {}));
      if (!modes) return;
      const select = requireElement<HTMLSelectElement>('sl_Mode');
      // Options are added behind those already in the select, so each further call would append
      // the modes again; `firstShow` runs once and calls it once.
      for (const row of (modes.value as { ModeId: string; ModeDesc: string }[] | null) ?? [])
        select.add(new Option(row.ModeDesc, row.ModeId));
    } catch (ex) {
      orv.alert('Error: fillMode');
      throw ex;
    }
  }

  function cityLookUps(code: string): void {
    for (const id of ['ip_Origin', 'ip_Destiny']) getDynamicLookUp(id, code, TRIP_PAGE);
  }

  function setUpLegPickers(): void {
    getDatePicker('ip_StartDate', 'date', undefined, 'older');
    getDatePicker('ip_EndDate', 'date', undefined, 'older');
    getDatePicker('ip_StartTime', 'time', 'N', 'older');
    getDatePicker('ip_EndTime', 'time', 'N', 'older');
  }

  function ownItinerary(): void {
    // Starts from an empty record, dropping the legs and lines of whatever was open before; `Add`
    // then pushes into this one. Choosing the own itinerary again therefore discards legs already
    // added.
    claim().ExpenseModel = emptyModel();
    for (const id of ['Exp_grd', 'ExpTot_grd', LIST_ID]) requireElement(id).replaceChildren();
    panel().hidden = false;
    setUpLegPickers();
    input('ip_StartTime').value = '00:00';
    input('ip_EndTime').value = '00:00';
    setSelectedValue(requireElement<HTMLSelectElement>('sl_Mode'), '');
  }

  function itineraryKind(international: boolean): void {
    cityLookUps(international ? ALL_CITIES : HOME_CITIES);
    input('ip_Origin').value = '';
    input('ip_Destiny').value = '';
  }

  function onChoice(event: Event): void {
    const target = event.target;
    // Change events of every field on the page bubble up to this one listener, so all but the
    // radio buttons are passed over.
    if (!(target instanceof HTMLInputElement) || target.type !== 'radio') return;
    try {
      switch (target.id) {
        case 'ItineraryTypea':
          // The load outlives this handler, so the surrounding `try` cannot see its rejection.
          // Catching it here also means `choiceWork` never rejects, and `firstShow` goes on after
          // a failed load.
          choiceWork = fillTravelRequest().catch((ex: unknown) => orv.alert(ex));
          break;
        case 'ItineraryTypeb':
          ownItinerary();
          break;
        case 'ipDomestic':
        case 'ipInternational':
          itineraryKind(target.id === 'ipInternational');
          break;
      }
    } catch (ex) {
      orv.alert(ex);
    }
  }

  async function getTravelExpenseDetails(ExpenseId: string, ExpName: string): Promise<boolean> {
    // Stands outside the `try`: a rejected call reaches the caller without this method's own
    // message.
    const claimSet = firstSet(await callTravel('getModel', { ExpenseId }));
    try {
      if (!claimSet) return false;
      const model = claimSet.value as ExpenseModel;
      model.ReqName = ExpName;
      claim().ExpenseModel = model;
      // Called after the record has been replaced, so code that reads `claim()` from the callback
      // finds the new claim.
      onClaimLoaded(model);
      return true;
    } catch (ex) {
      orv.alert('Error: getTravelExpenseDetails');
      throw ex;
    }
  }

  async function requestDetails(id: string, name: string): Promise<boolean> {
    const request = firstSet(await callTravel('getTravelReqModel', { TravelId: id }));
    if (!request) return false;
    claim().ExpenseModel = modelOfRequest(request.value as TravelRequest, id, name);
    return true;
  }

  /** A claim being opened: a second tap meanwhile asks nothing and opens no second page. */
  let opening = false;

  // The guard covers both the 100 ms delay and the service call. The page changes only once the
  // record is filled, since the claim page works on that same record.
  function ShowTravelDetails(entry: HTMLElement): void {
    if (opening) return;
    opening = true;
    orv.ShowLoadingBar();
    after(100, async () => {
      try {
        const { travelId = '', travelName = '', tranType } = entry.dataset;
        const loaded =
          tranType === 'TR'
            ? await requestDetails(travelId, travelName)
            : await getTravelExpenseDetails(travelId, travelName);
        // Leaves without a page change; the `finally` below still runs, so the entry can be tapped
        // again.
        if (!loaded) return;
        changePage(`#TLEXP002`, { transition: 'slideup' });
        orv.HideLoadingBar();
      } catch (ex) {
        orv.alert('Error: ShowTravelDetails');
        orv.HideLoadingBar();
        orv.alert(ex);
      } finally {
        opening = false;
      }
    });
  }

  function Add(): void {
    try {
      if (!orv.CheckPageMandatory(TRIP_PAGE, 'Mandatory_Check1').IsValid) return;
      const model = claim().ExpenseModel;
      const mode = requireElement<HTMLSelectElement>('sl_Mode');
      // The number is taken before the push: with two legs present the new one gets 3. City ids
      // come from the `selectedValue` attribute, not from the visible text, and are empty when the
      // attribute is absent.
      model.grdItinerary.push({
        TripNo: model.grdItinerary.length + 1,
        Stdate: input('ip_StartDate').value,
        Enddate: input('ip_EndDate').value,
        SETime: input('ip_StartTime').value,
        ENDTime: input('ip_EndTime').value,
        Cityid: input('ip_Origin').getAttribute('selectedValue') ?? '',
        DCityid: input('ip_Destiny').getAttribute('selectedValue') ?? '',
        Citytext: input('ip_Origin').value,
        DCitytext: input('ip_Destiny').value,
        Modeid: selectedValue(mode),
        Mode: selectedText(mode),
        Remrk: input('txtRemarks').value,
      });
      // With neither button checked the earlier `ItenaryType` stays.
      if (input('ipDomestic').checked) model.ItenaryType = 'D';
      else if (input('ipInternational').checked) model.ItenaryType = 'I';
      // "I" marks a typed itinerary, against the "R" that `modelOfRequest` sets.
      model.ReqType = 'I';
      orv.alert('Itinerary Details Added');
      for (const id of ['ip_Origin', 'ip_Destiny', 'txtRemarks']) input(id).value = '';
      setSelectedValue(mode, '');
      setUpLegPickers();
    } catch (ex) {
      orv.HideLoadingBar();
      orv.alert(ex);
    }
  }

  /** Set from a tap on Close until it has moved on, so that a second tap opens no second claim page. */
  let closing = false;

  function Close(): void {
    if (closing) return;
    closing = true;
    orv.ShowLoadingBar();
    after(100, () => {
      closing = false;
      // Counts the legs of the current record, so one leg is enough to go on; with none the page
      // stays and the message is shown.
      if (claim().ExpenseModel.grdItinerary.length > 0) changePage('#TLEXP002', { transition: 'slideup' });
      else orv.alert('Atleast one Itinerary record need to fill');
      orv.HideLoadingBar();
    });
  }

  async function firstShow(): Promise<void> {
    try {
      panel().hidden = true;
      await fillMode();
      cityLookUps(HOME_CITIES);
      const choice = input('ItineraryTypea');
      // Read before the click, which may check the button. If it was checked already, no change
      // event follows and there is no list load to wait for.
      const changes = !choice.checked;
      (choice.nextElementSibling as HTMLElement | null)?.click();
      // The load started by the click has to end before the list is asked for again; otherwise its
      // late answer could replace the newer rows.
      if (changes) await choiceWork;
      const rows = await travelList();
      if (rows && rows.length > 0) ListBinding(LIST_ID, rows, 0);
      getFooterDetails();
      orv.HideLoadingBar();
    } catch (ex) {
      orv.HideLoadingBar();
      orv.alert(ex);
    }
  }

  /** Wires the page: its first show loads it; later shows reload nothing. */
  function install(): void {
    const page = requireElement(TRIP_PAGE);
    page.addEventListener(
      'pageshow',
      () => {
        orv.ShowLoadingBar();
        orv.BackButton();
        after(0, firstShow);
      },
      { once: true },
    );
    // One listener on the page serves both the choice of itinerary and the domestic or
    // international buttons.
    page.addEventListener('change', onChoice);
    requireElement('btn_Add').addEventListener('click', Add);
    requireElement('btn_Close').addEventListener('click', Close);
  }

  // `startTravelScreen` copies `pageGlobals` onto `window`, so renaming a member here changes a
  // public name; `install` stays out of it and is called once the markup is in place.
  return {
    install,
    pageGlobals: {
      ListBinding,
      ShowTravelDetails,
      getTravelExpenseDetails,
      fillMode,
      fillTravelRequest,
      Add,
      Close,
    },
  };
}
