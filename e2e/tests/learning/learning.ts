// Opening the learning app as the HR bundle serves it, with the tenant and the session a test wants.
import type { Page } from '@playwright/test';
import { devices, type Family } from '../../devices';
import { expect, type DoubleOptions, type Harness } from '../../fixtures';

export interface LearningStart {
  /** A fixture user whose session is stored from an earlier run. */
  signedInAs?: string;
  /** The stored tenant; the simulated tenant's origin unless null (no tenant stored). */
  baseUrl?: string | null;
  /** Query of the start address, e.g. "?tenantName=…". */
  query?: string;
  /** The app's address after "#", e.g. "/course/12". */
  route?: string;
  family?: Family;
  double?: DoubleOptions;
}

/** Opens LMSOpen/index.html; answers the bearer token stored for `signedInAs`. */
export async function openLearning(hr: Harness, start: LearningStart = {}): Promise<string | undefined> {
  const token = start.signedInAs === undefined ? undefined : hr.sim.learning.issueToken(start.signedInAs);
  const baseUrl = start.baseUrl === undefined ? hr.sim.learningOrigin : start.baseUrl;
  const family = start.family ?? 'Browser';
  const viewState: Record<string, string> = {};
  if (baseUrl !== null) viewState['baseUrl'] = baseUrl;
  // A session of the tenant: a phone keeps it in its secure store, a browser in local storage.
  const session: Record<string, string> = {};
  if (token !== undefined) {
    session['currentUser'] = JSON.stringify(token);
    session['currentUserOrigin'] = hr.sim.learningOrigin;
  }
  const onPhone = devices[family] !== null;
  const hash = start.route === undefined ? '' : `#${start.route}`;
  await hr.open(`LMSOpen/index.html${start.query ?? ''}${hash}`, {
    family,
    double: start.double,
    viewState: onPhone ? viewState : { ...viewState, ...session },
    secureStore: onPhone ? session : undefined,
  });
  return token;
}

/** The page on top of the stack (the last one shown; during a transition the one coming in). */
function topPage(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** The title of the page the app shows: the page class the placeholder stands in for. */
function shownPage(page: Page) {
  return topPage(page).locator('ion-title');
}

interface BuiltPage {
  /** Waits for the page to show itself (its own title, or the sign-in card). */
  shows(top: ReturnType<typeof topPage>): Promise<void>;
  /** The route with its path parameters ("eventsession/:eventId"), for pages that take any. */
  route?: string;
}

const titled = (title: string | RegExp, route?: string): BuiltPage => ({
  shows: (top) => expect(top.locator('ion-title')).toHaveText(title),
  route,
});

/** Pages that are built, and how each shows itself. */
const builtPages: Record<string, BuiltPage> = {
  LoginPage: { shows: (top) => expect(top.locator('.login-page')).toBeVisible() },
  QRCodeLoginPage: titled('Scan QR Code'),
  DashbaordPage: titled('Dashboard'),
  CreditsPage: titled('Credits'),
  NotificationPage: titled('Notifications'),
  ProfilePage: titled('Profile'),
  CoursesPage: titled('My E-Learnings'),
  CourseItemPage: titled('Resources', 'course/:courseId'),
  CourseDetailPage: titled('Course details', 'course-details/:courseId'),
  CourseItemUsagePage: titled('Usage', 'courseitemusage/:courseItemUserId'),
  MyEventsPage: titled('My Events'),
  EventSessionPage: titled('Event Details', 'eventsession/:eventId'),
  EventAssessmentPage: titled(/^(Pre|Post) Assessment$/, 'eventassessment/:eventId'),
  TrainingSessionAssesmentPage: titled('Session Assessment', 'sessionassesment/:eventId/:eventSessionId'),
  FeedbackUserPage: titled(/^Give .* feedback$/, 'feedbackuser/:feedbackId'),
  CourseFeedbackUsagePage: titled('Usage', 'course-fb-usage/:feedbackId/:courseId'),
  TrainingFeedbackUsagePage: titled('Usage', 'training-fb-usage/:feedbackId/:eventId'),
  MyTrainerFeedbackViewPage: titled('Feedback Details', 'my-trainer-fb-view/:feedbackUserId'),
  MyTrainerFeedbackUsagePage: titled(
    /^(Participants Feedback|My Feedback|Trainer Feedbacks|Feedback From Trainer)$/,
    'my-trainer-fb-usage/:eventId',
  ),
  SurveyuserPage: titled('Survey', 'surveys/:surveyId'),
  ForumsPage: titled('Forums'),
  ThreadsPage: titled('Threads', 'threads/:forumId'),
  ForumPostPage: titled(/^Posts - /),
  AvailableCoursesPage: titled('Available E-Learning'),
  ReviewAnswersPage: titled('Review Answers', 'review-answers/:testId/:testUserId'),
  TestUsagePage: titled('Usage', 'test-usage/:testId'),
  TestInstructionPage: titled('Test Instruction', 'test-instruction/:testId'),
  TestUserPage: titled('Take Test', 'test-user/:testId'),
  TrainerEventsPage: titled('Trainer Events'),
  TrainingsPage: titled('Trainings'),
  EventsPage: titled('Events', 'events/:trainingId'),
  EventPage: titled(/^(Add|Edit) Event$/, 'event/:trainingId'),
  EventGroupsPage: titled('Event Groups', 'event-groups/:eventId'),
  AddEventGroupPage: titled('Choose Group', 'add-event-groups/:eventId'),
  EventAttendancepage: titled(/^Event (Session )?Attendance$/, 'event-attendance/:eventId'),
  EventDetailsPage: titled('Event Details', 'event-details/:eventId'),
  AssessmentScorePage: titled('Assessment Scores', 'assessment-score/:eventId'),
  EventReshedulePage: titled('Reshedule', 'event-reshedule/:eventId'),
  EventUserPage: titled('Users', 'event-users/:eventId'),
  AddEventUsersPage: titled('Add Users', 'add-event-users/:eventId'),
  EventParticipantsPage: titled('Event Participants', 'event-participants/:eventId'),
  QRCodePage: titled('QR Code'),
  DocumentViewerPage: titled('PDF Viewer'),
  FlashCardPage: titled('Flash Card', 'flash-card/:courseItemUserId'),
  LibrariesPage: titled('Digital Library'),
  LibraryItemsPage: titled('Digital Library', 'libraryitems/:folderId'),
  TrainingLibraryPage: titled('Library', 'training-library/:trainingId'),
  ApprovalPage: titled('Pending Approvals'),
  ApprovalDetailsPage: titled('Approval Details'),
  PendingFeedbacksPage: titled('Pending Feedbacks'),
  FeedbackLinkPage: titled('Give Feedbacks', 'feedback-link/:eventId'),
  EventNoShowPage: titled('No Show', 'event-no-show/:eventId'),
  AvailableEventsPage: titled('Available Events'),
};

/** The path parameters of an address of `route`. */
function pathParams(route: string | undefined, path: string): Record<string, string> {
  if (route === undefined) return {};
  const values = path.replace(/^\//, '').split('/');
  return Object.fromEntries(
    route
      .split('/')
      .map((step, at) => [step, values[at] ?? ''] as const)
      .filter(([step]) => step.startsWith(':'))
      .map(([step, value]) => [step.slice(1), decodeURIComponent(value)]),
  );
}

/**
 * Waits for the page of `pageClass` (and, when given, with these path parameters) to be shown and answers what it
 * received: a placeholder shows it, a built page is read off the app's address.
 */
export async function expectPage(page: Page, pageClass: string, params?: Record<string, string>) {
  const shown = topPage(page);
  const built = builtPages[pageClass];
  if (built) {
    await built.shows(shown);
    if (params) await expect.poll(() => pathParams(built.route, appUrl(page).pathname)).toEqual(params);
    const url = appUrl(page);
    return {
      route: built.route ?? url.pathname.replace(/^\//, ''),
      address: url.pathname + url.search,
      params: pathParams(built.route, url.pathname),
      queryParams: Object.fromEntries(url.searchParams),
    };
  }
  await expect(shownPage(page)).toHaveText(pageClass);
  if (params) await expect(shown.locator('.path-params')).toHaveText(JSON.stringify(params, null, 2));
  const json = async (selector: string) =>
    JSON.parse((await shown.locator(selector).textContent()) ?? '') as unknown;
  return {
    route: await shown.locator('.route').textContent(),
    address: await shown.locator('.address').textContent(),
    params: await json('.path-params'),
    queryParams: await json('.query-params'),
  };
}

/** The app's own address (what follows "#"), read as an address: its path and its query values. */
export function appUrl(page: Page): URL {
  return new URL(new URL(page.url()).hash.replace(/^#/, ''), 'app://learning');
}

/**
 * The next request to the tenant's `path` (any case) fails as it does with no connection: it never reaches the
 * server. (A dropped connection is not the same: the browser sends the request again on its own.)
 */
export async function offline(page: Page, path: string): Promise<void> {
  const wanted = path.toLowerCase();
  await page.route(
    (url) => url.pathname.toLowerCase() === wanted,
    (route) => route.abort('internetdisconnected'),
    { times: 1 },
  );
}

/**
 * Starts the phone's clock at noon of the day the simulated tenant placed its dated records around, and returns
 * that moment: a test that reads today reads this day, however long the run and whatever midnight it crosses.
 */
export async function pinSeedDay(hr: Harness, page: Page): Promise<Date> {
  const seeded = hr.sim.learning.state.seededOn;
  const noon = new Date(seeded.getFullYear(), seeded.getMonth(), seeded.getDate(), 12);
  await page.clock.install({ time: noon });
  return noon;
}
