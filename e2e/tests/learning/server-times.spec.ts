// One server time text aged alike on every page that ages it, on phones east and west of UTC: the times a
// learner made (item launches, test attempts) are read as written, on the phone's clock; the times the tenant
// writes in UTC (posts, places on an event) are a moment old when they were made a moment ago.
import type { Page } from '@playwright/test';
import { test, expect } from '../../fixtures';
import { openLearning } from './learning';
import { openFrom, shown, title } from '../learning-feedback/screen';

const ZONES = [
  { timezoneId: 'Asia/Kolkata', offsetMinutes: 330 },
  { timezoneId: 'America/Los_Angeles', offsetMinutes: -480 },
];

/** Maya's latest attempt at the safety quiz, as the tenant wrote it. */
const WRITTEN = '2026-12-27T09:00:00';

/** The instant at which the phone's own clock reads `wallClock` (a text without a zone). */
const atPhoneClock = (wallClock: string, offsetMinutes: number) =>
  new Date(Date.parse(`${wallClock}Z`) - offsetMinutes * 60_000);

const enrolled = (page: Page, userName: string) =>
  shown(page).locator('ion-row.user').filter({ hasText: userName }).locator('.enrolled');

const usageAge = (page: Page) => shown(page).locator('ion-row.usage-row .launched').first();
const attemptAge = (page: Page) => shown(page).locator('.attempt:not(.heading) .launched').first();

for (const { timezoneId, offsetMinutes } of ZONES) {
  test.describe(`on a phone in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('the attempts list and item usage age one time text alike, as written', async ({ hr, page }) => {
      hr.sim.learning.state.courses.usage['7601']![0]!.createdOn = WRITTEN;
      await page.clock.setFixedTime(atPhoneClock('2026-12-27T09:05:00', offsetMinutes));

      await openFrom(hr, page, '/test-usage/401?courseId=201&resourceName=Safety%20quiz&type=Test');
      await expect(title(page)).toHaveText('Usage');
      await expect(attemptAge(page)).toHaveText('5 minutes ago');

      await page.evaluate(() => (location.hash = '#/courseitemusage/7601?type=video'));
      await expect(usageAge(page)).toHaveText('5 minutes ago');
    });

    test('a time ahead of the phone’s clock reads as ahead on both lists', async ({ hr, page }) => {
      hr.sim.learning.state.courses.usage['7601']![0]!.createdOn = WRITTEN;
      await page.clock.setFixedTime(atPhoneClock('2026-12-27T07:00:00', offsetMinutes));

      await openFrom(hr, page, '/test-usage/401?courseId=201&resourceName=Safety%20quiz&type=Test');
      await expect(attemptAge(page)).toHaveText('in about 2 hours');
      await page.evaluate(() => (location.hash = '#/courseitemusage/7601?type=video'));
      await expect(usageAge(page)).toHaveText('in about 2 hours');
    });

    test('an event’s places, written in UTC, are as old as they are; one made after now is ahead', async ({
      hr,
      page,
    }) => {
      const places = hr.sim.learning.state.trainerWork.attendance;
      places.find((row) => row.userName === 'lars.becker')!.enrolledMinutesAgo = -120;
      await openLearning(hr, { signedInAs: 'omar.haddad', route: '/dashboard' });
      await expect(title(page)).toHaveText('Dashboard');
      await page.evaluate(() => (location.hash = '#/event-users/9001?trainingId=101'));
      await expect(title(page)).toHaveText('Users');
      await expect(enrolled(page, 'aiko.tanaka')).toHaveText('less than a minute ago');
      await expect(enrolled(page, 'maya.fernandes')).toHaveText('about 2 hours ago');
      await expect(enrolled(page, 'lars.becker')).toHaveText('in about 2 hours');
    });
  });
}
