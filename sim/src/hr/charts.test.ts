// The chart service: rows kept by the status filter, definitions with and without status rows, the type list,
// and the records behind a point in pages of 15.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Simulators } from '../index';
import { CLAIRE, signedInPhone, startTestSimulators, type Phone } from '../testing/client';

/**
 * One set of simulators serves the whole file; the reset before each test keeps one test's changes
 * from reaching the next.
 */
let sim: Simulators;

beforeAll(async () => {
  sim = await startTestSimulators();
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

/**
 * A function rather than a shared phone, so that each test signs in after the reset has run.
 */
const claire = (): Promise<Phone> => signedInPhone(sim, CLAIRE);

interface Row {
  XAxisValue: string;
  PartitionValue: string | null;
  YAxisValue: number;
}

/**
 * Expects a valid reply before reading the rows, so a refusal fails here instead of passing for a
 * chart without rows. The test of the unknown chart therefore calls the service directly.
 */
async function chartRows(phone: Phone, ChartId: string, ChartParams: unknown): Promise<Row[] | null> {
  const { reply } = await phone.call('/Chart/Chart.asmx/GetChartDataWithParams', { ChartId, ChartParams });
  expect(reply?.IsValid).toBe(true);
  return (reply?.Data?.[0] as { Chart_Data: Row[] | null }).Chart_Data;
}

/**
 * Writes each row as one short text, such as "HR/Male=12", so a failing case shows at once which
 * row is missing or extra.
 */
const leavePlanner = (rows: Row[] | null) =>
  rows?.map((r) => `${r.XAxisValue}/${r.PartitionValue}=${r.YAxisValue}`);

describe('chart rows', () => {
  // The filter applies only when the list holds exactly one non-empty text. That text is split at
  // the commas: "1,3,4" keeps statuses 1, 3 and 4 and so drops HR/Female, the row that "1,2"
  // keeps. Finance/Male appears twice because chart rows are not merged; only the drill-down
  // counts a pair once.
  it.each([
    [
      'no filter',
      null,
      ['HR/Male=12', 'HR/Female=9', 'Finance/Male=52', 'Finance/Male=40', 'Sales/Male=7', 'Sales/Female=11'],
    ],
    [
      'the list holding null',
      [null],
      ['HR/Male=12', 'HR/Female=9', 'Finance/Male=52', 'Finance/Male=40', 'Sales/Male=7', 'Sales/Female=11'],
    ],
    [
      'the list holding the empty text',
      [''],
      ['HR/Male=12', 'HR/Female=9', 'Finance/Male=52', 'Finance/Male=40', 'Sales/Male=7', 'Sales/Female=11'],
    ],
    [
      'statuses 3 and 4',
      ['1,3,4'],
      ['HR/Male=12', 'Finance/Male=52', 'Finance/Male=40', 'Sales/Male=7', 'Sales/Female=11'],
    ],
    ['status 2', ['1,2'], ['HR/Female=9']],
    [
      'a list of two texts is no filter',
      ['1,2', '1,3'],
      ['HR/Male=12', 'HR/Female=9', 'Finance/Male=52', 'Finance/Male=40', 'Sales/Male=7', 'Sales/Female=11'],
    ],
  ])('%s keeps the rows of those statuses', async (_case, params, expected) => {
    expect(leavePlanner(await chartRows(await claire(), 'CHD_LEAVE_PLANER', params))).toEqual(expected);
  });

  it('answers null rather than an empty list when the filter keeps nothing', async () => {
    // Every row of this chart has a status and none has 1 or 5, so nothing is left.
    expect(await chartRows(await claire(), 'CHD_LEAVE_PLANER', ['1,5'])).toBeNull();
  });

  it("sends dates as JSONDate texts at the company's midnight (UTC+05:30), and keeps rows without a status", async () => {
    // The id is in lower case here on purpose, as the lookup ignores case. The rows survive a
    // filter that empties the leave planner because they have no status.
    const rows = await chartRows(await claire(), 'chd_attr_compare', ['1,5']);
    // Months count from 0 in `Date.UTC`, so the first text is 31 December 2025 at 18:30 UTC, which
    // is midnight of 1 January 2026 at UTC+05:30.
    expect(rows?.map((r) => r.XAxisValue).slice(0, 3)).toEqual([
      `/Date(${Date.UTC(2025, 11, 31, 18, 30)})/`,
      `/Date(${Date.UTC(2026, 2, 31, 18, 30)})/`,
      `/Date(${Date.UTC(2026, 5, 30, 18, 30)})/`,
    ]);
  });

  it("finds a menu form's chart by its blank-padded id", async () => {
    const rows = await chartRows(await claire(), 'CHD_HEADCOUNT   ', null);
    expect(rows?.map((r) => r.XAxisValue)).toEqual(['Bengaluru', 'Chennai', 'Pune']);
  });

  it('refuses an unknown chart with a message', async () => {
    const { reply } = await (
      await claire()
    ).call('/Chart/Chart.asmx/GetChartDataWithParams', {
      ChartId: 'CHD_NONE',
      ChartParams: null,
    });
    expect(reply).toMatchObject({ IsValid: false, ValidationMessages: ['The chart is not available.'] });
  });
});

describe('definitions and types', () => {
  it('gives the status rows only with the charts that offer the filter', async () => {
    const phone = await claire();
    // Returns the whole Data list, since its length shows whether status rows came along: two
    // items with them, one without.
    const info = async (ChartId: string) =>
      (await phone.call('/Chart/Chart.asmx/GetChartInfo', { ChartId })).reply?.Data;
    const planner = await info('CHD_LEAVE_PLANER');
    expect(planner?.[0]).toMatchObject({ ChartName: 'Leave Planner', PartitionColumn: 'Gender' });
    expect((planner?.[1] as { EmpStatus_ID: string }[]).map((s) => s.EmpStatus_ID)).toEqual([
      '2',
      '3',
      '4',
      '5',
    ]);
    expect(await info('CHD_ATTR_COMPARE')).toHaveLength(1);
    const { reply } = await phone.call('/Chart/Chart.asmx/GetChartTypes');
    // The nested list is intended: Data has a single item, and that item is the list of types.
    expect(reply?.Data).toEqual([
      ['Column', 'Bar', 'Line', 'Area', 'PIE', 'Donut'].map((Chart_Type) => ({ Chart_Type })),
    ]);
  });
});

interface DrillPage {
  rows: Record<string, string>[];
  lastPage: unknown;
  total: unknown;
}

/**
 * `members` is spread last, so a test overrides only the defaults it names. The rows are read out
 * of the XML by pattern, and the back-reference pairs each column's opening tag with its own
 * closing tag.
 */
async function drill(phone: Phone, members: Record<string, unknown>): Promise<DrillPage> {
  const { reply } = await phone.call('/Chart/Chart.asmx/GetDrillDataWithParams', {
    PageNumber: 0,
    ChartId: 'CHD_LEAVE_PLANER',
    ChartParams: null,
    ...members,
  });
  const [xml, lastPage, total] = reply?.Data ?? [];
  const rows = Array.from((xml as string).matchAll(/<Result>([\s\S]*?)<\/Result>/g), ([, inner]) =>
    Object.fromEntries(
      Array.from(inner.matchAll(/<(\w+)>([^<]*)<\/\1>/g), ([, name, value]) => [name, value]),
    ),
  );
  return { rows, lastPage, total };
}

describe('the records behind a point', () => {
  it('come in pages of 15 "Result" rows with hex-escaped column names, the last page holding the rest', async () => {
    const phone = await claire();
    // 52 records fill pages 0 to 3, as 52 / 15 rounds up to 4 and pages count from 0.
    const first = await drill(phone, { XColumn: 'Finance', ParColumn: 'Male' });
    // Only the first row of a category and series counts, as the chart plots it: 52, not 92.
    expect(first).toMatchObject({ lastPage: 3, total: 52 });
    expect(first.rows).toHaveLength(15);
    // Characters not allowed in an XML name travel as their hex code: `_x0020_` is a blank,
    // `_x002D_` a hyphen and `_x0023_` a number sign, so the third key is "Point - Series".
    expect(Object.keys(first.rows[0])).toEqual([
      'Staff_x0020_Id',
      'Employee_x0020_Name',
      'Point_x0020__x002D__x0020_Series',
      'Record_x0020__x0023_',
    ]);
    expect(first.rows[0]).toMatchObject({ Staff_x0020_Id: 'E1001', Record_x0020__x0023_: '1' });
    // Page 3 starts after 3 × 15 = 45 records, which leaves numbers 46 to 52.
    const last = await drill(phone, { XColumn: 'Finance', ParColumn: 'Male', PageNumber: 3 });
    expect(last.rows.map((row) => row.Record_x0020__x0023_)).toEqual([
      '46',
      '47',
      '48',
      '49',
      '50',
      '51',
      '52',
    ]);
    // A page past the end answers the last one.
    expect((await drill(phone, { XColumn: 'Finance', ParColumn: 'Male', PageNumber: 9 })).rows).toEqual(
      last.rows,
    );
  });

  // HR has 12 and 9, so a tap without a series totals 21 and needs a second page, number 1. The
  // filter "1,3" drops the 9. A pair without rows still answers page 0, not -1.
  it.each([
    ['a missing pair', { XColumn: 'Finance', ParColumn: 'Female' }, 0, 0],
    ['a slice of a category over every series', { XColumn: 'HR', ParColumn: null }, 21, 1],
    ['the statuses of the filter', { XColumn: 'HR', ParColumn: null, ChartParams: ['1,3'] }, 12, 0],
  ])('%s counts as the chart shows it', async (_case, members, total, lastPage) => {
    const page = await drill(await claire(), members);
    expect(page).toMatchObject({ total, lastPage });
    expect(page.rows).toHaveLength(Math.min(total, 15));
  });

  it('finds a date category by its JSONDate text and by the date text a pie shows', async () => {
    const phone = await claire();
    const april = `/Date(${Date.UTC(2026, 2, 31, 18, 30)})/`;
    const base = { ChartId: 'CHD_ATTR_COMPARE', ParColumn: 'Current' };
    // Both spellings name 1 April 2026. The "Current" series alone counts 5; without a series, the
    // other rows of that day are added, making 6.
    expect((await drill(phone, { ...base, XColumn: april })).total).toBe(5);
    expect((await drill(phone, { ...base, XColumn: '01-Apr-2026', ParColumn: null })).total).toBe(6);
  });
});
