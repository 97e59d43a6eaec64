// An event's users against the simulated tenant, in a zone other than UTC: the list with its total, colours and
// enrolment times, its three orders, and removing a user.
import type { Page } from '@playwright/test';
import { expectAccessible } from '../../accessibility';
import { test, expect } from '../../fixtures';
import { appUrl, openLearning } from '../learning/learning';
import {
  answer,
  requestFailures,
  popover,
  shown,
  shownAlert,
  title,
  toast,
} from '../learning-trainer/trainer';

test.use({ timezoneId: 'Asia/Kolkata' });

type Harness = Parameters<typeof openLearning>[0];

/**
 * `user` is the person signed in, not one in the list; the test of a refused removal passes
 * somebody without rights to the event.
 */
async function openUsers(page: Page, hr: Harness, user = 'omar.haddad') {
  await openLearning(hr, { signedInAs: user, route: '/dashboard' });
  await expect(title(page)).toHaveText('Dashboard');
  await page.evaluate(() => (location.hash = '#/event-users/9001?trainingId=101'));
  await expect(title(page)).toHaveText('Users');
}

const names = (page: Page) => shown(page).locator('ion-row.user .name');
const total = (page: Page) => shown(page).locator('.total');
const lists = (hr: Harness) => hr.sim.learning.requests('/api/eventuser/sortedbyname/9001');

/**
 * Waits for the list of orders to close but not for the reload, so callers check the names or the
 * requests themselves.
 */
async function sortBy(page: Page, entry: string) {
  await shown(page).getByRole('button', { name: 'Sort users' }).click();
  await popover(page).getByText(entry, { exact: true }).click();
  await expect(popover(page)).toHaveCount(0);
}

test('the users show with their total, colours and enrolment times, in each of the three orders', async ({
  hr,
  page,
}) => {
  await openUsers(page, hr);
  await expect(total(page)).toHaveText('Total (5)');
  await expect(names(page)).toHaveText([
    'aiko.tanaka',
    'maya.fernandes',
    'lars.becker',
    'sofia.lindqvist',
    'rahul.nair',
  ]);
  // Line by line with the names above, from newest to oldest. The zone matters here: a time
  // misread by 5:30 would turn two hours into seven and a half. Rahul has no enrolment time to
  // show, and his cell must stay empty.
  await expect(shown(page).locator('ion-row.user .enrolled')).toHaveText([
    'less than a minute ago',
    'about 2 hours ago',
    '3 days ago',
    '14 days ago',
    '',
  ]);
  const colours = await shown(page)
    .locator('.status-square')
    .evaluateAll((elements) => elements.map((e) => (e as HTMLElement).style.backgroundColor));
  // The first entry is empty because aiko's square has no inline colour. The colours are this
  // page's own: maya is blue here and orange among the participants.
  expect(colours).toEqual(['', 'blue', 'orange', 'red', 'green']);
  expect(lists(hr).map((r) => r.query['sortorder'])).toEqual(['latest']);
  await page.screenshot({
    path: 'test-results/learning-trainer-work/event-users.png',
    animations: 'disabled',
  });
  await expectAccessible(page);

  await sortBy(page, 'Name');
  await expect(names(page)).toHaveText([
    'aiko.tanaka',
    'lars.becker',
    'maya.fernandes',
    'rahul.nair',
    'sofia.lindqvist',
  ]);
  await sortBy(page, 'Oldest');
  // Rahul, last under "latest", comes first here, although he shows no enrolment time.
  await expect(names(page).first()).toHaveText('rahul.nair');
  await shown(page).getByRole('button', { name: 'Sort users' }).click();
  await expect(popover(page).getByLabel('selected')).toHaveCount(1);
  // The mark is found by its accessible label, so the order in force must be announced and not
  // only drawn.
  await expect(popover(page).locator('ion-item', { has: page.getByLabel('selected') })).toHaveText('Oldest');
  // The order in force, chosen again, reloads all the same.
  await popover(page).getByText('Oldest', { exact: true }).click();
  await expect(popover(page)).toHaveCount(0);
  // Choosing the same order again leaves the names as they were, so only the number of requests
  // can show the reload: latest, byname, oldest and oldest make four.
  await expect.poll(() => lists(hr).length).toBe(4);
  expect(lists(hr).map((r) => r.query['sortorder'])).toEqual(['latest', 'byname', 'oldest', 'oldest']);

  await shown(page).getByRole('button', { name: 'Add users' }).click();
  await expect.poll(() => appUrl(page).pathname).toBe('/add-event-users/9001');
  expect(Object.fromEntries(appUrl(page).searchParams)).toEqual({ trainingId: '101' });
});

test('a user removed once confirmed is one fewer; "No" keeps them; a refusal keeps the row', async ({
  hr,
  page,
}) => {
  await openUsers(page, hr);
  await expect(total(page)).toHaveText('Total (5)');
  await shown(page).getByRole('button', { name: 'Remove maya.fernandes' }).click();
  let alert = await shownAlert(page);
  await expect(alert.locator('.alert-message')).toHaveText('Do you really want to remove maya.fernandes?');
  await answer(page, 'No');
  // Checked after "No" has been answered, so a removal sent ahead of the answer would be caught
  // here.
  expect(hr.sim.learning.requests('/api/eventuser/remove/70101')).toHaveLength(0);

  await shown(page).getByRole('button', { name: 'Remove maya.fernandes' }).click();
  alert = await shownAlert(page);
  await answer(page, 'Yes');
  await expect(toast(page)).toHaveText('User removed from the event.');
  await expect(total(page)).toHaveText('Total (4)');
  await expect(names(page)).not.toContainText(['maya.fernandes']);
  // The path carries 70101 and not the user id 1001 that the participants page sends for maya, so
  // a removal must not be keyed by the user id.
  expect(hr.sim.learning.requests('/api/eventuser/remove/70101').map((r) => r.method)).toEqual(['DELETE']);
  // Still only the fetch made on opening: the row and the total change in place, without loading
  // the list again.
  expect(lists(hr)).toHaveLength(1);
});

test('a removal refused to a user without rights says why and keeps the row', async ({ hr, page }) => {
  // The removal is offered and confirmed as usual; the refusal comes from the server after "Yes",
  // and its message is what the toast shows.
  await openUsers(page, hr, 'lars.becker');
  await shown(page).getByRole('button', { name: 'Remove rahul.nair' }).click();
  await shownAlert(page);
  await answer(page, 'Yes');
  await expect(toast(page)).toHaveText('You are not allowed to change this event.');
  await expect(total(page)).toHaveText('Total (5)');
});

test('a double tap on a removal asks once and sends one removal; on the sort, opens one list', async ({
  hr,
  page,
}) => {
  await openUsers(page, hr);
  // The second tap arrives before the first alert is up, which is when an unguarded handler would
  // open two.
  await shown(page).getByRole('button', { name: 'Remove maya.fernandes' }).dblclick();
  await shownAlert(page);
  await answer(page, 'Yes');
  // Only one "Yes" was given, so a second alert waiting beneath the first would still be counted
  // here.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(toast(page)).toHaveText('User removed from the event.');
  await expect(total(page)).toHaveText('Total (4)');
  expect(hr.sim.learning.requests('/api/eventuser/remove/70101')).toHaveLength(1);

  await shown(page).getByRole('button', { name: 'Sort users' }).dblclick();
  await popover(page).getByText('Name', { exact: true }).click();
  // A second list opened by the double tap would remain after the choice and fail this check.
  await expect(popover(page)).toHaveCount(0);
  await expect(names(page).first()).toHaveText('aiko.tanaka');
  // Aiko comes first both by latest and by name, so the row above cannot prove the reload. The
  // count does: one fetch on opening and one for the chosen order.
  await expect.poll(() => lists(hr).length).toBe(2);
});

for (const { name, text, fail } of requestFailures('/api/eventuser/remove/70101')) {
  test(`a removal that fails (${name}) says so and keeps the row`, async ({ hr, page }) => {
    await openUsers(page, hr);
    // Comes after the list has loaded, so the page is complete and the removal alone runs into the
    // failure.
    await fail(hr, page);
    await shown(page).getByRole('button', { name: 'Remove maya.fernandes' }).click();
    await shownAlert(page);
    await answer(page, 'Yes');
    await expect(toast(page)).toHaveText(text);
    // The total and the row are both checked, since a page that removed the user before hearing
    // from the server would have changed them by now.
    await expect(total(page)).toHaveText('Total (5)');
    await expect(names(page)).toContainText(['maya.fernandes']);
  });
}
