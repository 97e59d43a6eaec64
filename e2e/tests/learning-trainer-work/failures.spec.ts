// The trainer's event pages with one of their requests failing: each is told as a failed load.
import { requestFailureTests } from '../learning/request-failures';

const TRAINER = 'omar.haddad';

requestFailureTests([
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
