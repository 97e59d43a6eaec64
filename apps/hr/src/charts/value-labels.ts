// The values written on a drawn chart: over the end of each bar, above each point of a line, inside each slice,
// for the series whose labels are visible (a series' own `labels.visible`, else that of `seriesDefaults`).
// Points outside the category window are not labelled.
import type { Chart, ChartDataset, Plugin } from 'chart.js';
import type { SeriesObject } from './chart-options';

/** How a dataset's values are written; a dataset without one shows none. */
export interface LabelStyle {
  /** The server's colour; otherwise dark over bars and points, white inside slices. */
  color?: string;
}

export type LabelledDataset = ChartDataset & { valueLabels?: LabelStyle };

export interface Placement {
  text: string;
  x: number;
  y: number;
  align: CanvasTextAlign;
  baseline: CanvasTextBaseline;
  color: string;
}

const GAP = 4;
const FONT = '11px sans-serif';
const DARK = '#333';
const ON_SLICE = '#fff';

const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : {};

/** The label style of a series, or undefined when its labels are hidden. */
export function labelStyle(series: SeriesObject | undefined, defaults: unknown): LabelStyle | undefined {
  const own = record(series?.labels);
  const fallback = record(record(defaults).labels);
  const visible = own.visible ?? fallback.visible;
  if (visible !== true) return undefined;
  const color = own.color ?? fallback.color;
  return typeof color === 'string' ? { color } : {};
}

/** What the labels of a chart need of chart.js, so that their places can be worked out without a canvas. */
export type LabelledChart = Pick<Chart, 'chartArea' | 'data' | 'getDatasetMeta' | 'isDatasetVisible'> & {
  options: { indexAxis?: string };
};

const inside = (area: Chart['chartArea'], x: number, y: number): boolean =>
  x >= area.left - 0.5 && x <= area.right + 0.5 && y >= area.top - 0.5 && y <= area.bottom + 0.5;

export function placements(chart: LabelledChart): Placement[] {
  const area = chart.chartArea;
  const horizontal = chart.options.indexAxis === 'y';
  const found: Placement[] = [];
  chart.data.datasets.forEach((dataset, datasetIndex) => {
    const style = (dataset as LabelledDataset).valueLabels;
    if (!style || !chart.isDatasetVisible(datasetIndex)) return;
    const meta = chart.getDatasetMeta(datasetIndex);
    meta.data.forEach((element, index) => {
      const value = dataset.data[index];
      if (typeof value !== 'number' || !Number.isFinite(value)) return;
      const { x, y } = element.tooltipPosition(true);
      if (x === null || y === null || !inside(area, x, y)) return;
      const text = String(value);
      if (meta.type === 'pie' || meta.type === 'doughnut') {
        // A slice of nothing has no room for its label.
        if (value === 0) return;
        const color = style.color ?? ON_SLICE;
        found.push({ text, x, y, align: 'center', baseline: 'middle', color });
      } else if (horizontal && meta.type === 'bar') {
        found.push({ text, x: x + GAP, y, align: 'left', baseline: 'middle', color: style.color ?? DARK });
      } else {
        found.push({ text, x, y: y - GAP, align: 'center', baseline: 'bottom', color: style.color ?? DARK });
      }
    });
  });
  return found;
}

export const valueLabels: Plugin = {
  id: 'orvValueLabels',
  afterDatasetsDraw(chart) {
    const { ctx } = chart;
    ctx.save();
    ctx.font = FONT;
    for (const label of placements(chart as unknown as LabelledChart)) {
      ctx.fillStyle = label.color;
      ctx.textAlign = label.align;
      ctx.textBaseline = label.baseline;
      ctx.fillText(label.text, label.x, label.y);
    }
    ctx.restore();
  },
};
