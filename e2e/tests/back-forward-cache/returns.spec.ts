// Screens the web view kept in its back-forward cache, as a user who steps back to them meets them: the busy
// indicator of the tap that left is gone and the next tap works at once. Chromium keeps pages in that cache only
// without the flag Playwright passes by default.
import type { Page } from '@playwright/test';
import { test, expect, type Harness } from '../../fixtures';
import { chromiumArgs, chromiumPath } from '../../chromium';
import { dashboardStore, item, loaded, openDashboard } from '../dashboard/dashboard-store';
import { enrolledPhone } from '../signin/enrolled-phone';

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
  },
});

const EMPLOYEE_PARAMS = '/login.asmx/Get_Emp_Add_Param';
const RESTORES_KEY = '__e2e.restores';

/** Counts the returns from the back-forward cache, so that a test knows the page was not loaded anew. */
async function countRestores(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    window.addEventListener('pageshow', (event) => {
      if (event.persisted) sessionStorage.setItem(key, String(Number(sessionStorage.getItem(key) ?? 0) + 1));
    });
  }, RESTORES_KEY);
}

const restores = (page: Page) =>
  page.evaluate((key) => Number(sessionStorage.getItem(key) ?? 0), RESTORES_KEY);

async function backFromCache(page: Page, address: RegExp, expected: number): Promise<void> {
  // A page restored from the cache fires no "load" again.
  await page.goBack({ waitUntil: 'commit' });
  await expect(page).toHaveURL(address);
  expect(await restores(page)).toBe(expected);
  await expect(page.getByRole('progressbar')).toBeHidden();
}

async function openTeamLate(hr: Harness, page: Page): Promise<void> {
  await countRestores(page);
  await openDashboard(hr, await dashboardStore(hr));
  await loaded(page, hr, 'Y');
  await item(page, 'Team Late').click();
  await expect(page).toHaveURL(/\/Dashboard\/TeamMIS\.html$/);
}

test('back on the dashboard from a team list, a tile opens its screen again', async ({ hr, page }) => {
  await openTeamLate(hr, page);
  await backFromCache(page, /\/Menu\.html$/, 1);

  await item(page, 'Spot light').click();
  await expect(page).toHaveURL(/\/Dashboard\/ViewSpotLight\.html$/);
  await backFromCache(page, /\/Menu\.html$/, 2);
  await item(page, 'Team Late').click();
  await expect(page).toHaveURL(/\/Dashboard\/TeamMIS\.html$/);
});

test("back on a team list from a colleague's card, another name opens its card", async ({ hr, page }) => {
  await openTeamLate(hr, page);
  const names = page.locator('#cList .people-name');
  await names.filter({ hasText: 'Rahul Nair' }).click();
  await expect(page).toHaveURL(/\/BCard\.html$/);
  await backFromCache(page, /\/Dashboard\/TeamMIS\.html$/, 1);

  await names.filter({ hasText: 'Sofia Lindqvist' }).click();
  await expect(page).toHaveURL(/\/BCard\.html$/);
  expect(await hr.viewState('Orv.ToStaffId')).toBe('E1003');
});

test('back on the home screen, its start-up runs again and a group opens', async ({ hr, page }) => {
  await countRestores(page);
  const phone = enrolledPhone(hr, { empId: 'E2001', signedIn: true });
  await hr.open('MainMenu.html', { viewState: phone.viewState, double: phone.double });
  const groups = page.locator('#Mainmenu .orv-tile-name');
  await groups.filter({ hasText: 'Dashboard' }).click();
  await expect(page).toHaveURL(/\/Menu\.html$/);
  expect(hr.requests(EMPLOYEE_PARAMS)).toHaveLength(1);

  await backFromCache(page, /\/MainMenu\.html$/, 1);
  await expect.poll(() => hr.requests(EMPLOYEE_PARAMS).length).toBe(2);
  await groups.filter({ hasText: 'Self Service' }).click();
  await expect(page).toHaveURL(/\/Forms\.html$/);
});
