// The chart screen: a server-defined chart drawn from its rows, definition and type list, paged five
// categories at a time, filtered by employee status and redrawn as another chart type.
import { expect, test } from '../../fixtures';
import { item, loaded, openDashboard, dashboardStore } from '../dashboard/dashboard-store';
import { CHART_DATA, CHART_INFO, CHART_TYPES, chartImage, filterPopup, openChart } from './chart-store';
import { openFromMenu } from '../forms/signed-in';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Builds the label the canvas should carry for a range of months, with the end excluded:
 * joiners(0, 5) lists Jan to May. An end past December is cut off, so joiners(10, 15) lists just
 * Nov and Dec.
 */
const joiners = (from: number, to: number) =>
  `Employees who joined in the last 12 months: ${MONTHS.slice(from, to).join(', ')}`;

test('the "LEAVEPLANNER" tile opens its chart: the name as title, the three requests, every category', async ({
  hr,
  page,
}) => {
  const viewState = await dashboardStore(hr);
  await openDashboard(hr, viewState);
  await loaded(page, hr, 'Y');
  await item(page, 'Leave planner').click();
  await expect(page).toHaveURL(/\/Chart\.html$/);
  await expect(page.locator('#DivHeader')).toHaveText('Leave Planner');
  await expect(chartImage(page)).toHaveAttribute(
    'aria-label',
    'Employees on leave this week: HR, Finance, Sales',
  );
  await expect(page.locator('#lblNoRecord')).toBeHidden();
  // The type list request is awaited before the three request lists are compared, so that none is
  // read too early.
  await expect.poll(() => hr.requests(CHART_TYPES).length).toBe(1);

  // The form opening has dropped the employee a manager acted for from the stored record.
  const MobileInfo = JSON.parse((await hr.viewState('Orv.MobileInfo')) ?? '');
  // Compares the raw text, so the order of the keys and an explicit null count too. ChartParams is
  // null because no filter has been stored.
  expect(hr.requests(CHART_DATA).map((r) => r.rawBody)).toEqual([
    JSON.stringify({ MobileInfo, ChartId: 'CHD_LEAVE_PLANER', ChartParams: null }),
  ]);
  expect(hr.requests(CHART_INFO).map((r) => r.rawBody)).toEqual([
    JSON.stringify({ MobileInfo, ChartId: 'CHD_LEAVE_PLANER' }),
  ]);
  expect(hr.requests(CHART_TYPES).map((r) => r.rawBody)).toEqual([JSON.stringify({ MobileInfo })]);
  // The missing pair (Finance, Female) is drawn as 0; the duplicate row of (Finance, Male) counts once.
  await expect(page.locator('#chart .chart-points button')).toHaveText([
    'HR, Male: 12',
    'Finance, Male: 52',
    'Sales, Male: 7',
    'HR, Female: 9',
    'Finance, Female: 0',
    'Sales, Female: 11',
  ]);
});

test('a menu form opens its chart by the form id: the name as title, the requests with that id', async ({
  hr,
  page,
}) => {
  await openFromMenu(hr, page, {
    Id: 'CHD_HEADCOUNT',
    Name: 'Headcount by Location',
    URL: 'Chart.html',
  });
  await expect(page.locator('#DivHeader')).toHaveText('Headcount by Location');
  await expect(chartImage(page)).toHaveAttribute('aria-label', 'Headcount: Bengaluru, Chennai, Pune');
  await expect.poll(() => hr.requests(CHART_TYPES).length).toBe(1);
  // The stored id is padded with spaces to 16 characters: CHD_HEADCOUNT has 13 and gains three.
  // CHD_LEAVE_PLANER already has 16, which is why the tile test shows no padding. The requests
  // carry the padded id, while FormCode in the stored record stays unpadded.
  expect(await hr.viewState('Orv.FormId')).toBe('CHD_HEADCOUNT   ');
  // The form opening has put the form code into the stored record.
  const MobileInfo = JSON.parse((await hr.viewState('Orv.MobileInfo')) ?? '');
  expect(MobileInfo.FormCode).toBe('CHD_HEADCOUNT');
  expect(hr.requests(CHART_DATA).map((r) => r.rawBody)).toEqual([
    JSON.stringify({ MobileInfo, ChartId: 'CHD_HEADCOUNT   ', ChartParams: null }),
  ]);
  expect(hr.requests(CHART_INFO).map((r) => r.rawBody)).toEqual([
    JSON.stringify({ MobileInfo, ChartId: 'CHD_HEADCOUNT   ' }),
  ]);
  await expect(page.locator('#chart .chart-points button')).toHaveText([
    'Bengaluru, Headcount: 42',
    'Chennai, Headcount: 17',
    'Pune, Headcount: 9',
  ]);
});

test('the arrows page through 12 categories five at a time and back to all', async ({ hr, page }) => {
  await openChart(hr, 'CHD_EMP_SUMMARY');
  await expect(page.locator('#DivHeader')).toHaveText('Joiners by Month');
  await expect(chartImage(page)).toHaveAttribute('aria-label', joiners(0, 12));
  const next = page.getByRole('button', { name: 'Next categories' });
  const back = page.getByRole('button', { name: 'Previous categories' });
  // The chart starts with all 12 months. The first Next narrows it to Jan to May, the next two
  // move on by five, and the last window holds only Nov and Dec. A fourth Next changes nothing.
  // Back returns by fives, and from the first window it leads to all 12 again.
  const windows: [typeof next, string][] = [
    [next, joiners(0, 5)],
    [next, joiners(5, 10)],
    [next, joiners(10, 15)],
    [next, joiners(10, 15)],
    [back, joiners(5, 10)],
    [back, joiners(0, 5)],
    [back, joiners(0, 12)],
  ];
  // The repeated Next cannot fail by its own label if the window moves too far without a redraw,
  // but the Back after it would: it must show Jun to Oct, one step before the last window.
  for (const [arrow, shown] of windows) {
    await arrow.click();
    await expect(chartImage(page)).toHaveAttribute('aria-label', shown);
  }
});

test('Apply stores the ticked statuses and rebuilds with them; none ticked stores and sends null', async ({
  hr,
  page,
}) => {
  // The filter is stored as JSON text: a list holding one comma-separated string. Here it includes
  // status 2, which the pop-up shows as Confirmed being ticked.
  await openChart(hr, 'CHD_LEAVE_PLANER', { more: { 'Orv.ChartParams': '["1,2"]' } });
  await expect.poll(() => hr.requests(CHART_TYPES).length).toBe(1);
  // The request carries the filter as a real list, not as the stored text.
  expect((hr.requests(CHART_DATA)[0].body as { ChartParams: unknown }).ChartParams).toEqual(['1,2']);
  await page.getByRole('button', { name: 'Chart options' }).click();
  const popup = filterPopup(page);
  await expect(popup.getByLabel('Confirmed')).toBeChecked();
  await popup.getByLabel('Confirmed').uncheck();
  await popup.getByLabel('Probation').check();
  await popup.getByLabel('Notice Period').check();
  await popup.getByRole('button', { name: 'Apply' }).click();
  await expect(popup).toBeHidden();
  await expect.poll(() => hr.requests(CHART_DATA).length).toBe(2);
  // Confirmed (2) has gone, and Probation and Notice Period have added 3 and 4. The leading 1 is
  // kept from the earlier value.
  expect(await hr.viewState('Orv.ChartParams')).toBe('["1,3,4"]');
  expect((hr.requests(CHART_DATA)[1].body as { ChartParams: unknown }).ChartParams).toEqual(['1,3,4']);
  // Only the rows of statuses 3 and 4 are drawn: Sales' female row stays, HR's female row (status 2) goes.
  await expect(page.locator('#chart .chart-points button')).toContainText(['HR, Female: 0']);

  // Applying a filter rebuilds the whole chart, type list included. The test waits for that second
  // list before it opens the pop-up again.
  await expect.poll(() => hr.requests(CHART_TYPES).length).toBe(2);
  await page.getByRole('button', { name: 'Chart options' }).click();
  // These two are the only ones still ticked, as Confirmed was cleared in the first round, so this
  // leaves an empty selection.
  for (const status of ['Probation', 'Notice Period']) await popup.getByLabel(status).uncheck();
  await popup.getByRole('button', { name: 'Apply' }).click();
  await expect.poll(() => hr.requests(CHART_DATA).length).toBe(3);
  // With nothing ticked the two forms differ: the store holds a list containing null, whereas the
  // request sends a bare null and not a list.
  expect(await hr.viewState('Orv.ChartParams')).toBe('[null]');
  expect(hr.requests(CHART_DATA)[2].rawBody).toContain('"ChartParams":null');
});

test('pie (in any case) redraws without a request and hides the arrows; another type rebuilds', async ({
  hr,
  page,
}) => {
  await openChart(hr, 'CHD_EMP_SUMMARY');
  await expect.poll(() => hr.requests(CHART_TYPES).length).toBe(1);
  // Pages to the first five months beforehand, so that the later change of type starts from a
  // narrowed window.
  await page.getByRole('button', { name: 'Next categories' }).click();
  await page.getByRole('button', { name: 'Chart options' }).click();
  const popup = filterPopup(page);
  // Label matching ignores case, so this finds the option however the server spells it; the stored
  // type is lower case.
  await popup.getByLabel('PIE').check();
  expect(await hr.viewState('Orv.ChartType')).toBe('pie');
  await expect(page.getByRole('button', { name: 'Next categories' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Previous categories' })).toBeHidden();
  // Checked once the arrows have gone, that is, after the redraw. The count is still the one from
  // opening, so the pie was drawn from rows already on the page.
  expect(hr.requests(CHART_DATA)).toHaveLength(1);

  await popup.getByLabel('Line').check();
  await expect.poll(() => hr.requests(CHART_DATA).length).toBe(2);
  expect(await hr.viewState('Orv.ChartType')).toBe('line');
  await expect(page.getByRole('button', { name: 'Next categories' })).toBeVisible();
  // The rebuild also drops the window chosen earlier: all 12 months are back, not Jan to May.
  await expect(chartImage(page)).toHaveAttribute('aria-label', joiners(0, 12));
});

test('a chart that the filter empties: "No Records to display." and a pop-up that still changes it', async ({
  hr,
  page,
}) => {
  // Status 5 is Sabbatical, and the chart has no rows for it, so the screen opens with an empty
  // result.
  await openChart(hr, 'CHD_LEAVE_PLANER', { more: { 'Orv.ChartParams': '["1,5"]' } });
  await expect(page.locator('#lblNoRecord')).toHaveText('No Records to display.');
  await expect(page.locator('#lblNoRecord')).toBeVisible();
  await expect(page.locator('#chart')).toBeHidden();
  await expect(page.locator('#DivHeader')).toHaveText('Leave Planner');
  // The type list is requested even though there is nothing to draw, and the pop-up has to remain
  // usable, being the user's way out of the empty chart.
  await expect.poll(() => hr.requests(CHART_TYPES).length).toBe(1);
  await page.getByRole('button', { name: 'Chart options' }).click();
  const popup = filterPopup(page);
  // Clears the only ticked status, which removes the filter and brings back all three departments.
  await popup.getByLabel('Sabbatical').uncheck();
  await popup.getByRole('button', { name: 'Apply' }).click();
  await expect(chartImage(page)).toHaveAttribute(
    'aria-label',
    'Employees on leave this week: HR, Finance, Sales',
  );
  await expect(page.locator('#lblNoRecord')).toBeHidden();
});

test("of two quick Applies the first answered late, the second one's chart stays", async ({ hr, page }) => {
  await openChart(hr, 'CHD_LEAVE_PLANER');
  await expect.poll(() => hr.requests(CHART_TYPES).length).toBe(1);
  const popup = filterPopup(page);
  // Queued after the opening requests have been made, so the delay falls on the first Apply and
  // not on the initial load.
  hr.sim.queueFault(CHART_DATA, { kind: 'delay', ms: 1500 });
  await page.getByRole('button', { name: 'Chart options' }).click();
  await popup.getByLabel('Sabbatical').check();
  await popup.getByRole('button', { name: 'Apply' }).click();
  // The first Apply's request must have gone out before the second is made; otherwise the delay
  // could fall on the wrong one.
  await expect.poll(() => hr.requests(CHART_DATA).length).toBe(2);
  await page.getByRole('button', { name: 'Chart options' }).click();
  await popup.getByLabel('Sabbatical').uncheck();
  await popup.getByRole('button', { name: 'Apply' }).click();
  await expect.poll(() => hr.requests(CHART_DATA).length).toBe(3);
  // Waits until the page has handled the late reply as well. Before that the right chart would be
  // showing anyway. Were the late reply drawn, the Sabbatical filter would leave the chart empty
  // with the no-records text.
  await expect.poll(() => hr.repliesHandled(CHART_DATA)).toBe(3);
  await expect(chartImage(page)).toHaveAttribute(
    'aria-label',
    'Employees on leave this week: HR, Finance, Sales',
  );
  await expect(page.locator('#lblNoRecord')).toBeHidden();
});
