// Builds the chart widget's options object from a chart's rows and definition: one series per partition value
// with one point per category (a missing pair is the number 0, only a cell's first row counts), the server's
// series options merged in, and for pie and donut charts the points turned into coloured slices. Server options
// are JSON texts read as data.
import { jsonDateText } from '../foundation/dates';
import { pivot, type ChartRow, type Header } from './pivot';

export interface SeriesEntry {
  DataValue: string;
  OptionValue: string;
}

export interface ChartDefinition {
  ChartName: string;
  ChartTitle: string;
  ChartOptions: string;
  XAxisName: string;
  YAxisName: string;
  PartitionColumn: string;
  Stacked: unknown;
  ChartSeries: SeriesEntry[] | null;
}

export interface ChartPoint {
  category: unknown;
  value: unknown;
}

export interface Slice extends ChartPoint {
  color: unknown;
  type: unknown;
}

export type SeriesObject = Record<string, unknown> & {
  name?: unknown;
  type?: unknown;
  data?: (ChartPoint | Slice | 0)[];
};

/** What a point tap reports, as the drill-down reads it. */
export interface SeriesClickEvent {
  category: unknown;
  series: { name?: unknown };
  value: unknown;
}

export type ChartOptions = Record<string, unknown> & {
  title: Record<string, unknown>;
  series: SeriesObject[];
  valueAxes: { title: { text: string } }[];
  seriesDefaults: Record<string, unknown>;
  categoryAxis: Record<string, unknown> & {
    title: { text: string };
    categories: Header[];
    min?: number;
    max?: number;
  };
  seriesClick: (event: SeriesClickEvent) => void;
  ChartName: string;
};

export const isPie = (type: unknown): boolean => type === 'pie' || type === 'donut';

const equalsHeader = (header: Header, text: string): boolean =>
  header[0] === text || (header[0] !== null && header[0] !== undefined && String(header[0]) === text);

function parsedObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new Error(`Not an options object: ${text}`);
  return value as Record<string, unknown>;
}

const isJSONDate = (value: unknown): value is string => typeof value === 'string' && value.includes('/Date(');

/** A point's category: a `JSONDate` shows as its date text. */
function categoryText(value: unknown): unknown {
  return isJSONDate(value) ? jsonDateText(value, 'older') : value;
}

export interface BuiltChart {
  options: ChartOptions;
  /** The type of the last series built that had one, if any. */
  chartType: unknown;
  /** The type of the last series as built, which decides whether the category arrows show. */
  lastSeriesType: unknown;
}

export function buildChartOptions(
  rows: ChartRow[],
  definition: ChartDefinition,
  storedType: string | null,
  seriesClick: (event: SeriesClickEvent) => void,
): BuiltChart {
  const table = pivot(rows);
  const entries = definition.ChartSeries ?? [];
  const typeCounts = definition.PartitionColumn === '' && storedType !== null;
  const firstValue = (row: Header, column: Header): unknown => table.cell(row, column)?.[0]?.YAxisValue;
  const series: SeriesObject[] = [];
  let chartType: unknown;

  for (const column of table.columnHeaders) {
    const points: (ChartPoint | Slice | 0)[] = table.rowHeaders.map((row) => {
      const first = table.cell(row, column)?.[0];
      return first ? { value: first.YAxisValue, category: categoryText(first.XAxisValue) } : 0;
    });
    let object: SeriesObject = {};
    for (const entry of entries) {
      if (!equalsHeader(column, entry.DataValue)) continue;
      object = { ...parsedObject(entry.OptionValue), name: column };
      if (typeCounts) object.type = storedType;
    }
    if (object.type === undefined) {
      const fallback = entries.find((entry) => entry.DataValue === 'DEFAULT');
      if (fallback) {
        object = { ...parsedObject(fallback.OptionValue), name: column, stacked: definition.Stacked };
        if (typeCounts) object.type = storedType;
      }
    }
    let data = points;
    if (isPie(object.type) || (typeCounts && isPie(storedType))) {
      data = [];
      for (const sliceColumn of table.columnHeaders) {
        for (const row of table.rowHeaders) {
          for (const entry of entries) {
            if (equalsHeader(row, entry.DataValue))
              object = { ...parsedObject(entry.OptionValue), name: row };
          }
          data.push({
            value: firstValue(row, sliceColumn) ?? 0,
            category: categoryText(row[0]),
            color: object.color,
            type: typeCounts ? storedType : object.type,
          });
        }
      }
    }
    if (object.type !== undefined) chartType = object.type;
    series.push({ ...object, data });
  }

  const base = parsedObject(definition.ChartOptions || '{}');
  const title = isRecord(base.title) ? base.title : {};
  const categoryAxis = isRecord(base.categoryAxis) ? base.categoryAxis : {};
  const options: ChartOptions = {
    ...base,
    title: { ...title, text: definition.ChartTitle },
    series,
    valueAxes: [{ title: { text: definition.YAxisName } }],
    seriesDefaults: isRecord(base.seriesDefaults) ? base.seriesDefaults : { labels: { visible: true } },
    categoryAxis: { ...categoryAxis, title: { text: definition.XAxisName }, categories: table.rowHeaders },
    seriesClick,
    ChartName: definition.ChartName,
  };
  const lastSeriesType = series.at(-1)?.type;
  if (typeCounts && series.length) series[0].type = storedType;
  return { options, chartType, lastSeriesType };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}
