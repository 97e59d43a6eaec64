// Launching a course's resources against the simulated tenant: the sequencing gate, web content in the in-app
// browser with the orientation lock of packages, documents by their type and platform, feedback, tests and flash
// cards on their pages. The platform double records the browsers and locks and plays the browser's closing.
import type { Page } from '@playwright/test';
import type { Family } from '../../devices';
import { test, expect, type DoubleCall, type Harness } from '../../fixtures';
import { expectPage, openLearning } from '../learning/learning';
import { alert, shown, title, toast } from './courses';
import { FOREIGN_ADDRESSES, addressRan } from '../learning/foreign-addresses';

/**
 * Query of course 213's page. Its courseUserId is the enrolment, a different number from the
 * course id in the path.
 */
const SERVICE = '?courseUserId=9213&enableDiscuss=false';
const INDUCTION = '?courseUserId=9206&enableDiscuss=true';
const REFUSED = 'You have to complete other items above in the course before you can launch this item.';
/**
 * The two option strings hold the same settings in a different order. The recorded arguments are
 * compared as exact text, so launch pages need this one and documents the next.
 */
const LAUNCH = 'hardwareback=no,location=no';
const DOCUMENT = 'location=no,hardwareback=no';

const row = (page: Page, name: string) =>
  shown(page).locator('ion-item.resource').filter({ hasText: name }).locator('button.resource-main');

/**
 * The family decides which platform the app believes it runs on, and with it how documents open.
 * Tests that depend on that pass it explicitly.
 */
async function openCourse(
  hr: Harness,
  page: Page,
  course: number,
  query: string,
  family: Family = 'Browser',
) {
  await openLearning(hr, { signedInAs: 'maya.fernandes', route: `/course/${course}${query}`, family });
  await expect(title(page)).toHaveText('Resources');
  // The heading can be there before the list is, so the first row is awaited too.
  await expect(shown(page).locator('ion-item.resource').first()).toBeVisible();
}

/** The double's record of browsers and locks, once it holds `count` of them. */
async function browsersAndLocks(hr: Harness, count: number): Promise<DoubleCall[]> {
  // Browser and orientation calls are kept in one list, so the tests can also check their order
  // relative to each other.
  const wanted = async () =>
    (await hr.doubleCalls()).filter((c) => c.facility === 'browser' || c.facility === 'orientation');
  // The count is the total since the start of the test, not since the last call, which is why
  // callers slice off what they have already checked. A count of 0 is met at once, so first wait
  // for a visible sign that the tap was dealt with.
  await expect.poll(async () => (await wanted()).length).toBe(count);
  return wanted();
}

/**
 * Closes the alert and waits until it is gone, because an open one would cover the row that the
 * next step taps.
 */
async function expectAlert(page: Page, message: string) {
  await expect(alert(page).locator('.alert-title')).toHaveText('LMS');
  await expect(alert(page).locator('.alert-message')).toHaveText(message);
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
}

test('a refused gate says so titled "LMS", for a given feedback too, and opens nothing', async ({
  hr,
  page,
}) => {
  await openCourse(hr, page, 213, SERVICE);
  await row(page, 'Service quiz').click();
  await expectAlert(page, REFUSED);
  await row(page, 'Final feedback').click();
  await expectAlert(page, REFUSED);

  // The gate takes the learner's item in the path and the course item and course in the query. The
  // authorization is reduced to a yes or no, since the token itself is of no interest.
  const asked = hr.sim.learning.requests('/api/courseitem/LaunchAllowed/7146');
  expect(asked.map((r) => [r.rawQuery, r.authorization?.startsWith('Bearer ')])).toEqual([
    ['courseItemId=2146&courseId=213', true],
  ]);
  // An empty answer refuses as well.
  hr.sim.queueFault('/api/courseitem/LaunchAllowed/7131', { kind: 'status', status: 200, body: '' });
  // The status here is 200, so this covers a successful reply that grants nothing, as distinct
  // from the failed request in the next test.
  await row(page, 'Greeting customers').click();
  await expectAlert(page, REFUSED);
  await expect(title(page)).toHaveText('Resources');
  expect(await browsersAndLocks(hr, 0)).toEqual([]);
});

test('a failed gate request tells the learner and opens nothing', async ({ hr, page }) => {
  await openCourse(hr, page, 213, SERVICE);
  // Queued after the course is open, so that it meets the tap's own request. A server error gives
  // a toast, where a refusal gives an alert.
  hr.sim.queueFault('/api/courseitem/LaunchAllowed/7131', { kind: 'status', status: 500 });
  await row(page, 'Greeting customers').click();
  await expect(toast(page)).toHaveText('The server could not answer. Please try again later.');
  expect(await browsersAndLocks(hr, 0)).toEqual([]);
});

test('videos and links open their launch pages in the in-app browser, without a lock', async ({
  hr,
  page,
}) => {
  await openCourse(hr, page, 213, SERVICE);
  const api = `${hr.sim.learningOrigin}/api/`;
  await row(page, 'Greeting customers').click();
  // Each browser call is awaited before the next tap. Every tap has its own gate request, and
  // without the wait the record's order could differ from the order of the taps.
  await browsersAndLocks(hr, 1);
  await row(page, 'Tone of voice').click();
  await browsersAndLocks(hr, 2);
  await row(page, 'Service charter').click();
  // The ids change places between the address forms. The two redirect addresses have the course
  // item in the path (2131) and the learner's item in the query (7131); the launch address has the
  // learner's item in the path (7136) and the course item in the query (2136).
  expect(await browsersAndLocks(hr, 3)).toEqual([
    {
      facility: 'browser',
      call: 'openInApp',
      args: [`${api}courseitem/youtuberedirectUrl/2131?courseItemUserId=7131&courseId=213&app=true`, LAUNCH],
    },
    {
      facility: 'browser',
      call: 'openInApp',
      args: [`${api}courseitem/redirectUrl/2132?courseItemUserId=7132&courseId=213&app=true`, LAUNCH],
    },
    {
      facility: 'browser',
      call: 'openInApp',
      args: [`${api}courseitem/launch/7136?courseItemId=2136&courseId=213`, LAUNCH],
    },
  ]);
  // Closing a video's browser changes nothing of the screen's orientation.
  await hr.doubleControl('closeBrowser');
  // Still three entries, so the close added neither a lock nor an unlock.
  expect(await browsersAndLocks(hr, 3)).toHaveLength(3);
});

test('packages lock the orientation they ask for; a close locks portrait and releases', async ({
  hr,
  page,
}) => {
  await openCourse(hr, page, 213, SERVICE, 'Android');
  const api = `${hr.sim.learningOrigin}/api/`;
  await row(page, 'Call simulator').click();
  // The order is part of the check: the browser opens first and the lock follows.
  expect(await browsersAndLocks(hr, 2)).toEqual([
    {
      facility: 'browser',
      call: 'openInApp',
      args: [`${api}xapi/launch/7133?courseItemId=2133&courseId=213`, LAUNCH],
    },
    { facility: 'orientation', call: 'lock', args: ['landscape'] },
  ]);
  await hr.doubleControl('closeBrowser');
  // The first two entries were checked above. Portrait is locked before the release, so the screen
  // is turned back before it is free to rotate again.
  expect((await browsersAndLocks(hr, 4)).slice(2)).toEqual([
    { facility: 'orientation', call: 'lock', args: ['portrait'] },
    { facility: 'orientation', call: 'unlock', args: [] },
  ]);

  await row(page, 'Chat simulator').click();
  // Only one entry is added, so this package opens without a lock of its own. Its close below
  // still locks portrait and releases, as it does for the others.
  expect((await browsersAndLocks(hr, 5)).slice(4)).toEqual([
    {
      facility: 'browser',
      call: 'openInApp',
      args: [`${api}xapi/launch/7134?courseItemId=2134&courseId=213`, LAUNCH],
    },
  ]);
  await hr.doubleControl('closeBrowser');
  expect((await browsersAndLocks(hr, 7)).slice(5)).toEqual([
    { facility: 'orientation', call: 'lock', args: ['portrait'] },
    { facility: 'orientation', call: 'unlock', args: [] },
  ]);

  await row(page, 'Complaint handling').click();
  // The running total is now nine: 2 for the first opening, 2 for its close, 1 and 2 for the
  // second package, and 2 here for the browser and its portrait lock.
  expect((await browsersAndLocks(hr, 9)).slice(7)).toEqual([
    {
      facility: 'browser',
      call: 'openInApp',
      args: [`${api}scorm/launch/7135?courseItemId=2135&courseId=213`, LAUNCH],
    },
    { facility: 'orientation', call: 'lock', args: ['portrait'] },
  ]);
});

test('a PDF opens in the viewer and is reported completed; a lost file says "File missing"', async ({
  hr,
  page,
}) => {
  await openCourse(hr, page, 213, SERVICE);
  await row(page, 'Lost call notes').click();
  await expect(toast(page)).toHaveText('File missing');
  // The file was asked for once, so the message comes from the answer and not from the gate. The
  // address is looked up by the course item, 2139, and completion would be reported for the
  // learner's item, 7139.
  expect(hr.sim.learning.requests('/api/courseitem/absoluteurl/2139')).toHaveLength(1);
  expect(hr.sim.learning.requests('/api/courseItem/updateResourceStatusCompleted/7139')).toHaveLength(0);

  await row(page, 'Quarterly report').click();
  const opened = await expectPage(page, 'DocumentViewerPage');
  // Query parameters are decoded once, so the file's address must come out with its own "%2B" and
  // "%3D" still encoded.
  expect(opened.queryParams).toEqual({
    url: `${hr.sim.learningOrigin}/files/demo/documents/Report.PDF?sv=2026-06-01&se=2026-12-31&sig=c2lnbmVk%2Bc2ln%3D`,
  });
  await expect
    .poll(() => hr.sim.learning.requests('/api/courseItem/updateResourceStatusCompleted/7137').length)
    .toBe(1);
  // The viewer is a page of the app, so neither a browser nor a lock is involved.
  expect(await browsersAndLocks(hr, 0)).toEqual([]);
});

test('another document on iOS opens in the in-app browser and is reported completed', async ({
  hr,
  page,
}) => {
  const address = `${hr.sim.learningOrigin}/files/demo/documents/Returns%20policy.docx?sv=2026-06-01&sig=d29yZA%3D%3D`;
  await openCourse(hr, page, 213, SERVICE, 'ios');
  await row(page, 'Returns policy').click();
  // On iOS the address is passed on as it was received, without a viewer in front of it.
  expect(await browsersAndLocks(hr, 1)).toEqual([
    { facility: 'browser', call: 'openInApp', args: [address, DOCUMENT] },
  ]);
  await expect
    .poll(() => hr.sim.learning.requests('/api/courseItem/updateResourceStatusCompleted/7138').length)
    .toBe(1);
});

test('another document on Android goes to the online viewer with its address encoded', async ({
  hr,
  page,
}) => {
  const address = `${hr.sim.learningOrigin}/files/demo/documents/Returns%20policy.docx?sv=2026-06-01&sig=d29yZA%3D%3D`;
  await openCourse(hr, page, 213, SERVICE, 'Android');
  await row(page, 'Returns policy').click();
  // Encoding the complete address turns its "&" into "%26" and its "%20" into "%2520". The online
  // viewer decodes once and gets back the signed address unchanged.
  expect(await browsersAndLocks(hr, 1)).toEqual([
    {
      facility: 'browser',
      call: 'openInApp',
      args: [`https://docs.google.com/viewer?url=${encodeURIComponent(address)}`, DOCUMENT],
    },
  ]);
});

test('another document without the online viewer opens in the system browser', async ({ hr, page }) => {
  // Set before the course opens, because the app reads the tenant's settings from there. With a
  // help card holding nothing but absence reasons, the Android app does not use the online viewer.
  hr.sim.learning.state.tenant.helpCard = JSON.stringify({ absentReason: ['Sick leave'] });
  await openCourse(hr, page, 213, SERVICE, 'Android');
  await row(page, 'Returns policy').click();
  // The call is openSystem instead of openInApp, with the plain address and the same option
  // string.
  expect(await browsersAndLocks(hr, 1)).toEqual([
    {
      facility: 'browser',
      call: 'openSystem',
      args: [
        `${hr.sim.learningOrigin}/files/demo/documents/Returns%20policy.docx?sv=2026-06-01&sig=d29yZA%3D%3D`,
        DOCUMENT,
      ],
    },
  ]);
});

// One test per address, so a failure names the kind that got through. The address is built inside
// the test because it depends on the simulated tenant's origin.
for (const { name, address } of FOREIGN_ADDRESSES) {
  test(`a document whose address is ${name} says "File missing", opens nothing and is not reported completed`, async ({
    hr,
    page,
  }) => {
    const { documents } = hr.sim.learning.state.content;
    const foreign = address(hr.sim.learningOrigin);
    // Both replies claim success, so the refusal has to come from looking at the address. The PDF
    // (2137) and the other document (2138) are both replaced, because they open in different ways.
    documents['2137'] = { succedded: true, absoluteUrl: foreign };
    documents['2138'] = { succedded: true, absoluteUrl: foreign };
    await openCourse(hr, page, 213, SERVICE, 'ios');
    await row(page, 'Returns policy').click();
    await expect(toast(page)).toHaveText('File missing');
    await row(page, 'Quarterly report').click();
    // The toast of the first document may still be showing, so it proves nothing about the second.
    // Waiting until this reply has been handled makes the checks below count for both.
    await expect.poll(() => hr.repliesHandled('/api/courseitem/absoluteurl/2137')).toBe(1);
    await expect(title(page)).toHaveText('Resources');
    expect(await browsersAndLocks(hr, 0)).toEqual([]);
    expect(hr.sim.learning.requests('/api/courseItem/updateResourceStatusCompleted/7137')).toHaveLength(0);
    expect(hr.sim.learning.requests('/api/courseItem/updateResourceStatusCompleted/7138')).toHaveLength(0);
    // Stays undefined as long as none of the addresses was run as a script in the page.
    expect(await addressRan(page)).toBeUndefined();
  });
}

test('a document whose address is no web address does not reach the online viewer either', async ({
  hr,
  page,
}) => {
  hr.sim.learning.state.content.documents['2138'] = {
    succedded: true,
    absoluteUrl: 'javascript:window.addressRan=true',
  };
  // On Android the address would be wrapped in the online viewer's own https address. The check
  // must therefore look at the document's address before it is wrapped, or the result would pass
  // as a web address.
  await openCourse(hr, page, 213, SERVICE, 'Android');
  await row(page, 'Returns policy').click();
  await expect(toast(page)).toHaveText('File missing');
  expect(await browsersAndLocks(hr, 0)).toEqual([]);
  expect(hr.sim.learning.requests('/api/courseItem/updateResourceStatusCompleted/7138')).toHaveLength(0);
});

test('feedback: given says so; else the form opens with the course item’s keys', async ({ hr, page }) => {
  await openCourse(hr, page, 206, INDUCTION);
  await row(page, 'Course feedback').click();
  await expectAlert(page, 'You have already given this feedback.');
  // The gate was asked for this item too, so "already given" is told after the gate and not in
  // place of it.
  expect(hr.sim.learning.requests('/api/courseitem/LaunchAllowed/7606')).toHaveLength(1);

  await openCourse(hr, page, 213, SERVICE);
  await row(page, 'Course feedback').click();
  // The learner's item id goes along as courseItemUserId, and the type tells the form that it was
  // opened from a course item.
  const opened = await expectPage(page, 'FeedbackUserPage', { feedbackId: '63' });
  expect(opened.queryParams).toEqual({
    feedbackId: '63',
    courseId: '213',
    courseItemUserId: '7144',
    type: 'courseItem',
  });
});

test('a test opens its instructions with the course keys; without the enrolment id it is left out', async ({
  hr,
  page,
}) => {
  await openCourse(hr, page, 206, INDUCTION);
  await row(page, 'Induction quiz').click();
  let opened = await expectPage(page, 'TestInstructionPage', { testId: '81' });
  // courseUserId comes from the course page's own query, while the other values belong to the
  // tapped item.
  expect(opened.queryParams).toEqual({
    courseId: '206',
    courseItemUserId: '7605',
    courseUserId: '9206',
    attempts: '3',
    courseItemId: '2605',
  });

  // The same course without a query. The parameter must then be missing altogether: an empty value
  // or the text "undefined" would fail the comparison below.
  await openCourse(hr, page, 206, '');
  await row(page, 'Induction quiz').click();
  opened = await expectPage(page, 'TestInstructionPage', { testId: '81' });
  expect(opened.queryParams).toEqual({
    courseId: '206',
    courseItemUserId: '7605',
    attempts: '3',
    courseItemId: '2605',
  });
});

test('a flash card opens its player with the item’s deck and slideshow values', async ({ hr, page }) => {
  await openCourse(hr, page, 206, INDUCTION);
  await row(page, 'First aid flash cards').click();
  const opened = await expectPage(page, 'FlashCardPage', { courseItemUserId: '7608' });
  // The values arrive as text, since they travel in the route's query.
  expect(opened.queryParams).toEqual({
    elearningContentId: '5',
    automaticSlideshow: 'true',
    slideshowDuration: '5',
  });
});
