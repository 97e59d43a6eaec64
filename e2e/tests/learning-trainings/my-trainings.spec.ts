// The learner's own trainings: paging, searching, the row's event page and the action menu's outcomes.
import type { Route } from '@playwright/test';
import { test, expect } from '../../fixtures';
import {
  answer,
  appAddress,
  openActions,
  openMyTrainings,
  popover,
  row,
  rows,
  screenshot,
  expectTrainingsAccessible,
  scrollList,
  shown,
  title,
  toast,
} from './trainings';
import { requestFailures } from '../learning-trainer/trainer';

/**
 * Rows in the order the list shows them. The five names also give the size of a page, on which the
 * row counts below rest: 5, 10, 15, 20 and 25.
 */
const FIRST_PAGE = [
  'Forklift Safety Refresher',
  'Fire Warden Drill',
  'Spreadsheet Modelling Lab',
  'Customer Care Workshop',
  'Leadership Essentials',
];

test('the list comes after "Please wait", grows page by page, and a search shows only the latest reply', async ({
  hr,
  page,
}) => {
  // The first page is held back for 400 ms, so that the loading message stays long enough to be
  // read.
  hr.sim.queueFault('/api/eventuser/paging/0', { kind: 'delay', ms: 400 });
  await openMyTrainings(hr, page);
  // The line break counts as a space, since Playwright collapses white space in this comparison.
  await expect(page.locator('ion-loading .loading-content')).toHaveText('Please wait\nwhile loading...');
  // Pages are asked for until the list fills the screen: three of five rows.
  await expect(rows(page)).toHaveCount(15);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // `allTextContents` reads once and does not wait, so the count of 15 has to come first. Its
  // texts are raw and need trimming. The list is kept to compare with the reloaded rows after the
  // searches.
  const firstThreePages = (await rows(page).locator('ion-label').allTextContents()).map((t) => t.trim());
  expect(firstThreePages.slice(0, 5)).toEqual(FIRST_PAGE);
  // `toHaveCSS` compares the computed colour, hence the rgb form: orange, green, blue and twice
  // red. The name passed as second argument tells which row failed.
  for (const [name, colour] of [
    ['Forklift Safety Refresher', 'rgb(255, 165, 0)'],
    ['Fire Warden Drill', 'rgb(0, 128, 0)'],
    ['Leadership Essentials', 'rgb(0, 0, 255)'],
    ['Customer Care Workshop', 'rgb(255, 0, 0)'],
    ['Quality Audit Basics', 'rgb(255, 0, 0)'],
  ]) {
    await expect(row(page, name).locator('.square'), name).toHaveCSS('background-color', colour);
  }
  await screenshot(page, 'my-trainings');
  await expectTrainingsAccessible(page);

  // Pages 0 to 2 filled the screen with 15 rows. Each arrival at the bottom now adds one page:
  // page 3 makes 20, page 4 makes 25.
  await scrollList(page, 'bottom');
  await expect(rows(page)).toHaveCount(20);
  await scrollList(page, 'bottom');
  await expect(rows(page)).toHaveCount(25);
  // Page 5 is asked for and adds nothing.
  await scrollList(page, 'bottom');
  await expect.poll(() => hr.sim.learning.requests('/api/eventuser/paging/5').length).toBe(1);
  await expect(rows(page)).toHaveCount(25);
  // The list is already at its end, so it has to go up first for the bottom to be reached anew.
  // Page 6 is then requested: an empty page does not stop the paging.
  await scrollList(page, 'top');
  await scrollList(page, 'bottom');
  await expect.poll(() => hr.sim.learning.requests('/api/eventuser/paging/6').length).toBe(1);

  await shown(page).getByRole('button', { name: 'Search' }).click();
  const search = shown(page).locator('ion-searchbar input');
  await expect(search).toHaveAttribute('placeholder', 'Search Event Name');
  // One or two letters are too short for a search and load the list again from page 0. Waiting for
  // the request after each key keeps the two reloads apart: the opening made request 1, "a" makes
  // 2 and "b" makes 3.
  await search.pressSequentially('a');
  await expect.poll(() => hr.sim.learning.requests('/api/eventuser/paging/0').length).toBe(2);
  await search.pressSequentially('b');
  await expect.poll(() => hr.sim.learning.requests('/api/eventuser/paging/0').length).toBe(3);
  // Each reload shows the first pages in their order, whatever became of the loads it replaced.
  await expect(rows(page).locator('ion-label')).toHaveText(firstThreePages);
  // A search that answers after the text has been shortened again is not shown.
  let held: Route | undefined;
  // The handler stores the route and neither continues nor answers it, so the search stays pending
  // until the test lets it go.
  await page.route('**/api/eventuser/myeventsearch/**', (route) => {
    held = route;
  });
  // The third character turns the text into a search, "ab/".
  await search.pressSequentially('/');
  await expect.poll(() => held !== undefined).toBe(true);
  // Back to two characters: the list loads for the fourth time while the search is still held.
  await search.press('Backspace');
  await expect.poll(() => hr.sim.learning.requests('/api/eventuser/paging/0').length).toBe(4);
  // The wait is set up before the request is released; set up afterwards, it could miss the reply
  // and run into its timeout.
  const late = page.waitForResponse('**/api/eventuser/myeventsearch/**');
  await held?.continue();
  await late;
  // Without this the next search for the same text would be held as well.
  await page.unroute('**/api/eventuser/myeventsearch/**');
  // One animation frame gives the page time to draw the late reply. Without the pause the checks
  // below could pass before a wrong result had appeared.
  await page.evaluate(() => new Promise(requestAnimationFrame));
  await expect(rows(page).locator('ion-label')).toHaveText(firstThreePages);
  // The held search finds nothing, so this text would be the sign that its reply had been shown
  // after all.
  await expect(shown(page).locator('.record-empty')).toHaveCount(0);

  // The same search again, this time with its text left standing, so its empty result is shown.
  await search.pressSequentially('/');
  await expect(shown(page).locator('.record-empty')).toHaveText('No Records Found');
  // Search results are not paged, so the scroll loader is taken away with the list.
  await expect(shown(page).locator('ion-infinite-scroll')).toHaveCount(0);
  // The slash is sent as %2F, since a bare one would split the path. There are two requests: the
  // held one and the one just made.
  expect(hr.sim.learning.requests('/api/eventuser/myeventsearch/ab%2F')).toHaveLength(2);

  // Typed key by key, the text passes through "fir" before it becomes "fire".
  await search.fill('');
  await search.pressSequentially('fire');
  await expect(rows(page).locator('ion-label')).toHaveText(['Fire Warden Drill']);
  // Shortened to three characters the text is still a search, so the one match stays and the full
  // list does not return.
  await search.fill('fir');
  await expect(rows(page).locator('ion-label')).toHaveText(['Fire Warden Drill']);

  // Clearing the field brings back the first three pages and, with them, the scroll loader.
  await shown(page).locator('ion-searchbar .searchbar-clear-button').click();
  await expect(rows(page)).toHaveCount(15);
  await expect(rows(page).first()).toHaveText('Forklift Safety Refresher');
  await expect(shown(page).locator('ion-infinite-scroll')).toHaveCount(1);
});

test('a failed first page says so and shows no "No Records Found"', async ({ hr, page }) => {
  hr.sim.queueFault('/api/eventuser/paging/0', { kind: 'status', status: 500 });
  await openMyTrainings(hr, page);
  // The toast marks the end of the load. Only after it do the missing rows and the missing "No
  // Records Found" mean anything.
  await expect(toast(page)).toHaveText('The server could not load this page. Please try again later.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(shown(page).locator('.record-empty')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(0);
});

test('a failed next page ends its spinner and is asked for again at the next scroll', async ({
  hr,
  page,
}) => {
  // The failure strikes while the list is still filling the screen, so it stops at 5 rows instead
  // of the usual 15.
  hr.sim.queueFault('/api/eventuser/paging/1', { kind: 'status', status: 500 });
  await openMyTrainings(hr, page);
  await expect(rows(page)).toHaveCount(5);
  await expect(toast(page)).toHaveText('The server could not load this page. Please try again later.');
  // One request only: the page does not try again by itself.
  expect(hr.sim.learning.requests('/api/eventuser/paging/1')).toHaveLength(1);
  // Ionic sets this class while the loader is running; if it stayed, the next scroll would not ask
  // again.
  await expect(shown(page).locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
  // The failed page 1 is requested again, not skipped for page 2, and brings the rows to 10.
  await scrollList(page, 'bottom');
  await expect(rows(page)).toHaveCount(10);
  expect(hr.sim.learning.requests('/api/eventuser/paging/1')).toHaveLength(2);
});

test('a row opens its event page with the place’s status and the session menus', async ({ hr, page }) => {
  await openMyTrainings(hr, page);
  // The tap goes to the name, because the row also holds the button of its action menu.
  await row(page, 'Customer Care Workshop').locator('ion-label').click();
  await expect(title(page)).toHaveText('Event Details');
  const address = appAddress(page);
  expect(address.pathname).toBe('/eventsession/305');
  // Query values are strings, so even the ids and the two flags are compared as text.
  expect(Object.fromEntries(address.searchParams)).toEqual({
    trainingId: '205',
    eventAttendance: 'false',
    eventUserStatus: 'WaitingList',
    enablePopover: 'true',
  });
  // The status is the learner's place as the row passed it on.
  await expect(shown(page).locator('ion-item.status')).toHaveText('WaitingList');
  await expect(shown(page).getByRole('button', { name: 'Session assessments' })).toHaveCount(1);

  await shown(page).locator('ion-back-button').click();
  await expect(title(page)).toHaveText('My Events');
  await row(page, 'Fire Warden Drill').locator('ion-label').click();
  await expect(shown(page).locator('.session')).toHaveCount(2);
  // Attendance was taken: the event is not offered for enrolment.
  await expect(shown(page).getByRole('button', { name: 'Enroll' })).toHaveCount(0);
  // After a trip to an event and back, page 0 has still been loaded only once: returning shows the
  // list as it was.
  expect(hr.sim.learning.requests('/api/eventuser/paging/0')).toHaveLength(1);
});

test('the action menu greys, hides and refuses by the place, the attendance and the feedback given', async ({
  hr,
  page,
}) => {
  await openMyTrainings(hr, page);
  // Both take the menu as an argument, because it is opened anew several times. Greyed entries are
  // part of `items` too, so an entry can be listed in the first check and again in the second.
  const items = (menu: ReturnType<typeof popover>) => menu.locator('ion-item');
  const greyed = (menu: ReturnType<typeof popover>) => menu.locator('ion-item.inactive');

  // Enrolled, attendance not taken, both tests, both feedback forms.
  let menu = await openActions(hr, page, 'Forklift Safety Refresher', 301);
  await expect(items(menu)).toHaveText([
    'Give Training Feedback',
    'Give Trainer Feedback',
    'Training Library',
    'Discuss',
    'Post Assessment',
    'Pre Assessment',
    'My Feedback For Trainer',
    'My Feedback For Training',
    'Cancel',
  ]);
  await expect(greyed(menu)).toHaveText(['Post Assessment']);
  await screenshot(page, 'my-trainings-menu');
  await expectTrainingsAccessible(page);
  await menu.getByText('Give Training Feedback').click();
  await expect(toast(page)).toHaveText(
    "You can't give feedback as the attendance hasn't been taken yet for the event.",
  );
  // The refusal closes the menu, and the line after shows that it was given without asking whether
  // feedback already exists.
  await expect(popover(page)).toHaveCount(0);
  expect(hr.sim.learning.requests('/api/feedbackuser/givenfeedback/802')).toHaveLength(0);

  // On the waiting list: no Cancel, feedback refused before any attendance check.
  menu = await openActions(hr, page, 'Customer Care Workshop', 305);
  await expect(items(menu).filter({ hasText: 'Cancel' })).toHaveCount(0);
  await menu.getByText('Give Trainer Feedback').click();
  // An earlier toast may still be on the page, so the newest one is read with `last()`.
  await expect(toast(page).last()).toHaveText("You can't give feedback as you're in waiting list");

  // Marked absent: pre assessment refused with its toast; feedback refused.
  menu = await openActions(hr, page, 'Leadership Essentials', 306);
  // The pre assessment is not greyed for an absent learner. It can be tapped, and the refusal
  // comes only then.
  await expect(greyed(menu)).toHaveText(['Post Assessment']);
  await menu.getByText('Pre Assessment').click();
  await expect(toast(page).last()).toHaveText(
    "You can't take pre assessment as you have been marked as absent in the event",
  );
  menu = await openActions(hr, page, 'Leadership Essentials', 306);
  await menu.getByText('Give Training Feedback').click();
  await expect(toast(page).last()).toHaveText(
    "You can't give feedback as you have been marked as absent in the event",
  );

  // Completed and present: post active, pre greyed, Cancel greyed; training feedback already given.
  menu = await openActions(hr, page, 'Fire Warden Drill', 302);
  await expect(greyed(menu)).toHaveText(['Pre Assessment', 'Cancel']);
  await expect(items(menu).filter({ hasText: 'My Feedback From Trainer' })).toHaveCount(1);
  // The greyed Cancel asks nothing and leaves the menu open, which is why the next tap can use the
  // same `menu`.
  await menu.getByText('Cancel').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await menu.getByText('Give Training Feedback').click();
  await expect(toast(page).last()).toHaveText('You have already given this feedback.');
  await expect(popover(page)).toHaveCount(0);
  // The form's id, 804, is in the path, and the body names exactly the event and its training.
  expect(hr.sim.learning.requests('/api/feedbackuser/givenfeedback/804')[0].body).toEqual({
    eventId: 302,
    trainingId: 202,
  });

  // Trainer feedback opens the form whatever the check answers.
  menu = await openActions(hr, page, 'Fire Warden Drill', 302);
  await menu.getByText('Give Trainer Feedback').click();
  await expect(title(page)).toHaveText(/^Give .* feedback$/);
  expect(appAddress(page).pathname).toBe('/feedbackuser/803');
  // The trainer's form has its own id, 803, and its address also needs the trainer and the type
  // "trainer".
  expect(Object.fromEntries(appAddress(page).searchParams)).toEqual({
    eventId: '302',
    trainingId: '202',
    trainerId: '3001',
    type: 'trainer',
  });
});

test('a row without feedback forms greys the feedback and hides what was given; no plan forum hides Discuss', async ({
  hr,
  page,
}) => {
  // Both settings are made before the app opens, so the list and its menu start with them.
  hr.sim.learning.state.tenant.planId = 3;
  hr.sim.learning.state.tenant.moduleForum = false;
  await openMyTrainings(hr, page);
  // Quality Audit Basics is not on the first page, so its row is there only after the further
  // pages have come.
  await expect(rows(page)).toHaveCount(15);
  const menu = await openActions(hr, page, 'Quality Audit Basics', 307);
  // Six entries instead of the nine of a full menu: Discuss is gone with the forum, and the two
  // entries for feedback already given are gone with the forms.
  await expect(menu.locator('ion-item')).toHaveText([
    'Give Training Feedback',
    'Give Trainer Feedback',
    'Training Library',
    'Post Assessment',
    'Pre Assessment',
    'Cancel',
  ]);
  // Of the six, only Training Library can still be used. Missing forms grey the two "Give" entries
  // but do not hide them.
  await expect(menu.locator('ion-item.inactive')).toHaveText([
    'Give Training Feedback',
    'Give Trainer Feedback',
    'Post Assessment',
    'Pre Assessment',
    'Cancel',
  ]);
});

test('the menu’s pages open with their keys; assessments and discussion check the place first', async ({
  hr,
  page,
}) => {
  await openMyTrainings(hr, page);
  // Every page opened from the menu is left by this helper. Waiting for the title makes sure the
  // next menu is opened on the list and not on the page being left.
  const back = async () => {
    await page.goBack();
    await expect(title(page)).toHaveText('My Events');
  };

  let menu = await openActions(hr, page, 'Fire Warden Drill', 302);
  await menu.getByText('Training Library').click();
  await expect(title(page)).toHaveText('Library');
  // The library belongs to the training, so the address carries the training's id and name, "Fire
  // Warden Certification", and not the event's name from the row.
  expect(appAddress(page).pathname + appAddress(page).search).toBe(
    '/training-library/202?trainingName=Fire%20Warden%20Certification',
  );
  await back();

  menu = await openActions(hr, page, 'Fire Warden Drill', 302);
  await menu.getByText('Discuss').click();
  // Only the start of the heading is fixed; what follows the dash is left open.
  await expect(title(page)).toHaveText(/^Posts - /);
  expect(Object.fromEntries(appAddress(page).searchParams)).toEqual({
    createdById: '3001',
    subject: 'Fire Warden Certification',
    trainingId: '202',
    threadId: '7001',
    forumId: '71',
  });
  // The discussion is requested for training 202, not for event 302.
  expect(hr.sim.learning.requests('/api/training/addTrainingForum/202')[0]).toMatchObject({
    method: 'POST',
    body: {},
  });
  await back();

  // The first and third entries open the same path; only `participant=true` tells feedback from
  // the trainer apart from feedback for the trainer. The second puts the form's id, 804, before
  // the event's.
  for (const [item, address] of [
    ['My Feedback For Trainer', '/my-trainer-fb-usage/302'],
    ['My Feedback For Training', '/training-fb-usage/804/302'],
    ['My Feedback From Trainer', '/my-trainer-fb-usage/302?participant=true'],
  ] as const) {
    menu = await openActions(hr, page, 'Fire Warden Drill', 302);
    await menu.getByText(item).click();
    // The three pages have different headings, so the test only waits until the list's own heading
    // is gone before it reads the address.
    await expect(title(page)).not.toHaveText('My Events');
    expect(appAddress(page).pathname + appAddress(page).search, item).toBe(address);
    await back();
  }

  menu = await openActions(hr, page, 'Fire Warden Drill', 302);
  // The learner completed this event, so the check lets the post assessment through.
  await menu.getByText('Post Assessment').click();
  await expect(title(page)).toHaveText('Post Assessment');
  expect(Object.fromEntries(appAddress(page).searchParams)).toEqual({
    type: 'PostAssessment',
    testId: '904',
    eventId: '302',
    trainingId: '202',
    eventName: 'Fire Warden Drill',
  });
  await back();

  // A place on the waiting list: the same refusal for either assessment, and no discussion, each told in the
  // alert's sub-header under the tenant's title.
  menu = await openActions(hr, page, 'Customer Care Workshop', 305);
  await menu.getByText('Pre Assessment').click();
  // The refusals are compared word for word, so their wording has to be changed here and in the
  // app together.
  await expect(page.locator('ion-alert .alert-sub-title')).toHaveText(
    "This user are in WaitingList. Can't take pre assessment",
  );
  // The alert has to be closed, or it would lie over the row tapped next.
  await answer(page, 'OK');
  menu = await openActions(hr, page, 'Customer Care Workshop', 305);
  await menu.getByText('Discuss').click();
  await expect(page.locator('ion-alert .alert-sub-title')).toHaveText(
    "This event has been WaitingList. Can't discuss",
  );
  await answer(page, 'OK');

  // A cancelled event names the assessment chosen, whatever the learner's place.
  menu = await openActions(hr, page, 'Spreadsheet Modelling Lab', 304);
  await menu.getByText('Pre Assessment').click();
  await expect(page.locator('ion-alert .alert-sub-title')).toHaveText(
    "This event has been cancelled. Can't take pre assessment",
  );
  await answer(page, 'OK');
  // One tap, one check: opening the menu alone does not ask whether the assessment is allowed.
  expect(hr.sim.learning.requests('/api/eventuser/assessmentallowed/304')).toHaveLength(1);
});

test('an allowed pre assessment opens "Pre Assessment", which reloads on return', async ({ hr, page }) => {
  await openMyTrainings(hr, page);
  const menu = await openActions(hr, page, 'Forklift Safety Refresher', 301);
  await menu.getByText('Pre Assessment').click();
  await expect(title(page)).toHaveText('Pre Assessment');
  // Without an attempt this page says "Not Started" for status and date and "Not Attempted" for
  // the score. The session assessment page words the same case differently, with "Not Attempted"
  // as the status and a dash as the score.
  await expect(shown(page).locator('.row.status dd')).toHaveText('Not Started');
  await expect(shown(page).locator('.row.date dd')).toHaveText('Not Started');
  await expect(shown(page).locator('.row.score dd')).toHaveText('Not Attempted');
  await expect(shown(page).getByRole('button', { name: 'View Attempts' })).toBeDisabled();
  await screenshot(page, 'event-pre-assessment');
  await expectTrainingsAccessible(page);
  await shown(page).getByRole('button', { name: 'Take Assessment' }).click();
  await expect(title(page)).toHaveText('Test Instruction');
  // This is an event's own assessment, so no `eventSessionId` is in the address, as there is for a
  // session's.
  expect(appAddress(page).pathname + appAddress(page).search).toBe(
    '/test-instruction/901?eventId=301&trainingId=201&testType=PreAssessment',
  );
  // A passed attempt is written straight into the simulated server's state, in place of taking the
  // test. It is added only after the first load, so "Completed" can appear below only if the page
  // asks again on return.
  hr.sim.learning.state.trainings.assessments.push({
    userId: 1001,
    eventId: 301,
    type: 'PreAssessment',
    assessmentTakenOn: '2027-01-05T10:00:00Z',
    assessmentCompleted: true,
    assessmentScore: 80,
    attempts: 1,
  });
  await shown(page).locator('ion-back-button').click();
  await expect(shown(page).locator('.row.status dd')).toHaveText('Completed');
  await expect(shown(page).locator('.note')).toHaveText('You have taken the Pre Assessment already.');
  // The page's two loads and the test instructions' own look-up.
  await expect
    .poll(() => hr.sim.learning.requests('/api/userassessment/assessmentDetails/301').length)
    .toBe(3);
});

test('a confirmed cancel tells the server’s message and turns the square red', async ({ hr, page }) => {
  await openMyTrainings(hr, page);
  let menu = await openActions(hr, page, 'Forklift Safety Refresher', 301);
  await menu.getByText('Cancel').click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText(
    'Do you really want to cancel the event Forklift Safety Refresher?',
  );
  // No closes the question but not the menu, so Cancel can be tapped again without opening the
  // menu a second time.
  await answer(page, 'No');
  await expect(popover(page)).toHaveCount(1);
  await popover(page).getByText('Cancel').click();
  await answer(page, 'Yes');
  await expect(toast(page)).toHaveText('Your place on the event has been cancelled.');
  // The square was orange for this place in the list test above. It must change in the list that
  // is already open, without reopening the page.
  await expect(row(page, 'Forklift Safety Refresher').locator('.square')).toHaveCSS(
    'background-color',
    'rgb(255, 0, 0)',
  );
  // Exactly one request: the question answered with No sent none.
  expect(hr.sim.learning.requests('/api/eventuser/cancelevent/301')).toHaveLength(1);
  expect(hr.sim.learning.requests('/api/eventuser/cancelevent/301')[0].method).toBe('PUT');
  // The loaded status still offers Cancel; the server now refuses it with its message.
  menu = await openActions(hr, page, 'Forklift Safety Refresher', 301);
  await menu.getByText('Cancel').click();
  await answer(page, 'Yes');
  // The toast of the successful cancel may still be showing, so the last one is read.
  await expect(toast(page).last()).toHaveText('This place can no longer be cancelled.');
});

/** Taps of the action menu whose own request fails: each says the action failed, and the list stays. */
const FAILING_TAPS = [
  {
    entry: 'Pre Assessment',
    name: 'Forklift Safety Refresher',
    eventId: 301,
    path: '/api/eventuser/assessmentallowed/301',
  },
  { entry: 'Discuss', name: 'Fire Warden Drill', eventId: 302, path: '/api/training/addTrainingForum/202' },
  {
    entry: 'Cancel',
    name: 'Forklift Safety Refresher',
    eventId: 301,
    path: '/api/eventuser/cancelevent/301',
  },
];

// Every tap is combined with every failure that `requestFailures` gives for its path, so a new
// entry in the table brings a whole set of tests with it. The entry's name and the failure's name
// keep the titles apart.
for (const tap of FAILING_TAPS) {
  for (const failure of requestFailures(tap.path)) {
    test(`a failed ${tap.entry} (${failure.name}) says the action failed and keeps the list`, async ({
      hr,
      page,
    }) => {
      await openMyTrainings(hr, page);
      const menu = await openActions(hr, page, tap.name, tap.eventId);
      // Counted just before the tap, so whatever was requested while the list and the menu opened
      // is left out.
      const before = hr.sim.learning.requests(tap.path).length;
      // The failure is set up only now, when the list and the menu have loaded, so that it is met
      // by the tap's own request.
      await failure.fail(hr, page);
      // `exact` is needed because Playwright otherwise matches part of a text and ignores case.
      await menu.getByText(tap.entry, { exact: true }).click();
      // Cancel is the one entry of the three that asks first; its request leaves only after the
      // Yes.
      if (tap.entry === 'Cancel') await answer(page, 'Yes');
      await expect(toast(page).last()).toHaveText(failure.text);
      await expect(title(page)).toHaveText('My Events');
      await expect(row(page, tap.name)).toBeVisible();
      // The count is checked only where the server itself answers with the failure. One more than
      // before also means that the app did not repeat the request on its own.
      if (failure.name === 'the server fails')
        expect(hr.sim.learning.requests(tap.path)).toHaveLength(before + 1);
    });
  }
}
