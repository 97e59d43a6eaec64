/*
 * Runs buildChartOptions on small hand-made row sets and checks the finished options object. A
 * shared base definition is varied per case, mainly in its series entries and its partition
 * column, which together with the stored type decide how a series gets its type.
 */
import { describe, expect, it } from 'vitest';
import { buildChartOptions, type ChartDefinition } from './chart-options';

/**
 * The base has a partition column, so a stored type is ignored unless a case empties that column.
 * With no series entries, the series come out without a type.
 */
const definition = (more: Partial<ChartDefinition> = {}): ChartDefinition => ({
  ChartName: 'Leave',
  ChartTitle: 'On leave',
  ChartOptions: '{"legend":{"position":"bottom"}}',
  XAxisName: 'Department',
  YAxisName: 'Employees',
  PartitionColumn: 'Gender',
  Stacked: true,
  ChartSeries: [],
  ...more,
});

const row = (x: string, p: string, y: number) => ({ XAxisValue: x, PartitionValue: p, YAxisValue: y });
const click = () => undefined;

describe('building the chart options', () => {
  it('pivots in order of first appearance, a missing pair as 0 and only the first of two rows', () => {
    const rows = [
      row('HR', 'Male', 12),
      row('HR', 'Female', 9),
      row('Sales', 'Male', 7),
      row('Sales', 'Male', 40),
    ];
    // Sales has no Female row, so that cell becomes a bare 0 rather than a point; the second Sales
    // and Male row, 40, is dropped in favour of 7.
    const { options } = buildChartOptions(rows, definition(), null, click);
    expect(options.categoryAxis.categories).toEqual([['HR'], ['Sales']]);
    expect(options.series.map((s) => s.data)).toEqual([
      [
        { value: 12, category: 'HR' },
        { value: 7, category: 'Sales' },
      ],
      [{ value: 9, category: 'HR' }, 0],
    ]);
    expect(options.valueAxes).toEqual([{ title: { text: 'Employees' } }]);
    expect(options.categoryAxis.title).toEqual({ text: 'Department' });
    expect(options.title).toEqual({ text: 'On leave' });
    expect(options.seriesDefaults).toEqual({ labels: { visible: true } });
    expect(options.legend).toEqual({ position: 'bottom' });
    expect(options.ChartName).toBe('Leave');
  });

  it('takes the last entry for a value, falls back to the first "DEFAULT" when it has no type', () => {
    const ChartSeries = [
      { DataValue: 'Male', OptionValue: '{"type":"line"}' },
      { DataValue: 'Male', OptionValue: '{"type":"area","color":"red"}' },
      { DataValue: 'Female', OptionValue: '{"color":"blue"}' },
      { DataValue: 'DEFAULT', OptionValue: '{"type":"column"}' },
      { DataValue: 'DEFAULT', OptionValue: '{"type":"bar"}' },
    ];
    // The stored "pie" is passed to show that it has no effect while the partition column is
    // "Gender".
    const built = buildChartOptions(
      [row('HR', 'Male', 1), row('HR', 'Female', 2)],
      definition({ ChartSeries }),
      'pie',
      click,
    );
    // Female's own entry has no type, so the fallback replaces it whole: its blue is lost, and
    // stacked appears because only the fallback sets it.
    expect(built.options.series.map(({ data: _data, ...rest }) => rest)).toEqual([
      { type: 'area', color: 'red', name: ['Male'] },
      { type: 'column', name: ['Female'], stacked: true },
    ]);
    // Male is an area, but Female is built last, so its column type is the one reported.
    expect(built.chartType).toBe('column');
  });

  it('with a stored pie and no partition column makes slices coloured per category, carrying the colour on', () => {
    const ChartSeries = [
      { DataValue: 'DEFAULT', OptionValue: '{"type":"column"}' },
      { DataValue: 'Jan', OptionValue: '{"color":"#111"}' },
      { DataValue: 'Mar', OptionValue: '{"color":"#333"}' },
    ];
    // One partition value for all three rows gives a single series, with the values 1, 2 and 3.
    const rows = ['Jan', 'Feb', 'Mar'].map((m, i) => row(m, 'All', i + 1));
    const built = buildChartOptions(rows, definition({ PartitionColumn: '', ChartSeries }), 'pie', click);
    // The entry for Mar replaces the series object last and names no type, so the pie seen here is
    // the stored type set on the first series at the end.
    expect(built.options.series[0].type).toBe('pie');
    // Feb has no entry of its own and so keeps the colour Jan left behind, until Mar's entry
    // brings a new one.
    expect(built.options.series[0].data).toEqual([
      { value: 1, category: 'Jan', color: '#111', type: 'pie' },
      { value: 2, category: 'Feb', color: '#111', type: 'pie' },
      { value: 3, category: 'Mar', color: '#333', type: 'pie' },
    ]);
  });

  // The categories are the pivot's headers, untouched; only the category inside a point is turned
  // into text.
  it('shows a JSONDate category as its date text in the points, the axis keeping the raw value', () => {
    const date = '/Date(1767225600000)/';
    const { options } = buildChartOptions([row(date, 'A', 3)], definition(), null, click);
    expect(options.categoryAxis.categories).toEqual([[date]]);
    expect(options.series[0].data).toEqual([{ value: 3, category: '01-Jan-2026' }]);
  });
});
