// `OrvChartCreation`: builds one server-defined chart. It asks the chart service for the rows, the definition
// and the chart types, fills the filter pop-up's status boxes and type radios, pivots the rows into the options
// object and hands it to the screen. A build started later supersedes an earlier one: the earlier one's replies
// then change nothing.
import { loadMobileInfo } from '../foundation/session-record';
import { request, type ServiceReply } from '../foundation/web-request';
import { requireElement } from '../kit/lookup';
import { loadChartFilter, loadChartType, type ChartFilter } from './chart-filter';
import type { ChartScreen } from './chart-host';
import { buildChartOptions, isPie, type ChartDefinition } from './chart-options';
import type { ChartRow } from './pivot';

const CHART_DATA = '/Chart/Chart.asmx/GetChartDataWithParams';
const CHART_INFO = '/Chart/Chart.asmx/GetChartInfo';
const CHART_TYPES = '/Chart/Chart.asmx/GetChartTypes';
/**
 * Waiting before the click handler runs gives the browser a chance to paint the busy indicator
 * first.
 */
const SERIES_CLICK_DELAY_MS = 100;

interface StatusRow {
  EmpStatus_ID: unknown;
  EmpStatus_Val: unknown;
}

interface TypeRow {
  Chart_Type: unknown;
}

/**
 * The caller of createChartBuilder gets this very object, not a copy. A build sets chartId and
 * filter at its start, while definition stays that of the previous build until a valid reply
 * replaces it.
 */
export interface BuilderState {
  chartId: string;
  filter: ChartFilter;
  /** The type of the last series built that had one. */
  chartType: unknown;
  definition?: ChartDefinition;
}

const show = (id: string, shown: boolean): void => {
  requireElement(id).hidden = !shown;
};

/**
 * Looked up afresh on each call because fetchTypes replaces the whole group, so a kept list would
 * point at radios no longer on the page.
 */
const typeRadios = (): HTMLInputElement[] =>
  Array.from(requireElement('dvFilChartTypes').querySelectorAll<HTMLInputElement>('input[name="ChartType"]'));

/**
 * Expects the stored type already in lower case, as loadChartType returns it, so only the radio's
 * value is lowered: a radio "Column" matches "column". Without a match the ticks stay as they are.
 */
function tickStoredType(radios: HTMLInputElement[], stored: string | null): void {
  if (stored === null) return;
  const radio = radios.find((r) => r.value.toLowerCase() === stored);
  if (radio) radio.checked = true;
}

/**
 * The caption goes in as a text node, so markup in a server value shows as plain characters.
 */
function choice(type: 'checkbox' | 'radio', id: string, value: string, caption: string): HTMLLabelElement {
  const label = document.createElement('label');
  label.className = 'chart-choice';
  const input = document.createElement('input');
  input.type = type;
  input.id = id;
  input.value = value;
  label.append(input, document.createTextNode(caption));
  return label;
}

export function createChartBuilder(screen: ChartScreen) {
  const { orv } = screen;
  const state: BuilderState = { chartId: '', filter: null, chartType: undefined };
  // Number of the newest build. Each build keeps its own number and compares it after every await:
  // once a second build has started, the first still holds 1, finds 2 here and stops.
  let builds = 0;

  function fillStatuses(rows: StatusRow[]): void {
    const group = document.createElement('div');
    group.className = 'chart-choices';
    group.setAttribute('role', 'group');
    group.setAttribute('aria-label', 'Employee Status');
    // A filter of "1,3,4" splits into its ids, so the boxes 3 and 4 start ticked; without a filter
    // no box does.
    const parts = state.filter?.[0].split(',') ?? [];
    for (const row of rows) {
      const id = String(row.EmpStatus_ID);
      const box = choice('checkbox', `chk_${id}_empStatus`, id, String(row.EmpStatus_Val));
      box.querySelector('input')!.checked = parts.includes(id);
      group.append(box);
    }
    const apply = document.createElement('button');
    apply.type = 'button';
    apply.id = 'btnApply';
    apply.className = 'chart-apply';
    apply.textContent = 'Apply';
    apply.addEventListener('click', () => screen.ApplyFilter());
    requireElement('dvEmployeeStatus').replaceChildren(group, apply);
  }

  // Runs beside the drawing, not before it: onDefinition does not await it, so the chart can
  // appear before the new radios do. It takes the number of the build that started it, so a late
  // reply cannot replace a newer build's radios.
  async function fetchTypes(build: number): Promise<void> {
    orv.ShowLoadingBar();
    const reply = await request(CHART_TYPES, { MobileInfo: loadMobileInfo() });
    if (!reply || build !== builds) return;
    try {
      if (!reply.IsValid) {
        orv.alert(reply.ValidationMessages?.[0] ?? '');
        return;
      }
      const group = document.createElement('div');
      group.className = 'chart-choices';
      group.setAttribute('role', 'radiogroup');
      group.setAttribute('aria-label', 'Chart Type');
      ((reply.Data?.[0] ?? []) as TypeRow[]).forEach((row, index) => {
        const type = String(row.Chart_Type);
        const label = choice('radio', `chTyp_${index}_headcnt`, type, `${type} `);
        const radio = label.querySelector('input')!;
        // The shared name makes the radios exclusive and is what typeRadios selects on.
        radio.name = 'ChartType';
        radio.addEventListener('change', () => screen.ChartChange(radio));
        group.append(label);
      });
      requireElement('dvFilChartTypes').replaceChildren(group);
      tickStoredType(typeRadios(), loadChartType());
    } catch (ex) {
      orv.HandelException(ex);
    } finally {
      orv.HideLoadingBar();
    }
  }

  function drawRows(rows: ChartRow[], definition: ChartDefinition): void {
    try {
      const stored = loadChartType();
      const radios = typeRadios();
      if (definition.PartitionColumn !== '') {
        for (const radio of radios) {
          radio.checked = false;
          radio.disabled = true;
        }
      }
      tickStoredType(radios, stored);
      const built = buildChartOptions(rows, definition, stored, (event) => {
        orv.ShowLoadingBar();
        setTimeout(() => screen.OnSeriesClick(event), SERIES_CLICK_DELAY_MS);
      });
      if (built.chartType !== undefined) state.chartType = built.chartType;
      // The arrows page through categories, which a pie or donut shows all at once. The type is
      // lowered first because isPie compares exact lower-case names; a chart without series counts
      // as no pie.
      const pie = isPie(String(built.lastSeriesType ?? '').toLowerCase());
      show('backarr', !pie);
      show('nextarr', !pie);
      screen.LoadChartAsync(built.options);
    } catch (ex) {
      // An option text that is not a JSON object makes buildChartOptions throw and ends here: the
      // screen is given no options and so shows its empty state.
      orv.HandelException(ex);
      orv.HideLoadingBar();
      screen.LoadChartAsync(undefined);
    }
  }

  function onDefinition(reply: ServiceReply, rows: ChartRow[] | null, build: number): void {
    if (!reply.IsValid) {
      orv.HideLoadingBar();
      orv.alert(reply.ValidationMessages?.[0] ?? '');
      return;
    }
    const definition = reply.Data?.[0] as ChartDefinition;
    state.definition = definition;
    const statuses = reply.Data?.[1] as StatusRow[] | null | undefined;
    // Without a status list the pop-up keeps its present boxes and radios, and the types are not
    // asked for.
    if (statuses) {
      fillStatuses(statuses);
      void fetchTypes(build);
    }
    if (rows) drawRows(rows, definition);
    else screen.showChartWithoutRows(definition.ChartName);
  }

  async function build(chartId: string): Promise<void> {
    const current = ++builds;
    try {
      state.chartId = chartId;
      state.filter = loadChartFilter();
      const mobileInfo = loadMobileInfo();
      const data = await request(CHART_DATA, {
        MobileInfo: mobileInfo,
        ChartId: chartId,
        ChartParams: state.filter,
      });
      if (!data || current !== builds) return;
      if (!data.IsValid) {
        orv.HideLoadingBar();
        orv.alert(data.ValidationMessages?.[0] ?? '');
        return;
      }
      // An empty list still counts as rows and is drawn; only an absent or null one shows the
      // no-record label. The definition is requested either way, since the chart's name and the
      // status list come with it.
      const rows = ((data.Data?.[0] as { Chart_Data?: ChartRow[] | null } | undefined)?.Chart_Data ??
        null) as ChartRow[] | null;
      show('lblNoRecord', !rows);
      show('chart', !!rows);
      if (!rows) orv.HideLoadingBar();
      const info = await request(CHART_INFO, { MobileInfo: mobileInfo, ChartId: chartId });
      if (!info || current !== builds) return;
      onDefinition(info, rows, current);
    } catch (ex) {
      orv.HideLoadingBar();
      orv.alert(ex instanceof Error ? ex.message : String(ex));
    }
  }

  return {
    state,
    DynamicChartCreation(chartId: string): void {
      void build(chartId);
    },
    getChartName: (): string => state.definition?.ChartName ?? '',
  };
}

export type ChartBuilder = ReturnType<typeof createChartBuilder>;
