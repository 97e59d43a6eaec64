// A tap on a chart point: the records behind it as a numbered grid with a pager on the chart screen's second
// page, and the chart's exports handed to the phone's native shell.
import type { Page } from '@playwright/test';
import { expect, test, windowAlerts, type Harness } from '../../fixtures';
import { CHART_TYPES, DRILL_DATA, filterPopup, openChart, point } from './chart-store';

/**
 * Picks the serial cell of each row except the header, which carries the gridHeader class. Given
 * an array, toHaveText also checks the number of rows, so a missing or extra row fails as well.
 */
const serials = (page: Page) => page.locator('#divAddTable tr:not(.gridHeader) td:first-child');

/**
 * Opens a point through the keyboard: the point must be able to take focus, and Enter must do what
 * a finger does. The name is the point's full label, count included, as in "HR, Male: 12".
 */
async function tap(page: Page, name: string): Promise<void> {
  await point(page, name).focus();
  await page.keyboard.press('Enter');
}

test('a tapped point opens its records: the viewing line, the total, serial numbers, the request', async ({
  hr,
  page,
}) => {
  // The view state the chart was opened with is kept because the expected request body further
  // down is built from its MobileInfo.
  const viewState = await openChart(hr, 'CHD_LEAVE_PLANER');
  await tap(page, 'HR, Male: 12');
  await expect(page.locator('#OrvHTML2')).toBeVisible();
  await expect(page.locator('#lblViewing b')).toHaveText('Department : HR - Male (12)');
  await expect(page.locator('#lblTotalRecords')).toHaveText('No. of Rows - 12');
  await expect(page.locator('#DivHeaderPOP')).toHaveText('Leave Planner');
  // Twelve records fit on one page, so the serials run from "1" to "12" and the page count below
  // is 1.
  await expect(serials(page)).toHaveText(Array.from({ length: 12 }, (_, i) => String(i + 1)));
  await expect(page.locator('#divAddTable th')).toHaveText([
    '#',
    'Staff Id',
    'Employee Name',
    'Point - Series',
    'Record #',
  ]);
  await expect(page.locator('#addPageCount')).toHaveText('1');
  await expect(page.locator('#pageNumberCount')).toHaveValue('1');
  // Comparing the raw text pins the order of the keys and the explicit null for ChartParams, and
  // the one-element array shows that a tap sends a single request. PageNumber counts from 0 while
  // the box on the screen counts from 1.
  expect(hr.requests(DRILL_DATA).map((r) => r.rawBody)).toEqual([
    JSON.stringify({
      MobileInfo: JSON.parse(viewState['Orv.MobileInfo']),
      PageNumber: 0,
      ChartId: 'CHD_LEAVE_PLANER',
      XColumn: 'HR',
      ParColumn: 'Male',
      ChartParams: null,
    }),
  ]);
  await page.locator('#OrvHTML2').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('#OrvHTML')).toBeVisible();
});

test('the pager: forward, GO past the last page, back, and nothing sent beyond the ends', async ({
  hr,
  page,
}) => {
  await openChart(hr, 'CHD_LEAVE_PLANER');
  // At 15 rows a page, 52 records make 4 pages, the last one holding 46 to 52.
  await tap(page, 'Finance, Male: 52');
  await expect(page.locator('#addPageCount')).toHaveText('4');
  await expect(serials(page).first()).toHaveText('1');
  const box = page.locator('#pageNumberCount');
  // The first serial of a page is (page - 1) * 15 + 1: page 2 gives 16, page 3 gives 31, page 4
  // gives 46. A typed 99 is brought down to the last page, 4, and "2.5" leads to page 1 rather
  // than being rounded to 2 or 3.
  const steps: [string | null, string, string, number][] = [
    // [typed, control, box after, first serial]
    [null, 'Next page', '2', 16],
    ['99', 'GO', '4', 46],
    [null, 'Previous page', '3', 31],
    ['2.5', 'GO', '1', 1],
  ];
  for (const [typed, control, after, first] of steps) {
    if (typed !== null) await box.fill(typed);
    // Counted before the click, so that the poll below waits for the one request this step sends.
    const sent = hr.requests(DRILL_DATA).length;
    await page.locator('#pageNumberTable').getByRole('button', { name: control, exact: true }).click();
    await expect.poll(() => hr.requests(DRILL_DATA).length).toBe(sent + 1);
    await expect(box).toHaveValue(after);
    await expect(serials(page).first()).toHaveText(String(first));
  }
  // The first 0 comes from the tap itself; the other four are the steps above, each one less than
  // the number in the box.
  expect(hr.requests(DRILL_DATA).map((r) => (r.body as { PageNumber: number }).PageNumber)).toEqual([
    0, 1, 3, 2, 0,
  ]);
  // The last step ended on page 1, so "Previous page" has nowhere to go and the box stays at 1.
  await page.locator('#pageNumberTable').getByRole('button', { name: 'Previous page' }).click();
  await expect(box).toHaveValue('1');
  // The 4 is typed without GO, so the grid still shows page 1. "Next page" counts from the box,
  // finds itself on the last page and sends nothing; counted from the grid, it would have asked
  // for page 2.
  await box.fill('4');
  await page.locator('#pageNumberTable').getByRole('button', { name: 'Next page' }).click();
  await expect(box).toHaveValue('4');
  // Still the tap and the four steps: neither press at the ends added a request.
  expect(hr.requests(DRILL_DATA)).toHaveLength(5);
});

test('of two quick page requests the first answered late, the later page stays', async ({ hr, page }) => {
  await openChart(hr, 'CHD_LEAVE_PLANER');
  await tap(page, 'Finance, Male: 52');
  await expect(page.locator('#addPageCount')).toHaveText('4');
  const pager = page.locator('#pageNumberTable');
  // Queued after the first page has arrived, so that the delay falls on the "Next page" request
  // and not on the tap's.
  hr.sim.queueFault(DRILL_DATA, { kind: 'delay', ms: 1500 });
  await pager.getByRole('button', { name: 'Next page' }).click();
  // Makes sure the slow request for page 2 has left before GO is pressed; the order of the two
  // requests is what this test depends on.
  await expect.poll(() => hr.requests(DRILL_DATA).length).toBe(2);
  await page.locator('#pageNumberCount').fill('4');
  await pager.getByRole('button', { name: 'GO', exact: true }).click();
  // Waits for all three replies, the late one included. Checked sooner, the grid would show page 4
  // simply because the answer for page 2 had not come yet.
  await expect.poll(() => hr.repliesHandled(DRILL_DATA)).toBe(3);
  await expect(serials(page).first()).toHaveText('46');
  await expect(page.locator('#pageNumberCount')).toHaveValue('4');
  expect(hr.requests(DRILL_DATA).map((r) => (r.body as { PageNumber: number }).PageNumber)).toEqual([
    0, 1, 3,
  ]);
});

test('a point without records shows "No Records to display." under the chart', async ({ hr, page }) => {
  await openChart(hr, 'CHD_LEAVE_PLANER');
  // The point is drawn and can be tapped although it counts 0; the request comes back without rows
  // and the chart's page stays in front.
  await tap(page, 'Finance, Female: 0');
  await expect(page.locator('#lblNoGridRecords')).toHaveText('No Records to display.');
  await expect(page.locator('#lblNoGridRecords')).toBeVisible();
  await expect(page.locator('#OrvHTML')).toBeVisible();
});

/**
 * Returns once the pop-up is visible, so a caller can press its buttons straight away. It is
 * called again before each second export, since the pop-up does not stay open after the first.
 */
async function openPopup(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Chart options' }).click();
  await expect(filterPopup(page)).toBeVisible();
}

test('Android: the PDF goes to getChartPdf as bytes, the PNG to getChartImg as a data address', async ({
  hr,
  page,
}) => {
  await openChart(hr, 'CHD_EMP_SUMMARY');
  // The chart must have asked for its types before the pop-up is used.
  await expect.poll(() => hr.requests(CHART_TYPES).length).toBe(1);
  await openPopup(page);
  await page.getByRole('button', { name: 'Export as PDF' }).click();
  await expect(filterPopup(page)).toBeHidden();
  // The bridge call arrives some time after the press. Waiting for it before starting the PNG
  // fixes the order of the calls, which the destructuring below relies on.
  await expect
    .poll(async () => (await hr.doubleCalls()).filter((c) => c.facility === 'MyCls').length)
    .toBe(1);
  await openPopup(page);
  await page.getByRole('button', { name: 'Export as PNG' }).click();
  await expect
    .poll(async () => (await hr.doubleCalls()).filter((c) => c.facility === 'MyCls').length)
    .toBe(2);
  const [pdf, png] = (await hr.doubleCalls()).filter((c) => c.facility === 'MyCls');
  expect(pdf.call).toBe('getChartPdf');
  // A PDF starts with the characters "%PDF-", so this proves that the argument is the file's own
  // content and not base64 text, which the PNG's argument below is.
  expect(String(pdf.args[0]).startsWith('%PDF-')).toBe(true);
  expect(png.call).toBe('getChartImg');
  expect(String(png.args[0])).toMatch(/^data:image\/png;base64,/);
});

/**
 * The exec calls recorded for the native shell, in the order they were made. The Windows test
 * reads their arguments, and the iOS test needs the list to be empty.
 */
const shellExports = async (hr: Harness) =>
  (await hr.doubleCalls()).filter((c) => c.facility === 'nativeShell' && c.call === 'exec');

test("Windows phones: the plug-in's answers to both exports are shown", async ({ hr, page }) => {
  // Set up before the chart opens. The same array fills while the page runs, which is why the
  // polls below can read it again and again.
  const alerts = windowAlerts(page);
  // Each key of plugins joins the first two arguments of exec with a dot, here "Orv.Plugins.Imei"
  // and "getChartPdf"; the success text is what the page gets back and shows.
  await openChart(hr, 'CHD_EMP_SUMMARY', {
    family: 'WinCE',
    double: {
      plugins: {
        'Orv.Plugins.Imei.getChartPdf': { success: 'The chart was saved as a PDF.' },
        'Orv.Plugins.Imei.getChartImg': { success: 'The chart was saved as a picture.' },
      },
    },
  });
  await expect.poll(() => hr.requests(CHART_TYPES).length).toBe(1);
  await openPopup(page);
  await page.getByRole('button', { name: 'Export as PDF' }).click();
  // Waiting for the first answer keeps the two exports apart, so the alerts and the recorded calls
  // are both in the order PDF, PNG.
  await expect.poll(() => alerts).toEqual(['The chart was saved as a PDF.']);
  await openPopup(page);
  await page.getByRole('button', { name: 'Export as PNG' }).click();
  await expect
    .poll(() => alerts)
    .toEqual(['The chart was saved as a PDF.', 'The chart was saved as a picture.']);
  // The PDF goes in a list, the picture's data address on its own.
  const [pdf, png] = await shellExports(hr);
  expect(pdf.args.slice(0, 2)).toEqual(['Orv.Plugins.Imei', 'getChartPdf']);
  expect(pdf.args[2]).toEqual([expect.stringMatching(/^data:application\/pdf;base64,/)]);
  expect(png.args.slice(0, 2)).toEqual(['Orv.Plugins.Imei', 'getChartImg']);
  expect(png.args[2]).toMatch(/^data:image\/png;base64,/);
});

test('iOS: both exports say "Under Development" and reach no shell', async ({ hr, page }) => {
  const alerts = windowAlerts(page);
  await openChart(hr, 'CHD_EMP_SUMMARY', { family: 'ios' });
  await expect.poll(() => hr.requests(CHART_TYPES).length).toBe(1);
  await openPopup(page);
  await page.getByRole('button', { name: 'Export as PDF' }).click();
  await expect.poll(() => alerts).toEqual(['Under Development']);
  await openPopup(page);
  await page.getByRole('button', { name: 'Export as PNG' }).click();
  // The array keeps the first message, so the second export shows as a second equal entry.
  await expect.poll(() => alerts).toEqual(['Under Development', 'Under Development']);
  // Read after both messages have been shown, when both exports have run their course; an earlier
  // look could find the list empty too soon. The check below covers the Android bridge in the same
  // way.
  expect(await shellExports(hr)).toEqual([]);
  expect((await hr.doubleCalls()).filter((c) => c.facility === 'MyCls')).toEqual([]);
});
