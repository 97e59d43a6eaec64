// The learner's training pages with one of their requests failing: a page's load is told as a failed load and
// keeps what its other requests brought; the action menu of a training stays open for another tap.
import type { Scene } from '../learning/request-failures';
import { pageLoadRows, requestFailureTests } from '../learning/request-failures';
import { expect } from '../../fixtures';
import { LEARNER, openActions, popover } from './trainings';

/**
 * Shared by the row for the event's own request and the four rows built below. The 306 in their
 * paths is the same event, so the ids must change together.
 */
const FEEDBACKS = '/feedback-link/306';
/** A completed event the learner attended, with both feedback forms. */
const DRILL = 'Fire Warden Drill';

/**
 * The name finds the row and 302 is the id of that event, so the two have to match. The opened
 * menu is returned for a row that goes on to tap an entry.
 */
const openDrillMenu = ({ hr, page }: Scene) => openActions(hr, page, DRILL, 302);
/**
 * One known entry still visible is enough to show that the menu has not closed. The promise is
 * returned so that a caller can await it.
 */
const menuKept = ({ page }: Scene) =>
  expect(popover(page).locator('ion-item').filter({ hasText: 'Give Trainer Feedback' })).toBeVisible();

// Each row names one request by its path, with the user, the route and the heading of the page
// that sends it. `pageLoadRows` takes the fields common to a page and a list of names and paths,
// and its rows are spread into the same table. To cover another request of such a page, add a pair
// to its list.
requestFailureTests([
  {
    name: 'session assessment',
    user: LEARNER,
    route: '/sessionassesment/302/4201?testType=PreAssessment&testId=903&trainingId=202',
    heading: 'Session Assessment',
    path: '/api/eventsession/sessionassessmentdetails/302',
  },
  {
    name: 'give feedbacks, the event',
    user: LEARNER,
    route: FEEDBACKS,
    heading: 'Give Feedbacks',
    path: '/api/event/eventdetailforfeedback/306',
  },
  ...pageLoadRows(
    {
      name: 'give feedbacks',
      user: LEARNER,
      route: FEEDBACKS,
      heading: 'Give Feedbacks',
      // The name must survive the failure of any of the four requests below. The event's own
      // request has a separate row above, without this check.
      kept: ({ shown }) => expect(shown.locator('.event-name')).toHaveText('Leadership Essentials'),
    },
    [
      ['the participation', '/api/eventuser/iseventuser/306'],
      ['the assessment gate', '/api/eventuser/assessmentallowed/306'],
      ['the attendance', '/api/eventuser/getuserattendance/306'],
      ['the feedback forms', '/api/event/feedbacks/306'],
    ],
  ),
  ...pageLoadRows(
    {
      name: 'event page',
      user: LEARNER,
      route: '/eventsession/302?trainingId=202&eventUserStatus=Completed&enablePopover=true',
      heading: 'Event Details',
    },
    [
      ['the event', '/api/eventuser/eventdetails/302'],
      ['the sessions', '/api/eventsession/geteventsessions/302'],
      ['the places left', '/api/companyevents/isavailable/302'],
    ],
  ),
  {
    name: 'my trainings, the first page',
    user: LEARNER,
    route: '/my-events',
    heading: 'My Events',
    path: '/api/eventuser/paging/0',
  },
  {
    name: 'event assessment',
    user: LEARNER,
    route: '/eventassessment/302?type=PreAssessment&testId=903&eventId=302&trainingId=202',
    heading: 'Pre Assessment',
    path: '/api/userassessment/assessmentdetails/302',
  },
  {
    name: 'my trainings action menu, the attendance',
    user: LEARNER,
    route: '/my-events',
    heading: 'My Events',
    path: '/api/eventuser/getuserattendance/302',
    act: openDrillMenu,
    kept: menuKept,
  },
  {
    // The menu says nothing here and stays open; the next tap goes through.
    name: 'my trainings action menu, the given-feedback check',
    user: LEARNER,
    route: '/my-events',
    heading: 'My Events',
    path: '/api/feedbackuser/givenfeedback/803',
    // The check is only sent by the tap on the feedback entry, so opening the menu is not enough
    // here, unlike in the row before.
    act: async (scene) => {
      const menu = await openDrillMenu(scene);
      await menu.getByText('Give Trainer Feedback').click();
    },
    told: 'nothing',
    // First the menu must still be there, then the same entry is tapped once more and has to open
    // the form. The order matters, because the second tap leaves the list.
    kept: async (scene) => {
      await menuKept(scene);
      await popover(scene.page).getByText('Give Trainer Feedback').click();
      // The middle of the heading is left open, so any wording between "Give" and "feedback"
      // passes.
      await expect(scene.shown.locator('ion-title')).toHaveText(/^Give .* feedback$/);
    },
  },
  {
    name: 'pending approvals',
    user: 'claire.tremblay',
    route: '/approval',
    heading: 'Pending Approvals',
    path: '/api/approval/getrequest/',
  },
]);
