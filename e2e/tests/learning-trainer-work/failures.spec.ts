// The trainer's event pages with one of their requests failing: each is told as a failed load.
import { expect } from '../../fixtures';
import { pageLoadRows, requestFailureTests } from '../learning/request-failures';

/**
 * Shared by the rows below, so the pages are all opened with the same account.
 */
const TRAINER = 'omar.haddad';

// Two shapes of row meet in this one list. A plain object carries its own path, the single request
// that fails while the page loads. A pageLoadRows call takes the page once and then pairs of label
// and path, for a page with several requests to fail in turn, and its result is spread into the
// same flat list. A page may also stand here twice as plain objects, as the event details do:
// route and heading are equal, and the path and the name tell the rows apart.
requestFailureTests([
  ...pageLoadRows(
    { name: 'event attendance', user: TRAINER, route: '/event-attendance/9001', heading: 'Event Attendance' },
    [
      ['the event', '/api/event/eventattendancedetail/9001'],
      ['the acknowledgement setting', '/api/eventsession/checkacknowledgementrequired'],
      ['the attendance', '/api/eventuser/attendance/9001'],
    ],
  ),
  {
    name: 'event participants',
    user: TRAINER,
    route: '/event-participants/9001?trainingId=101',
    heading: 'Event Participants',
    path: '/api/eventuser/users/9001',
  },
  {
    name: 'event users',
    user: TRAINER,
    route: '/event-users/9001',
    heading: 'Users',
    path: '/api/eventuser/sortedbyname/9001',
  },
  {
    name: 'add event users, the users',
    user: TRAINER,
    route: '/add-event-users/9001?trainingId=101',
    heading: 'Add Users',
    path: '/api/user2/eventusers/101',
  },
  // The event's state only adds warnings at the save: its failure is not told, and the users show.
  ...pageLoadRows(
    {
      name: 'add event users',
      user: TRAINER,
      route: '/add-event-users/9001?trainingId=101',
      heading: 'Add Users',
      told: 'nothing',
      // Proves that the page still works without the status: at least one user row is visible.
      // With several users the locator matches several rows, which Playwright refuses for a
      // visibility check, hence the first. The promise is returned so that the caller can await
      // it.
      kept: ({ shown }) => expect(shown.locator('ion-row.user').first()).toBeVisible(),
    },
    [
      ['the event status', '/api/event/getstatus/9001'],
      ['the session status', '/api/event/geteventsessionstatus/9001'],
    ],
  ),
  {
    name: 'event groups',
    user: TRAINER,
    route: '/event-groups/9001',
    heading: 'Event Groups',
    path: '/api/eventuser/geteventgroups/9001',
  },
  {
    name: 'add event groups',
    user: TRAINER,
    route: '/add-event-groups/9001',
    heading: 'Choose Group',
    path: '/api/group/getgrouptochoose/9001',
  },
  {
    name: 'event reschedule',
    user: TRAINER,
    route: '/event-reshedule/9001?eventId=9001',
    heading: 'Reshedule',
    path: '/api/event/eventrescheduledetail/9001',
  },
  {
    name: 'event details, the event',
    user: TRAINER,
    route: '/event-details/9001?trainingId=101',
    heading: 'Event Details',
    path: '/api/event/get/9001',
  },
  {
    name: 'event details, the sessions',
    user: TRAINER,
    route: '/event-details/9001?trainingId=101',
    heading: 'Event Details',
    path: '/api/eventsession/geteventsessions/9001',
  },
  {
    name: 'assessment scores',
    user: TRAINER,
    route: '/assessment-score/9001',
    heading: 'Assessment Scores',
    path: '/api/eventuser/assessmentdetailsforevent/9001',
  },
  {
    name: 'participant QR code',
    user: TRAINER,
    route:
      '/participant-qrcode?userName=maya.fernandes&eventId=9001&trainingId=101&type=participant&againstUserId=1001',
    heading: 'QR Code',
    path: '/api/account/participantqrcode',
  },
]);
