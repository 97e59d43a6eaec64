// The reliever lists as the dashboard's tiles open them: the tile type's title and people, dividers only for
// named locations, vacancies as texts, and the attrition comparison handed over to its chart.
import type { Page } from '@playwright/test';
import { expectAccessible } from '../../accessibility';
import { test, expect } from '../../fixtures';
import { lookAt } from '../../screens';
import { CHART_DATA, chartImage } from '../charts/chart-store';
import { tapDashboardItem, tapTileItem } from './tile-screens';

const RESIGNEES = '/EmployeeSeparation/EmployeeSeparation.asmx/GetResigneeListDetails';

/**
 * Direct children take in people, vacancy texts and dividers alike, so a list of texts checked
 * against this locator also fixes where each divider stands.
 */
const entries = (page: Page) => page.locator('#cList > li');
/**
 * The type goes into the address exactly as passed, and also into the heading, by which
 * tapTileItem finds the item to tap.
 */
const relieverTile = (type: string) => [
  { Heading: `Separations ${type}`, redirectUrl: `EmployeeSeparation/Reliever_Detail.html?type=${type}` },
];

test('"Relievers Today": no divider for an empty location, names opening the card', async ({ hr, page }) => {
  const viewState = await tapTileItem(hr, page, relieverTile('TODAY_RELIEVING'));
  await expect(page.locator('#DivHeader')).toHaveText('Relievers Today');
  // Leena Rao comes first with no divider above her. "Mumbai" is an entry of its own at index 1,
  // which the class check below relies on.
  await expect(entries(page)).toHaveText([
    'Leena Rao-E0902Last day today, Sales',
    'Mumbai',
    'Victor Dsouza-E0903Last day today, Sales',
    'Irfan Shaikh-E0904Last day today, Finance',
  ]);
  await expect(entries(page).nth(1)).toHaveClass(/people-divider/);
  await expect(page.getByRole('searchbox', { name: 'Filter items' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeHidden();
  // Comparing the raw text pins the order of the members as well as their values, and the
  // one-element array fails on a second request. MobileInfo travels as an object, so the stored
  // string is parsed first.
  expect(hr.requests(RESIGNEES).map((r) => r.rawBody)).toEqual([
    JSON.stringify({ MobileInfo: JSON.parse(viewState['Orv.MobileInfo']), Form_Id: 'TODAY_RELIEVING' }),
  ]);
  await lookAt(page, 'relievers-today');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Leena Rao-E0902' }).click();
  await expect(page).toHaveURL(/\/BCard\.html$/);
  expect(await hr.viewState('Orv.ToStaffId')).toBe('E0902');
});

test('"UNFILLED_VACANC": the vacancies as texts only', async ({ hr, page }) => {
  await tapTileItem(hr, page, relieverTile('UNFILLED_VACANC'));
  await expect(page.locator('#DivHeader')).toHaveText('Unfilled Vacancies');
  await expect(entries(page)).toHaveText([
    'Sales Executive, Pune: open for 45 days',
    'Accountant, Mumbai: open for 12 days',
  ]);
  await expect(page.locator('#cList .people-name')).toHaveCount(0);
  await expect(page.locator('#cList .people-divider')).toHaveCount(0);
  await lookAt(page, 'vacancies');
});

test('a refused list and a type without a title show an empty list', async ({ hr, page }) => {
  hr.sim.queueFault(RESIGNEES, { kind: 'invalid', message: 'Not allowed' });
  await tapTileItem(hr, page, relieverTile('TODAY_NOTICE'));
  // An empty list looks the same before the reply as after a refusal, so the zero counts below
  // mean something only once the reply has been handled.
  await expect.poll(() => hr.repliesHandled(RESIGNEES)).toBe(1);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(page.locator('#DivHeader')).toHaveText('Relievers in Notice Period');
  await expect(entries(page)).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // This type differs from "TODAY_RELIEVING" in letter case alone, yet gets no title. The
  // dashboard is opened anew, but handled replies add up through the whole test, so the next poll
  // expects 2.
  await tapTileItem(hr, page, relieverTile('Today_Relieving'));
  await expect.poll(() => hr.repliesHandled(RESIGNEES)).toBe(2);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(page.locator('#DivHeader')).toHaveText('');
  await expect(entries(page)).toHaveCount(0);
});

test('"CURPREVRELIEVING": no request, the comparison chart drawn, and back reaches the dashboard', async ({
  hr,
  page,
}) => {
  await tapDashboardItem(hr, page, 'Relievers');
  await expect(page).toHaveURL(/\/Chart\.html$/);
  await expect(page.locator('#DivHeader')).toHaveText('Attrition Comparison');
  await expect(chartImage(page)).toHaveAttribute('aria-label', /^Leavers per quarter: /);
  expect(await hr.viewState('Orv.FormId')).toBe('CHD_ATTR_COMPARE');
  expect(hr.requests(CHART_DATA).map((r) => (r.body as { ChartId: string }).ChartId)).toEqual([
    'CHD_ATTR_COMPARE',
  ]);
  // This count is read once, without retrying. Checked before the chart is drawn, it could pass
  // simply because a request had not gone out yet.
  expect(hr.requests(RESIGNEES)).toHaveLength(0);
  await lookAt(page, 'attrition-comparison');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/Menu\.html$/);
});
