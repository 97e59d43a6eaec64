// Adding users to an event against the simulated tenant, in a zone other than UTC: the training's users page by
// page, filtered and searched, a selection kept across all of them and sent once, the warnings of users placed
// elsewhere and of taken attendance, and what a failed page or save leaves.
import type { Page } from '@playwright/test';
import { expectAccessible } from '../../accessibility';
import { test, expect } from '../../fixtures';
import { openLearning } from '../learning/learning';
import {
  answer,
  popover,
  scrollToBottom,
  scrollToTop,
  shown,
  shownAlert,
  title,
  toast,
} from '../learning-trainer/trainer';

test.use({ timezoneId: 'Asia/Kolkata' });

type Harness = Parameters<typeof openLearning>[0];

/**
 * Both paths end in the training id that openAddUsers puts into the route. Recorded requests and
 * queued faults are looked up by these strings, so the spelling has to be exactly the one the app
 * requests.
 */
const LIST = '/api/user2/eventUsers/101';
const SEARCH = '/api/user2/serachUserName/101';

/** Opens the event's users, then its add-users page from there, as the trainer does. */
async function openAddUsers(page: Page, hr: Harness, eventId = 9001) {
  // The event's users page is reached from the dashboard by changing the hash in the running app,
  // not by a fresh load. Each title is awaited before the next step, so a click cannot land on the
  // page being left.
  await openLearning(hr, { signedInAs: 'omar.haddad', route: '/dashboard' });
  await expect(title(page)).toHaveText('Dashboard');
  // The id is passed as an argument because the callback runs in the browser and cannot see the
  // test's variables.
  await page.evaluate((id) => (location.hash = `#/event-users/${id}?trainingId=101`), eventId);
  await expect(title(page)).toHaveText('Users');
  await shown(page).getByRole('button', { name: 'Add users' }).click();
  await expect(title(page)).toHaveText('Add Users');
}

const names = (page: Page) => shown(page).locator('ion-row.user .user-name');
/**
 * The exact match keeps a user name from also matching a longer one that contains it.
 */
const row = (page: Page, userName: string) =>
  shown(page).locator('ion-row.user', { has: page.getByText(userName, { exact: true }) });
const selectedNames = (page: Page) => shown(page).locator('ion-row.user.selected .user-name');
/**
 * Gives each list request as "sortorder/pageNumber" in recorded order, so the first page under the
 * filter "All" reads "all/0". Searches go to SEARCH and do not appear here.
 */
const lists = (hr: Harness) =>
  hr.sim.learning.requests(LIST).map((r) => `${r.query['sortorder']}/${r.query['pageNumber']}`);
const saves = (hr: Harness, eventId = 9001) => hr.sim.learning.requests(`/api/eventuser/update/${eventId}`);

/**
 * fill replaces the whole text, so "bru" after "br" searches for "bru" and not "brbru".
 */
async function search(page: Page, text: string) {
  await shown(page).locator('ion-searchbar input').fill(text);
}

async function filterBy(page: Page, entry: string) {
  await shown(page).getByRole('button', { name: 'Filter users' }).click();
  await popover(page).getByText(entry, { exact: true }).click();
  // The next click would hit the popover if it were still closing over the rows.
  await expect(popover(page)).toHaveCount(0);
}

/**
 * Only presses the button. What follows depends on the state: a toast when nothing is selected,
 * the count with its notification box, or the question about taken attendance.
 */
async function save(page: Page) {
  await shown(page).getByRole('button', { name: 'Add the selected users' }).click();
}

test('a selection kept across pages, filters and searches is sent once, with a notification', async ({
  hr,
  page,
}) => {
  await openAddUsers(page, hr);
  // A first page that leaves room on the screen brings the next one.
  await expect(names(page)).toHaveCount(20);
  await expect(names(page).first()).toHaveText('anika.weber');
  // The event's own users are not offered.
  await expect(names(page)).not.toContainText(['maya.fernandes']);
  // evaluateAll does not wait for rows to appear, so this relies on the count of 20 awaited above.
  // An empty string means the square has no inline colour.
  const colours = await shown(page)
    .locator('.status-square')
    .evaluateAll((elements) => elements.slice(0, 5).map((e) => (e as HTMLElement).style.backgroundColor));
  expect(colours).toEqual(['blue', '', 'green', '', '']);
  await expect(row(page, 'bruno.costa').locator('.full-name')).toHaveText('Bruno Costa');
  // The 20 rows came from two requests, pages 0 and 1. No scrolling was needed for the second.
  expect(lists(hr)).toEqual(['all/0', 'all/1']);
  expect(hr.sim.learning.requests(LIST)[0].query['eventId']).toBe('9001');
  await expectAccessible(page);

  await row(page, 'bruno.costa').click();
  await expect(selectedNames(page)).toHaveText(['bruno.costa']);
  await row(page, 'luca.bianchi').click();
  await scrollToBottom(shown(page).locator('ion-content'));
  // Page 2 brings the last 4 rows, 20 + 4 = 24. Waiting for them also makes sure that
  // victor.dubois can be clicked.
  await expect(names(page)).toHaveCount(24);
  expect(lists(hr)).toEqual(['all/0', 'all/1', 'all/2']);
  await row(page, 'victor.dubois').click();
  await shownAlert(page);
  await answer(page, 'UnSelect');
  await expect(selectedNames(page)).toHaveText(['bruno.costa', 'luca.bianchi']);

  // A user placed on another event of the training: "Ok" keeps the choice, "UnSelect" takes it back.
  await shown(page).getByRole('button', { name: 'Filter users' }).click();
  // The popover is opened by hand here, not through filterBy, so that the marked entry can be
  // checked and pictured before another one is chosen.
  await expect(popover(page).locator('ion-item', { has: page.getByLabel('selected') })).toHaveText('All');
  await page.screenshot({
    path: 'test-results/learning-trainer-work/add-event-users-filter.png',
    animations: 'disabled',
  });
  await popover(page).getByText('Attended', { exact: true }).click();
  await expect(names(page)).toHaveText(['chen.wei', 'hugo.martin', 'mei.sato', 'sami.haddad', 'yusuf.kaya']);
  await row(page, 'chen.wei').click();
  const alert = await shownAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText('Demo Industries Learning');
  await expect(alert.locator('.alert-message')).toHaveText(
    'User chen.wei already enrolled for another event of the same training. Do you still want to add the user to the event?',
  );
  await page.screenshot({
    path: 'test-results/learning-trainer-work/add-event-users-warning.png',
    animations: 'disabled',
  });
  await answer(page, 'Ok');
  await row(page, 'hugo.martin').click();
  await shownAlert(page);
  await answer(page, 'UnSelect');
  // selectedNames sees only the rows on screen. Bruno and Luca are still selected but are not in
  // the "Attended" list, so only Chen shows.
  await expect(selectedNames(page)).toHaveText(['chen.wei']);

  // Below three letters the list of page 0 comes back; from three on the server searches.
  await filterBy(page, 'All');
  await search(page, 'br');
  // The three requests for page 0 are the opening of the page, the return to the filter "All" and
  // the two-letter text. Polling is needed because the rows alone would not show that the list was
  // asked for again.
  await expect.poll(() => lists(hr).filter((asked) => asked === 'all/0')).toHaveLength(3);
  await search(page, 'bru');
  await expect(names(page)).toHaveText(['bruno.costa']);
  await expect(selectedNames(page)).toHaveText(['bruno.costa']);
  const [searched] = hr.sim.learning.requests(SEARCH);
  // toEqual compares the whole query, so a search that also sent a page number would fail here.
  expect(searched.query).toEqual({ sortorder: 'all', searchInput: 'bru', eventId: '9001' });
  // A search result comes in one piece, so there is no loader that could append pages of the
  // unsearched list to it. It returns below, once a filter loads the list again.
  await expect(shown(page).locator('ion-infinite-scroll')).toHaveCount(0);
  // A filter chosen over a search loads the unsearched list and leaves the text.
  await filterBy(page, 'Attended');
  await expect(names(page)).toHaveCount(5);
  await expect(shown(page).locator('ion-searchbar input')).toHaveValue('bru');
  // Chen was picked before the change to "All" and the search, and is still marked when his row is
  // loaded anew.
  await expect(selectedNames(page)).toHaveText(['chen.wei']);
  await expect(shown(page).locator('ion-infinite-scroll')).toHaveCount(1);
  await page.screenshot({
    path: 'test-results/learning-trainer-work/add-event-users.png',
    animations: 'disabled',
  });

  await save(page);
  const confirm = await shownAlert(page);
  // Bruno, Luca and Chen remain; Victor and Hugo were taken back with "UnSelect". The count covers
  // selected users whose rows are not on screen.
  await expect(confirm.locator('.alert-message')).toHaveText('You selected 3 users.');
  await confirm.getByRole('checkbox', { name: 'Send notification' }).click();
  await answer(page, 'Ok');
  await expect(toast(page)).toHaveText('3 user(s) added to the event.');
  await expect(title(page)).toHaveText('Users');
  // The event had 5 users, and the 3 added make 8.
  await expect(shown(page).locator('.total')).toHaveText('Total (8)');
  const [sent] = saves(hr);
  expect(sent.method).toBe('PUT');
  expect(sent.query).toEqual({ sendNotification: 'true' });
  // The order is that of picking, not of the ids: Luca (4012) was chosen before Chen (4003). Array
  // order counts in toEqual.
  expect(sent.body).toEqual([
    { userId: 4002, eventId: 9001, firstName: 'Bruno' },
    { userId: 4012, eventId: 9001, firstName: 'Luca' },
    { userId: 4003, eventId: 9001, firstName: 'Chen' },
  ]);
});

test('nothing selected, "Cancel" and an unticked box', async ({ hr, page }) => {
  await openAddUsers(page, hr);
  await save(page);
  await expect(toast(page)).toHaveText('You need to select atleast one user.');
  await row(page, 'bruno.costa').click();
  await save(page);
  const alert = await shownAlert(page);
  await expect(alert.locator('.alert-message')).toHaveText('You selected 1 users.');
  await page.screenshot({
    path: 'test-results/learning-trainer-work/add-event-users-confirm.png',
    animations: 'disabled',
  });
  await answer(page, 'Cancel');
  // "Cancel" sends nothing but keeps the selection, which is why the next save can be confirmed
  // without picking Bruno again.
  expect(saves(hr)).toHaveLength(0);
  await save(page);
  await shownAlert(page);
  await answer(page, 'Ok');
  // The toast of the empty save may still be on screen, and toHaveText with a single string does
  // not accept several matches, so the last one is read.
  await expect(toast(page).last()).toHaveText('1 user(s) added to the event.');
  expect(saves(hr).map((r) => r.query['sendNotification'])).toEqual(['false']);
});

/**
 * sessionTaken names a session that the test itself marks as taken before opening the page. With
 * null the tenant's state is left as it is, since event 9003 already counts as taken.
 */
const TAKEN: [what: string, eventId: number, sessionTaken: number | null, question: string][] = [
  [
    // Its session's attendance is taken as well: the event's question alone.
    'the event',
    9003,
    null,
    'Attendance for this event has been taken already. When you add the selected 2 users, it will give attendance automatically. Are you sure?',
  ],
  [
    'a session of the event',
    9001,
    90011,
    'Attendance for the session(s) of the event has been taken already. When you add the selected 2 users, it will give attendance automatically. Are you sure?',
  ],
];

for (const [what, eventId, sessionTaken, question] of TAKEN) {
  test(`a taken attendance of ${what} asks first: "No" sends nothing, "Yes" sends without notification`, async ({
    hr,
    page,
  }) => {
    // For null no session is found and nothing is changed. The mark has to be set before the page
    // opens, because the page asks for the status when it loads.
    const session = hr.sim.learning.state.trainerWork.sessions.find((s) => s.eventSessionId === sessionTaken);
    if (session) session.taken = true;
    await openAddUsers(page, hr, eventId);
    // The question shown on save depends on this reply. Without the wait a quick save could come
    // before it and get the ordinary confirmation.
    await expect.poll(() => hr.repliesHandled(`/api/event/getEventSessionStatus/${eventId}`)).toBe(1);
    await row(page, 'bruno.costa').click();
    await row(page, 'dara.okafor').click();
    await save(page);
    const alert = await shownAlert(page);
    await expect(alert.locator('.alert-message')).toHaveText(question);
    await answer(page, 'No');
    expect(saves(hr, eventId)).toHaveLength(0);
    // Saving again without picking anyone shows that "No" kept both users selected and that the
    // question is asked each time.
    await save(page);
    await shownAlert(page);
    await answer(page, 'Yes');
    await expect(title(page)).toHaveText('Users');
    expect(saves(hr, eventId).map((r) => r.query['sendNotification'])).toEqual(['false']);
  });
}

/** The user name of the row that lies under the middle of the alert's `button`, beneath the alert. */
function rowUnder(page: Page, button: string) {
  // elementsFromPoint lists the elements at a point from the top down, through the alert to the
  // page below it. The result is null when no user row lies there.
  return page
    .locator('ion-alert')
    .getByRole('button', { name: button, exact: true })
    .evaluate((element) => {
      // The middle of the button is also where Playwright clicks by default, so this is the point
      // that the double tap hits.
      const box = element.getBoundingClientRect();
      const beneath = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return beneath.find((e) => e.matches('ion-row.user'))?.querySelector('.user-name')?.textContent ?? null;
    });
}

// After a save the page is left, so a stray tap could only show in what was sent. After a refusal
// the rows stay, and a wrongly selected one would be visible.
for (const outcome of ['saved', 'refused'] as const) {
  test(`two quick taps on "Ok" send the users picked, once, and leave the row under the button alone (${outcome})`, async ({
    hr,
    page,
  }) => {
    await openAddUsers(page, hr);
    await expect(names(page)).toHaveCount(20);
    await row(page, 'bruno.costa').click();
    await row(page, 'dara.okafor').click();
    if (outcome === 'refused')
      hr.sim.queueFault('/api/eventuser/update/9001', { kind: 'status', status: 500 });
    await save(page);
    const alert = await shownAlert(page);
    await expect(alert.locator('.alert-message')).toHaveText('You selected 2 users.');
    // The second tap would fall on a user the trainer never picked.
    const beneath = await rowUnder(page, 'Ok');
    // These two checks guard the test itself: with no row under the button, or one already picked,
    // a tap falling through would not add a user and the test would prove nothing.
    expect(beneath).not.toBeNull();
    expect(['bruno.costa', 'dara.okafor']).not.toContain(beneath);
    await alert.getByRole('button', { name: 'Ok', exact: true }).dblclick();
    if (outcome === 'saved') {
      await expect(title(page)).toHaveText('Users');
    } else {
      await expect(toast(page)).toHaveText('The users were not added to the event. Please try again.');
      // A second tap reaching the row beneath would add a third name here.
      await expect(selectedNames(page)).toHaveText(['bruno.costa', 'dara.okafor']);
    }
    // One comparison covers both claims: a second request would add a second body, and a stray tap
    // a third user.
    expect(saves(hr).map((r) => r.body)).toEqual([
      [
        { userId: 4002, eventId: 9001, firstName: 'Bruno' },
        { userId: 4004, eventId: 9001, firstName: 'Dara' },
      ],
    ]);
  });
}

test('a failed save closes the overlay, says so and keeps the selection', async ({ hr, page }) => {
  await openAddUsers(page, hr);
  await row(page, 'bruno.costa').click();
  hr.sim.queueFault('/api/eventuser/update/9001', { kind: 'status', status: 500 });
  await save(page);
  await shownAlert(page);
  await answer(page, 'Ok');
  await expect(toast(page)).toHaveText('The users were not added to the event. Please try again.');
  // A loading overlay left open would block the page, and the trainer could not try again.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(title(page)).toHaveText('Add Users');
  await expect(selectedNames(page)).toHaveText(['bruno.costa']);
});

test('a failed next page releases the scroll and is asked again', async ({ hr, page }) => {
  await openAddUsers(page, hr);
  await expect(names(page)).toHaveCount(20);
  // Queued only after pages 0 and 1 have arrived, so that the fault meets the request for page 2.
  hr.sim.queueFault(LIST, { kind: 'status', status: 500 });
  const content = shown(page).locator('ion-content');
  await scrollToBottom(content);
  await expect(toast(page)).toHaveText('The server could not load this page. Please try again later.');
  await expect(names(page)).toHaveCount(20);
  // Ionic's infinite scroll does not fire again while it is in its loading state, so the class has
  // to go before the next scroll.
  await expect
    .poll(() =>
      shown(page)
        .locator('ion-infinite-scroll')
        .evaluate((e) => e.classList.contains('infinite-scroll-loading')),
    )
    .toBe(false);
  // The content already stands at the bottom. It has to move away first, or the second scroll to
  // the bottom would change nothing and trigger no load.
  await scrollToTop(content);
  await scrollToBottom(content);
  await expect(names(page)).toHaveCount(24);
  // Page 2 appears twice: the failed request did not advance the page number, so no rows are
  // skipped. The queued fault was used up by the first of the two.
  expect(lists(hr)).toEqual(['all/0', 'all/1', 'all/2', 'all/2']);
});

test('at the end of a long search result the floating (+) leaves the last name clear', async ({
  hr,
  page,
}) => {
  // Enough seasonal workers to fill the screen, found by one search (a result has no loader below its rows).
  for (let n = 1; n <= 16; n += 1) {
    // Added before the page opens. The padding gives names from season.worker01 to
    // season.worker16, and the ids run from 4901 to 4916.
    hr.sim.learning.state.trainerWork.trainingUsers.push({
      trainingId: 101,
      userId: 4900 + n,
      userName: `season.worker${String(n).padStart(2, '0')}`,
      firstName: 'Season',
      lastName: `Worker${n}`,
      status: null,
    });
  }
  await openAddUsers(page, hr);
  await search(page, 'season');
  await expect(names(page)).toHaveCount(16);
  await scrollToBottom(shown(page).locator('ion-content'));
  const fab = (await shown(page).getByRole('button', { name: 'Add the selected users' }).boundingBox())!;
  const last = (await shown(page).locator('ion-row.user').last().boundingBox())!;
  await page.screenshot({
    path: 'test-results/learning-trainer-work/add-event-users-end.png',
    animations: 'disabled',
  });
  // y grows downwards, so the row's lower edge may at most touch the button's upper edge. A row at
  // 500 with height 60 ends at 560 and needs the button to start at 560 or lower.
  expect(last.y + last.height).toBeLessThanOrEqual(fab.y);
});

test('only the rows of the latest load show', async ({ hr, page }) => {
  // Holds back the first list reply so that the search typed meanwhile is answered before it.
  hr.sim.queueFault(LIST, { kind: 'delay', ms: 1500 });
  await openAddUsers(page, hr);
  await search(page, 'chen');
  await expect(names(page)).toHaveText(['chen.wei']);
  // The rows are already right before the late reply arrives. Only after that reply has been
  // handled does the repeated check show that it did not replace the search result.
  await expect.poll(() => hr.repliesHandled(LIST)).toBe(1);
  await expect(names(page)).toHaveText(['chen.wei']);
});
