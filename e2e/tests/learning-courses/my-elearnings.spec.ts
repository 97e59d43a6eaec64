// My E-Learnings against the simulated tenant: pages of ten in the chosen order, the search, the start gate and
// what a card opens.
import type { Page } from '@playwright/test';
import { consoleErrors, test, expect } from '../../fixtures';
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

// Dates are shown in the browser's time zone, so the zone is fixed to make the expected texts hold
// on any machine.
test.use({ timezoneId: ZONE });

const cards = (page: Page) => shown(page).locator('ion-card.course');
const names = (page: Page) => cards(page).locator('.course-name');
/**
 * Finds the card by its heading, so a name that appears elsewhere in another card does not match.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.getByRole('heading', { name }) });
const scroll = (page: Page) => shown(page).locator('ion-infinite-scroll');
const searchBox = (page: Page) => shown(page).locator('ion-searchbar input');

/**
 * The order matters as much as the names: compared as a list, it fixes the count, the sequence and
 * the "latest" sorting of page 0.
 */
const FIRST_PAGE = [
  'Safety Induction 2026',
  'Crane Signalling',
  'Advanced Forklift Operation',
  'Spreadsheet Modelling',
  'Fire Warden Certification',
  'Hazardous Materials Handling',
  'Legacy Quality Manual',
  'Ladder Safety',
  'Manual Handling',
  'Workplace Safety Basics',
];

/**
 * The time is fixed before the app loads, so everything it computes from the current date is
 * repeatable. Timers keep running, which the search and the scrolling need.
 */
async function openMyElearnings(hr: Parameters<typeof openLearning>[0], page: Page) {
  await page.clock.setFixedTime(NOW);
  await openLearning(hr, { signedInAs: 'maya.fernandes', route: '/courses' });
  await expect(names(page)).toHaveText(FIRST_PAGE);
}

/**
 * Turns each list request into a short text: page 1 in the latest order with ten records becomes
 * "1 latest 10". The path is lowercased just for the comparison, so the letter case the app uses
 * does not matter.
 */
const pagesAsked = (hr: Parameters<typeof openLearning>[0]) =>
  hr.sim.learning.state.requests
    .filter((r) => r.path.toLowerCase().startsWith('/api/courseuser2/mycourses/'))
    .map((r) => `${r.path.split('/').pop()} ${r.query['sortorder']} ${r.query['recordsPerPage']}`);

test('ten cards a page; scrolling appends pages, an empty one adds nothing, a failed one is asked again', async ({
  hr,
  page,
}) => {
  await openMyElearnings(hr, page);
  await expect(title(page)).toHaveText('My E-Learnings');
  await expect(cards(page).locator('.course-percentage')).toHaveText([
    '66.67/100',
    '0/100',
    '0/100',
    '12.5/100',
    '50/100',
    '25/100',
    '80/100',
    '33.33/100',
    '0/100',
    '100/100',
  ]);
  expect(pagesAsked(hr)).toEqual(['0 latest 10']);
  await page.screenshot({ path: 'test-results/learning-courses/my-elearnings.png', animations: 'disabled' });

  // The fault is used up by one request, so the next one for the same page is answered normally.
  hr.sim.queueFault('/api/courseuser2/mycourses/1', { kind: 'status', status: 500 });
  await reachEnd(page);
  await expect(toast(page)).toHaveText(LOAD_FAILED);
  await expect(cards(page)).toHaveCount(10);

  // Page 1 is asked for again. Had the failed attempt moved the page number on, courses 11 to 20
  // would be missing.
  await reachEnd(page);
  await expect(cards(page)).toHaveCount(20);
  await reachEnd(page);
  // The third page holds only five courses: 10 + 10 + 5.
  await expect(cards(page)).toHaveCount(25);
  await expect(names(page).last()).toHaveText('Machine Guarding');
  await reachEnd(page);
  // Five requests so far: page 0, page 1 twice because of the failure, page 2, and the empty page
  // 3.
  await expect.poll(() => pagesAsked(hr).length).toBe(5);
  await reachEnd(page);
  // The page number goes on rising after an empty page, so reaching the end once more asks for
  // page 4 and not for 3 again.
  await expect
    .poll(() => pagesAsked(hr))
    .toEqual(['0 latest 10', '1 latest 10', '1 latest 10', '2 latest 10', '3 latest 10', '4 latest 10']);
  await expect(cards(page)).toHaveCount(25);
  // The scroll element stays in place; an empty page does not switch the loading off.
  await expect(scroll(page)).toHaveCount(1);
});

test('"Oldest" orders every page, and a new visit keeps it; a tap beside the popover changes nothing', async ({
  hr,
  page,
}) => {
  const errors = consoleErrors(page);
  await openMyElearnings(hr, page);
  const sort = shown(page).getByRole('button', { name: 'Sort' });
  await sort.click();
  await expect(popover(page).locator('ion-item')).toHaveText(['Latest', 'Oldest', 'Launch', 'Status']);
  // Only the order in force carries an icon, which is how the menu marks it.
  await expect(
    popover(page)
      .locator('ion-item')
      .filter({ has: page.locator('ion-icon') }),
  ).toHaveText(['Latest']);
  // The click needs a position, because the centre of the backdrop could lie under the list of
  // orders.
  await popover(page)
    .locator('ion-backdrop')
    .click({ position: { x: 20, y: 800 } });
  await expect(popover(page)).toHaveCount(0);
  expect(pagesAsked(hr)).toEqual(['0 latest 10']);

  await sort.click();
  await popover(page).getByText('Oldest').click();
  // The last course of the latest order now comes first, which shows that the whole list was
  // reordered and not just the loaded page.
  await expect(names(page).first()).toHaveText('Machine Guarding');
  await reachEnd(page);
  await expect(cards(page)).toHaveCount(20);
  // Changing the order starts again at page 0, and the pages after it keep the new order.
  expect(pagesAsked(hr)).toEqual(['0 latest 10', '0 oldest 10', '1 oldest 10']);

  await sort.click();
  await expect(
    popover(page)
      .locator('ion-item')
      .filter({ has: page.locator('ion-icon') }),
  ).toHaveText(['Oldest']);
  // Choosing the order already in force still loads the list again, hence a fourth request.
  await popover(page).getByText('Oldest').click();
  await expect.poll(() => pagesAsked(hr).length).toBe(4);

  const menu = page.locator('ion-menu');
  await shown(page).locator('ion-menu-button').click();
  await menu.getByRole('button', { name: 'Dashboard' }).click();
  await expectPage(page, 'DashbaordPage');
  await shown(page).locator('ion-menu-button').click();
  await menu.getByRole('button', { name: 'My E-Learnings' }).click();
  await expect(names(page).first()).toHaveText('Machine Guarding');
  // The first request of the new visit already uses the kept order, so nothing is loaded as
  // "latest" first and then replaced.
  expect(pagesAsked(hr).at(-1)).toBe('0 oldest 10');
  // The order in force reaches the menu under no name the widget kit keeps for itself.
  expect(errors.filter((text) => text.includes('reserved property'))).toEqual([]);
});

test('the search: from three characters, encoded whole, the loaded pages back below that, late replies dropped', async ({
  hr,
  page,
}) => {
  await openMyElearnings(hr, page);
  const searches = () => hr.sim.learning.requests('/api/courseuser/searchusercourse/1001');
  await shown(page).getByRole('button', { name: 'Search' }).click();
  await expect(searchBox(page)).toHaveAttribute('placeholder', 'Search Course Name');

  // Two characters are too few for a search, so the loaded page stays.
  await searchBox(page).fill('ab');
  await expect(names(page)).toHaveText(FIRST_PAGE);
  await searchBox(page).fill('a&b?#');
  await expect(cards(page)).toHaveCount(0);
  // The raw query is compared because a parsed one would hide a missing encoding: a bare "&" would
  // split the text, and a bare "#" would cut off the rest of the address. The single entry also
  // shows that "ab" was not sent.
  expect(searches().map((r) => r.rawQuery)).toEqual(['searchInput=a%26b%3F%23']);
  // Search results do not come in pages, so there is nothing to scroll for while they are shown.
  await expect(scroll(page)).toHaveCount(0);
  await expect(shown(page).getByText('No Records Found')).toHaveCount(0);

  await searchBox(page).fill('ab');
  await expect(names(page)).toHaveText(FIRST_PAGE);
  await expect(scroll(page)).toHaveCount(1);
  // Going back below three characters restores the list without asking the server for a search.
  expect(searches()).toHaveLength(1);

  await searchBox(page).fill('Q&A');
  await expect(names(page)).toHaveText(['Q&A Sessions: Asking Better Questions']);

  hr.sim.queueFault('/api/courseuser/searchusercourse/1001', { kind: 'delay', ms: 1500 });
  // The wait is set up before the typing, so that the delayed reply cannot slip past it.
  const late = page.waitForResponse((response) => response.url().endsWith('searchInput=saf'));
  await searchBox(page).fill('saf');
  // The third search after "a&b?#" and "Q&A". It must be on its way before the text changes again,
  // or there would be no late reply to drop.
  await expect.poll(() => searches().length).toBe(3);
  await searchBox(page).fill('safety i');
  await expect(names(page)).toHaveText(['Safety Induction 2026']);
  await late;
  // Checked again once the older reply has arrived, because that is the moment it could overwrite
  // the newer result.
  await expect(names(page)).toHaveText(['Safety Induction 2026']);

  hr.sim.queueFault('/api/courseuser/searchusercourse/1001', { kind: 'status', status: 500 });
  await searchBox(page).fill('safety in');
  await expect(toast(page)).toHaveText(LOAD_FAILED);
  // A failed search keeps the previous result on screen.
  await expect(names(page)).toHaveText(['Safety Induction 2026']);
});

test('a pull reloads page 0, or repeats the search while the bar is shown', async ({ hr, page }) => {
  await openMyElearnings(hr, page);
  await reachEnd(page);
  // Two pages are loaded first, so the drop from 20 cards to 10 shows that the pull replaces the
  // list and does not append to it.
  await expect(cards(page)).toHaveCount(20);
  await pullToRefresh(page);
  await expect(cards(page)).toHaveCount(10);
  expect(pagesAsked(hr)).toEqual(['0 latest 10', '1 latest 10', '0 latest 10']);

  await shown(page).getByRole('button', { name: 'Search' }).click();
  await searchBox(page).fill('ladder');
  await expect(names(page)).toHaveText(['Ladder Safety']);
  await pullToRefresh(page);
  await expect
    .poll(() => hr.sim.learning.requests('/api/courseuser/searchusercourse/1001').map((r) => r.rawQuery))
    .toEqual(['searchInput=ladder', 'searchInput=ladder']);
  // Still the three requests from before the search: a pull with the search bar open leaves the
  // course pages alone.
  expect(pagesAsked(hr)).toHaveLength(3);
});

test('a learner without courses is told so, except while searching', async ({ hr, page }) => {
  await openLearning(hr, { signedInAs: 'sofia.lindqvist', route: '/courses' });
  const empty = shown(page).getByText('No Records Found');
  await expect(empty).toBeVisible();
  // The same button opens and closes the search bar, so the second tap below brings the empty text
  // back.
  await shown(page).getByRole('button', { name: 'Search' }).click();
  await expect(empty).toHaveCount(0);
  await shown(page).getByRole('button', { name: 'Search' }).click();
  await expect(empty).toBeVisible();
});

test('a failed first page says so instead of claiming there are no courses', async ({ hr, page }) => {
  hr.sim.queueFault('/api/courseuser2/mycourses/0', { kind: 'status', status: 503 });
  await openLearning(hr, { signedInAs: 'maya.fernandes', route: '/courses' });
  await expect(toast(page)).toHaveText(LOAD_FAILED);
  await expect(shown(page).getByText('No Records Found')).toHaveCount(0);
});

test('the start gate: an open prerequisite, a browser-only course, and courses that open', async ({
  hr,
  page,
}) => {
  await openMyElearnings(hr, page);
  // Counts the gate's requests for one id, so the steps below can tell a course that was asked
  // about from one that opened without asking.
  const allowed = (id: number) => hr.sim.learning.requests(`/api/courseuser/courseallowed/${id}`);

  hr.sim.queueFault('/api/courseuser/courseallowed/208', { kind: 'status', status: 500 });
  await card(page, 'Crane Signalling').getByRole('button', { name: 'Start' }).click();
  await expect(toast(page)).toHaveText(SERVER_FAILED);
  await expect(alert(page)).toHaveCount(0);
  await expect(title(page)).toHaveText('My E-Learnings');

  // A double click must lead to a single request and a single alert. The count of two below is the
  // failed attempt plus this one.
  await card(page, 'Crane Signalling').getByRole('button', { name: 'Start' }).dblclick();
  await expect(alert(page).locator('.alert-title')).toHaveText('Demo Industries Learning');
  await expect(alert(page).locator('.alert-message')).toHaveText(
    'You need to take and complete pre-request course \'<b>Rigging</b> & "Slinging" <i>Level 1</i>\' ' +
      'before you can take this course. in case the particular course is not assigned to you, ' +
      'for more information please contact your administrator.',
  );
  // The prerequisite's name contains markup. It must appear as plain characters, so the alert may
  // hold no b or i element made from it.
  await expect(alert(page).locator('b, i')).toHaveCount(0);
  expect(allowed(208)).toHaveLength(2);
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);

  await card(page, 'Spreadsheet Modelling').getByRole('button', { name: 'Start' }).click();
  await expect(alert(page).locator('.alert-message')).toHaveText('You can only view this course in Browser.');
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);

  await card(page, 'Fire Warden Certification').getByRole('button', { name: 'Start' }).click();
  let opened = await expectPage(page, 'CourseItemPage', { courseId: '202' });
  expect(opened.queryParams).toEqual({ enableDiscuss: 'false', courseUserId: '9202' });
  // The gate was asked about 201 although course 202 opened, so the id in its path is not that of
  // the tapped course.
  expect(allowed(201)).toHaveLength(1);

  await shown(page).locator('ion-back-button').click();
  await expect(title(page)).toHaveText('My E-Learnings');
  await card(page, 'Safety Induction 2026').getByRole('button', { name: 'Start' }).click();
  opened = await expectPage(page, 'CourseItemPage', { courseId: '206' });
  expect(opened.queryParams).toEqual({ enableDiscuss: 'true', courseUserId: '9206' });
  expect(appUrl(page).pathname).toBe('/course/206');
  // Three gate requests in all: two for 208 and one for 201. The browser-only course and Safety
  // Induction 2026 were dealt with without one.
  expect(hr.sim.learning.state.requests.filter((r) => r.path.includes('courseallowed'))).toHaveLength(3);
  // Coming back from a course shows the list already loaded and does not fetch it again.
  expect(hr.sim.learning.requests('/api/courseuser2/mycourses/0')).toHaveLength(1);
});

test('"Details" shows a course’s settings, and the back arrow returns to the list as it was', async ({
  hr,
  page,
}) => {
  await openMyElearnings(hr, page);
  const rows = () => shown(page).locator('.details ion-item');
  // The label must match exactly, or a word inside another row's value could pick the wrong row.
  const row = (label: string) => rows().filter({ has: page.getByText(label, { exact: true }) });

  await card(page, 'Safety Induction 2026').getByRole('button', { name: 'Details' }).click();
  await expect(title(page)).toHaveText('Course details');
  // Waiting for the description makes sure the details have arrived before the labels and values
  // are compared as lists.
  await expect(row('Description').locator('.value')).toContainText('Everything a new colleague needs');
  await expect(rows().locator('.label')).toHaveText([
    'Name',
    'Assigned Date',
    'Days Allowed',
    'Device Availability',
    'Credits',
    'Pre-requisite',
    'Skils',
    'Description',
  ]);
  // The long description is filtered out, which leaves the values of the other seven rows in their
  // order.
  await expect(rows().locator('.value').filter({ hasNotText: 'Everything' })).toHaveText([
    'Safety Induction 2026',
    'Jun 9, 2026, 9:30:00 AM',
    '30',
    'Mobile and Web',
    '5',
    'No Pre-requisite Course',
    'Safety,First Aid',
  ]);
  // The address carries the time in UTC, 13:30, while the page shows 9:30 in the test's zone, four
  // hours behind.
  expect(appUrl(page).searchParams.get('assignedDate')).toBe('2026-06-09T13:30:00Z');
  await page.screenshot({ path: 'test-results/learning-courses/course-details.png', animations: 'disabled' });

  await shown(page).locator('ion-back-button').click();
  await expect(names(page)).toHaveText(FIRST_PAGE);
  await card(page, 'Manual Handling').getByRole('button', { name: 'Details' }).click();
  await expect(row('Description').locator('.value')).toHaveText('No Content');
  // A course without an assignment date has no such row at all, whereas the other missing values
  // get a text of their own.
  await expect(rows().locator('.label')).not.toContainText(['Assigned Date']);
  await expect(row('Credits').locator('.value')).toHaveText('No Credits');
  await expect(row('Pre-requisite').locator('.value')).toHaveText('No Pre-requisite Course');
  await expect(row('Skils').locator('.value')).toHaveText('No Skils');

  await shown(page).locator('ion-back-button').click();
  await card(page, 'Ladder Safety').getByRole('button', { name: 'Details' }).click();
  // Zero credits is a real value and is shown as "0". A plain truthiness test in the page would
  // turn it into "No Credits".
  await expect(row('Credits').locator('.value')).toHaveText('0');
  await expect(row('Skils').locator('.value')).toHaveText('Safety,Working at Height');
  await shown(page).locator('ion-back-button').click();
  await expect(title(page)).toHaveText('My E-Learnings');
  await expect(names(page).first()).toHaveText(FIRST_PAGE[0]);
  // After three visits to the details the list has still been loaded only once.
  expect(hr.sim.learning.requests('/api/courseuser2/mycourses/0')).toHaveLength(1);
});

test('an assignment date that is no date is shown as received', async ({ hr, page }) => {
  await openLearning(hr, {
    signedInAs: 'maya.fernandes',
    route: '/course-details/213?name=Customer%20Service%20Essentials&assignedDate=first%20week%20of%20June',
  });
  // The second row, after the name. The date comes from the route's query, so the test can pass
  // any text for it.
  const assigned = shown(page).locator('.details ion-item').nth(1);
  await expect(assigned.locator('.label')).toHaveText('Assigned Date');
  // The text cannot be parsed as a date, so it is shown unchanged instead of an error or an
  // "Invalid Date".
  await expect(assigned.locator('.value')).toHaveText('first week of June');
});
