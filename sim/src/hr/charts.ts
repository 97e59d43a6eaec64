// The chart service: chart rows, definitions and the chart types the user may pick, and the records behind a
// tapped point as pages of a data set. A status filter (`ChartParams`, a list holding "1" and the ticked status
// ids joined by ",", or null) keeps the rows of those statuses; rows without a status always stay.
import { readFileSync } from 'node:fs';
import { refused, valid } from '../envelope';
import { dataSet } from './dataset';
import { jsonDate } from './dates';
import { mobileInfo } from './identity';
import { text, type Body } from './members';
import { signedIn } from './sessions';
import type { Mount, ServiceTable } from './services';
import type { Company } from './state';

interface ChartRowSeed {
  /** A text, or YYYY-MM-DD for a category the server sends as a date. */
  XAxisValue: string;
  PartitionValue: string | null;
  YAxisValue: number;
  status?: string;
}

interface ChartSeed {
  definition: Record<string, unknown>;
  /** Whether the definition offers the status filter (and so the type list). */
  statuses: boolean;
  rows: ChartRowSeed[];
}

interface ChartFixture {
  types: string[];
  statuses: { EmpStatus_ID: string; EmpStatus_Val: string }[];
  charts: Record<string, ChartSeed>;
}

const fixture = JSON.parse(
  readFileSync(new URL('../../fixtures/hr/charts/charts.json', import.meta.url), 'utf8'),
) as ChartFixture;

const DRILL_PAGE_ROWS = 15;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Menu form ids travel blank-padded; the server compares them without the blanks. */
function chartOf(body: Body): ChartSeed | undefined {
  return fixture.charts[text(body, 'ChartId').trim().toUpperCase()];
}

/** The status ids a filter keeps, or undefined for no filter. */
function statusFilter(body: Body): string[] | undefined {
  const params = body.ChartParams;
  if (!Array.isArray(params) || params.length !== 1 || typeof params[0] !== 'string' || params[0] === '')
    return undefined;
  return params[0].split(',');
}

function companyMidnight(day: string, company: Company): string {
  const [year, month, date] = day.split('-').map(Number);
  return jsonDate(Date.UTC(year, month - 1, date) - company.timeZoneDiff * 60_000);
}

interface ChartRow {
  XAxisValue: string;
  PartitionValue: string | null;
  YAxisValue: number;
}

function chartRows(chart: ChartSeed, body: Body, company: Company): ChartRow[] {
  const statuses = statusFilter(body);
  return chart.rows
    .filter((row) => !statuses || row.status === undefined || statuses.includes(row.status))
    .map((row) => ({
      XAxisValue: DAY.test(row.XAxisValue) ? companyMidnight(row.XAxisValue, company) : row.XAxisValue,
      PartitionValue: row.PartitionValue,
      YAxisValue: row.YAxisValue,
    }));
}

/** The tapped point's category: the raw X value, or for a pie the shown date text, which names the same day. */
function sameCategory(row: ChartRow, tapped: unknown, company: Company): boolean {
  if (row.XAxisValue === tapped) return true;
  const seed = /\/Date\((\d+)\)\//.exec(row.XAxisValue);
  if (!seed || typeof tapped !== 'string') return false;
  const day = new Date(Number(seed[1]) + company.timeZoneDiff * 60_000);
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const shown = `${String(day.getUTCDate()).padStart(2, '0')}-${months[day.getUTCMonth()]}-${day.getUTCFullYear()}`;
  return shown === tapped;
}

/** The records behind a point: as many as the point counts, made from the company's employees. */
function drillRecords(count: number, company: Company, category: string, series: string | null) {
  return Array.from({ length: count }, (_, index) => {
    const employee = company.employees[index % company.employees.length];
    return {
      'Staff Id': employee.id,
      'Employee Name': employee.name,
      'Point - Series': series === null ? category : `${category} / ${series}`,
      'Record #': index + 1,
    };
  });
}

export function chartServices(mount: Mount): ServiceTable {
  return {
    '/Chart/Chart.asmx/GetChartDataWithParams': (body) => {
      const { company } = signedIn(mount, mobileInfo(body));
      const chart = chartOf(body);
      if (!chart) return refused('The chart is not available.');
      const rows = chartRows(chart, body, company);
      return valid({ Chart_Data: rows.length ? rows : null });
    },
    '/Chart/Chart.asmx/GetChartInfo': (body) => {
      signedIn(mount, mobileInfo(body));
      const chart = chartOf(body);
      if (!chart) return refused('The chart is not available.');
      return chart.statuses ? valid(chart.definition, fixture.statuses) : valid(chart.definition);
    },
    '/Chart/Chart.asmx/GetChartTypes': (body) => {
      signedIn(mount, mobileInfo(body));
      return valid(fixture.types.map((Chart_Type) => ({ Chart_Type })));
    },
    '/Chart/Chart.asmx/GetDrillDataWithParams': (body) => {
      const { company } = signedIn(mount, mobileInfo(body));
      const chart = chartOf(body);
      if (!chart) return refused('The chart is not available.');
      const series = typeof body.ParColumn === 'string' ? body.ParColumn : null;
      const category = body.XColumn;
      // As the chart plots them: the first row of each category and partition value.
      const counted = new Set<string | null>();
      const count = chartRows(chart, body, company)
        .filter((row) => sameCategory(row, category, company))
        .filter((row) => series === null || row.PartitionValue === series)
        .filter((row) => !counted.has(row.PartitionValue) && counted.add(row.PartitionValue))
        .reduce((sum, row) => sum + row.YAxisValue, 0);
      const records = drillRecords(count, company, String(category), series);
      const lastPage = Math.max(0, Math.ceil(records.length / DRILL_PAGE_ROWS) - 1);
      const page = Math.min(Math.max(0, Number(body.PageNumber) || 0), lastPage);
      const rows = records.slice(page * DRILL_PAGE_ROWS, (page + 1) * DRILL_PAGE_ROWS);
      return valid(dataSet(rows), lastPage, records.length);
    },
  };
}
