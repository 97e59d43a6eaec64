// The test pages with one of their requests failing: each is told as a failed load, and what the page's other
// request brought stays.
import { expect } from '../../fixtures';
import { pageLoadRows, requestFailureTests } from '../learning/request-failures';

/**
 * Builds a table of pages, each row with the request that is to fail, and hands it to
 * requestFailureTests. Where a page makes a second request, a row can add a kept check for the
 * content that must survive.
 */
const MAYA = 'maya.fernandes';

requestFailureTests([
  ...pageLoadRows(
    {
      name: 'test instructions',
      user: MAYA,
      route: '/test-instruction/901?eventId=301&trainingId=201&testType=PreAssessment',
      heading: 'Test Instruction',
    },
    [
      ['the instructions', '/api/testuser/testinstructions/901'],
      ['the event assessment', '/api/userassessment/assessmentdetails/301'],
    ],
  ),
  {
    name: 'answer review, the attempt',
    user: MAYA,
    route: '/review-answers/401/7701',
    heading: 'Review Answers',
    path: '/api/testuser/testattemptdetails/401',
    // The attempt's details fail here, yet the three question cards brought by the other request
    // must stay.
    kept: ({ shown }) => expect(shown.locator('ion-card.question')).toHaveCount(3),
  },
  {
    name: 'answer review, the answers',
    user: MAYA,
    route: '/review-answers/401/7701',
    heading: 'Review Answers',
    path: '/api/testuser/testusers/7701',
    // Label and number sit in neighbouring elements without a space between them, hence 'Total
    // Questions3'. The array also demands exactly three lines in this order.
    kept: ({ shown }) =>
      expect(shown.locator('.summary .line')).toHaveText(['Total Questions3', '1 Correct', '1 Incorrect']),
  },
  {
    name: 'test attempts, the first page',
    user: MAYA,
    route: '/test-usage/401?courseId=201',
    heading: 'Usage',
    path: '/api/testuser/testattemptsbypaging/401',
  },
]);
