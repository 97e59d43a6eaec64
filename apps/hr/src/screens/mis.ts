// The report viewer "mis.html": a server-defined report (its form id under `Orv.FormId`) with its filter
// controls on the first page, its rows as a paged grid or a list on the result page, and the card of the
// employee a grid line names on the card page.
import { onDeviceReady } from '@tovrel/platform';
import { buildCard, REPORT_VIEWER } from '../employee-card/card';
import { Keys } from '../foundation/keys';
import { loadMobileInfo } from '../foundation/session-record';
import { LoadViewState } from '../foundation/view-state';
import { AsyncHttpRequest, request, type ServiceReply, type Unwrapped } from '../foundation/web-request';
import { getFooterDetails } from '../forms/header';
import { addBackButton, homeButton } from '../forms/header-parts';
import { installGlobals } from '../globals';
import { requireElement } from '../kit/lookup';
import { activePage, changePage, startPages } from '../kit/pages';
import { createPager } from '../reports/pager';
import { createReportFilters, getOptionsForSelect, type FilterRow } from '../reports/report-filters';
import { GridView, TemplateView } from '../reports/report-result';
import '../employee-card/card-screen.css';
import '../reports/reports.css';

const orv = installGlobals('older');

const SERVICE = '/eReport/DynamicConditioner.asmx';

interface ReportForm {
  Mis_Formid: string;
  Form_Name: string;
  Form_Code: string;
  View_Type?: string | null;
}

/**
 * Stays undefined until DynamicAsyncFormInfo stores the form row; until then askPage sends no
 * request and DynamicAysncFilter builds nothing.
 */
let form: ReportForm | undefined;
/**
 * Undefined until the check has answered; GridView's callback accepts exactly "Y", so an envelope
 * counts as no.
 */
let childWindow: unknown;
let filters: ReturnType<typeof createReportFilters> | undefined;
let started = false;

/**
 * The pager's own controls go through GetEReportDetails just as the submit button does, so paging
 * shares its guard and its filter collection.
 */
const pager = createPager(requireElement('pageNumberTable'), (control) => GetEReportDetails(control), {
  pageLabel: false,
});

function failure(ex: unknown): void {
  orv.HandelException(ex);
  orv.HideLoadingBar();
}

/**
 * Returns true when the reply was refused, which tells the caller to stop. The busy indicator is
 * already hidden and the first validation message shown by then, so callers do neither.
 */
function refusal(reply: ServiceReply): boolean {
  if (reply.IsValid) return false;
  orv.HideLoadingBar();
  orv.alert(reply.ValidationMessages?.[0] ?? '');
  return true;
}

/** A page or an employee card being asked for: taps meanwhile ask nothing more. */
let asking = false;

/** The card of a report line's employee; the result page stays usable meanwhile, so no busy indicator. */
async function ViewData(staffId: string): Promise<void> {
  if (asking) return;
  asking = true;
  try {
    const reply = await request(`${SERVICE}/GetEmpData`, {
      MobileInfo: loadMobileInfo(),
      Form_Code: form?.Mis_Formid ?? '',
      EmpStaffId: staffId,
    });
    // Every early return here still passes through the finally block, which frees the flag;
    // otherwise one refused card would block later cards and pages.
    if (!reply || refusal(reply)) return;
    const card = buildCard(reply.Data?.[0], staffId, REPORT_VIEWER);
    if (!card) return;
    requireElement('BcardData').replaceChildren(card);
    changePage('#OrvHTML2', { transition: 'slideup' });
  } catch (ex) {
    failure(ex);
  } finally {
    asking = false;
  }
}

/**
 * Shows one page of rows and then tells the pager the total. A reply whose first item is not a
 * non-empty text leaves the current page and rows as they were and just hides the busy indicator.
 */
function DynamiceRepData(reply: ServiceReply, serial: [number, number]): void {
  if (refusal(reply)) return;
  const data = reply.Data?.[0];
  if (typeof data === 'string' && data !== '') {
    const viewType = form?.View_Type;
    let result: HTMLElement | undefined;
    // A missing view type means the grid, and "T" means the list, which has no paging. For another
    // value no result is built, so the result area is emptied.
    if (viewType === null || viewType === undefined) {
      const grid = GridView(
        data,
        serial,
        () => childWindow === 'Y',
        (staffId) => void ViewData(staffId),
      );
      result = grid.result;
      requireElement('pageNumberTable').hidden = !grid.pager;
    } else if (viewType === 'T') {
      result = TemplateView(data);
      requireElement('pageNumberTable').hidden = true;
    }
    requireElement('divAddTable').replaceChildren(...(result ? [result] : []));
    // Paging happens on the result page itself, so the transition runs just when coming from
    // another page.
    if (activePage()?.id !== 'OrvHTML3') changePage('#OrvHTML3', { transition: 'slideup' });
    // The second item is raised by one before it reaches the pager: 4 in the reply is passed on as
    // 5.
    pager.setTotal(Number(reply.Data?.[1]) + 1);
  }
  orv.HideLoadingBar();
}

/**
 * Settles the page first, then collects the filters, and sends the request when both succeed. A
 * missing filter value shows its message and sends nothing. Without filter controls an empty list
 * of texts goes out.
 */
async function askPage(control: Element | null): Promise<void> {
  orv.ShowLoadingBar();
  const settled = pager.settle(control);
  if (!settled || !form) {
    orv.HideLoadingBar();
    return;
  }
  const collected = filters ? filters.collect() : { texts: [] };
  if ('missing' in collected) {
    orv.HideLoadingBar();
    orv.alert(collected.missing);
    return;
  }
  const reply = await request(`${SERVICE}/GeteReportData`, {
    MobileInfo: loadMobileInfo(),
    Form_Code: form.Mis_Formid,
    PageNumber: settled.index,
    StringArray: collected.texts,
  });
  if (reply) DynamiceRepData(reply, settled.serial);
}

/**
 * Shares the asking flag with ViewData, so a page request is dropped while a card is loading, and
 * the other way round. The flag is freed after the catch, so a failed request does not block the
 * next one.
 */
function GetEReportDetails(control: Element | null, _flag?: unknown): void {
  if (asking) return;
  asking = true;
  askPage(control)
    .catch(failure)
    .finally(() => (asking = false));
}

function showAddElementDiv(): void {
  requireElement('collapsableImaage').hidden = true;
  requireElement('addEReportElement').hidden = false;
}

/** The filter controls of the filter reply's result sets, at the top of the filter area, which is shown. */
function DynamicDataCreationEReport(data: unknown[]): void {
  if (!form) return;
  filters = createReportFilters(form.Mis_Formid, form.Form_Code);
  requireElement('addEReportElement').prepend(filters.table(data));
  // Activated after the table has been put into the page, so the controls are already in the
  // document.
  filters.activate();
  showAddElementDiv();
}

function DynamicAysncFilter(reply: ServiceReply): void {
  if (refusal(reply) || !form) return;
  const rows = (reply.Data?.[0] ?? []) as FilterRow[];
  if (rows.length) {
    DynamicDataCreationEReport(reply.Data);
    return;
  }
  // An empty first result set means there is nothing to fill in, so the report is requested at
  // once. The filters variable stays unset, which makes askPage send no texts.
  const area = requireElement('addEReportElement');
  const caption = document.createElement('p');
  caption.className = 'mis-no-filters';
  caption.textContent = 'No filters for "Employees Currently In Office"';
  area.prepend(caption);
  showAddElementDiv();
  // This element is never added to the page; it merely stands in for the tapped control that
  // GetEReportDetails hands to the pager.
  const start = document.createElement('span');
  start.setAttribute('getActivityType', 'NILL');
  GetEReportDetails(start);
}

function DynamicAysncChild(reply: unknown): void {
  childWindow = reply;
}

/** Asks whether the report's rows open the employee card; the check names the menu form, not the report. */
function CheckChildWindow(): void {
  // The check answers the bare text "Y" when the rows open the card, else an envelope.
  AsyncHttpRequest<Unwrapped>(
    `${SERVICE}/CheckChildWindowExists`,
    { MobileInfo: loadMobileInfo(), Form_Code: LoadViewState(Keys.FormId) },
    DynamicAysncChild,
  );
}

async function DynamicAsyncFormInfo(reply: ServiceReply | undefined): Promise<void> {
  try {
    if (reply && !refusal(reply)) {
      form = (reply.Data?.[0] as ReportForm[] | undefined)?.[0];
      if (form) {
        requireElement('DivHeader').textContent = form.Form_Name;
        // The result page names the report too, in place of its generic title.
        requireElement('DivHeaderResult').textContent = form.Form_Name;
        CheckChildWindow();
        // Not awaited, so the footer is requested and the busy indicator hidden while the filters
        // are still loading. The inner try reports errors from building the controls, which the
        // outer block has already left behind.
        const filterReply = request(`${SERVICE}/GetFilterInfo`, {
          MobileInfo: loadMobileInfo(),
          Form_Code: form.Mis_Formid,
        });
        void filterReply.then((filter) => {
          try {
            if (filter) DynamicAysncFilter(filter);
          } catch (ex) {
            failure(ex);
          }
        });
      }
    }
  } finally {
    // Runs after a refusal or an empty reply too, so the footer does not depend on the report
    // being found.
    getFooterDetails();
    orv.HideLoadingBar();
  }
}

async function start(): Promise<void> {
  orv.ShowLoadingBar();
  requireElement('OrvHTML').hidden = false;
  requireElement('addEReportElement').hidden = true;
  requireElement('pageNumberTable').hidden = true;
  requireElement('collapsableImaage').hidden = true;
  requireElement('btn_submit').textContent = orv.GetText('GEN_GEN_BTNSUBMIT') || 'Submit';
  requireElement('btn_reset').textContent = orv.GetText('GEN_GEN_BTNRESET') || 'Reset';
  const reply = await request(`${SERVICE}/GetFormInfo`, {
    MobileInfo: loadMobileInfo(),
    Form_ID: LoadViewState(Keys.FormId),
  });
  await DynamicAsyncFormInfo(reply);
}

// Functions of a module are not global by themselves; this makes them callable by name on window.
Object.assign(window, {
  GetEReportDetails,
  DynamiceRepData,
  DynamicAsyncFormInfo,
  DynamicAysncChild,
  CheckChildWindow,
  DynamicAysncFilter,
  DynamicDataCreationEReport,
  getOptionsForSelect,
  showAddElementDiv,
  ViewData,
});

onDeviceReady(() => {
  const filterPage = requireElement('OrvHTML');
  filterPage.addEventListener('pageshow', () => {
    // The page is shown again on every return from the results, and starting again would reload
    // the form and add a second set of filters. The flag is set before the request, so a failed
    // start is not repeated either.
    if (started) return;
    started = true;
    start().catch(failure);
  });
  addBackButton(filterPage);
  filterPage
    .querySelector('[data-role="header"]')
    ?.append(homeButton(() => changePage('MainMenu.html', { replace: true })));
  addBackButton(requireElement('OrvHTML3'));
  addBackButton(requireElement('OrvHTML2'));
  requireElement('btn_submit').addEventListener('click', (event) => {
    // Set before asking, so a new submit begins at page 1 rather than at the page last viewed.
    pager.box.value = '1';
    GetEReportDetails(event.currentTarget as Element);
  });
  requireElement('btn_reset').addEventListener('click', () => orv.Reset());
  orv.BackButton();
  // Called last, so that the pageshow listener is in place before the pages start.
  startPages();
});
