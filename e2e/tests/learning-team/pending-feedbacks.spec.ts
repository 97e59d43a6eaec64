// The feedbacks the reporting manager owes on team members: relative times in the phone's zone, the feedback form
// opened on a member, a fetch on every return, the pull, and an empty list.
import type { Page } from '@playwright/test';
import { test, expect } from '../../fixtures';
import { appAddress, expectTrainingsAccessible, shown, title, toast } from '../learning-trainings/trainings';
import { openAsManager, openTeamPage, screenshot } from './team';

test.use({ timezoneId: 'America/St_Johns' });

/** Noon of 28 December 2026 on the phone (St John's is 3½ hours behind UTC then). */
const NOW = new Date('2026-12-28T15:30:00Z');
const cards = (page: Page) => shown(page).locator('ion-card.pending-feedback');
const fetches = (hr: Parameters<typeof openAsManager>[0], path = '/api/myteam/getlistforpendingfeedback/') =>
  hr.sim.learning.requests(path).length;
const DASHBOARD_LIST = '/api/announcement/userannouncements';

test('the owed feedbacks with their times; a card opens the manager’s form, and each return fetches anew', async ({
  hr,
  page,
}) => {
  await page.clock.setFixedTime(NOW);
  await openAsManager(hr, page, 'Pending Feedback');
  await expect(title(page)).toHaveText('Pending Feedbacks');
  await expect(cards(page).locator('.name')).toHaveText(['Maya Fernandes', 'Rahul Nair', 'Sofia Lindqvist']);
  await expect(cards(page).locator('.training')).toHaveText([
    'Fire Warden Certification',
    'Leadership',
    'Fire Warden Certification',
  ]);
  // Texts without a zone are the phone's own time.
  await expect(cards(page).locator('.since')).toHaveText([
    'about 20 hours ago',
    '8 days ago',
    'about 1 month ago',
  ]);
  await expect(shown(page).locator('.record-empty')).toHaveCount(0);
  await screenshot(page, 'pending-feedbacks');
  await expectTrainingsAccessible(page);
  expect(fetches(hr)).toBe(1);

  await cards(page).first().click();
  await expect(title(page)).toHaveText('Give manager feedback');
  expect(appAddress(page).pathname).toBe('/feedbackuser/62');
  expect(Object.fromEntries(appAddress(page).searchParams)).toEqual({
    eventId: '302',
    trainingId: '202',
    againstUserId: '1001',
    type: 'manager',
  });
  // The manager gives it meanwhile elsewhere: the return shows the list without it.
  hr.sim.learning.state.activity.feedback.given.push({
    feedbackUserId: 9901,
    feedbackId: 62,
    kind: 'manager',
    userId: 2001,
    eventId: 302,
    courseId: null,
    trainerId: null,
    againstUserId: 1001,
    score: 4,
    answers: [],
  });
  await shown(page).locator('ion-back-button').click();
  await expect(title(page)).toHaveText('Pending Feedbacks');
  await expect(cards(page).locator('.name')).toHaveText(['Rahul Nair', 'Sofia Lindqvist']);
  expect(fetches(hr)).toBe(2);
});

test('the pull says "Release to Refresh", then "Loading...", and fetches once more', async ({ hr, page }) => {
  await openAsManager(hr, page, 'Pending Feedback');
  await expect(cards(page)).toHaveCount(3);
  const content = await shown(page).locator('ion-content').boundingBox();
  const x = content!.x + content!.width / 2;
  // Below the cards: a mouse let go over a card would also tap it.
  const y = content!.y + 400;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Short of the pull that starts a refresh by itself.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 9);
  const refresher = shown(page).locator('ion-refresher-content');
  await expect(refresher.locator('.refresher-pulling-text')).toHaveText('Release to Refresh');
  await expect(refresher.locator('.refresher-pulling-text')).toBeVisible();
  expect(fetches(hr)).toBe(1);
  for (let step = 1; step <= 3; step += 1) await page.mouse.move(x, y + 90 + step * 5);
  await page.mouse.up();
  await expect(refresher.locator('.refresher-refreshing-text')).toHaveText('Loading...');
  await expect(refresher.locator('.refresher-refreshing-text')).toBeVisible();
  await expect.poll(() => fetches(hr)).toBe(2);
  await expect(shown(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
});

test('an empty list says so; a failed fetch keeps the cards and says it failed', async ({ hr, page }) => {
  await openAsManager(hr, page, 'Pending Feedback');
  await expect(cards(page)).toHaveCount(3);
  hr.sim.queueFault('/api/myteam/getlistforpendingfeedback/', { kind: 'status', status: 500 });
  await shown(page).locator('ion-refresher').dispatchEvent('ionRefresh');
  await expect(toast(page)).toHaveText('The server could not load this page. Please try again later.');
  await expect(cards(page)).toHaveCount(3);
  await expect(shown(page).locator('.record-empty')).toHaveCount(0);

  hr.sim.learning.state.team.owedFeedback = [];
  await shown(page).locator('ion-refresher').dispatchEvent('ionRefresh');
  await expect(shown(page).locator('.record-empty')).toHaveText('No Records Found');
  await expect(cards(page)).toHaveCount(0);
});

test('choosing the shown page in the side menu again fetches it anew, on the same page', async ({
  hr,
  page,
}) => {
  await openAsManager(hr, page, 'Pending Feedback');
  await expect(cards(page)).toHaveCount(3);
  expect(fetches(hr)).toBe(1);
  const dashboardFetches = fetches(hr, DASHBOARD_LIST);
  // Marks the page shown, to tell it from one created anew.
  await shown(page).evaluate((pageElement) => pageElement.setAttribute('data-first', ''));
  hr.sim.learning.state.team.owedFeedback = hr.sim.learning.state.team.owedFeedback.filter(
    (owed) => owed.userId !== 1001,
  );

  await openTeamPage(page, 'Pending Feedback');
  await expect(cards(page).locator('.name')).toHaveText(['Rahul Nair', 'Sofia Lindqvist']);
  expect(fetches(hr)).toBe(2);
  await openTeamPage(page, 'Pending Feedback');
  await expect.poll(() => fetches(hr)).toBe(3);
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  await expect(shown(page)).toHaveAttribute('data-first', '');
  expect(appAddress(page).pathname).toBe('/pending-feedbacks');
  expect(fetches(hr, DASHBOARD_LIST)).toBe(dashboardFetches);

  // The dashboard, which also loads its lists on every entry, does the same.
  const menu = page.locator('ion-menu');
  for (const expected of [dashboardFetches + 1, dashboardFetches + 2]) {
    await shown(page).locator('ion-menu-button').click();
    await menu.getByRole('button', { name: 'Dashboard' }).click();
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(title(page)).toHaveText('Dashboard');
    await expect.poll(() => fetches(hr, DASHBOARD_LIST)).toBe(expected);
  }
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  expect(fetches(hr)).toBe(3);

  // The approvals, loaded when their page is opened from the menu, come anew each time too.
  const APPROVALS = '/api/approval/getrequest/';
  await openTeamPage(page, 'Pending Approval');
  await expect(title(page)).toHaveText('Pending Approvals');
  await expect.poll(() => fetches(hr, APPROVALS)).toBe(1);
  await openTeamPage(page, 'Pending Approval');
  await expect.poll(() => fetches(hr, APPROVALS)).toBe(2);
  expect(fetches(hr)).toBe(3);
});
