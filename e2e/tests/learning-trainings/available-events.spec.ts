// The calendar of available trainings: the month grid with only its weeks, a crowded day's link to the rest,
// months paged, the grid's height from the window, and an entry opening its event page.
import type { Page } from '@playwright/test';
import { test, expect } from '../../fixtures';
import { openLearning, pinSeedDay } from '../learning/learning';
import { LEARNER, appAddress, expectTrainingsAccessible, screenshot, shown, title, toast } from './trainings';

test.use({ timezoneId: 'America/St_Johns', viewport: { width: 390, height: 800 } });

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

/** The month `offset` months from `today`'s, as the calendar's title names it, and the weeks it spans. */
function monthFrom(today: Date, offset: number): { title: string; weeks: number } {
  const first = new Date(today.getFullYear(), today.getMonth() + offset, 1);
  const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return {
    title: `${MONTHS[first.getMonth()]} ${first.getFullYear()}`,
    weeks: Math.ceil((first.getDay() + days) / 7),
  };
}

const calendar = (page: Page) => shown(page).locator('.available-calendar');
const heading = (page: Page) => calendar(page).getByRole('heading');
const weeks = (page: Page) => calendar(page).locator('[role=row][aria-label^="Week"]');

/** Opens the calendar on the pinned day; returns the months counted from that day's. */
async function openCalendar(hr: Parameters<typeof openLearning>[0], page: Page) {
  const today = await pinSeedDay(hr, page);
  await openLearning(hr, { signedInAs: LEARNER, route: '/dashboard' });
  await expect(title(page)).toHaveText('Dashboard');
  await shown(page).locator('ion-menu-button').click();
  await page.locator('ion-menu').getByRole('button', { name: 'Available Trainings' }).click();
  await expect(title(page)).toHaveText('Available Events');
  return (offset: number) => monthFrom(today, offset);
}

test('the month grid: this month first with only its weeks, a crowded day’s link, months paged', async ({
  hr,
  page,
}) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  const month = await openCalendar(hr, page);
  await expect(heading(page)).toHaveText(month(0).title);
  await expect(weeks(page)).toHaveCount(month(0).weeks);
  // 800 pixels of window less 200: the grid's own height.
  await expect
    .poll(async () => Math.round((await calendar(page).getByRole('table').boundingBox())?.height ?? 0))
    .toBe(600);
  await expect(calendar(page).getByText('Forklift Safety Refresher')).toBeVisible();
  await expect(calendar(page).getByText('First Aid at Work')).toBeVisible();
  // The 15th holds more than its cell: a link to the rest instead of a taller cell.
  const more = calendar(page)
    .getByText(/^\+\d+/)
    .filter({ visible: true });
  await expect(more).toHaveCount(1);
  await expect(calendar(page).getByText('Emergency Response Planning')).toBeHidden();
  const rows = await weeks(page).evaluateAll((all) => all.map((row) => row.getBoundingClientRect().height));
  // Every week as high as the others, the crowded one included (to the pixel the grid rounds to).
  expect(Math.max(...rows) - Math.min(...rows)).toBeLessThanOrEqual(1);
  await screenshot(page, 'available-events');
  await more.click();
  for (const name of ['Customer Care Workshop', 'Working at Height', 'Emergency Response Planning']) {
    await expect(page.getByText(name).last()).toBeVisible();
  }
  await page.keyboard.press('Escape');

  await calendar(page).getByRole('button', { name: 'Next Month' }).click();
  await expect(heading(page)).toHaveText(month(1).title);
  await expect(weeks(page)).toHaveCount(month(1).weeks);
  await expect(calendar(page).getByText('Inclusive Workplaces')).toBeVisible();
  await calendar(page).getByRole('button', { name: 'Previous Month' }).click();
  await calendar(page).getByRole('button', { name: 'Previous Month' }).click();
  await expect(heading(page)).toHaveText(month(-1).title);
  await expect(calendar(page).getByText('Conflict Resolution')).toBeVisible();
  // Nothing but the two arrows and the title in the header.
  await expect(calendar(page).getByRole('button', { name: /today|week|day/i })).toHaveCount(0);
  expect(hr.sim.learning.requests('/api/eventavilability/get1')).toHaveLength(1);
  expect(violations).toEqual([]);
});

test('an entry opens its event page without query; back shows the same month', async ({ hr, page }) => {
  const month = await openCalendar(hr, page);
  await calendar(page).getByRole('button', { name: 'Next Month' }).click();
  await expect(heading(page)).toHaveText(month(1).title);
  await calendar(page).getByText('Inclusive Workplaces').click();
  await expect(title(page)).toHaveText('Event Details');
  expect(appAddress(page).pathname + appAddress(page).search).toBe('/eventsession/324');
  await shown(page).locator('ion-back-button').click();
  await expect(title(page)).toHaveText('Available Events');
  await expect(heading(page)).toHaveText(month(1).title);
  expect(hr.sim.learning.requests('/api/eventavilability/get1')).toHaveLength(1);
});

test('no entries show an empty grid; a failed load says so and the months still page', async ({
  hr,
  page,
}) => {
  hr.sim.learning.state.trainings.calendar = [];
  const today = await pinSeedDay(hr, page);
  const month = (offset: number) => monthFrom(today, offset);
  await openLearning(hr, { signedInAs: LEARNER, route: '/available-events' });
  await expect(heading(page)).toHaveText(month(0).title);
  await expect(weeks(page)).toHaveCount(month(0).weeks);
  await expect(calendar(page).locator('[role=listitem]')).toHaveCount(0);
  await expectTrainingsAccessible(page);

  hr.sim.queueFault('/api/eventavilability/get1', { kind: 'status', status: 500 });
  await openLearning(hr, { signedInAs: LEARNER, route: '/available-events' });
  await expect(toast(page)).toHaveText('The server could not load this page. Please try again later.');
  await calendar(page).getByRole('button', { name: 'Next Month' }).click();
  await expect(heading(page)).toHaveText(month(1).title);
});
