// A page whose first load failed keeps saying so after the toast has gone, in the toast's words, and its
// "Try again" loads it once more: the forums, a forum's threads, a test's attempts, my e-learnings, the
// notifications, a given feedback's answers, the dashboard, the available e-learnings, the library and its
// folders, a survey, the manager's pending feedbacks and pending approvals, a course's details and resources,
// my events, an event of mine and a trainer's event.
import type { Page } from '@playwright/test';
import { test, expect, type Harness } from '../../fixtures';
import { offline, openLearning } from './learning';
import { MANAGER } from '../learning-team/team';

/**
 * Two pages can be unhidden while one slides over the other, and the incoming one comes last. The
 * locator is evaluated again at each use, so it follows the app from page to page.
 */
const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
/**
 * Scoped to the top page, so a failure notice left on a page lower in the stack can neither
 * satisfy nor break a check.
 */
const notice = (page: Page) => shown(page).locator('app-load-failure [role="alert"]');

/**
 * One row for each page under test. The same `path` is used to fail the first load and to count
 * the requests, so it has to name the request whose failure brings up the notice.
 */
const PAGES: {
  name: string;
  /**
   * Without a user the row signs in as maya.fernandes; name one where the page needs another
   * role's records.
   */
  user?: string;
  route: string;
  /**
   * The whole path without its query: `offline` compares it with the full pathname, ignoring case
   * only. A trailing slash counts, as in "/api/approval/getrequest/".
   */
  path: string;
  /**
   * A selector inside the top page. Only its first match is read, so `text` has to belong to the
   * first item in the list.
   */
  loaded: string;
  /**
   * A string must equal the element's whole text apart from white space, while a pattern may match
   * a part of it, as for the long course description.
   */
  text: string | RegExp;
}[] = [
  { name: 'forums', route: '/forums', path: '/api/forum/getAll', loaded: 'ion-item', text: 'Safety at work' },
  {
    name: 'threads',
    route: '/threads/1',
    path: '/api/thread/getById/1',
    loaded: 'ion-item .subject',
    text: 'Ladder checks',
  },
  {
    name: 'test attempts',
    route: '/test-usage/401?courseId=201',
    path: '/api/testuser/testAttemptsByPaging/401',
    loaded: '.attempt:not(.heading) .score',
    text: '66.67',
  },
  {
    name: 'my e-learnings',
    route: '/courses',
    path: '/api/courseuser2/mycourses/0',
    loaded: '.course-name',
    text: 'Safety Induction 2026',
  },
  {
    name: 'notifications',
    route: '/notification',
    path: '/api/dashboard/notifications',
    loaded: '.message',
    text: 'You have been enrolled in the training "First Aid at Work" on 12 May.',
  },
  {
    name: 'feedback details',
    route: '/my-trainer-fb-view/9001',
    path: '/api/feedbackusage/viewfeedbackusage/9001',
    loaded: 'ion-item .question',
    text: 'How well did the trainer explain?',
  },
  {
    name: 'dashboard',
    route: '/dashboard',
    path: '/api/courseuser2/usercourses/',
    loaded: 'ion-card.courses ion-label',
    text: 'Workplace Safety Basics',
  },
  {
    name: 'available e-learnings',
    route: '/available-courses',
    path: '/api/courseuser/availablecourses/0',
    loaded: 'ion-item .course-name',
    text: 'Data Privacy Essentials',
  },
  {
    name: 'library',
    route: '/digital-library',
    path: '/api/folder/getAll',
    loaded: 'ion-card.folders ion-item',
    text: 'Policies',
  },
  {
    name: 'library folder',
    route: '/libraryitems/311?folderName=HR%20policies',
    path: '/api/libraryitem/get/311',
    loaded: 'ion-item.library-item',
    text: 'Leave policy',
  },
  {
    name: 'survey',
    route: '/surveys/81',
    path: '/api/surveyuser/surveyquestions/81',
    loaded: '.survey-name',
    text: 'Workplace wellbeing 2025',
  },
  {
    name: 'pending feedbacks',
    user: MANAGER,
    route: '/pending-feedbacks',
    path: '/api/myteam/getlistforpendingfeedback/',
    loaded: 'ion-card.pending-feedback .name',
    text: 'Maya Fernandes',
  },
  {
    name: 'pending approvals',
    user: MANAGER,
    route: '/approval',
    path: '/api/approval/getrequest/',
    loaded: 'ion-item.approval',
    text: 'Hazardous Materials Handling',
  },
  {
    name: 'course details',
    route: '/course-details/206?name=Safety%20Induction%202026',
    path: '/api/course/course-details/206',
    loaded: '.details ion-item:last-child .value',
    text: /Everything a new colleague needs/,
  },
  {
    name: 'course resources',
    route: '/course/206?courseUserId=9206&enableDiscuss=true',
    path: '/api/section/sectionlist/206',
    loaded: 'ion-list.resources ion-item-divider',
    text: 'Getting started',
  },
  {
    name: 'my events',
    route: '/my-events',
    path: '/api/eventuser/paging/0',
    loaded: 'ion-item.my-event',
    text: 'Forklift Safety Refresher',
  },
  {
    name: 'my event',
    route:
      '/eventsession/301?trainingId=201&eventAttendance=false&eventUserStatus=Enrolled&enablePopover=true',
    path: '/api/eventUser/eventdetails/301',
    loaded: 'ion-card.event ion-label',
    text: 'Forklift Safety Refresher',
  },
  {
    name: 'trainer event',
    user: 'omar.haddad',
    route: '/event-details/9001?trainingId=101',
    path: '/api/event/get/9001',
    loaded: 'ion-card.event ion-card-title',
    text: 'Forklift Refresher – Morning batch',
  },
];

/** Each failure, and how many of the failed requests reached the server. */
const FAILURES: {
  name: string;
  text: string;
  /**
   * A 500 is the server's own answer, so that request is counted (1); an aborted request never
   * leaves the browser (0).
   */
  reached: number;
  /**
   * Arms the failure for one request only; the retry has to get through, or the page would never
   * load.
   */
  fail(hr: Harness, page: Page, path: string): Promise<unknown>;
}[] = [
  {
    name: 'a server error',
    text: 'The server could not load this page. Please try again later.',
    reached: 1,
    fail: async (hr, _page, path) => hr.sim.queueFault(path, { kind: 'status', status: 500 }),
  },
  {
    name: 'no connection',
    text: 'The server could not be reached. Please check your internet connection and try again.',
    reached: 0,
    fail: (_hr, page, path) => offline(page, path),
  },
];

/** The first page's requests the server received. */
const firstPages = (hr: Harness, path: string) =>
  hr.sim.learning.requests(path).filter((r) => (r.query['pageNumber'] ?? '0') === '0');

// Every page meets every failure: 18 pages and 2 failures make 36 tests.
for (const screen of PAGES) {
  for (const failure of FAILURES) {
    test(`${screen.name}: ${failure.name} on the first load stays on the page until Try again loads it`, async ({
      hr,
      page,
    }) => {
      // Armed before the app opens, because the page sends its first request while starting and a
      // later fault would miss it.
      await failure.fail(hr, page, screen.path);
      await openLearning(hr, { signedInAs: screen.user ?? 'maya.fernandes', route: screen.route });
      await expect(notice(page).locator('p')).toHaveText(failure.text);
      // Retries until the toast has closed by itself. The notice is then read a second time, which
      // shows that it does not go away with the toast.
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await expect(notice(page).locator('p')).toHaveText(failure.text);
      // Later pages of a paged list are left out of this count, so a list that loads more on its
      // own does not upset it.
      expect(firstPages(hr, screen.path)).toHaveLength(failure.reached);

      await notice(page).getByRole('button', { name: 'Try again' }).click();
      // Shows that the retry brought real content, not merely that the notice was taken away.
      await expect(shown(page).locator(screen.loaded).first()).toHaveText(screen.text);
      await expect(notice(page)).toHaveCount(0);
      // Exactly one more request than before the tap: 2 after a server error, 1 after a lost
      // connection. A retry that asked twice would fail here.
      expect(firstPages(hr, screen.path)).toHaveLength(failure.reached + 1);
    });
  }
}
