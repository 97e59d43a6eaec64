/*
 * Checks how harness pages show and prefill dates when phone and company are in different time
 * zones. Each test fixes the clock, opens a page for one device family with the company's offset
 * in the store, waits for the ready mark and then compares the history table and form fields. The
 * same moments are expected in every test; what differs is the text form, which depends on the
 * device family and the generation of the page.
 */
import { test, expect } from '../../fixtures';
import type { Page } from '@playwright/test';

// The phone is in Toronto (UTC-5 on 5 March 2016); the company is at UTC+05:30.
test.use({ timezoneId: 'America/Toronto' });

/**
 * Milliseconds: 5.5 hours × 3,600,000 = 19,800,000.
 */
const COMPANY_AT_UTC_0530 = { TimeZoneDiff: '19800000' };

/**
 * Reads the cells of all rows as they stand, without waiting for any to appear, so call it only
 * after `#ready` has its text.
 */
async function history(page: Page): Promise<string[][]> {
  return page
    .locator('#history tbody tr')
    .evaluateAll((rows) => rows.map((row) => Array.from(row.children, (cell) => cell.textContent ?? '')));
}

test('an older screen on Android shows JSON dates in company time', async ({ hr, page }) => {
  // Set before the page opens, so that its scripts see this time from their first line.
  await page.clock.setFixedTime(new Date('2016-03-06T00:37:00Z')); // 5 March 2016, 19:37 on the phone
  await hr.open('__harness__/foundation/dates.html', { family: 'Android', viewState: COMPANY_AT_UTC_0530 });
  await expect(page.locator('#ready')).toHaveText('ready');

  // The last column is the same moment on the phone, 10 h 30 min behind the company (5:30 + 5:00).
  // In the second row 01:37 on 6 March is 15:07 on 5 March, so a mix-up of zones would change the
  // day as well.
  expect(await history(page)).toEqual([
    ['05-Mar-2016', '05-Mar-2016 19:37', '19:37', '05-Mar-2016 19:37', '05-Mar-2016 09:07'],
    ['06-Mar-2016', '06-Mar-2016 01:37', '01:37', '06-Mar-2016 01:37', '05-Mar-2016 15:07'],
    ['09-Jan-2016', '09-Jan-2016 08:34', '08:34', '09-Jan-2016 08:34', '08-Jan-2016 22:04'],
    ['(none)', '(none)', '(none)', '', ''],
  ]);
  // The value is compared with its trailing space, which a trimmed code would not match.
  await expect(page.locator('#ddlType')).toHaveValue('SL ');
  await expect(page.locator('#ddlType option')).toHaveText(['-- Select --', 'Casual leave', 'Sick leave']);
  await expect(page.locator('#txtFrom')).toHaveValue('05-Mar-2016');
  // A native date input holds only the HTML standard's form.
  await expect(page.locator('#txtTo')).toHaveValue('2016-03-05');
  await expect(page.locator('#txtBirth')).toHaveValue('05-MAR-1998');
});

test('on iOS the JSON date and date-time texts take the native forms', async ({ hr, page }) => {
  await page.clock.setFixedTime(new Date('2016-03-06T00:37:00Z'));
  await hr.open('__harness__/foundation/dates.html', { family: 'ios', viewState: COMPANY_AT_UTC_0530 });
  await expect(page.locator('#ready')).toHaveText('ready');

  // Only the first two columns differ from Android; the time and the last two columns keep their
  // form.
  expect(await history(page)).toEqual([
    ['2016-03-05', '2016-03-05T19:37', '19:37', '05-Mar-2016 19:37', '05-Mar-2016 09:07'],
    ['2016-03-06', '2016-03-06T01:37', '01:37', '06-Mar-2016 01:37', '05-Mar-2016 15:07'],
    ['2016-01-09', '2016-01-09T08:34', '08:34', '09-Jan-2016 08:34', '08-Jan-2016 22:04'],
    ['(none)', '(none)', '(none)', '', ''],
  ]);
  await expect(page.locator('#txtFrom')).toHaveValue('2016-03-05');
});

test('the newer generation in a desktop browser gives native dates and keeps one empty choice', async ({
  hr,
  page,
}) => {
  await page.clock.setFixedTime(new Date('2016-03-06T00:37:00Z'));
  await hr.open('__harness__/foundation/dates-newer.html', {
    family: 'Browser',
    viewState: COMPANY_AT_UTC_0530,
  });
  await expect(page.locator('#ready')).toHaveText('ready');

  const [first] = await history(page);
  // A mixed case: the date is in the native form while the date-time keeps the month's name.
  expect(first).toEqual([
    '2016-03-05',
    '05-Mar-2016 19:37',
    '19:37',
    '05-Mar-2016 19:37',
    '05-Mar-2016 09:07',
  ]);
  await expect(page.locator('#ddlType option')).toHaveText(['', 'Casual leave', 'Sick leave']);
  await expect(page.locator('#txtFrom')).toHaveValue('2016-03-05');
  await expect(page.locator('#txtBirth')).toHaveValue('05-MAR-1998');
});
