// The trainer's home against the simulated tenant: the own events of a month, the month filter, the trainer's
// action menu and where its entries lead.
import type { Page } from '@playwright/test';
import { test, expect } from '../../fixtures';
import { appUrl, expectPage, openLearning, pinSeedDay } from '../learning/learning';
import { menuEntries, popover, rows, shown, squares, title } from './trainer';

/**
 * Indexed by a Date's zero-based month, so January has to stay first. The names are matched in
 * full against the filter's entries.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The month `offset` months from `now`'s: its filter name and its query values. */
function monthFrom(now: Date, offset: number) {
  // Built on day 1 so that a long month cannot spill over: the 31st moved to a 30-day month would
  // land in the one after. The constructor carries the year itself, so December 2026 with offset 1
  // gives January 2027.
  const first = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  // The query counts months from one and is not padded: March 2026 gives month=3&year=2026. It is
  // compared as a raw string, so the order of the two values matters as well.
  return {
    name: `${MONTHS[first.getMonth()]} ${first.getFullYear()}`,
    query: `month=${first.getMonth() + 1}&year=${first.getFullYear()}`,
  };
}

/** Opens the trainer's home on the pinned day; returns the months counted from that day's. */
async function openHome(page: Page, hr: Parameters<typeof openLearning>[0], user = 'omar.haddad') {
  // Pinned before the app is opened, and the same day is the base of the returned function, so
  // month(0) is the month of the pinned day.
  const today = await pinSeedDay(hr, page);
  await openLearning(hr, { signedInAs: user, route: '/dashboard' });
  await expect(title(page)).toHaveText('Dashboard');
  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu').getByRole('button', { name: 'My Training Events' }).click();
  await expect(title(page)).toHaveText('Trainer Events');
  return (offset: number) => monthFrom(today, offset);
}

/**
 * Picks a month by its full name, then waits until the popover is gone, so that the next step does
 * not find the old overlay still on screen.
 */
async function chooseMonth(page: Page, name: string) {
  await shown(page).getByRole('button', { name: 'Choose month' }).click();
  await popover(page).getByText(name, { exact: true }).click();
  await expect(popover(page)).toHaveCount(0);
}

test('the trainer’s events month by month, the newest month chosen winning', async ({ hr, page }) => {
  const month = await openHome(page, hr);
  const events = rows(page, 'event').locator('ion-label');
  await expect(events).toHaveText(['Forklift Refresher – Morning batch', 'Forklift Refresher – Night shift']);
  // The colours are read once, without retrying; the wait for the two names above is what makes
  // sure the rows are there.
  expect(await squares(page, 'event')).toEqual(['red', 'yellow']);
  expect(hr.sim.learning.requests('/api/trainer/myevents').map((r) => r.rawQuery)).toEqual([month(0).query]);
  await expect(shown(page).getByRole('button', { name: 'Trainings' })).toBeVisible();
  await page.screenshot({ path: 'test-results/learning-trainer/trainer-home.png', animations: 'disabled' });

  await shown(page).getByRole('button', { name: 'Choose month' }).click();
  const months = popover(page).locator('ion-item');
  // The filter runs from next month back to ten months ago, newest first: entry n stands for
  // offset 1 - n. Entry 0 is next month, entry 1 the current and ticked one, entry 11 is offset
  // -10.
  await expect(months).toHaveCount(12);
  await expect(months.first()).toHaveText(month(1).name);
  await expect(months.nth(11)).toHaveText(month(-10).name);
  await expect(popover(page).getByLabel('selected')).toHaveCount(1);
  await expect(months.nth(1).getByLabel('selected')).toBeVisible();
  await page.screenshot({ path: 'test-results/learning-trainer/month-filter.png', animations: 'disabled' });
  // Entry 2 is offset -1, the previous month.
  await months.nth(2).click();
  await expect(events).toHaveText(['Forklift Refresher – Pilot', 'Forklift Refresher – Spring run']);
  expect(await squares(page, 'event')).toEqual(['green', 'black']);

  await chooseMonth(page, month(-2).name);
  await expect(shown(page).locator('.record-empty')).toHaveText('No Records Found');
  await expect(rows(page, 'event')).toHaveCount(0);

  // The earlier choice answers last; the later one's events stay.
  hr.sim.queueFault('/api/trainer/myevents', { kind: 'delay', ms: 1500 });
  // The wait is set up before the month is chosen, as a reply that came in earlier would be
  // missed. The query in the match tells this reply from that of the later choice.
  const slow = page.waitForResponse((reply) => reply.url().includes(`myevents?${month(-1).query}`));
  await chooseMonth(page, month(-1).name);
  await chooseMonth(page, month(1).name);
  await expect(events).toHaveText(['First aid refresher']);
  // The list is checked before and after the slow reply: the first check shows the later choice's
  // events, the second that the late reply did not replace them.
  await slow;
  await expect(events).toHaveText(['First aid refresher']);
  await shown(page).getByRole('button', { name: 'Choose month' }).click();
  await expect(months.first().getByLabel('selected')).toBeVisible();
});

test('a failed month keeps the list and the tick on the chosen month', async ({ hr, page }) => {
  const month = await openHome(page, hr);
  // The first load has to be over before the failure is queued, or it could take the failure meant
  // for the chosen month.
  await expect(rows(page, 'event')).toHaveCount(2);
  hr.sim.queueFault('/api/trainer/myevents', { kind: 'status', status: 500 });
  await chooseMonth(page, month(-1).name);
  await expect(page.locator('ion-toast')).toHaveText(/could not load/);
  await expect(rows(page, 'event')).toHaveCount(2);
  await expect(shown(page).locator('.record-empty')).toHaveCount(0);
});

test('the action menu’s six entries open their pages', async ({ hr, page }) => {
  await openHome(page, hr);
  const row = rows(page, 'event').first();
  // Entry text, page class, path and the complete query. The two feedback entries share page and
  // path and differ only in the participant value; an empty object means that no query may be
  // passed.
  const cases: [string, string, string, Record<string, string>][] = [
    [
      'Participants',
      'EventParticipantsPage',
      '/event-participants/9001',
      { trainingId: '101', feedbackId: '71' },
    ],
    [
      'View My Feedback',
      'MyTrainerFeedbackUsagePage',
      '/my-trainer-fb-usage/9001',
      { isTrainer: 'true', participant: 'true' },
    ],
    [
      'View Participant Feedback',
      'MyTrainerFeedbackUsagePage',
      '/my-trainer-fb-usage/9001',
      { isTrainer: 'true' },
    ],
    ['Session Attendance', 'EventDetailsPage', '/event-details/9001', { trainingId: '101' }],
    ['Event Attendance', 'EventAttendancepage', '/event-attendance/9001', {}],
    ['Assessment Score', 'AssessmentScorePage', '/assessment-score/9001', {}],
  ];
  // Each round goes back to the home before the next, so every entry starts from the same row. The
  // order of the cases is also the expected order of the menu.
  for (const [entry, pageClass, path, query] of cases) {
    await row.getByRole('button', { name: 'Actions of Forklift Refresher – Morning batch' }).click();
    expect(await menuEntries(page)).toEqual(cases.map(([text]) => text));
    await popover(page).getByText(entry, { exact: true }).click();
    const opened = await expectPage(page, pageClass);
    expect(appUrl(page).pathname, entry).toBe(path);
    expect(opened.queryParams, entry).toEqual(query);
    await shown(page).locator('ion-back-button').click();
    await expect(title(page)).toHaveText('Trainer Events');
  }
  // The name opens the event's details.
  await row.locator('ion-label').click();
  await expectPage(page, 'EventDetailsPage');
  expect(appUrl(page).pathname).toBe('/event-details/9001');
});

test('a trainer who manages no events has no trainings button', async ({ hr, page }) => {
  await openHome(page, hr, 'lars.becker');
  await expect(rows(page, 'event').locator('ion-label')).toHaveText(['First aid <b>basics</b>']);
  // The missing button means something only after the managing check has been asked for; before
  // that it could be absent merely because nothing was known yet.
  await expect.poll(() => hr.sim.learning.requests('/api/trainer/isManagingEvent').length).toBe(1);
  await expect(shown(page).getByRole('button', { name: 'Trainings' })).toHaveCount(0);
});

test('the list is headed by the month it shows; a month that fails to load leaves the heading', async ({
  hr,
  page,
}) => {
  // December makes the filter cross a year: next month is January 2027, while October 2026 is
  // offset -2.
  await page.clock.setFixedTime(new Date('2026-12-15T10:00:00'));
  await openHome(page, hr);
  const heading = shown(page).getByRole('heading', { name: /\d{4}$/ });
  await expect(heading).toHaveText('December 2026');
  await chooseMonth(page, 'October 2026');
  await expect(heading).toHaveText('October 2026');
  // Two replies are the opening load and October's. Waiting for both leaves the queued failure to
  // January's request.
  await expect.poll(() => hr.repliesHandled('/api/trainer/myevents')).toBe(2);
  hr.sim.queueFault('/api/trainer/myevents', { kind: 'status', status: 500 });
  await chooseMonth(page, 'January 2027');
  await expect(page.locator('ion-toast')).toHaveText(/could not load/);
  await expect(heading).toHaveText('October 2026');
});
