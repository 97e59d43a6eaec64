// The trainings list and the events of a training with their action menu, against the simulated tenant: paging,
// the server search, the pictures, the menu per status and rights, attendance, cancel and delete.
import type { Page } from '@playwright/test';
import { test, expect } from '../../fixtures';
import { appUrl, expectPage, openLearning } from '../learning/learning';
import {
  answer,
  menuEntries,
  scrollToBottom,
  scrollToTop,
  popover,
  requestFailures,
  rows,
  shown,
  shownAlert,
  squares,
  title,
  toast,
} from './trainer';

/**
 * Goes through the home's Trainings button, so the user has to be one who manages events;
 * omar.haddad is.
 */
async function openTrainings(page: Page, hr: Parameters<typeof openLearning>[0]) {
  await openLearning(hr, { signedInAs: 'omar.haddad', route: '/trainer-events' });
  await expect(title(page)).toHaveText('Trainer Events');
  await shown(page).getByRole('button', { name: 'Trainings' }).click();
  await expect(title(page)).toHaveText('Trainings');
}

/**
 * Opens the list directly by its route and waits for a first row, so that single reads of colours
 * or request counts come after the load. The training therefore needs at least one event.
 */
async function openEvents(
  page: Page,
  hr: Parameters<typeof openLearning>[0],
  user: string,
  trainingId: number,
) {
  await openLearning(hr, { signedInAs: user, route: `/events/${trainingId}` });
  await expect(title(page)).toHaveText('Events');
  await expect(rows(page, 'event').first()).toBeVisible();
}

/**
 * Opens the menu of the named event and returns its entries, greyed ones in brackets. The popover
 * stays open: the caller either taps an entry or calls closeMenu before opening another menu.
 */
const menuOf = async (page: Page, name: string) => {
  await shown(page)
    .getByRole('button', { name: `Actions of ${name}` })
    .click();
  return menuEntries(page);
};

const toBottom = (page: Page) => scrollToBottom(shown(page).locator('ion-content'));

/**
 * Waits until the popover has left the page, as the next menu is read through the same locator and
 * must not be mixed with this one.
 */
const closeMenu = async (page: Page) => {
  await page.keyboard.press('Escape');
  await expect(popover(page)).toHaveCount(0);
};

test('trainings page by page, searched on the server from the third character', async ({ hr, page }) => {
  await openTrainings(page, hr);
  const names = rows(page, 'training').locator('ion-label');
  const first = rows(page, 'training').first();
  // The first four rows cover the pictures: a training's own file from the learning server, the
  // app's default image, a plain background colour and a file from the catalogue folder.
  await expect(first.locator('img')).toHaveAttribute(
    'src',
    `${hr.sim.learningOrigin}/files/demo/training/101/forklift.png`,
  );
  await expect(rows(page, 'training').nth(1).locator('img')).toHaveAttribute(
    'src',
    'assets/img/training.png',
  );
  // The computed style gives the colour in rgb form however the app wrote it; #2e7d6f would read
  // as rgb(46, 125, 111) too.
  expect(
    await rows(page, 'training')
      .nth(2)
      .locator('.background')
      .evaluate((element) => getComputedStyle(element).backgroundColor),
  ).toBe('rgb(46, 125, 111)');
  await expect(rows(page, 'training').nth(3).locator('img')).toHaveAttribute(
    'src',
    `${hr.sim.learningOrigin}/files/demo/training/catalogue/fire-warden.png`,
  );
  await page.screenshot({ path: 'test-results/learning-trainer/trainings.png', animations: 'disabled' });

  // Each scroll waits for the count before it, so that one page is in before the next is asked
  // for. The 45 trainings come as 20, 20 and 5.
  await expect(names).toHaveCount(20);
  await toBottom(page);
  await expect(names).toHaveCount(40);
  await toBottom(page);
  await expect(names).toHaveCount(45);
  await expect(names.last()).toHaveText('Mentoring New Leads');
  const pages = () =>
    hr.sim.learning.state.requests.filter((r) => r.path.startsWith('/api/training/trainings/'));
  // Pages are numbered from zero, and each was requested once and in order.
  expect(pages().map((r) => r.path)).toEqual([0, 1, 2].map((n) => `/api/training/trainings/${n}`));

  await shown(page).getByRole('button', { name: 'Search' }).click();
  const search = shown(page).locator('ion-searchbar input');
  await expect(search).toHaveAttribute('placeholder', 'Search Training Name');
  // Two characters are too few for a search: the 45 loaded rows stay and no search request goes
  // out.
  await search.fill('Sa');
  await expect(names).toHaveCount(45);
  const searches = () =>
    hr.sim.learning.state.requests.filter((r) => r.path.startsWith('/api/training/search/'));
  expect(searches()).toHaveLength(0);
  await search.fill('Saf');
  await expect(names).toHaveText([
    'Forklift Safety Refresher',
    'Chemical Storage Safety',
    'Electrical Safety',
    'Loading Dock Safety',
  ]);
  // Search results are not paged, so the infinite scroll is taken away while they are shown.
  await expect(shown(page).locator('ion-infinite-scroll')).toHaveCount(0);
  // One request in all, for the three-character text; the two-character one before it sent
  // nothing.
  expect(searches().map((r) => r.path)).toEqual(['/api/training/search/Saf']);
  // The slash has to be encoded to remain part of the search text. As a plain slash it would split
  // the path into one more segment.
  await search.fill('a/b');
  await expect(shown(page).locator('.record-empty')).toHaveText('No Records Found');
  expect(searches().at(-1)?.path).toBe('/api/training/search/a%2Fb');
  // Clearing the search brings back all 45 rows, not just the first page of 20, and the infinite
  // scroll with them.
  await search.fill('');
  await expect(names).toHaveCount(45);
  await expect(shown(page).locator('ion-infinite-scroll')).toHaveCount(1);

  await rows(page, 'training').first().getByRole('button', { name: 'EVENTS' }).click();
  await expect(title(page)).toHaveText('Events');
  expect(appUrl(page).pathname).toBe('/events/101');
});

test('a failed next page is asked for again at the next scroll', async ({ hr, page }) => {
  await openTrainings(page, hr);
  const names = rows(page, 'training').locator('ion-label');
  await expect(names).toHaveCount(20);
  // The failure is queued for page 1 alone and used up by the first request, so the second attempt
  // gets the rows.
  hr.sim.queueFault('/api/training/trainings/1', { kind: 'status', status: 500 });
  await toBottom(page);
  await expect(toast(page)).toHaveText(/could not load/);
  // The list is already at its end, so it is moved up first; scrolling down again is then a new
  // arrival at the bottom.
  await scrollToTop(shown(page).locator('ion-content'));
  await toBottom(page);
  await expect(names).toHaveCount(40);
  // The failed request and its repeat, both for page 1: a failure must not move the page number
  // on, or 20 trainings would be skipped.
  expect(hr.sim.learning.requests('/api/training/trainings/1')).toHaveLength(2);
});

test('the events of a training with the action menu each user may see', async ({ hr, page }) => {
  await openEvents(page, hr, 'omar.haddad', 101);
  await expect(rows(page, 'event').locator('ion-label')).toHaveText([
    'Forklift Refresher – Morning batch',
    'Forklift Refresher – Night shift',
    'Forklift Refresher – Pilot',
    'Forklift Refresher – Spring run',
  ]);
  // This list colours by its own scheme: the morning batch and night shift are blue and orange
  // here but red and yellow on the trainer's home.
  expect(await squares(page, 'event')).toEqual(['blue', 'orange', 'green', 'red']);
  await page.screenshot({ path: 'test-results/learning-trainer/events.png', animations: 'disabled' });
  // The full menu in its order, with nothing greyed. The expectations below are derived from it:
  // slice(1) drops Publish, slice(0, 4) keeps Publish to Users.
  const all = [
    'Publish',
    'Event Attendance',
    'Assessment Scores',
    'Users',
    'Edit',
    'Reschedule',
    'Cancel',
    'Delete',
  ];
  expect(await menuOf(page, 'Forklift Refresher – Morning batch')).toEqual(all);
  await page.screenshot({ path: 'test-results/learning-trainer/event-menu.png', animations: 'disabled' });
  await closeMenu(page);
  expect(await menuOf(page, 'Forklift Refresher – Night shift')).toEqual(['(Publish)', ...all.slice(1)]);
  await closeMenu(page);
  // On this event the attendance entry has another text as well as being greyed. Only the scores,
  // the users and Delete can still be used.
  expect(await menuOf(page, 'Forklift Refresher – Pilot')).toEqual([
    '(Publish)',
    '(Take Attendance)',
    'Assessment Scores',
    'Users',
    '(Edit)',
    '(Reschedule)',
    '(Cancel)',
    'Delete',
  ]);
  // A greyed entry does nothing.
  await popover(page).getByText('Edit', { exact: true }).click();
  // An active entry would have led on to the editor; the popover still being open shows that the
  // tap was ignored.
  await expect(popover(page)).toBeVisible();
  await closeMenu(page);

  // A trainer of another unit who trains the event; a user of the wrong unit who does not.
  await openEvents(page, hr, 'lars.becker', 102);
  expect(await menuOf(page, 'First aid <b>basics</b>')).toEqual(all);
  await closeMenu(page);
  // Entries the user has no right to are left out altogether, whereas those ruled out by the
  // event's status stay in the menu, greyed. Here the last four, Edit to Delete, are gone.
  expect(await menuOf(page, 'First aid refresher')).toEqual(all.slice(0, 4));
  await closeMenu(page);
  await openEvents(page, hr, 'aiko.tanaka', 102);
  expect(await menuOf(page, 'First aid <b>basics</b>')).toEqual(all.slice(0, 4));
  await closeMenu(page);
  await openEvents(page, hr, 'aiko.tanaka', 101);
  expect(await menuOf(page, 'Forklift Refresher – Spring run')).toEqual([
    '(Publish)',
    '(Take Attendance)',
    'Assessment Scores',
    'Users',
    '(Edit)',
    '(Reschedule)',
    '(Cancel)',
    'Delete',
  ]);
});

test('an event’s name opens its learner page, filled from the trainer’s event', async ({ hr, page }) => {
  await openEvents(page, hr, 'omar.haddad', 101);
  await rows(page, 'event').getByText('Forklift Refresher – Night shift', { exact: true }).click();
  await expect(title(page)).toHaveText('Event Details');
  // A list of texts also fixes their number and order: name, place and status, with no further
  // label on the card.
  await expect(shown(page).locator('ion-card.event ion-label')).toHaveText([
    'Forklift Refresher – Night shift',
    'Pune Plant – Training Hall',
    'Rescheduled',
  ]);
  const sessions = shown(page).locator('ion-card.session');
  await expect(sessions).toHaveCount(1);
  await expect(sessions.locator('.session-name')).toHaveText('Practical drill');
  await expect(sessions.locator('.duration')).toHaveText('04:00');
  await expect(sessions.locator('.trainer')).toContainText('Omar Haddad');
  // The trainer holds no place on the event, so it is open to him as to any learner.
  await expect(shown(page).getByRole('button', { name: 'Enroll' })).toBeVisible();
  await expect(toast(page)).toHaveCount(0);
  expect(hr.sim.learning.requests('/api/eventUser/eventdetails/9002')).toHaveLength(1);
});

test('attendance asks first while the session is not over, and not once it was taken', async ({
  hr,
  page,
}) => {
  await openEvents(page, hr, 'omar.haddad', 101);
  await menuOf(page, 'Forklift Refresher – Morning batch');
  await popover(page).getByText('Event Attendance', { exact: true }).click();
  const alert = await shownAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText('Demo Industries Learning');
  await expect(alert.locator('.alert-message')).toHaveText(
    'The session is not yet over. Do you really want to take attenance now?',
  );
  // Answering No closes only the question. The menu stays open behind it, so the same entry can be
  // tapped again without reopening it.
  await answer(page, 'No');
  await expect(popover(page)).toBeVisible();
  await popover(page).getByText('Event Attendance', { exact: true }).click();
  await shownAlert(page);
  await answer(page, 'Yes');
  await expectPage(page, 'EventAttendancepage');
  expect(appUrl(page).pathname).toBe('/event-attendance/9001');
  // The menu's own check, then the attendance page's load.
  await expect.poll(() => hr.sim.learning.requests('/api/event/eventAttendanceDetail/9001').length).toBe(2);
  await shown(page).locator('ion-back-button').click();
  await expect(title(page)).toHaveText('Events');

  // Attendance may be taken at once: no question.
  await menuOf(page, 'Forklift Refresher – Night shift');
  await popover(page).getByText('Event Attendance', { exact: true }).click();
  await expectPage(page, 'EventAttendancepage');
  expect(appUrl(page).pathname).toBe('/event-attendance/9002');
  await shown(page).locator('ion-back-button').click();
  await expect(title(page)).toHaveText('Events');

  // Changed in the simulated tenant between two taps: the entry that has just opened the
  // attendance page now gives only a message, and the route stays on the list.
  hr.sim.learning.state.trainer.events[1].attendanceTaken = true;
  await menuOf(page, 'Forklift Refresher – Night shift');
  await popover(page).getByText('Event Attendance', { exact: true }).click();
  await expect(toast(page)).toHaveText(
    'Cannot take attendence as event is completed and attendence already taken',
  );
  expect(appUrl(page).pathname).toBe('/events/101');
});

test('cancel asks, sends once, reports the server’s word and reloads; a refused delete keeps its row', async ({
  hr,
  page,
}) => {
  await openEvents(page, hr, 'omar.haddad', 101);
  // Counts the list's loads, which tells a reload from a list that merely changed on screen: 1
  // after opening, 2 after the cancel, and still 2 after the refused delete.
  const loads = () => hr.sim.learning.requests('/api/event/getall/101').length;
  expect(loads()).toBe(1);
  await menuOf(page, 'Forklift Refresher – Morning batch');
  await popover(page).getByText('Cancel', { exact: true }).click();
  let alert = await shownAlert(page);
  await expect(alert.locator('.alert-message')).toHaveText(
    "Do you really want to cancel this event 'Forklift Refresher – Morning batch'?",
  );
  // In this question the button named Cancel means leaving the event alone, and Ok is the one that
  // cancels it. No request may have gone out after it.
  await answer(page, 'Cancel');
  expect(hr.sim.learning.requests('/api/event/cancel/9001')).toHaveLength(0);

  await menuOf(page, 'Forklift Refresher – Morning batch');
  await popover(page).getByText('Cancel', { exact: true }).click();
  await shownAlert(page);
  await answer(page, 'Ok');
  await expect(toast(page)).toHaveText('Event cancelled successfully.');
  await expect.poll(loads).toBe(2);
  // One entry in the list proves a single request: a PUT without a body, the event being named by
  // the path alone.
  expect(hr.sim.learning.requests('/api/event/cancel/9001').map((r) => [r.method, r.body])).toEqual([
    ['PUT', undefined],
  ]);
  // Polled because the colours are read once per call and the reloaded rows may come in later.
  // Only the first square changes, from blue to red.
  await expect.poll(() => squares(page, 'event')).toEqual(['red', 'orange', 'green', 'red']);

  await menuOf(page, 'Forklift Refresher – Pilot');
  await popover(page).getByText('Delete', { exact: true }).click();
  alert = await shownAlert(page);
  await expect(alert.locator('.alert-message')).toHaveText(
    "Do you really want to delete the event 'Forklift Refresher – Pilot'?",
  );
  await answer(page, 'Ok');
  // The message of the cancel may still be on screen, so the newest toast is the one to read.
  await expect(toast(page).last()).toHaveText('This event has participants and cannot be deleted.');
  expect(loads()).toBe(2);
  await expect(rows(page, 'event')).toHaveCount(4);
});

test('a name with markup shows as typed in the confirmation', async ({ hr, page }) => {
  await openEvents(page, hr, 'lars.becker', 102);
  await menuOf(page, 'First aid <b>basics</b>');
  await popover(page).getByText('Delete', { exact: true }).click();
  const alert = await shownAlert(page);
  // The tags are part of the expected text. Had they been taken as markup, the text would read
  // 'First aid basics' and the message would hold a b element, which the next check rules out.
  await expect(alert.locator('.alert-message')).toHaveText(
    "Do you really want to delete the event 'First aid <b>basics</b>'?",
  );
  await expect(alert.locator('.alert-message b')).toHaveCount(0);
});

// Makes one test for each way of failing, with the failure's own name in the title and its own
// text expected in the toast.
for (const failure of requestFailures('/api/event/eventAttendanceDetail/9001')) {
  test(`a failed attendance check (${failure.name}) says the action failed and opens nothing`, async ({
    hr,
    page,
  }) => {
    await openEvents(page, hr, 'omar.haddad', 101);
    await menuOf(page, 'Forklift Refresher – Morning batch');
    // Set up only after the list and the menu are there. The check is sent after the Yes, so the
    // question still appears and the failure shows up behind it.
    await failure.fail(hr, page);
    await popover(page).getByText('Event Attendance', { exact: true }).click();
    await answer(page, 'Yes');
    await expect(toast(page).last()).toHaveText(failure.text);
    await expect(title(page)).toHaveText('Events');
  });
}
