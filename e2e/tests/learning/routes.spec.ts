/*
 * Checks the learning app's routing against one ordered table of guarded addresses and page
 * classes. The table is first compared with the app's route source, then walked twice in a running
 * app: without a session, where sign-in must remember the asked address, and with one, where the
 * named page must open with its parameters. The walks change only the hash, so the app stays
 * loaded and its router does the work. The numbers in the table differ from row to row, so a value
 * left over from an earlier page shows up as wrong.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { test, expect } from '../../fixtures';
import { appUrl, expectPage, openLearning } from './learning';

/** Every guarded page route, with values in place of its parameters, and the page class it opens. */
const guarded: [address: string, page: string][] = [
  ['dashboard', 'DashbaordPage'],
  ['credits', 'CreditsPage'],
  ['courses', 'CoursesPage'],
  ['available-courses', 'AvailableCoursesPage'],
  ['course-details/11', 'CourseDetailPage'],
  ['forumpost', 'ForumPostPage'],
  ['course/12', 'CourseItemPage'],
  ['trainer-events', 'TrainerEventsPage'],
  ['trainings', 'TrainingsPage'],
  ['training-library/13', 'TrainingLibraryPage'],
  ['my-events', 'MyEventsPage'],
  ['available-events', 'AvailableEventsPage'],
  ['event-details/14', 'EventDetailsPage'],
  ['eventassessment/15', 'EventAssessmentPage'],
  ['eventsession/16', 'EventSessionPage'],
  ['event-participants/17', 'EventParticipantsPage'],
  ['participant-qrcode', 'QRCodePage'],
  ['feedbackuser/18', 'FeedbackUserPage'],
  ['event-attendance/19', 'EventAttendancepage'],
  ['test-instruction/20', 'TestInstructionPage'],
  ['test-user/21', 'TestUserPage'],
  ['test-usage/22', 'TestUsagePage'],
  ['review-answers/23/24', 'ReviewAnswersPage'],
  ['courseitemusage/25', 'CourseItemUsagePage'],
  ['approval', 'ApprovalPage'],
  ['approval-details', 'ApprovalDetailsPage'],
  ['pending-feedbacks', 'PendingFeedbacksPage'],
  ['digital-library', 'LibrariesPage'],
  ['libraryitems/26', 'LibraryItemsPage'],
  ['notification', 'NotificationPage'],
  ['forums', 'ForumsPage'],
  ['threads/27', 'ThreadsPage'],
  ['profile', 'ProfilePage'],
  ['surveys/28', 'SurveyuserPage'],
  ['events/29', 'EventsPage'],
  ['event-groups/30', 'EventGroupsPage'],
  ['add-event-groups/31', 'AddEventGroupPage'],
  ['assessment-score/32', 'AssessmentScorePage'],
  ['event-users/33', 'EventUserPage'],
  ['add-event-users/34', 'AddEventUsersPage'],
  ['event/35', 'EventPage'],
  ['event-reshedule/36', 'EventReshedulePage'],
  ['flash-card/37', 'FlashCardPage'],
  ['sessionassesment/38/39', 'TrainingSessionAssesmentPage'],
  ['event-no-show/40', 'EventNoShowPage'],
  ['feedback-link/41', 'FeedbackLinkPage'],
  ['course-fb-usage/42/43', 'CourseFeedbackUsagePage'],
  ['training-fb-usage/44/45', 'TrainingFeedbackUsagePage'],
  ['my-trainer-fb-usage/46', 'MyTrainerFeedbackUsagePage'],
  ['my-trainer-fb-view/47', 'MyTrainerFeedbackViewPage'],
];

/**
 * Sets the hash without loading the document again, so session and app state carry over from page
 * to page. It returns once the hash is set, not once the router has finished, so callers must wait
 * for the page themselves.
 */
async function go(page: Page, address: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), `#/${address}`);
}

test.describe('the route table', () => {
  test('visits every guarded route of the app, in its order', () => {
    // The table above against the app's own: a route added, dropped or moved there without this table fails here.
    const source = readFileSync(
      resolve(import.meta.dirname, '../../../apps/learning/src/app/app.routes.ts'),
      'utf8',
    );
    // Cuts the source before each "{ path:", so a piece holds one route entry, and keeps the
    // pieces guarded by AuthGuard. Parameter names are then dropped: course/:courseId becomes
    // course/:. This reads text, not code, so it relies on path being the first key, in single
    // quotes.
    const appGuarded = source
      .split(/(?=\{\s*path:)/)
      .filter((entry) => /canMatch:\s*\[AuthGuard\]/.test(entry))
      .map((entry) => /path:\s*'([^']*)'/.exec(entry)?.[1] ?? '')
      .map((path) => path.replace(/:[^/]+/g, ':'));
    // Brings the table to the same form: course/12 becomes course/: and review-answers/23/24
    // becomes review-answers/:/:.
    const visited = guarded.map(([address]) => address.replace(/\/\d+/g, '/:'));
    // Pins the count as well, so a new guarded route needs this number changed along with a new
    // row.
    expect(appGuarded).toHaveLength(50);
    expect(visited).toEqual(appGuarded);
  });

  for (const [address, pageClass] of [
    ['login', 'LoginPage'],
    ['qr-code', 'QRCodeLoginPage'],
    ['document-viewer?url=https%3A%2F%2Fdocs.example%2Fguide.pdf', 'DocumentViewerPage'],
  ]) {
    test(`${address.split('?')[0]} opens without a session`, async ({ hr, page }) => {
      await openLearning(hr, { route: `/${address}` });
      const shown = await expectPage(page, pageClass);
      expect(shown.route).toBe(address.split('?')[0]);
      // The base only lets the relative address be parsed. Its searchParams are decoded, so the
      // viewer must receive its url value unescaped, and login, which has no query, must receive
      // an empty object.
      expect(shown.queryParams).toEqual(Object.fromEntries(new URL(address, 'app://learning').searchParams));
    });
  }

  test('without a session every guarded route opens sign-in with the asked address', async ({ hr, page }) => {
    // Triples the test's time limit.
    test.slow(); // fifty page changes
    await openLearning(hr);
    await expectPage(page, 'LoginPage');
    for (const [address] of guarded) {
      const asked = `/${address}?from=test&n=1`;
      await go(page, asked.slice(1));
      // Sign-in is already on screen from the step before, so the page check alone would pass at
      // once. The changing returnUrl shows that this address was handled. It must come back whole,
      // with its own ? and &, which works only if it was escaped inside the sign-in address.
      await expect.poll(() => appUrl(page).searchParams.get('returnUrl'), { message: address }).toBe(asked);
      await expectPage(page, 'LoginPage');
    }
  });

  test('with a session every guarded route opens its own page with its parameters', async ({ hr, page }) => {
    test.slow(); // fifty page changes, each with its transition
    await openLearning(hr, { signedInAs: 'omar.haddad' });
    await expectPage(page, 'DashbaordPage');
    for (const [address, pageClass] of guarded) {
      // The page class serves as the probe value, so a query left over from the previous page
      // cannot pass for this one.
      await go(page, `${address}?probe=${pageClass}`);
      const shown = await expectPage(page, pageClass);
      expect(appUrl(page).pathname).toBe(`/${address}`);
      expect(shown.queryParams, pageClass).toEqual({ probe: pageClass });
      const values = address.split('/').slice(1);
      // Compares the parameter values in route order without their names: review-answers/23/24
      // must give 23, then 24, and an address without parameters an empty list.
      expect(Object.values(shown.params as Record<string, string>), pageClass).toEqual(values);
    }
  });

  test('an address written otherwise, or missing its parameter, opens nothing', async ({ hr, page }) => {
    await openLearning(hr, { signedInAs: 'omar.haddad' });
    await expectPage(page, 'DashbaordPage');
    // Near misses of real routes: two are spelled differently from the table's event-reshedule and
    // sessionassesment, one lacks the course id, and one differs only in its capital D.
    for (const address of ['event-reschedule/3', 'sessionassessment/1/2', 'course', 'Dashboard']) {
      // An address no route matches leads back to the dashboard, which stays as it was: the page sets the
      // address and waits until the router has written the dashboard's in its place.
      await page.evaluate(
        (hash) =>
          new Promise<void>((resolve) => {
            location.hash = hash;
            // Looks again on each frame. If the router never writes the dashboard's address back,
            // the promise stays open and the test ends by its time limit.
            const check = () => (location.hash === '#/dashboard' ? resolve() : requestAnimationFrame(check));
            requestAnimationFrame(check);
          }),
        `#/${address}`,
      );
      await expectPage(page, 'DashbaordPage');
    }
  });
});
