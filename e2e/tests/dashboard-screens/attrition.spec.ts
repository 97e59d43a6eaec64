// The attrition drill-down as the dashboard's tile opens it: the leavers by location, the department and
// experience tables (each fetched once), and the people behind a count on the second page.
import type { Page } from '@playwright/test';
import { expectAccessible } from '../../accessibility';
import { test, expect, type Harness } from '../../fixtures';
import { lookAt } from '../../screens';
import { tapDashboardItem, tapTileItem } from './tile-screens';

const ATTRITION = '/EmployeeSeparation/EmployeeSeparation.asmx/GetAttritionDetails';
const DETAIL = '/EmployeeSeparation/EmployeeSeparation.asmx/GetAttrDepExpDetail';

const first = (page: Page) => page.locator('#OrvHTML');
const second = (page: Page) => page.locator('#OrvHTML1');
/**
 * Without exact, a label would also match when it merely contains the name.
 */
const view = (page: Page, name: string) => first(page).getByLabel(name, { exact: true });
const tableRows = (page: Page, table: string) => page.locator(`#${table} tbody tr`);
/**
 * Gives each row as pairs of a cell's text and whether it holds a link. evaluateAll reads the page
 * once without retrying, so wait for the expected number of rows before calling it, or a table
 * still loading is read short.
 */
const cells = (page: Page, table: string) =>
  tableRows(page, table).evaluateAll((rows) =>
    rows.map((row) =>
      Array.from(row.children, (cell) => [cell.textContent, cell.querySelector('a') !== null]),
    ),
  );
/**
 * The types of all the attrition requests so far, in the order sent. A table fetched a second time
 * would appear here as a repeated letter, which is how the tests hold "fetched once".
 */
const kinds = (hr: Harness) => hr.requests(ATTRITION).map((r) => (r.body as { Type: string }).Type);

/**
 * Goes by the dashboard's own item, and hands back the view state so that a test can compare the
 * session in it with what the screen sends.
 */
async function openAttrition(hr: Harness, page: Page) {
  const viewState = await tapDashboardItem(hr, page, 'Attrition this year');
  await expect(page).toHaveURL(/\/EmployeeSeparation\/Attrition_Detail\.html$/);
  return viewState;
}

test('"Attrition Detail" by location, the department table fetched once, a count drilled down', async ({
  hr,
  page,
}) => {
  const viewState = await openAttrition(hr, page);
  // The stored value is JSON text, while the requests carry it as an object. It is parsed here so
  // that stringifying the expected body nests it rather than quoting it.
  const MobileInfo = JSON.parse(viewState['Orv.MobileInfo']);
  await expect(page.locator('#DivHeader')).toHaveText('Attrition Detail');
  await expect(view(page, 'Location')).toBeChecked();
  await expect(first(page).locator('.people-name')).toHaveText([
    'Anil Kapoor-E0901',
    'Leena Rao-E0902',
    'Victor Dsouza-E0903',
  ]);
  // The three people stand under two dividers, so a location's name comes once and not with each
  // person.
  await expect(first(page).locator('.people-divider')).toHaveText(['Pune', 'Mumbai']);
  await expect(first(page).locator('.people-detail').first()).toHaveText('Left on 14-Nov-2026, Finance');
  await expect(page.locator('#tbDepartment')).toBeHidden();
  await expect(page.getByRole('progressbar')).toBeHidden();
  // Comparing the raw body holds the order of the fields too, and the one-element list shows that
  // opening the screen asks only for the locations.
  expect(hr.requests(ATTRITION).map((r) => r.rawBody)).toEqual([JSON.stringify({ MobileInfo, Type: 'L' })]);
  await lookAt(page, 'attrition-location');
  await expectAccessible(page);

  // Location, Department, Department, Location: the table comes once, and a tap on the ticked box keeps it.
  await view(page, 'Department').click();
  await expect(page.locator('#tbDepartment')).toBeVisible();
  await expect(page.locator('#dvList')).toBeHidden();
  await expect(tableRows(page, 'tbDepartment')).toHaveCount(3);
  // The box is ticked already. A plain checkbox would untick here and leave no view chosen, so the
  // two checks after the tap hold that exactly Department stays ticked.
  await view(page, 'Department').click();
  await expect(view(page, 'Department')).toBeChecked();
  await expect(view(page, 'Location')).not.toBeChecked();
  await view(page, 'Location').click();
  await expect(page.locator('#dvList')).toBeVisible();
  await view(page, 'Department').click();
  await expect(page.locator('#tbDepartment')).toBeVisible();
  // The request list is read once without retrying, so the screen must be at rest first. After
  // four taps it still holds one 'L' and one 'D'.
  await expect(page.getByRole('progressbar')).toBeHidden();
  expect(kinds(hr)).toEqual(['L', 'D']);
  // A 0 and the last row's counts are plain; the other counts are links. Rows alternate, the lighter first.
  expect(await cells(page, 'tbDepartment')).toEqual([
    [
      ['Finance', false],
      ['0', false],
      ['3', true],
    ],
    [
      ['Sales', false],
      ['2', true],
      ['1', true],
    ],
    [
      ['Total', false],
      ['2', false],
      ['4', false],
    ],
  ]);
  // Given a list, toHaveClass compares each row's whole class attribute in order, so an extra
  // class or a row too many fails as well.
  await expect(tableRows(page, 'tbDepartment')).toHaveClass([
    'attrition-light',
    'attrition-shade',
    'attrition-light',
  ]);
  await lookAt(page, 'attrition-departments');
  await expectAccessible(page);

  // The Finance row's 3 stands in the last column. The request it makes carries the row's Id '11'
  // and the column's QuarterType 'CQ'; a count in the middle column sends 'PQ', as the Sales row
  // shows further down.
  await tableRows(page, 'tbDepartment').first().getByRole('link', { name: '3' }).click();
  await expect(second(page)).toBeVisible();
  await expect(page.locator('#DivHeaderPopup')).toHaveText('Attrition Detail');
  await expect(second(page).locator('.people-name')).toHaveText([
    'Anil Kapoor-E0901',
    'Victor Dsouza-E0903',
    'Irfan Shaikh-E0904',
  ]);
  // The second page groups its people by location just as the first one does.
  await expect(second(page).locator('.people-divider')).toHaveText(['Pune', 'Mumbai']);
  expect(hr.requests(DETAIL).map((r) => r.rawBody)).toEqual([
    JSON.stringify({ MobileInfo, Type: 'DEPDETAIL', Id: '11', QuarterType: 'CQ' }),
  ]);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await lookAt(page, 'attrition-people');

  // Back on the first page, a refused drill-down shows nobody, not the last drill-down's people.
  await second(page).getByRole('button', { name: 'Back' }).click();
  await expect(first(page)).toBeVisible();
  await expect(page.locator('#tbDepartment')).toBeVisible();
  // The fault is queued before the tap, so that it meets the very next request to this path.
  hr.sim.queueFault(DETAIL, { kind: 'invalid', message: 'Not allowed' });
  await tableRows(page, 'tbDepartment').nth(1).getByRole('link', { name: '2' }).click();
  await expect(second(page)).toBeVisible();
  // The first drill-down's reply counts too, hence 2. Without this wait the empty list could be
  // checked before the refusal has been handled.
  await expect.poll(() => hr.repliesHandled(DETAIL)).toBe(2);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(second(page).locator('#cList1 > li')).toHaveCount(0);
  // Sales is Id '12', and its 2 stands in the middle column, so the quarter is 'PQ'. Index 1 is
  // the second request, after the Finance one.
  expect(hr.requests(DETAIL)[1].body).toMatchObject({ Type: 'DEPDETAIL', Id: '12', QuarterType: 'PQ' });

  // Back twice reaches the dashboard.
  await second(page).getByRole('button', { name: 'Back' }).click();
  // Both pages have a Back button, so the first page must be showing before its own is tapped.
  await expect(first(page)).toBeVisible();
  await first(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/Menu\.html$/);
});

test('the experience table and its people; a name opens the card', async ({ hr, page }) => {
  await tapTileItem(hr, page, [
    { Heading: 'Attrition', redirectUrl: 'EmployeeSeparation/Attrition_Detail.html?type=ATTRITION' },
  ]);
  // The list by location loads on opening. Waiting for its three people keeps 'L' ahead of 'E' in
  // the requests checked below.
  await expect(first(page).locator('.people-name')).toHaveCount(3);
  await view(page, 'Experience').click();
  await expect(tableRows(page, 'tbExperience')).toHaveCount(3);
  await expect(page.locator('#tbExperience thead')).toContainText('Experience in Yrs');
  await tableRows(page, 'tbExperience').nth(1).getByRole('link', { name: '4' }).click();
  await expect(second(page).locator('.people-name')).toHaveText(['Leena Rao-E0902']);
  // Rows of this table ask with 'EXPDETAIL' where the department rows ask with 'DEPDETAIL'; the
  // path and the other fields are shared.
  expect(hr.requests(DETAIL)[0].body).toMatchObject({ Type: 'EXPDETAIL', Id: '2', QuarterType: 'CQ' });
  expect(kinds(hr)).toEqual(['L', 'E']);

  await second(page).locator('.people-name').click();
  await expect(page).toHaveURL(/\/BCard\.html$/);
  // The card learns whom to show from the view state: the id is the part after the dash in 'Leena
  // Rao-E0902'.
  expect(await hr.viewState('Orv.ToStaffId')).toBe('E0902');
});

test('a refused table keeps only its headings, and is not asked again', async ({ hr, page }) => {
  await tapTileItem(hr, page, [
    { Heading: 'Attrition', redirectUrl: 'EmployeeSeparation/Attrition_Detail.html?type=ATTRITION' },
  ]);
  await expect(first(page).locator('.people-name')).toHaveCount(3);
  // Queued only now that the locations are in. Any earlier and the refusal would fall on the 'L'
  // request, which goes to the same path.
  hr.sim.queueFault(ATTRITION, { kind: 'invalid', message: 'Not allowed' });
  await view(page, 'Department').click();
  // One reply for the locations and one for the refused departments. Only after the second does an
  // empty table mean anything.
  await expect.poll(() => hr.repliesHandled(ATTRITION)).toBe(2);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(tableRows(page, 'tbDepartment')).toHaveCount(0);
  // The two heading rows are part of the table whether or not records came.
  await expect(page.locator('#tbDepartment thead tr')).toHaveCount(2);
  // Leaving the view and coming back would be the moment to ask again. The requests stay 'L' and
  // 'D', so a refused answer counts as fetched.
  await view(page, 'Location').click();
  await view(page, 'Department').click();
  await expect(page.locator('#tbDepartment')).toBeVisible();
  expect(kinds(hr)).toEqual(['L', 'D']);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
