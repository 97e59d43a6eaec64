// Pivots chart rows: one row header per distinct X value and one column header per distinct partition value,
// each in the order the values first appear, so the server's row order decides the order of categories and
// series. A cell holds the rows of its pair in their order.

export interface ChartRow {
  XAxisValue: unknown;
  PartitionValue: unknown;
  YAxisValue: unknown;
}

/** A header is a list holding its one value. */
export type Header = [unknown];

export interface Pivot {
  rowHeaders: Header[];
  columnHeaders: Header[];
  cell(row: Header, column: Header): ChartRow[] | undefined;
}

function distinct(values: unknown[]): Header[] {
  return [...new Set(values)].map((value) => [value]);
}

export function pivot(rows: ChartRow[]): Pivot {
  const cells = new Map<unknown, Map<unknown, ChartRow[]>>();
  for (const row of rows) {
    const byColumn = cells.get(row.XAxisValue) ?? new Map<unknown, ChartRow[]>();
    cells.set(row.XAxisValue, byColumn);
    byColumn.set(row.PartitionValue, [...(byColumn.get(row.PartitionValue) ?? []), row]);
  }
  return {
    rowHeaders: distinct(rows.map((row) => row.XAxisValue)),
    columnHeaders: distinct(rows.map((row) => row.PartitionValue)),
    cell: (row, column) => cells.get(row[0])?.get(column[0]),
  };
}
