// The chart widget: draws a chart options object (series types named in any letter case: column, bar, line,
// area, pie, donut) with chart.js, shows a window of the categories, reports point taps in the options' own
// event form and exports the drawn chart as a PNG data address or as a PDF sized to the chart with 1 cm margins.
// The canvas carries a text alternative naming the categories shown; values are written on the points when the
// options ask for labels.
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Filler,
  Legend,
  LineController,
  LineElement,
  LinearScale,
  PieController,
  PointElement,
  Title,
  Tooltip,
  type ChartConfiguration,
  type ChartDataset,
  type Plugin,
} from 'chart.js';
import { jsonDateText } from '../foundation/dates';
import type { ChartOptions, SeriesObject, Slice } from './chart-options';
import { labelStyle, valueLabels, type LabelledDataset } from './value-labels';

Chart.register(
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  DoughnutController,
  Filler,
  Legend,
  LineController,
  LineElement,
  LinearScale,
  PieController,
  PointElement,
  Title,
  Tooltip,
);

const PALETTE = ['#3f6fb5', '#d9822b', '#2e8b57', '#8e44ad', '#c0392b', '#16a085', '#7f8c8d', '#f1c40f'];

const lower = (type: unknown): string => (typeof type === 'string' ? type.toLowerCase() : '');
const isPieType = (type: unknown): boolean => ['pie', 'donut'].includes(lower(type));

/** A category as drawn: the header's one value, a date for a `JSONDate`. */
function categoryLabel(category: unknown): string {
  const value = Array.isArray(category) ? category[0] : category;
  if (typeof value === 'string' && value.includes('/Date(')) return jsonDateText(value, 'older') ?? value;
  return value === null || value === undefined ? '' : String(value);
}

const pointValue = (point: unknown): number =>
  typeof point === 'number' ? point : Number((point as { value?: unknown } | null)?.value ?? 0);

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : {};

/** Fills the canvas with the chart area background before drawing. */
const background: Plugin = {
  id: 'orvBackground',
  beforeDraw(chart, _args, options: { color?: string }) {
    if (!options.color || options.color === 'transparent') return;
    const { ctx, width, height } = chart;
    ctx.save();
    ctx.fillStyle = options.color;
    ctx.fillRect(0, 0, width, height);
    ctx.restore();
  },
};

function cartesianDataset(
  series: SeriesObject,
  index: number,
  stacked: boolean,
  labelDefaults: unknown,
): LabelledDataset {
  const type = lower(series.type);
  const color = textOf(series.color) ?? PALETTE[index % PALETTE.length];
  return {
    valueLabels: labelStyle(series, labelDefaults),
    type: type === 'line' || type === 'area' ? 'line' : 'bar',
    label: categoryLabel(series.name),
    data: (series.data ?? []).map(pointValue),
    backgroundColor: type === 'area' ? `${color}66` : color,
    borderColor: color,
    fill: type === 'area',
    stack: stacked ? 'all' : `series-${index}`,
  } as LabelledDataset;
}

/** Room past the longest bar for its value label: the value axis reaches a tenth further. */
const labelRoom = (datasets: LabelledDataset[]) =>
  datasets.some((dataset) => dataset.valueLabels) ? { grace: '10%' } : {};

function configuration(
  options: ChartOptions,
  background: string,
  window?: [number, number],
): ChartConfiguration {
  const first = options.series[0];
  const legend = record(options.legend);
  const plugins = {
    title: { display: !!textOf(options.title.text), text: textOf(options.title.text) ?? '' },
    legend: { display: legend.visible !== false, position: legend.position === 'top' ? 'top' : 'bottom' },
    orvBackground: { color: background },
  } as const;
  if (first && isPieType(first.type)) {
    const slices = (first.data ?? []) as (Slice | 0)[];
    const dataset: LabelledDataset = {
      valueLabels: labelStyle(first, options.seriesDefaults),
      label: categoryLabel(first.name),
      data: slices.map(pointValue),
      backgroundColor: slices.map(
        (slice, i) => textOf(slice === 0 ? undefined : slice.color) ?? PALETTE[i % PALETTE.length],
      ),
    };
    return {
      type: lower(first.type) === 'donut' ? 'doughnut' : 'pie',
      data: {
        labels: slices.map((slice) => categoryLabel(slice === 0 ? '' : slice.category)),
        datasets: [dataset],
      },
      options: { responsive: true, maintainAspectRatio: false, animation: false, plugins },
    } as ChartConfiguration;
  }
  const stacked = options.series.some((series) => series.stacked === true);
  const labels = options.categoryAxis.categories.map(categoryLabel);
  // A window past the last category keeps its width: the places beyond the end stay empty.
  while (window && labels.length < window[1]) labels.push('');
  const horizontal = lower(first?.type) === 'bar';
  const datasets = options.series.map((series, i) =>
    cartesianDataset(series, i, stacked, options.seriesDefaults),
  );
  const categoryScale = {
    type: 'category',
    stacked,
    title: { display: !!options.categoryAxis.title.text, text: options.categoryAxis.title.text },
    ...(window ? { min: window[0], max: window[1] - 1 } : {}),
  };
  const valueScale = {
    type: 'linear',
    stacked,
    beginAtZero: true,
    ...labelRoom(datasets),
    title: { display: !!options.valueAxes[0]?.title.text, text: options.valueAxes[0]?.title.text },
  };
  return {
    type: 'bar',
    data: { labels, datasets: datasets as ChartDataset[] },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      indexAxis: horizontal ? 'y' : 'x',
      scales: horizontal ? { y: categoryScale, x: valueScale } : { x: categoryScale, y: valueScale },
      plugins,
    },
  } as ChartConfiguration;
}

export interface ChartWidget {
  /** Draws the options anew, all categories shown. */
  draw(options: ChartOptions): void;
  /** Redraws the options last drawn (after a change to them), keeping the window. */
  redraw(): void;
  /** Shows the categories from `min` (counted from 0) up to one before `max`. */
  setWindow(min: number, max: number): void;
  setBackground(color: string): void;
  exportImage(): string;
  exportPdf(): Promise<string>;
}

export function createChartWidget(container: HTMLElement): ChartWidget {
  let chart: Chart | undefined;
  let drawn: ChartOptions | undefined;
  let window: [number, number] | undefined;
  let color = 'transparent';

  function describe(config: ChartConfiguration, canvas: HTMLCanvasElement): void {
    const labels = (config.data.labels ?? []) as string[];
    const shown = window ? labels.slice(window[0], window[1]) : labels;
    const title = drawn ? (textOf(drawn.title.text) ?? '') : '';
    canvas.setAttribute('aria-label', `${title}: ${shown.filter((label) => label !== '').join(', ')}`);
  }

  function tap(event: { native: Event | null }, target: Chart): void {
    if (!event.native) return;
    const [element] = target.getElementsAtEventForMode(event.native, 'nearest', { intersect: true }, false);
    if (element) tapPoint(element.datasetIndex, element.index);
  }

  function tapPoint(datasetIndex: number, index: number): void {
    if (!drawn) return;
    const pie = isPieType(drawn.series[0]?.type);
    const series = drawn.series[pie ? 0 : datasetIndex];
    const point = series?.data?.[index];
    drawn.seriesClick({
      category: pie ? (point === 0 ? '' : point?.category) : drawn.categoryAxis.categories[index],
      series: { name: series?.name },
      value: pointValue(point),
    });
  }

  /** The points as buttons for the keyboard and screen readers: "<category>, <series>: <value>". */
  function pointButtons(config: ChartConfiguration): HTMLElement {
    const list = document.createElement('div');
    list.className = 'chart-points';
    const labels = (config.data.labels ?? []) as string[];
    config.data.datasets.forEach((dataset, datasetIndex) => {
      (dataset.data as number[]).forEach((value, index) => {
        if (window && (index < window[0] || index >= window[1])) return;
        const button = document.createElement('button');
        button.type = 'button';
        const series = config.type === 'pie' || config.type === 'doughnut' ? '' : `, ${dataset.label ?? ''}`;
        button.textContent = `${labels[index] ?? ''}${series}: ${value}`;
        button.addEventListener('click', () => tapPoint(datasetIndex, index));
        list.append(button);
      });
    });
    return list;
  }

  function render(): void {
    if (!drawn) return;
    chart?.destroy();
    const canvas = document.createElement('canvas');
    canvas.setAttribute('role', 'img');
    const config = configuration(drawn, color, window);
    container.replaceChildren(canvas, pointButtons(config));
    config.plugins = [background, valueLabels];
    config.options = { ...config.options, onClick: (event, _elements, target) => tap(event, target) };
    describe(config, canvas);
    chart = new Chart(canvas, config);
  }

  return {
    draw(options) {
      drawn = options;
      window = undefined;
      color = 'transparent';
      render();
    },
    redraw: render,
    setWindow(min, max) {
      window = [min, max];
      render();
    },
    setBackground(next) {
      color = next;
      render();
    },
    exportImage: () => chart?.toBase64Image('image/png') ?? '',
    async exportPdf() {
      // The image is taken before the writer loads: it is the chart as the user asked for it.
      const png = chart?.toBase64Image('image/png') ?? '';
      const { pdfOfPng } = await import('./chart-pdf');
      return pdfOfPng(png);
    },
  };
}
