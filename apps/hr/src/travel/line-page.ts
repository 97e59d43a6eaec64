// The expense line page TLEXP003: one line of the claim, for one leg of the itinerary and one of its two cities.
// The city's categories, a category's eligibility, currency, rate and calculation mode, and the computed amount
// all come from the travel service; the page does no arithmetic. A line takes category, currency and rate only
// from the city chosen for it, so binding a line and changing its leg first forget the earlier city's category.
import { getDatePicker } from '../foundation/pickers';
import { setDateValue } from '../foundation/control-helpers';
import { jsonDateText } from '../foundation/dates';
import type { OrvNamespace } from '../foundation/orv';
import type { ServiceReply } from '../foundation/web-request';
import { getFooterDetails } from '../forms/header';
import { requireElement } from '../kit/lookup';
import { backToChangedPage, changePage } from '../kit/pages';
import { claim } from './claim-state';
import { spacedName } from './claim-rows';
import type { ExpenseLine, Leg } from './model';
import { callTravel } from './travel-service';

export const LINE_PAGE = 'TLEXP003';
/**
 * These sit on the category list itself, not on its options: `onCatChange` writes them, and
 * `CalculateAmount` and `lineOfPage` read them back.
 */
const CATEGORY_ATTRIBUTES = ['ExcRate', 'Currency', 'CurrencyCode', 'ModeId'];
const UNIT_ROWS = ['TR_SRTIME', 'TR_ENDTIME', 'TR_NODAYS'];
/**
 * A unit that is not listed here shows none of the three rows.
 */
const ROWS_OF_UNIT: Record<string, string[]> = {
  T: ['TR_SRTIME', 'TR_ENDTIME'],
  H: ['TR_SRTIME', 'TR_ENDTIME'],
  D: ['TR_NODAYS'],
};

/**
 * The same four values twice; `onCatChange` takes either the `_Dom` or the `_Inter` set, depending
 * on the claim's itinerary type.
 */
interface ExpenseDetails {
  EligAmt_Dom: string;
  Currency_Dom: string;
  Exrate_Dom: string;
  CurrencyCode_Dom: string;
  EligAmt_Inter: string;
  Currency_Inter: string;
  Exrate_Inter: string;
  CurrencyCode_Inter: string;
}

/** The part of a currency text from its first "-" on ("INR-Indian Rupee" gives "-Indian Rupee"). */
export function currencyTail(currency: string): string {
  const at = currency.indexOf('-');
  return at < 0 ? currency : currency.slice(at);
}

/** The first row of a valid reply's first result set, or nothing. */
function firstRow<T>(reply: ServiceReply | undefined): T | undefined {
  // A missing reply, a refused one and one without rows all give undefined, so a caller that must
  // tell them apart has to check the reply itself, as `GetCountry` does.
  if (!reply?.IsValid) return undefined;
  const rows = reply.Data[0];
  return Array.isArray(rows) && rows.length > 0 ? (rows[0] as T) : undefined;
}

/**
 * The receipt side of the page, handed in by the caller. A pending picture is dropped when a new
 * line is bound or the leg changes; a stored line's receipt is shown when that line is bound for
 * editing.
 */
export interface LineReceipts {
  dropPendingPicture(): void;
  showLineReceipt(line: ExpenseLine): void;
}

/**
 * The handlers share the state in this closure, and no listener is attached until `install` is
 * called. Elements are looked up on each use, not held.
 */
export function linePage(orv: OrvNamespace, receipts: LineReceipts, funcClear: () => void) {
  // The promise of `work` is discarded, so `work` has to catch its own errors.
  const after = (ms: number, work: () => Promise<void>) => setTimeout(() => void work(), ms);
  const input = (id: string) => requireElement<HTMLInputElement>(id);
  const select = (id: string) => requireElement<HTMLSelectElement>(id);
  const tripList = () => select('sl_TravelRequestTrip');
  const categoryList = () => select('sl_TravelRequestCategory');
  const startRadio = () => input('ItineraryTypea1');
  const destinationRadio = () => input('ItineraryTypeb1');
  const startLabel = () => requireElement('ItineraryTypelbla2');
  const destinationLabel = () => requireElement('ItineraryTypelblb2');
  const amountShown = () => requireElement('ip_TREXACAmount');
  const model = () => claim().ExpenseModel;
  const domestic = () => model().ItenaryType === 'D';
  // The claim page sets this attribute before it opens this page: -1 stands for a new line, other
  // values are zero-based indexes into `grdExpenseDetails`. A missing attribute counts as -1.
  const editRow = () => Number(requireElement(LINE_PAGE).getAttribute('ExpEditRowNo') ?? '-1');
  const editedLine = (): ExpenseLine | undefined => model().grdExpenseDetails[editRow()];
  let firstShowDone = false;
  /** True while a show sets the page up: the pickers' own change events ask for no amount. */
  let settingUp = false;
  /** Counts amount requests, so that only the latest answer is shown. */
  let amountRequests = 0;

  const fail = (ex: unknown) => {
    orv.HideLoadingBar();
    orv.alert(ex instanceof Error ? ex.message : ex);
  };

  /** The leg at the trip list's position, or nothing while it stands on "Select". */
  function chosenLeg(): Leg | undefined {
    // The list holds one-based positions, the same numbers a line keeps in `Trip`: '2' reads
    // `grdItinerary[1]`.
    const position = tripList().value;
    return position === '' ? undefined : model().grdItinerary[Number(position) - 1];
  }

  // Pairs the label that carries the city's id with the leg member that keeps that city's country,
  // so callers need not know which radio is checked.
  function chosenCity(): { label: HTMLElement; country: 'sCountryId' | 'dCountryId' } | undefined {
    if (startRadio().checked) return { label: startLabel(), country: 'sCountryId' };
    if (destinationRadio().checked) return { label: destinationLabel(), country: 'dCountryId' };
    return undefined;
  }

  // The ids go on the labels because the service requests, the stored line and the matching of an
  // edited line's city all read them from there.
  function showLegCities(leg: Leg): void {
    startLabel().textContent = leg.Citytext;
    startLabel().setAttribute('CityId', leg.Cityid);
    destinationLabel().textContent = leg.DCitytext;
    destinationLabel().setAttribute('CityId', leg.DCityid);
  }

  function showDate(value: unknown): void {
    const date = input('ip_TREXTranDate');
    // Only "/Date" texts need converting; a date already typed as text, such as '02-MAR-2026', is
    // shown unchanged.
    if (typeof value === 'string' && value.includes('/Date')) setDateValue(date, value, 'date', 'older');
    else date.value = value === undefined || value === null ? '' : String(value);
  }

  /** No categories but "Select", no category details and no eligibility. */
  function clearCategories(): void {
    categoryList().replaceChildren(new Option('Select', ''));
    // Replacing the options does not touch attributes of the list, so they are removed by name;
    // otherwise a line could be stored with the rate and currency of an earlier category.
    for (const name of CATEGORY_ATTRIBUTES) categoryList().removeAttribute(name);
    input('ta_TREXELAMT').value = '0';
  }

  function forgetCity(): void {
    startRadio().checked = false;
    destinationRadio().checked = false;
    clearCategories();
  }

  // Adds to the pay mode list without emptying it, so a second run would double the options;
  // `onShow` calls it on the first show only.
  async function FillPayMode(): Promise<void> {
    try {
      const reply = await callTravel('FillpayMode', {});
      if (!reply) return;
      if (!reply.IsValid) {
        orv.HideLoadingBar();
        orv.alert(reply.ValidationMessages[0]);
        return;
      }
      const list = select('sl_HLDKSubcat');
      for (const row of (reply.Data[0] as { PayId: string; PayType: string }[] | null) ?? [])
        list.add(new Option(row.PayType, row.PayId));
    } catch (ex) {
      orv.alert('Error: FillPayMode');
      throw ex;
    }
  }

  // Gives undefined when there is no valid reply, which lets `chooseCity` go on without a country.
  // A valid reply without a row throws instead and stops it.
  async function GetCountry(cityId: string): Promise<string | undefined> {
    try {
      const reply = await callTravel('GetSelectedCountry', { CityCode: cityId });
      if (!reply?.IsValid) return undefined;
      const row = firstRow<{ Country_Id: string }>(reply);
      if (!row) throw new Error(`The country of the city ${cityId} is not known.`);
      return row.Country_Id;
    } catch (ex) {
      orv.alert('Error: GetCountry');
      throw ex;
    }
  }

  async function FillCategory(countryId: string | undefined): Promise<void> {
    try {
      const city = chosenCity();
      const reply = await callTravel('FillExpCategory', {
        _strTrvType: domestic() ? 'Y' : 'N',
        _strFlag: 'true',
        IsDesBased: 'false',
        _strCityCode: city?.label.getAttribute('CityId') ?? '',
        _strCountryCode: countryId ?? '',
      });
      if (!reply?.IsValid) return;
      const list = categoryList();
      // Emptying the list first keeps the options from doubling when the same city is tapped
      // again.
      clearCategories();
      for (const row of (reply.Data[0] as { CategoryId: string; Category: string }[] | null) ?? [])
        list.add(new Option(row.Category, row.CategoryId));
      // An edited line gets its stored category selected again, and that category's details are
      // requested because the attributes were just cleared. For a new line this waits until the
      // user picks a category.
      const line = editRow() === -1 ? undefined : editedLine();
      if (line) {
        list.value = String(line.Category ?? '');
        // Assigning a value that no option has leaves `selectedIndex` at -1; index 0 puts the list
        // back on "Select".
        if (list.selectedIndex < 0) list.selectedIndex = 0;
        await onCatChange();
      }
    } catch (ex) {
      orv.alert('Error: FillCategory');
      throw ex;
    }
  }

  /** Every tap on a city radio, also on the one already chosen. */
  async function chooseCity(): Promise<void> {
    const leg = chosenLeg();
    const city = chosenCity();
    if (!leg || !city) return;
    // The country is kept on the leg once found, so later taps on the same city skip `GetCountry`.
    // When it stays unknown, `FillCategory` sends an empty country code.
    if (!leg[city.country]) {
      const country = await GetCountry(city.label.getAttribute('CityId') ?? '');
      if (country !== undefined) leg[city.country] = country;
    }
    await FillCategory(leg[city.country]);
  }

  // Makes two requests in turn, first eligibility and currency, then the calculation mode. Both
  // results go onto the page and the list's attributes, from which the amount request later takes
  // rate and mode.
  async function onCatChange(): Promise<void> {
    const list = categoryList();
    const leg = chosenLeg();
    const city = chosenCity();
    const details = firstRow<ExpenseDetails>(
      await callTravel('getExpDetails', {
        _strCityCode: city?.label.getAttribute('CityId') ?? '',
        _strCountryCode: (city && leg?.[city.country]) ?? '',
        _CatId: list.value,
      }),
    );
    if (details) {
      // Both arrays must keep the order amount, currency, rate, code, since they are unpacked by
      // position.
      const [amount, currency, rate, code] = domestic()
        ? [details.EligAmt_Dom, details.Currency_Dom, details.Exrate_Dom, details.CurrencyCode_Dom]
        : [details.EligAmt_Inter, details.Currency_Inter, details.Exrate_Inter, details.CurrencyCode_Inter];
      // An amount of 500 with "INR-Indian Rupee" shows as "500 -Indian Rupee". The full currency
      // text goes to the attribute, from which the stored line takes its `CurrencyText`.
      input('ta_TREXELAMT').value = `${amount} ${currencyTail(String(currency))}`;
      list.setAttribute('ExcRate', String(rate));
      list.setAttribute('Currency', String(currency));
      list.setAttribute('CurrencyCode', String(code));
    }
    const mode = firstRow<{ Cal_mode: string; Cal_unit: string }>(
      await callTravel('getMode', { _CatId: list.value }),
    );
    if (mode) {
      // 'At Actual' is matched without its surrounding blanks and kept as 'Actual'; other modes
      // are kept exactly as received and sent on as `_CategoryMode`.
      list.setAttribute('ModeId', mode.Cal_mode.trim() === 'At Actual' ? 'Actual' : mode.Cal_mode);
      for (const id of UNIT_ROWS) requireElement(id).hidden = true;
      // Overwrites whatever the days field held, which is why `bindEditedLine` writes the stored
      // days only after this has finished.
      input('ip_TREXNoofDays').value = '1';
      for (const id of ROWS_OF_UNIT[mode.Cal_unit.trim()] ?? []) requireElement(id).hidden = false;
    }
  }

  /** Asks for the computed amount; a refused or empty answer shows "0", never an earlier amount. */
  async function CalculateAmount(): Promise<void> {
    // The number is taken before the pause. If a second call starts meanwhile, `amountRequests` is
    // 2 when the answer for ticket 1 arrives, and that answer is dropped.
    const ticket = ++amountRequests;
    orv.ShowLoadingBar();
    await new Promise((resolve) => setTimeout(resolve, 100));
    try {
      // The fields are read after the pause, so the request carries what the page holds at that
      // moment rather than at the time of the event.
      const list = categoryList();
      const reply = await callTravel('getSGD', {
        _CatId: list.value,
        _strLCClaim: input('ip_TREXCAmount').value,
        _strExchngRate: list.getAttribute('ExcRate') ?? '',
        _strNOOfDays: input('ip_TREXNoofDays').value,
        _EHH: input('ip_TREXTranEtime').value,
        _SHH: input('ip_TREXTranStime').value,
        _CategoryMode: list.getAttribute('ModeId') ?? '',
      });
      const amount = reply?.IsValid ? reply.Data[0] : undefined;
      if (ticket !== amountRequests) return;
      amountShown().textContent =
        amount === undefined || amount === null || amount === '' ? '0' : String(amount);
    } finally {
      orv.HideLoadingBar();
    }
  }

  function bindNewLine(legs: Leg[]): void {
    receipts.dropPendingPicture();
    input('ip_TREXTranStime').value = '00:00';
    input('ip_TREXTranEtime').value = '00:00';
    const first = legs[0];
    // With an empty itinerary the trip list stays on "Select", and no cities or date are filled
    // in.
    if (!first) return;
    tripList().value = '1';
    // Setting the list's value from code fires no change event, so the cities have to be shown
    // here directly.
    showLegCities(first);
    const type = model().ReqType;
    if (type === 'R' || type === 'I') {
      const start = first.Stdate;
      input('ip_TREXTranDate').value = String(
        start.includes('/Date') ? (jsonDateText(start, 'older') ?? '') : start,
      );
    }
  }

  // The order matters. The leg's cities come first, because the stored city is matched against the
  // ids on their labels. Choosing the city then loads the categories and resets the days to 1, so
  // the stored values are written last.
  async function bindEditedLine(legs: Leg[], line: ExpenseLine): Promise<void> {
    tripList().value = String(line.Trip ?? '');
    const leg = legs[Number(line.Trip) - 1];
    if (leg) showLegCities(leg);
    showDate(line.TranscationDate);
    // If both cities of the leg have the same id, the start radio wins. If neither matches, no
    // radio is checked and no categories are loaded.
    const city = line.CityOfExpense;
    const radio =
      city === startLabel().getAttribute('CityId')
        ? startRadio()
        : city === destinationLabel().getAttribute('CityId')
          ? destinationRadio()
          : undefined;
    if (radio) {
      radio.checked = true;
      await chooseCity();
    }
    const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
    input('ip_TREXNoofDays').value = text(line.Days);
    input('ip_TREXCAmount').value = text(line.LCClaim);
    // Shows the amount stored with the line; binding does not ask the service to compute it again.
    amountShown().textContent = text(line.SGD);
    const payMode = select('sl_HLDKSubcat');
    payMode.value = text(line.PAYID);
    if (payMode.selectedIndex < 0) payMode.selectedIndex = 0;
    input('ip_TREXTranStime').value = text(line.SHHMM);
    input('ip_TREXTranEtime').value = text(line.EHHMM);
    input('ip_TREXTranVendor').value = text(line.Vendor);
    requireElement<HTMLTextAreaElement>('ta_reason').value = text(line.Remarks);
    // `lineOfPage` stores this flag as the text 'true' or 'false', so it is compared as text.
    input('chk_Receipt').checked = line.Receipt === 'true';
    receipts.showLineReceipt(line);
    // The claim page sets the caption back to 'Add' when it opens this page for a new line.
    requireElement('btn_ExpAdd').textContent = 'Save';
  }

  async function bindTravelData(legs: Leg[]): Promise<void> {
    try {
      const trips = tripList();
      trips.replaceChildren(new Option('Select', ''));
      legs.forEach((_, at) => trips.add(new Option(String(at + 1), String(at + 1))));
      if (model().ReqType === 'R') requireElement('DivThirdHeader').textContent = spacedName(model().ReqName);
      // Must come before either binding: radios and categories left from the previous show would
      // otherwise still be there for a line that has no matching city.
      forgetCity();
      // A row number that no longer matches a stored line gives undefined, and the page is then
      // bound as for a new line.
      const line = editRow() === -1 ? undefined : editedLine();
      if (line) await bindEditedLine(legs, line);
      else bindNewLine(legs);
    } catch (ex) {
      orv.alert('Error: bindTravelData');
      throw ex;
    }
  }

  function onTripNoChange(): void {
    const leg = chosenLeg();
    // Going back to "Select" leaves the page as it is.
    if (!leg) return;
    showLegCities(leg);
    showDate(leg.Stdate);
    // Both radios are cleared because they now stand for the new leg's cities; the user must tap
    // one before categories load again.
    forgetCity();
    for (const id of ['ip_TREXNoofDays', 'ip_TREXCAmount']) input(id).value = '0';
    amountShown().textContent = '0';
    select('sl_HLDKSubcat').selectedIndex = 0;
    input('ip_TREXTranStime').value = '00:00';
    input('ip_TREXTranEtime').value = '00:00';
    input('ip_TREXTranVendor').value = '';
    requireElement<HTMLTextAreaElement>('ta_reason').value = '';
    input('chk_Receipt').checked = false;
    receipts.dropPendingPicture();
  }

  /** The line as the page shows it, members in the order the claim service stores them. */
  function lineOfPage(): ExpenseLine {
    const list = categoryList();
    const city = chosenCity();
    const leg = chosenLeg();
    // Without a chosen city these three members are left out rather than set empty, so updating a
    // stored line keeps the city, country and currency id it already has.
    const where = city
      ? {
          CityOfExpense: city.label.getAttribute('CityId') ?? '',
          CountryOfExpense: leg?.[city.country] ?? '',
          CurrencyId: list.getAttribute('CurrencyCode') ?? '',
        }
      : {};
    const { ImgData, ImagePath } = claim();
    return {
      Trip: tripList().value,
      TranscationDate: input('ip_TREXTranDate').value,
      Category: list.value,
      CategoryText: list.options[list.selectedIndex]?.text ?? '',
      Vendor: input('ip_TREXTranVendor').value,
      ...where,
      CurrencyText: list.getAttribute('Currency') ?? '',
      LCClaim: input('ip_TREXCAmount').value,
      Remarks: requireElement<HTMLTextAreaElement>('ta_reason').value,
      crdr: '+',
      SGD: amountShown().textContent ?? '',
      ExcRate: list.getAttribute('ExcRate') ?? '',
      Receipt: input('chk_Receipt').checked ? 'true' : 'false',
      SHHMM: input('ip_TREXTranStime').value,
      EHHMM: input('ip_TREXTranEtime').value,
      Days: input('ip_TREXNoofDays').value,
      PAYID: select('sl_HLDKSubcat').value,
      EXPENSEUNIQUEID: '',
      ImageData: ImgData,
      ImagePath,
    };
  }

  function storeLine(): void {
    const fresh = lineOfPage();
    const lines = model().grdExpenseDetails;
    const line = editRow() === -1 ? undefined : editedLine();
    if (!line) {
      // A line gets its id only here, when it is first added; `lineOfPage` leaves the id empty.
      lines.push({ ...fresh, EXPENSEUNIQUEID: claim().guid() });
      return;
    }
    // These three are split off so that the update cannot replace the stored id with an empty
    // text, or the stored picture with whatever is pending.
    const { EXPENSEUNIQUEID: _id, ImageData, ImagePath, ...fields } = fresh;
    Object.assign(line, fields);
    // The picture and its path are replaced only on a line marked 'Y'; in other cases the stored
    // receipt stays.
    if (line.IsImageEdit === 'Y') Object.assign(line, { ImageData, ImagePath });
  }

  // Held from the tap until the work ends, the 100 ms delay included, and released in the
  // `finally` even when the mandatory check stops the line or an error occurs.
  let adding = false;

  /** Adds or updates the line and goes back to the claim page; one tap stores one line. */
  function TREXTransadd(): void {
    if (adding) return;
    adding = true;
    orv.ShowLoadingBar();
    after(100, async () => {
      try {
        if (!orv.CheckPageMandatory(LINE_PAGE, 'Mandatory_Check').IsValid) return;
        // Must finish before `storeLine`, which reads the computed amount from the display that
        // this call updates.
        await CalculateAmount();
        storeLine();
        orv.HideLoadingBar();
        backToChangedPage();
      } catch (ex) {
        fail(ex);
      } finally {
        adding = false;
      }
    });
  }

  async function everyShow(): Promise<void> {
    settingUp = true;
    try {
      getDatePicker('ip_TREXTranDate', 'date', undefined, 'older');
      getDatePicker('ip_TREXTranStime', 'time', 'N', 'older');
      getDatePicker('ip_TREXTranEtime', 'time', 'N', 'older');
    } finally {
      // Reset even if a picker throws; left on true, it would stop later changes of amount, days
      // or times from requesting a new amount.
      settingUp = false;
    }
    // Clearing comes before binding, because both write the days, amount, vendor and remarks
    // fields; the other way round an edited line would lose its stored values.
    funcClear();
    select('sl_HLDKSubcat').selectedIndex = 0;
    await bindTravelData(model().grdItinerary);
    getFooterDetails();
  }

  async function onShow(): Promise<void> {
    try {
      if (!firstShowDone) {
        firstShowDone = true;
        await FillPayMode();
      }
      await everyShow();
    } catch (ex) {
      fail(ex);
      // `fail` has already hidden the loading bar.
      return;
    }
    orv.HideLoadingBar();
  }

  /** Runs a handler, showing what stops it. */
  const handled = (work: () => Promise<void> | void) => () => {
    // Starting the work inside `then` sends errors thrown by plain handlers, such as
    // `onTripNoChange`, down the same path as rejected promises.
    Promise.resolve()
      .then(work)
      .catch((ex: unknown) => fail(ex));
  };

  // Call once, when the page's elements exist: a missing one stops the set-up, and a second call
  // would attach the inline listeners twice.
  function install(): void {
    requireElement(LINE_PAGE).addEventListener('pageshow', () => {
      orv.ShowLoadingBar();
      after(100, onShow);
    });
    // Listens for clicks because a radio that is already checked fires no change event.
    for (const radio of [startRadio(), destinationRadio()])
      radio.addEventListener('click', handled(chooseCity));
    // The amount is requested after `onCatChange` because it needs the rate and mode that call
    // puts on the list. The step is kept out of `onCatChange` itself, which also runs while a
    // stored line is being bound.
    const categoryChange = handled(async () => {
      await onCatChange();
      await CalculateAmount();
    });
    categoryList().addEventListener('change', categoryChange);
    tripList().addEventListener('change', handled(onTripNoChange));
    for (const id of ['ip_TREXCAmount', 'ip_TREXNoofDays', 'ip_TREXTranStime', 'ip_TREXTranEtime'])
      input(id).addEventListener('change', () => {
        // The flag is checked when the event fires, not when the listener is attached.
        if (!settingUp) handled(CalculateAmount)();
      });
    requireElement('btn_ExpAdd').addEventListener('click', TREXTransadd);
  }

  /** `claimAmount`: the claim amount as the value of the computed-amount display; what it shows stays. */
  function claimAmount(): void {
    Object.assign(amountShown(), { value: input('ip_TREXCAmount').value });
  }

  /** `onBack`: this page again, sliding up. */
  function onBack(): void {
    changePage('#TLEXP003', { transition: 'slideup' });
  }

  // The functions in `pageGlobals` are handed out without the `handled` wrapper, so a script that
  // calls one such as `FillCategory` receives its rejection itself.
  return {
    install,
    pageGlobals: {
      claimAmount,
      onBack,
      bindTravelData,
      GetCountry,
      FillCategory,
      onCatChange,
      FillPayMode,
      CalculateAmount,
      onTripNoChange,
      TREXTransadd,
    },
  };
}
