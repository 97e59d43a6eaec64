// What was given already: the feedback score list in its views with its number texts and the single feedback
// it opens, the answer lists of a course item and a training, an attempt's review, and a test's attempts.
import type { Page } from '@playwright/test';
import { test, expect } from '../../fixtures';
import { openFrom, shown, title } from './screen';
import { openLearning } from '../learning/learning';

const scoreRows = (page: Page) => shown(page).locator('button.row');

test("the score list without a query is the learner's feedback for trainers; a row opens its details", async ({
  hr,
  page,
}) => {
  // The reply is held back for 1.5 seconds so that the empty text, which shows while the list is
  // still loading, can be seen before the row replaces it.
  hr.sim.queueFault('/api/feedbackusage/appfeedback/42', { kind: 'delay', ms: 1500 });
  await openFrom(hr, page, '/my-trainer-fb-usage/42');
  await expect(title(page)).toHaveText('Trainer Feedbacks');
  await expect(shown(page).getByText('No Records Found')).toBeVisible();
  // Name and score are separate elements, so their texts run together. The score shows three
  // decimals here.
  await expect(scoreRows(page)).toHaveText(['Omar Haddad66.667']);
  await expect(shown(page).locator('.heading')).toHaveText('TrainerScore');
  // The route gave neither flag, yet both are sent, as false.
  expect(hr.sim.learning.requests('/api/feedbackusage/appfeedback/42')[0]!.rawQuery).toBe(
    'isTrainer=false&participant=false',
  );
  await scoreRows(page).first().click();
  await expect(title(page)).toHaveText('Feedback Details');
  await expect(shown(page).locator('ion-item')).toHaveText([
    'How well did the trainer explain?4',
    'Anything else?More examples, please.',
  ]);
  // The id 9001 is not in the address: it belongs to the row that was tapped.
  expect(hr.sim.learning.requests('/api/feedbackusage/viewfeedbackusage/9001')).toHaveLength(1);
});

test('the trainer sees what the participants said, with grouped thousands', async ({ hr, page }) => {
  // `openFrom` signs in Maya, so the trainer's view opens its route directly as Omar. The flags in
  // the query select the view and `rowTitle` names the first column.
  await openLearning(hr, {
    signedInAs: 'omar.haddad',
    route: '/my-trainer-fb-usage/42?rowTitle=Participant&isTrainer=true&participant=true',
  });
  await expect(title(page)).toHaveText('Participants Feedback');
  await expect(shown(page).locator('.heading')).toHaveText('ParticipantScore');
  // Scores are grouped by thousands and not padded with zeros: 1,234.5 stands beside 66.667.
  await expect(scoreRows(page)).toHaveText(['Maya Fernandes66.667', 'Rahul Nair1,234.5']);
});

test('a failed score list says so and keeps "No Records Found"', async ({ hr, page }) => {
  hr.sim.queueFault('/api/feedbackusage/appfeedback/42', { kind: 'status', status: 500 });
  await openFrom(hr, page, '/my-trainer-fb-usage/42?participant=true');
  // With `participant=true` alone the title differs from both views above.
  await expect(title(page)).toHaveText('Feedback From Trainer');
  await expect(page.locator('ion-toast')).toHaveText(
    'The server could not load this page. Please try again later.',
  );
  await expect(shown(page).getByText('No Records Found')).toBeVisible();
});

test("a course item's feedback usage lists the answers given, and an empty one shows nothing", async ({
  hr,
  page,
}) => {
  await openFrom(hr, page, '/course-fb-usage/61/201');
  await expect(title(page)).toHaveText('Usage');
  // An empty list looks the same before and after its reply, so the count of zero means something
  // only once the reply has been handled.
  await expect.poll(() => hr.repliesHandled('/api/feedbackusage/usageofcoursefeedback/61')).toBe(1);
  await expect(shown(page).locator('ion-item')).toHaveCount(0);
  expect(hr.sim.learning.requests('/api/feedbackusage/usageofcoursefeedback/61')[0]!.rawQuery).toBe(
    'courseId=201',
  );

  // This opens the second list on top of the first, and `shown` then reads the new page. Here the
  // last part of the address is sent as `eventId`, where the course route sent it as `courseId`.
  await page.evaluate(() => (location.hash = '#/training-fb-usage/61/42'));
  await expect(shown(page).locator('ion-item')).toHaveText([
    'How well did the trainer explain?4',
    'Anything else?More examples, please.',
  ]);
  expect(hr.sim.learning.requests('/api/feedbackusage/usageoftrainingfeedback/61')[0]!.rawQuery).toBe(
    'eventId=42',
  );
});

test('an attempt is reviewed question by question as the server judged it', async ({ hr, page }) => {
  await openFrom(hr, page, '/review-answers/401/7701');
  await expect(title(page)).toHaveText('Review Answers');
  // The counts need not add up to the total: of three questions one is correct and one incorrect,
  // while the partially correct one is in neither line.
  await expect(shown(page).locator('.summary .line')).toHaveText([
    'Total Questions3',
    '1 Correct',
    '1 Incorrect',
  ]);
  const cards = shown(page).locator('ion-card.question');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0).locator('.status')).toHaveText('Correct');
  await expect(cards.nth(1).locator('.answered')).toHaveText('75,80');
  await expect(cards.nth(1).locator('.status')).toHaveText('Partially Correct');
  // A question left unanswered is still judged, as "Wrong".
  await expect(cards.nth(2).locator('.answered')).toHaveText('Not Answered');
  await expect(cards.nth(2).locator('.status')).toHaveText('Wrong');
  // The first number of the address goes into the path and the second into the query as
  // `testUserId`.
  expect(hr.sim.learning.requests('/api/testuser/testattemptdetails/401')[0]!.rawQuery).toBe(
    'testUserId=7701',
  );
});

test("a course test's attempts page by page, and an event test's by its event and type", async ({
  hr,
  page,
}) => {
  // The ages below are counted from the page's clock, so it is fixed before the page opens;
  // otherwise "1 day ago" would change with the day of the run.
  await page.clock.setFixedTime(new Date('2026-12-28T09:00:00Z'));
  await openFrom(
    hr,
    page,
    '/test-usage/401?courseId=201&courseName=Workplace%20Safety%20Basics&resourceName=Safety%20quiz&type=Test&status=Completed&score=66.67',
  );
  await expect(title(page)).toHaveText('Usage');
  // These four lines repeat values from the address, in this order; its `type` is not among them.
  await expect(shown(page).locator('.test .line')).toHaveText([
    'Workplace Safety Basics',
    'Safety quiz',
    'Completed',
    '66.67',
  ]);
  // Two pages of attempts leave room on a phone's screen: the list asks on until a page comes back empty.
  const attempts = shown(page).locator('.attempt:not(.heading)');
  await expect(attempts).toHaveCount(12);
  await expect(attempts.first()).toHaveText('1 day ago66.67');
  // Twelve attempts fill pages 0 and 1. Page 2 comes back empty and ends the loading, which makes
  // three replies.
  await expect.poll(() => hr.repliesHandled('/api/testuser/testAttemptsByPaging/401')).toBe(3);
  expect(hr.sim.learning.requests('/api/testuser/testAttemptsByPaging/401').map((r) => r.rawQuery)).toEqual([
    'pageNumber=0&courseId=201',
    'pageNumber=1&courseId=201',
    'pageNumber=2&courseId=201',
  ]);

  // An event test is opened with other query names and shows labelled rows: `assessmentScore`
  // becomes "Score" and `testType` becomes "Type".
  await page.evaluate(
    () =>
      (location.hash =
        '#/test-usage/402?eventId=42&testType=PreAssessment&eventName=Leadership%20Essentials&status=Completed&assessmentScore=80'),
  );
  await expect(shown(page).locator('.test .row')).toHaveText([
    'EventLeadership Essentials',
    'TypePreAssessment',
    'StatusCompleted',
    'Score80',
  ]);
  await expect(shown(page).locator('.attempt:not(.heading)')).toHaveText(['8 days ago80']);
  // The event and the test type replace the course id in the request. Just the first page's
  // request is checked here.
  expect(hr.sim.learning.requests('/api/testuser/testAttemptsByPaging/402')[0]!.rawQuery).toBe(
    'pageNumber=0&eventId=42&testType=PreAssessment',
  );
});
