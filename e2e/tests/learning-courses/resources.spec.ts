// A course's resources against the simulated tenant: sections and their items, the course's state, the item
// popover with usage and discussion, and the request for more days.
import type { Page } from '@playwright/test';
import { consoleErrors, test, expect, type Harness } from '../../fixtures';
import { appUrl, expectPage, openLearning } from '../learning/learning';
import {
  LOAD_FAILED,
  NOW,
  SERVER_FAILED,
  ZONE,
  alert,
  popover,
  pullToRefresh,
  reachEnd,
  shown,
  title,
  toast,
} from './courses';

// With the browser's zone set here and its clock pinned in openCourse, the dates and the "5
// minutes ago" texts read the same whatever machine runs the tests.
test.use({ timezoneId: ZONE });

/**
 * These helpers build lazy locators: each expectation runs the query again, so they stay usable
 * after a refresh or a return to the page.
 */
const list = (page: Page) => shown(page).locator('ion-list.resources');
const rows = (page: Page) => list(page).locator('ion-item.resource');
/**
 * A string in hasText matches any part of the row's text, ignoring case, so the name given must
 * occur in one row only.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const card = (page: Page) => shown(page).locator('ion-card.course-state');

/**
 * The clock is pinned before the page loads, so nothing is rendered from the real time;
 * setFixedTime leaves timers running. The query is appended as given, with its own "?". Waiting
 * for the title shows that the page has opened, not that its lists have arrived, so each test
 * still waits for its own rows, card or toast.
 */
async function openCourse(hr: Harness, page: Page, course: number, query = '') {
  await page.clock.setFixedTime(NOW);
  await openLearning(hr, { signedInAs: 'maya.fernandes', route: `/course/${course}${query}` });
  await expect(title(page)).toHaveText('Resources');
}

/**
 * The array form of toHaveText wants exactly these entries in this order. Both are offered even
 * where the course will refuse them; the refusal comes only after the click. The popover is left
 * open for the caller to choose from.
 */
async function openPopover(page: Page, name: string) {
  await row(page, name).getByRole('button', { name: 'More', exact: true }).click();
  await expect(popover(page).locator('ion-item')).toHaveText(['Usage', 'Discuss']);
}

const INDUCTION = '?courseUserId=9206&enableDiscuss=true';

// The twelve texts are four headers and eight items in one sequence, so a row under the wrong
// section fails as surely as a missing one. "Extra reading", which the failed item list further
// down does show, must be absent here because it has no items.
test('items under their sections in section order, then "Untitled"; empty and unknown sections show nothing', async ({
  hr,
  page,
}) => {
  await openCourse(hr, page, 206, INDUCTION);
  await expect(list(page).locator('ion-item-divider, ion-item.resource')).toHaveText([
    'Getting started',
    'Welcome video',
    'Site rules handbook',
    'Practice',
    'Hazard spotting game',
    'Emergency exits tour',
    'Assessment',
    'Induction quiz',
    'Course feedback',
    'Untitled',
    'Safety data sheets portal',
    'First aid flash cards',
  ]);
  // evaluateAll reads once and does not retry, so it relies on the expectation above having waited
  // for all the rows. The colour is taken from the inline style, not from a class.
  const icons = await rows(page)
    .locator('ion-icon.type-icon')
    .evaluateAll((all) =>
      all.map((icon) => `${icon.getAttribute('name')} ${(icon as HTMLElement).style.color}`),
    );
  // The order is that of the rows: "videocam green" belongs to "Welcome video", and "clipboard
  // red" to "Hazard spotting game".
  expect(icons).toEqual([
    'videocam green',
    'document orange',
    'clipboard red',
    'calendar orange',
    'clipboard green',
    'paper-plane green',
    'link green',
    'paper-plane red',
  ]);
  await expect(card(page)).toHaveCount(0);
  await expect(rows(page).locator('button.resource-main')).toHaveCount(8);
  // The simulator's log keeps requests in order of arrival, so an index in it serves as a time.
  // findIndex gives the first match, or -1 for a request that was never made. Paths are lowercased
  // because their case varies.
  const asked = ['sectionlist', 'items', 'status'].map((action) =>
    hr.sim.learning.state.requests.findIndex((r) => r.path.toLowerCase().includes(`/${action}/206`)),
  );
  // Each request must exist and come after the one before: positions 3, 5, 6 pass, while 3, 6, 5
  // or a -1 fail. The i === 0 test spares the first entry a comparison with undefined, which would
  // be false.
  expect(asked.every((at, i) => at >= 0 && (i === 0 || at > asked[i - 1]))).toBe(true);
  await page.screenshot({ path: 'test-results/learning-courses/resources.png', animations: 'disabled' });
});

// Opened without a query, the course still lists its items, and unlike course 206 it does not put
// them under "Untitled".
test('a course without sections lists its items with no header', async ({ hr, page }) => {
  await openCourse(hr, page, 211);
  await expect(rows(page)).toHaveText(['Choosing a ladder', 'Ladder check']);
  await expect(list(page).locator('ion-item-divider')).toHaveCount(0);
});

// The fault is queued before the page opens because the load starts at once. Items are asked for
// only after the sections, so this failure ends the chain; the toast is awaited first so that the
// zero count is read after the load has failed.
test('a failed section list says so and asks nothing more', async ({ hr, page }) => {
  hr.sim.queueFault('/api/section/sectionlist/206', { kind: 'status', status: 500 });
  await openCourse(hr, page, 206, INDUCTION);
  await expect(toast(page)).toHaveText(LOAD_FAILED);
  await expect(rows(page)).toHaveCount(0);
  expect(hr.sim.learning.requests('/api/courseitem/items/206')).toHaveLength(0);
});

// This breaks the second step of sections, items, status: the headers already loaded stay, and the
// status is never asked for, which is why no card can appear. "Untitled" is missing too, as no
// item is known to need it.
test('a failed item list says so and keeps every loaded section’s header, with no rows and no card', async ({
  hr,
  page,
}) => {
  hr.sim.queueFault('/api/courseitem/items/206', { kind: 'status', status: 500 });
  await openCourse(hr, page, 206, INDUCTION);
  await expect(toast(page)).toHaveText(LOAD_FAILED);
  // Their items unknown, even a section that would turn out empty shows its header.
  await expect(list(page).locator('ion-item-divider')).toHaveText([
    'Getting started',
    'Practice',
    'Extra reading',
    'Assessment',
  ]);
  await expect(rows(page)).toHaveCount(0);
  await expect(card(page)).toHaveCount(0);
  expect(hr.sim.learning.requests('/api/courseuser/status/206')).toHaveLength(0);
});

test('an expired course asks for more days; the rows no longer launch', async ({ hr, page }) => {
  await openCourse(hr, page, 209, '?courseUserId=9209&enableDiscuss=true');
  // The card's text runs straight into its button's label, hence "time.Request" without a space.
  await expect(card(page)).toHaveText('This course is expired. You can request here for more time.Request');
  await expect(rows(page)).toHaveText(['Labels and symbols', 'Spill response']);
  await expect(rows(page).locator('button.resource-main')).toHaveCount(0);
  await page.screenshot({
    path: 'test-results/learning-courses/resources-expired.png',
    animations: 'disabled',
  });
  // A function, not a stored array, so each call reads the log as it stands then.
  const sent = () => hr.sim.learning.requests('/api/approval/addcoursedaysrequest');

  await card(page).getByRole('button', { name: 'Request' }).click();
  await expect(alert(page).locator('.alert-title')).toHaveText('Demo Industries Learning');
  await expect(alert(page).locator('.alert-message')).toHaveText('Do you want to request for more days?');
  await expect(alert(page).locator('input')).toHaveAttribute('placeholder', 'Request message');
  await alert(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(alert(page)).toHaveCount(0);
  // The alert is gone before this count is read, so Cancel has had its effect and sent nothing.
  expect(sent()).toHaveLength(0);

  await card(page).getByRole('button', { name: 'Request' }).click();
  await alert(page).getByRole('button', { name: 'Ok' }).click();
  await expect(toast(page)).toHaveText('Your request for more days has been sent to your reporting manager.');
  // An empty prompt is still sent, with remarks as an empty string. The page sends only the course
  // and the remarks; the user and the approver in the tenant's state below are added on the
  // simulator's side.
  expect(sent().map((r) => r.body)).toEqual([{ courseId: 209, remarks: '' }]);
  expect(hr.sim.learning.state.courses.daysRequests).toEqual([
    { userId: 1001, courseId: 209, remarks: '', approver: { role: 'ReportingManager', userId: 2001 } },
  ]);

  // The card still offers the button after a successful request. The second one does reach the
  // server, with its remarks, and is answered with another message; toHaveText retries until that
  // text replaces the first toast.
  await card(page).getByRole('button', { name: 'Request' }).click();
  // The prompt takes the focus when its opening ends: text typed before that goes elsewhere.
  await expect(alert(page)).toBeFocused();
  await alert(page).locator('input').fill('Back from leave, two more weeks please');
  await alert(page).getByRole('button', { name: 'Ok' }).click();
  await expect(toast(page)).toHaveText('You have already asked for more days on this course.');
  expect(sent()[1].body).toEqual({ courseId: 209, remarks: 'Back from leave, two more weeks please' });
});

test('an archived course only says so; its rows are inert but their popover works', async ({ hr, page }) => {
  // Collecting starts before the page opens, as a console listener hears only what is logged after
  // it is attached.
  const errors = consoleErrors(page);
  await openCourse(hr, page, 210, '?courseUserId=9210&enableDiscuss=true');
  await expect(card(page)).toHaveText("This course is archived. You can't launch the resources.");
  // Unlike the expired card, this one offers no request.
  await expect(card(page).getByRole('button')).toHaveCount(0);
  await expect(rows(page)).toHaveText(['Quality manual 2019', 'Audit checklist']);
  await expect(rows(page).locator('button.resource-main')).toHaveCount(0);
  await openPopover(page, 'Quality manual 2019');
  await popover(page).getByText('Usage').click();
  const opened = await expectPage(page, 'CourseItemUsagePage', { courseItemUserId: '7101' });
  // toMatchObject checks just these two parameters and ignores the others; the "Usage" test below
  // compares a whole set.
  expect(opened.queryParams).toMatchObject({ type: 'document', resourceName: 'Quality manual 2019' });
  // The menu's data reaches it under no name the widget kit keeps for itself.
  expect(errors.filter((text) => text.includes('reserved property'))).toEqual([]);
});

test('a refresh shows a course the server has expired since, with the sections first loaded', async ({
  hr,
  page,
}) => {
  await openCourse(hr, page, 206, INDUCTION);
  // The first load must be complete before the enrolment changes, or it could already see the
  // course as expired.
  await expect(rows(page)).toHaveCount(8);
  // find returns the simulator's own object, so setting the flag on it changes what the next
  // status reply says.
  const enrolment = hr.sim.learning.state.courses.learners['1001'].enrolments.find((e) => e.courseId === 206);
  enrolment!.isExpired = true;
  await pullToRefresh(page);
  await expect(card(page)).toContainText('This course is expired.');
  await expect(rows(page).locator('button.resource-main')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(8);
  // Two item requests against one section request: the refresh repeats the items but reuses the
  // sections from the first load.
  expect(hr.sim.learning.requests('/api/courseitem/items/206')).toHaveLength(2);
  expect(hr.sim.learning.requests('/api/section/sectionlist/206')).toHaveLength(1);
});

test('"Usage": refused before a start, a video’s launches page by page, a document’s by date', async ({
  hr,
  page,
}) => {
  await openCourse(hr, page, 206, INDUCTION);
  await openPopover(page, 'Hazard spotting game');
  await popover(page).getByText('Usage').click();
  // The game has no usage to show, so the click ends in a toast and the page stays where it was.
  await expect(toast(page)).toHaveText('No usage available for this resource');
  await expect(title(page)).toHaveText('Resources');

  await openPopover(page, 'Welcome video');
  await popover(page).getByText('Usage').click();
  const opened = await expectPage(page, 'CourseItemUsagePage', { courseItemUserId: '7601' });
  expect(opened.queryParams).toEqual({
    courseId: '206',
    courseName: 'Safety Induction 2026',
    resourceName: 'Welcome video',
    type: 'video',
    status: 'Completed',
    score: '0',
  });
  // The squares helper below builds on this locator, and both are resolved at each use, so they
  // also serve the document's usage page opened later.
  const usage = shown(page).locator('ion-row.usage-row');
  await expect(shown(page).locator('ion-row.usage-head ion-col')).toHaveText([
    '',
    'Launched On',
    'Time Taken',
  ]);
  await expect(usage).toHaveCount(20);
  await expect(usage.nth(0).locator('ion-col')).toHaveText(['', '5 minutes ago', '00:04:12']);
  await expect(usage.nth(1).locator('ion-col')).toHaveText(['', 'about 3 hours ago', '00:12:40']);
  const squares = () =>
    usage
      .locator('.status-square')
      .evaluateAll((all) => all.map((square) => (square as HTMLElement).style.backgroundColor));
  // The colours repeat every three rows, so six rows show the cycle twice.
  expect((await squares()).slice(0, 6)).toEqual(['orange', 'green', 'red', 'orange', 'green', 'red']);
  await page.screenshot({ path: 'test-results/learning-courses/usage.png', animations: 'disabled' });

  const asked = () =>
    hr.sim.learning.requests('/api/courseItem/courseitemUserSession/7601').map((r) => r.rawQuery);
  // The rows arrive as 20, 20 and 5. An empty page does not stop the asking: two more reaches
  // request pages 3 and 4 and add nothing. With no new row to wait for, those steps poll the
  // request log instead.
  await reachEnd(page);
  await expect(usage).toHaveCount(40);
  await reachEnd(page);
  await expect(usage).toHaveCount(45);
  await reachEnd(page);
  await expect.poll(() => asked().length).toBe(4);
  await reachEnd(page);
  await expect
    .poll(asked)
    .toEqual(['pageNumber=0', 'pageNumber=1', 'pageNumber=2', 'pageNumber=3', 'pageNumber=4']);
  await expect(usage).toHaveCount(45);

  await shown(page).locator('ion-back-button').click();
  await expect(title(page)).toHaveText('Resources');
  await openPopover(page, 'Site rules handbook');
  await popover(page).getByText('Usage').click();
  await expectPage(page, 'CourseItemUsagePage', { courseItemUserId: '7602' });
  // A document's third column is a date where the video's was the time taken.
  await expect(shown(page).locator('ion-row.usage-head ion-col')).toHaveText(['', 'Launched On', 'Date']);
  await expect(shown(page).locator('ion-row.usage-row .taken')).toHaveText(['Jun 10, 2026', 'Jun 5, 2026']);
  expect(await squares()).toEqual(['green', 'green']);
});

test('"Usage" of a test and of a feedback opens their usage pages', async ({ hr, page }) => {
  await openCourse(hr, page, 206, INDUCTION);
  await openPopover(page, 'Induction quiz');
  await popover(page).getByText('Usage').click();
  let opened = await expectPage(page, 'TestUsagePage', { testId: '81' });
  expect(opened.queryParams).toEqual({
    courseId: '206',
    courseName: 'Safety Induction 2026',
    resourceName: 'Induction quiz',
    type: 'test',
    status: 'Completed',
    score: '80',
  });
  await page.goBack();
  await expect(title(page)).toHaveText('Resources');
  await openPopover(page, 'Course feedback');
  await popover(page).getByText('Usage').click();
  opened = await expectPage(page, 'CourseFeedbackUsagePage', { feedbackId: '91', courseId: '206' });
  // Both ids travel in the route itself, so the feedback page gets no query at all.
  expect(opened.queryParams).toEqual({});
});

test('"Discuss" opens the item’s thread, made once; without discussion it is refused', async ({
  hr,
  page,
}) => {
  await openCourse(hr, page, 206, INDUCTION);
  // The fault is spent on one request: the first click fails and stays on the page, and the same
  // click repeated below succeeds.
  hr.sim.queueFault('/api/forum/addcourseItemForum/2601', { kind: 'status', status: 500 });
  await openPopover(page, 'Welcome video');
  await popover(page).getByText('Discuss').click();
  await expect(toast(page)).toHaveText(SERVER_FAILED);
  await expect(title(page)).toHaveText('Resources');

  await openPopover(page, 'Welcome video');
  await popover(page).getByText('Discuss').click();
  const opened = await expectPage(page, 'ForumPostPage');
  expect(opened.queryParams).toEqual({
    courseItemId: '2601',
    createdById: '1001',
    subject: 'Welcome video',
    // 7001 is the training thread's: thread ids are the tenant's, not the course's.
    threadId: '7002',
    forumId: '70',
  });
  // Two posts are logged, the failed one and the one that opened the thread, each with an empty
  // body.
  const posts = hr.sim.learning.requests('/api/forum/addcourseItemForum/2601');
  expect(posts.map((r) => [r.method, r.body])).toEqual([
    ['POST', {}],
    ['POST', {}],
  ]);

  await page.goBack();
  await expect(title(page)).toHaveText('Resources');
  await openPopover(page, 'Welcome video');
  await popover(page).getByText('Discuss').click();
  // The state is read once without retrying, so the navigation is awaited first. One thread after
  // two successful openings means the second reused it.
  await expect.poll(() => appUrl(page).pathname).toBe('/forumpost');
  expect(hr.sim.learning.state.courses.itemThreads).toHaveLength(1);

  // Discussion is refused for "false", for a missing parameter and for "TRUE": the value is
  // compared with its case.
  for (const query of ['?courseUserId=9202&enableDiscuss=false', '', '?enableDiscuss=TRUE']) {
    await openCourse(hr, page, 202, query);
    await openPopover(page, 'Fire triangle');
    await popover(page).getByText('Discuss').click();
    await expect(toast(page)).toHaveText('Discussion is not enabled for this course');
    await expect(title(page)).toHaveText('Resources');
  }
  // Placed after the loop, this count covers all three rounds.
  expect(hr.sim.learning.requests('/api/forum/addcourseItemForum/2021')).toHaveLength(0);
});
