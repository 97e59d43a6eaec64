// The chart screen "Chart.html": one server-defined chart (its id under `Orv.FormId`) drawn from the chart
// builder's options, paged five categories at a time, with a filter pop-up for the chart type, the employee
// statuses and the exports, and the records behind a tapped point on its second page.
import { onDeviceReady } from '@tovrel/platform';
import { createChartBuilder } from '../charts/chart-creation';
import { exportChart } from '../charts/chart-export';
import { saveChartFilter } from '../charts/chart-filter';
import type { ChartOptions, SeriesClickEvent } from '../charts/chart-options';
import { createChartWidget } from '../charts/chart-widget';
import { createDrillDown } from '../charts/drill-down';
import { backWindow, nextWindow, type CategoryWindow } from '../charts/category-window';
import { Keys } from '../foundation/keys';
import { LoadViewState, SaveViewState } from '../foundation/view-state';
import { getFooterDetails } from '../forms/header';
import { addBackButton } from '../forms/header-parts';
import { installGlobals } from '../globals';
import { requireElement } from '../kit/lookup';
import { startPages } from '../kit/pages';
import '../charts/chart.css';

/**
 * Draws the chart in rounds that each start at LoadChart. After a short delay it asks the builder
 * for the chart, and the builder is given LoadChartAsync to hand the finished options back. The
 * options stay in `current`, which the arrows, the filter pop-up and the drill-down read, while
 * `counter` holds the paging position. A filter change, or a change to a type other than pie or
 * donut, starts a new round.
 */
const orv = installGlobals('older');
const BUILD_DELAY_MS = 100;

let current: ChartOptions | undefined;
/** A definition arrived: the pop-up opens even when the chart had no rows. */
let defined = false;
let counter = 0;
const widget = createChartWidget(requireElement('chart'));
const filterPopup = requireElement<HTMLDialogElement>('DivMenuFilter');

/**
 * Catches only what is thrown while the action itself runs. Work put off to a timer or a promise
 * is outside it and needs its own handling, as in LoadChart and capture.
 */
function guarded<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    try {
      action(...args);
    } catch (ex) {
      orv.HandelException(ex);
      orv.HideLoadingBar();
    }
  };
}

function setTitles(name: string): void {
  requireElement('DivHeader').textContent = name;
  requireElement('DivHeaderPOP').textContent = name;
}

const showArrows = (shown: boolean): void => {
  requireElement('backarr').hidden = !shown;
  requireElement('nextarr').hidden = !shown;
};

/**
 * Refers to `builder`, which is declared further down. That works because the function runs only
 * after the whole script has been evaluated.
 */
const LoadChartAsync = guarded((options?: ChartOptions) => {
  current = options;
  defined = true;
  setTitles(builder.getChartName());
  // An empty object counts as no chart, just like undefined. `current` is then cleared, so both
  // arrows do nothing.
  if (options && Object.keys(options).length) {
    widget.draw(options);
    widget.setBackground('transparent');
  } else {
    current = undefined;
    requireElement('lblNoRecord').hidden = false;
    requireElement('lblNoGridRecords').hidden = true;
    requireElement('ChtMenu').hidden = true;
  }
  orv.HideLoadingBar();
});

const LoadChart = guarded(() => {
  requireElement('dvPage').hidden = true;
  // The guard around LoadChart has already returned when the timer fires, so the delayed call
  // carries a second one. Without it a failing build would leave the loading bar up.
  setTimeout(
    guarded(() => builder.DynamicChartCreation(LoadViewState(Keys.FormId) ?? '')),
    BUILD_DELAY_MS,
  );
});

/**
 * Keeps the counter that came back with the window, so the next arrow tap steps on from the range
 * now shown.
 */
function applyWindow(window: CategoryWindow): void {
  counter = window.counter;
  widget.setWindow(window.min, window.max);
}

const categoryCount = (): number => current?.categoryAxis.categories.length ?? 0;

function nextarrow(): void {
  if (current) applyWindow(nextWindow(counter, categoryCount()));
}

function backarrow(): void {
  if (current) applyWindow(backWindow(counter, categoryCount()));
}

const typeRadios = (): HTMLInputElement[] =>
  Array.from(document.querySelectorAll<HTMLInputElement>('#dvFilChartTypes input[name="ChartType"]'));

const OpenMenuFilter = guarded(() => {
  // Nothing opens before the first definition arrives. Afterwards either a drawn chart or a bare
  // definition is enough.
  if (!current && !defined) return;
  const group = requireElement('dvFilChartTypes');
  // With two or more series the type choice is marked disabled and the first series' own type is
  // ticked. With one series or none the saved type is ticked. Both sides are lower-cased, so a
  // saved "Pie" still ticks a radio valued "pie".
  const several = (current?.series.length ?? 0) > 1;
  group.classList.toggle('chart-disabled', several);
  group.setAttribute('aria-disabled', String(several));
  const ticked = several
    ? String(current?.series[0].type ?? '').toLowerCase()
    : (LoadViewState(Keys.ChartType) ?? '').toLowerCase();
  for (const radio of typeRadios()) radio.checked = radio.value.toLowerCase() === ticked;
  filterPopup.showModal();
});

const ChartChange = guarded((radio: HTMLInputElement) => {
  const type = radio.value.toLowerCase();
  SaveViewState(Keys.ChartType, type);
  // Pie and donut reuse the loaded data: only the type of the first series changes and the widget
  // redraws. Any other type goes back to the first categories and has the chart built again.
  if (type === 'pie' || type === 'donut') {
    showArrows(false);
    if (current?.series[0]) {
      current.series[0].type = type;
      widget.redraw();
    }
    return;
  }
  showArrows(true);
  counter = 0;
  LoadChart();
});

const ApplyFilter = guarded(() => {
  const ticked = Array.from(
    document.querySelectorAll<HTMLInputElement>('#dvEmployeeStatus input[type="checkbox"]'),
  ).filter((box) => box.checked);
  // The ticked values are saved before the rebuild begins; with no box ticked an empty list is
  // saved.
  saveChartFilter(ticked.map((box) => box.value));
  filterPopup.close();
  LoadChart();
});

function OnSeriesClick(event: SeriesClickEvent): void {
  drillDown.OnSeriesClick(event);
}

const builder = createChartBuilder({
  orv,
  LoadChartAsync,
  showChartWithoutRows: (name) => {
    // Lets OpenMenuFilter open the pop-up although `current` is still undefined.
    defined = true;
    setTitles(name);
  },
  ChartChange,
  ApplyFilter,
  OnSeriesClick,
});

/**
 * The builder needs the click handler and the drill-down needs the builder's state, so
 * OnSeriesClick looks up `drillDown` only when a point is tapped. The chart is passed as a
 * function because `current` is replaced at each load.
 */
const drillDown = createDrillDown(orv, builder.state, () => current);

async function capture(kind: 'pdf' | 'image'): Promise<void> {
  filterPopup.close();
  try {
    // Awaited inside the try so that a rejected export also ends in the alert.
    await exportChart(kind, widget);
  } catch (ex) {
    window.alert(ex instanceof Error ? ex.message : String(ex));
  }
}

const onCapturepdf = (): Promise<void> => capture('pdf');
const onCaptureimg = (): Promise<void> => capture('image');

Object.assign(window, {
  OrvChartCreation: {
    DynamicChartCreation: (chartId: string) => builder.DynamicChartCreation(chartId),
    getChartName: builder.getChartName,
    GetEReportDetails: drillDown.GetEReportDetails,
    // A getter, so page scripts read the type as it is at that moment. It survives Object.assign
    // because it sits on the nested object, which is assigned as a whole.
    get ChartType() {
      return builder.state.chartType;
    },
  },
  LoadChart,
  LoadChartAsync,
  backarrow,
  nextarrow,
  OpenMenuFilter,
  ChartChange,
  ApplyFilter,
  onCapturepdf,
  onCaptureimg,
  onChangeBG: () => widget.setBackground('transparent'),
  onShowhiddens: () => showArrows(true),
});

function wire(): void {
  requireElement('backarr').addEventListener('click', backarrow);
  requireElement('nextarr').addEventListener('click', nextarrow);
  requireElement('ChtMenu').addEventListener('click', OpenMenuFilter);
  requireElement('btnExportPdf').addEventListener('click', () => void onCapturepdf());
  requireElement('btnExportPng').addEventListener('click', () => void onCaptureimg());
  requireElement('btnCloseFilter').addEventListener('click', () => filterPopup.close());
}

onDeviceReady(
  guarded(() => {
    addBackButton(requireElement('OrvHTML'));
    addBackButton(requireElement('OrvHTML2'));
    wire();
    startPages();
    // The bar goes up before the first LoadChart, and LoadChartAsync takes it down once the chart
    // or the empty notice is in place.
    orv.ShowLoadingBar();
    orv.BackButton();
    getFooterDetails();
    LoadChart();
  }),
);
