// The feedback, survey and forum pages with one of their requests failing: each is told as a failed load.
import { expect } from '../../fixtures';
import { pageLoadRows, requestFailureTests } from '../learning/request-failures';

const MAYA = 'maya.fernandes';

requestFailureTests([
  ...pageLoadRows(
    { name: 'feedback form', user: MAYA, route: '/feedbackuser/63', heading: /^Give .*feedback$/ },
    [
      ['the feedback', '/api/feedback/getfeedback/63'],
      ['the questions', '/api/questionnaire/get1/63'],
    ],
  ),
  {
    // The anonymity is asked again at Submit, so its failure at the load is not told; the questions show.
    name: 'feedback form, the anonymity',
    user: MAYA,
    route: '/feedbackuser/63',
    heading: /^Give .*feedback$/,
    path: '/api/feedbackuser/isanonymous/63',
    told: 'nothing',
    kept: ({ shown }) => expect(shown.locator('ion-card.question').first()).toBeVisible(),
  },
  {
    name: 'survey, the questions',
    user: MAYA,
    route: '/surveys/81?surveyName=Workplace%20wellbeing%202025&allowAnonymous=false',
    heading: 'Survey',
    path: '/api/surveyuser/surveyquestions/81',
  },
  { name: 'forums', user: MAYA, route: '/forums', heading: 'Forums', path: '/api/forum/getall' },
  { name: 'threads', user: MAYA, route: '/threads/1', heading: 'Threads', path: '/api/thread/getbyid/1' },
]);
