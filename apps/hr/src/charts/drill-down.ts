// The records behind a tapped chart point: a line naming what is viewed, then the chart service's pages of
// them as a numbered grid with the pager, on the chart screen's second page. A page request that a later one
// superseded changes nothing when its reply comes.
import { OrvConverter } from '../foundation/converter';
import { dateText, parseJSONDate } from '../foundation/dates';
import { Keys } from '../foundation/keys';
import { loadMobileInfo } from '../foundation/session-record';
import { LoadViewState } from '../foundation/view-state';
import { request } from '../foundation/web-request';
import { requireElement } from '../kit/lookup';
import { activePage, changePage } from '../kit/pages';
import { createPager } from '../reports/pager';
import { OrvDataViewer } from '../widgets/data-viewer';
import type { BuilderState } from './chart-creation';
import type { ChartMessages } from './chart-host';
import { isPie, type ChartOptions, type SeriesClickEvent } from './chart-options';

const DRILL_DATA = '/Chart/Chart.asmx/GetDrillDataWithParams';
const NO_RECORDS = 'No Records to display.';

const firstValue = (value: unknown): unknown => (Array.isArray(value) ? value[0] : value);
/**
 * Only the marker text is tested here, so a value that passes may still fail to parse;
 * categoryText allows for that.
 */
const isJSONDate = (value: unknown): value is string => typeof value === 'string' && value.includes('/Date(');

/**
 * Takes the first value of a list, so ['May'] reads "May". A date that cannot be parsed or
 * formatted falls through to its raw text, and null or undefined gives an empty text.
 */
function categoryText(category: unknown): string {
  const value = firstValue(category);
  if (isJSONDate(value)) {
    const instant = parseJSONDate(value);
    if (instant) return dateText(instant) ?? value;
  }
  return String(value ?? '');
}

export function createDrillDown(
  orv: ChartMessages,
  builder: BuilderState,
  drawn: () => ChartOptions | undefined,
) {
  // Written by OnSeriesClick and read by ask and showPage. Turning a page sends no new tap, so the
  // pager's requests rely on the last point staying here.
  const tapped: { category: unknown; seriesKey: unknown; viewing: string } = {
    category: undefined,
    seriesKey: null,
    viewing: '',
  };
  // Number of the latest request; ask compares its own number with this to recognise a superseded
  // reply.
  let pages = 0;
  const pager = createPager(requireElement('pageNumberTable'), (control) => GetEReportDetails(control), {
    pageLabel: true,
  });
  // Worked out at each call, because the builder's chart type can change after this closure is
  // made.
  const pieInForce = (): boolean => isPie(String(builder.chartType ?? '').toLowerCase());

  // Reads the reply by position: data[0] is the XML of the rows, data[1] one less than the total
  // given to the pager, data[2] the row count shown.
  function showPage(data: unknown[], serial: [number, number]): void {
    if (data[0] === '') return;
    requireElement('lblTotalRecords').textContent = `No. of Rows - ${String(data[2])}`;
    const rows = OrvConverter.StringtoXML(String(data[0])).getElementsByTagName('Result');
    const area = requireElement('divAddTable');
    // Without a Result element the message replaces the grid, and the return leaves the current
    // page and the pager's total as they were.
    if (!rows.length) {
      area.hidden = true;
      const empty = requireElement('lblNoGridRecords');
      empty.textContent = NO_RECORDS;
      empty.hidden = false;
      return;
    }
    const table = document.createElement('table');
    table.className = 'chart-drill-grid';
    table.width = '100%';
    table.border = '1';
    const block = OrvDataViewer.DataGridWithSerialNo(rows, table, serial[0], serial[1]);
    // The grid scrolls sideways: the keyboard reaches it as a region of its own.
    block.tabIndex = 0;
    block.setAttribute('role', 'region');
    block.setAttribute('aria-label', tapped.viewing);
    area.replaceChildren(block);
    area.hidden = false;
    requireElement('dvPage').hidden = false;
    requireElement('pageNumberTable').hidden = false;
    requireElement('lblNoGridRecords').hidden = true;
    const bold = document.createElement('b');
    bold.textContent = tapped.viewing;
    requireElement('lblViewing').replaceChildren(bold);
    // Paging happens with the second page already open, so the slide runs only when coming from
    // another page.
    if (activePage()?.id !== 'OrvHTML2') changePage('#OrvHTML2', { transition: 'slideup' });
    // A data[1] of 4 gives the pager a total of 5.
    pager.setTotal(Number(data[1]) + 1);
  }

  async function ask(control?: HTMLElement | null): Promise<void> {
    orv.ShowLoadingBar();
    const settled = pager.settle(control);
    if (!settled) {
      orv.HideLoadingBar();
      return;
    }
    const page = ++pages;
    // A pie sends the tapped category exactly as it came; other charts send the first value when
    // it is a list.
    const reply = await request(DRILL_DATA, {
      MobileInfo: loadMobileInfo(),
      PageNumber: settled.index,
      ChartId: LoadViewState(Keys.FormId),
      XColumn: pieInForce() ? tapped.category : firstValue(tapped.category),
      ParColumn: tapped.seriesKey,
      ChartParams: builder.filter,
    });
    // If request 1 answers after request 2 has started, 1 no longer equals 2 and the reply is
    // dropped. Returning before the try keeps the loading bar up for request 2.
    if (!reply || page !== pages) return;
    try {
      if (!reply.IsValid) {
        orv.alert(reply.ValidationMessages?.[0] ?? '');
        return;
      }
      showPage(reply.Data ?? [], settled.serial);
    } finally {
      orv.HideLoadingBar();
    }
  }

  // Starts ask without waiting for it, so a rejection has to be caught here; the try in
  // OnSeriesClick sees only synchronous errors.
  function GetEReportDetails(control?: HTMLElement | null, _flag?: unknown): void {
    ask(control).catch((ex: unknown) => {
      orv.HideLoadingBar();
      orv.alert(ex instanceof Error ? ex.message : String(ex));
    });
  }

  function OnSeriesClick(event: SeriesClickEvent): void {
    try {
      tapped.category = event.category;
      const key = firstValue(event.series.name);
      // A missing series name becomes null, which also shortens the viewing line below.
      tapped.seriesKey = key === undefined ? null : key;
      const title = drawn()?.categoryAxis.title.text ?? '';
      const text = categoryText(event.category);
      // With title "Month", category "May", series "East" and value 12 this reads "Month : May -
      // East (12)"; a pie or a null series key leaves "Month : May".
      tapped.viewing =
        pieInForce() || tapped.seriesKey === null
          ? `${title} : ${text}`
          : `${title} : ${text} - ${String(tapped.seriesKey)} (${String(event.value)})`;
      // Reset before the request starts, because ask settles the pager straight away and a new
      // point must not inherit the previous one's page.
      pager.box.value = '0';
      GetEReportDetails();
    } catch (ex) {
      orv.HandelException(ex);
      orv.HideLoadingBar();
    }
  }

  return { OnSeriesClick, GetEReportDetails };
}
