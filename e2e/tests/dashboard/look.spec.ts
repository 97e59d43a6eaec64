// The dashboard host and the employee card at phone size, saved for a look: nothing wider than the phone, and
// nothing the accessibility check finds.
import { expectAccessible } from '../../accessibility';
import { test, expect } from '../../fixtures';
import { dashboardStore, lists, loaded, openDashboard } from './dashboard-store';

test("the dashboard and a colleague's card at phone size", async ({ hr, page }, testInfo) => {
  await openDashboard(hr, await dashboardStore(hr));
  await expect(lists(page)).toHaveCount(5);
  await loaded(page, hr, 'Y');
  const width = () => page.evaluate(() => document.documentElement.scrollWidth);
  expect(await width()).toBeLessThanOrEqual(390);
  await page.screenshot({
    path: testInfo.outputPath('dashboard.png'),
    animations: 'disabled',
    fullPage: true,
  });

  // The attendance form opened in place, where the phone is.
  await hr.doubleControl('setLatLan', '18.5204,73.8567');
  await page.locator('.dash-item', { hasText: 'Last sign-in' }).click();
  await expect(page.locator('#MARK_ATT').getByText('Would you like to sign in Attendance?')).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeHidden();
  expect(await width()).toBeLessThanOrEqual(390);
  await page.screenshot({ path: testInfo.outputPath('attendance.png'), animations: 'disabled' });

  await hr.open('BCard.html', { viewState: await dashboardStore(hr, 'E2001', { 'Orv.ToStaffId': 'E1003' }) });
  await expect(page.locator('#BcardData .card-unit')).toHaveText('Sales South');
  expect(await width()).toBeLessThanOrEqual(390);
  await page.screenshot({ path: testInfo.outputPath('card.png'), animations: 'disabled' });
  await expectAccessible(page);
});
