// Addresses the app is opened at (a push, a link, a typed address) carry values into its requests. A value that
// tries to climb to another service, add segments, or start a query or fragment of its own sends nothing: the
// page says its data could not be loaded, the session stays, and no request leaves for another service.
import type { Page } from '@playwright/test';
import { test, expect, type Harness } from '../../fixtures';
import { MANAGER } from '../learning-team/team';
import { answer, shownAlert } from '../learning-trainer/trainer';
import { openLearning } from './learning';

/**
 * Compared with the toast's whole text, not a part of it, so a page that words its load failure
 * differently fails here.
 */
const LOAD_FAILED = 'The server could not load this page. Please try again later.';
const LEARNER = 'maya.fernandes';
const TRAINER = 'omar.haddad';

/**
 * Ionic keeps earlier pages in the outlet and marks them hidden, so the selector skips those.
 * During a transition two pages can be unhidden at once; the last one is the page that was opened
 * latest.
 */
const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** Every page that puts a route value into a request path: its address with `{v}` where the value goes. */
const PAGES: { address: string; valid: string; user: string }[] = [
  { address: '/course-details/{v}?name=Safety', valid: '206', user: LEARNER },
  { address: '/forumpost?threadId={v}&forumId=1&subject=Ladder%20checks', valid: '11', user: LEARNER },
  { address: '/course/{v}?courseUserId=9206&enableDiscuss=true', valid: '206', user: LEARNER },
  { address: '/training-library/{v}?trainingName=Fire', valid: '202', user: LEARNER },
  { address: '/event-details/{v}?trainingId=101', valid: '9001', user: TRAINER },
  { address: '/eventassessment/{v}?testId=902', valid: '301', user: LEARNER },
  { address: '/eventsession/{v}?trainingId=201&eventUserStatus=Enrolled', valid: '301', user: LEARNER },
  { address: '/event-participants/{v}?trainingId=101', valid: '9001', user: TRAINER },
  { address: '/feedbackuser/{v}', valid: '63', user: LEARNER },
  { address: '/event-attendance/{v}', valid: '9001', user: TRAINER },
  {
    address: '/test-instruction/{v}?eventId=301&trainingId=201&testType=PreAssessment',
    valid: '901',
    user: LEARNER,
  },
  { address: '/test-user/{v}', valid: '401', user: LEARNER },
  { address: '/test-usage/{v}?courseId=201', valid: '401', user: LEARNER },
  { address: '/review-answers/{v}/7701', valid: '401', user: LEARNER },
  { address: '/review-answers/401/{v}', valid: '7701', user: LEARNER },
  { address: '/courseitemusage/{v}?type=video', valid: '7601', user: LEARNER },
  { address: '/libraryitems/{v}?folderName=Policies', valid: '311', user: LEARNER },
  { address: '/threads/{v}', valid: '1', user: LEARNER },
  { address: '/surveys/{v}', valid: '81', user: LEARNER },
  { address: '/events/{v}', valid: '101', user: TRAINER },
  { address: '/event-groups/{v}', valid: '9001', user: TRAINER },
  { address: '/add-event-groups/{v}', valid: '9001', user: TRAINER },
  { address: '/assessment-score/{v}', valid: '9001', user: TRAINER },
  { address: '/event-users/{v}', valid: '9001', user: TRAINER },
  { address: '/add-event-users/{v}?trainingId=101', valid: '9001', user: TRAINER },
  { address: '/add-event-users/9001?trainingId={v}', valid: '101', user: TRAINER },
  { address: '/event/{v}', valid: '101', user: TRAINER },
  { address: '/event/101?eventId={v}', valid: '9001', user: TRAINER },
  { address: '/event-reshedule/9001?eventId={v}&trainingId=101', valid: '9001', user: TRAINER },
  { address: '/flash-card/{v}?elearningContentId=6&automaticSlideshow=false', valid: '7142', user: LEARNER },
  { address: '/sessionassesment/{v}/4201?testType=PreAssessment&testId=903', valid: '302', user: LEARNER },
  { address: '/sessionassesment/302/{v}?testType=PreAssessment&testId=903', valid: '4201', user: LEARNER },
  { address: '/event-no-show/{v}', valid: '301', user: LEARNER },
  { address: '/feedback-link/{v}', valid: '302', user: LEARNER },
  { address: '/course-fb-usage/{v}/201', valid: '61', user: LEARNER },
  { address: '/training-fb-usage/{v}/302', valid: '804', user: LEARNER },
  { address: '/my-trainer-fb-usage/{v}?isTrainer=true&participant=true', valid: '42', user: TRAINER },
  { address: '/my-trainer-fb-view/{v}', valid: '9001', user: LEARNER },
];

/** The value each attack puts where the page expects an id: all aim at signing the user out. */
const ATTACKS: { name: string; value(valid: string): string }[] = [
  { name: '"../"', value: () => '../../account/logout' },
  { name: 'an encoded "/"', value: () => '..%2F..%2Faccount%2Flogout' },
  { name: 'a "?"', value: (valid) => `${valid}?pageNumber=../../account/logout` },
  { name: 'a "#"', value: (valid) => `${valid}#/../../account/logout` },
];

/** The tenant's requests whose path or query climbs, carries an encoded "/" or reaches the sign-out. */
const strayRequests = (hr: Harness) =>
  hr.sim.learning.state.requests
    .map((r) => `${r.method} ${r.path}?${r.rawQuery}`)
    .filter((sent) => /logout|\.\.|%2f|%25/i.test(sent));

/**
 * The order matters. The toast check retries until the page has reported its failure; only then
 * are the request log and the stored session read, once each. Read first, the empty lists would
 * pass simply because the page had not yet tried to send anything.
 */
async function expectRefusedAndSignedIn(hr: Harness, page: Page): Promise<void> {
  await expect(page.locator('ion-toast')).toHaveText(LOAD_FAILED);
  await expect(shown(page).locator('ion-title')).toBeVisible();
  await expect(page.locator('.login-page')).toHaveCount(0);
  expect(await hr.viewState('currentUser')).not.toBeNull();
  expect(strayRequests(hr)).toEqual([]);
  // Asks the simulator for the sign-out by its path. This holds apart from the pattern in
  // strayRequests, so a change to that pattern cannot hide a sign-out.
  expect(hr.sim.learning.requests('/api/account/logout')).toEqual([]);
}

// The slashes are escaped once for the address, so the page receives
// ../../approval/rejectrequest/5001 as its threadId. Put unchecked into a request path, that would
// turn opening a thread into rejecting approval 5001 with the manager's own rights.
test("a manager's thread link that climbs to the approvals rejects nothing and keeps her signed in", async ({
  hr,
  page,
}) => {
  // A function, so that each call reads the simulator's state anew; the test calls it before the
  // page opens and again at the end.
  const pending = () => hr.sim.learning.state.team.approvals.filter((a) => a.approvalId === 5001);
  // Kept as text because the simulator may change its approval objects in place. A kept reference
  // would change along with them, and the comparison at the end would prove nothing.
  const before = JSON.stringify(pending());
  await openLearning(hr, {
    signedInAs: MANAGER,
    route: '/forumpost?threadId=..%2F..%2Fapproval%2Frejectrequest%2F5001&forumId=1&subject=x',
  });
  // Shows that the forum page itself opened and took subject from the address, so the refusal
  // checked next comes from this page and not from a redirect elsewhere.
  await expect(shown(page).locator('ion-title')).toHaveText('Posts - x');
  await expectRefusedAndSignedIn(hr, page);
  // Needed beside strayRequests: URL parsing resolves ../ before a request goes out, so a climb
  // that got through would arrive as a plain approval path with no dots left for that pattern to
  // find.
  expect(hr.sim.learning.state.requests.filter((r) => /approval/i.test(r.path))).toEqual([]);
  expect(JSON.stringify(pending())).toBe(before);
});

// Here the climbing id matters when the manager acts, not when the page loads. The details page
// opens normally, and the refusal has to come after Reject is pressed and the alert is answered
// with Ok.
test("an approval's details whose request id climbs reject nothing when the manager rejects", async ({
  hr,
  page,
}) => {
  await openLearning(hr, {
    signedInAs: MANAGER,
    route: '/approval-details?approvalId=..%2F..%2Faccount%2Flogout&approvalType=Course&name=x',
  });
  await expect(shown(page).locator('ion-title')).toHaveText('Approval Details');
  await shown(page).getByRole('button', { name: 'Reject' }).click();
  await shownAlert(page);
  await answer(page, 'Ok');
  // This wording differs from LOAD_FAILED because an action failed, not a page load. Waiting for
  // it also ensures that the rejection has run its course before the request log is read.
  await expect(page.locator('ion-toast')).toHaveText('The server could not answer. Please try again later.');
  // The refusal must also take down the loading overlay; one left standing would cover the page
  // after the toast.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(strayRequests(hr)).toEqual([]);
  expect(hr.sim.learning.state.requests.filter((r) => /approval\/|logout/i.test(r.path))).toEqual([]);
  expect(await hr.viewState('currentUser')).not.toBeNull();
});

// Makes one test for each pair of page and attack. The titles stay distinct because :id marks the
// place of the value: the two review-answers rows become /review-answers/:id/7701 and
// /review-answers/401/:id. Playwright refuses two tests with the same title in a file.
for (const { address, valid, user } of PAGES) {
  for (const attack of ATTACKS) {
    test(`${address.replace('{v}', ':id')} with ${attack.name} in the id sends nothing`, async ({
      hr,
      page,
    }) => {
      // Escaping keeps the whole attack inside the one value, so its ? or # does not split the
      // address itself: 206#/../../account/logout travels as 206%23%2F..%2F..%2Faccount%2Flogout.
      // The attack that is already encoded gets a second layer, %2F becoming %252F, so one
      // decoding still leaves the page with an encoded slash.
      const route = address.replace('{v}', encodeURIComponent(attack.value(valid)));
      await openLearning(hr, { signedInAs: user, route });
      await expectRefusedAndSignedIn(hr, page);
    });
  }
}
