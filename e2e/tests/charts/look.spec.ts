// The chart screen and the report viewer at phone size, every page saved for a look: nothing wider than the
// phone, and nothing the accessibility check finds.
import { expectAccessible } from '../../accessibility';
import { expect, test } from '../../fixtures';
import { lookAt } from '../../screens';
import { dashboardStore } from '../dashboard/dashboard-store';
import { CHART_TYPES, filterPopup, openChart, point } from './chart-store';

test('the chart, its pop-up and its drill-down at phone size', async ({ hr, page }) => {
  await openChart(hr, 'CHD_LEAVE_PLANER');
  // The types are asked for separately from the chart. Waiting for that request and for the
  // indicator to go keeps a half-loaded screen out of the saved picture.
  await expect.poll(() => hr.requests(CHART_TYPES).length).toBe(1);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await lookAt(page, 'chart');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Chart options' }).click();
  await expect(filterPopup(page)).toBeVisible();
  await lookAt(page, 'chart-filter');
  await expectAccessible(page);
  // The pop-up has to be closed before the point under it is focused.
  await page.getByRole('button', { name: 'Close' }).click();
  await point(page, 'Finance, Male: 52').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#OrvHTML2')).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeHidden();
  // The drill-down grid holds 15 rows, so the picture is taken of the full page rather than of the
  // visible part.
  await lookAt(page, 'chart-drill-down', { fullPage: true });
  await expectAccessible(page);
});

test('the report filters, its grid and the card at phone size', async ({ hr, page }) => {
  // The department is saved beforehand, so that Submit passes the mandatory check without anything
  // being chosen here.
  await hr.open('mis.html', {
    viewState: await dashboardStore(hr, 'E2001', {
      'Orv.FormId': 'RPT_LEAVE_BAL',
      'MIS-MIS_LEAVE_BAL': JSON.stringify({ '1': 'SAL' }),
    }),
  });
  await expect(page.locator('#addEReportElement select')).toHaveValue('SAL');
  await expect(page.getByRole('progressbar')).toBeHidden();
  await lookAt(page, 'report-filters');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('#OrvHTML3')).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeHidden();
  await lookAt(page, 'report-grid', { fullPage: true });
  await expectAccessible(page);
  // The card is reached from the first line after the header; the picture waits for the card and
  // for the indicator to go.
  await page.locator('#divAddTable tr:not(.gridHeader)').first().click();
  await expect(page.locator('#BcardData .card')).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeHidden();
  await lookAt(page, 'report-card');
  await expectAccessible(page);
});

test('a windowed chart and a pie at phone size', async ({ hr, page }) => {
  await openChart(hr, 'CHD_EMP_SUMMARY');
  await expect.poll(() => hr.requests(CHART_TYPES).length).toBe(1);
  await expect(page.getByRole('progressbar')).toBeHidden();
  // This chart shows part of its categories at a time. Moving on once takes the picture from a
  // later window and not from the start.
  await page.getByRole('button', { name: 'Next categories' }).click();
  await lookAt(page, 'chart-window');
  await page.getByRole('button', { name: 'Chart options' }).click();
  await filterPopup(page).getByLabel('PIE').check();
  await page.getByRole('button', { name: 'Close' }).click();
  // A pie is not split into windows, so the button disappearing shows that the new type has been
  // drawn before the picture is taken.
  await expect(page.getByRole('button', { name: 'Next categories' })).toBeHidden();
  await lookAt(page, 'chart-pie');
  await expectAccessible(page);
});

test('the report without filters and the list report at phone size', async ({ hr, page }) => {
  // Both reports go straight to their result, without a Submit. The order matters: the list report
  // is opened last and is the one still on the screen after the loop.
  for (const [formId, name] of [
    ['RPT_IN_OFFICE', 'report-no-filters'],
    ['RPT_DIRECTORY', 'report-list'],
  ]) {
    await hr.open('mis.html', { viewState: await dashboardStore(hr, 'E2001', { 'Orv.FormId': formId }) });
    await expect(page.locator('#OrvHTML3')).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeHidden();
    await lookAt(page, name, { fullPage: true });
    await expectAccessible(page);
  }
  // Leads from the list report back to its filter page, where a caption stands in place of
  // controls. The page holds more than one Back button, so the first is taken.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.locator('.mis-no-filters')).toBeVisible();
  await lookAt(page, 'report-no-filter-caption');
});
