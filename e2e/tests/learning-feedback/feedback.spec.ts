// The feedback questionnaire: a course item's form answered by type, scored and sent in member order; the
// checks before sending (a trainer first, then every answer); an empty form; the anonymity answer Submit waits
// for; and a form the tenant refuses.
import type { Page } from '@playwright/test';
import { test, expect, type Harness } from '../../fixtures';
import { offline, openLearning } from '../learning/learning';
import { MAYA, bodies, openFrom, shown, title, toast } from './screen';

/**
 * The inner locator starts at `page`, but `has` looks for it inside each card, so a card matches
 * when it holds the question's whole text. `exact` keeps a question from matching another that
 * merely contains its words.
 */
const question = (page: Page, name: string) =>
  shown(page)
    .locator('ion-card.question')
    .filter({ has: page.getByText(name, { exact: true }) });
/**
 * A locator is looked up afresh at each use, so this finds the button of whichever page is on top
 * at that moment.
 */
const submit = (page: Page) => shown(page).getByRole('button', { name: 'Submit' });

/** Opens the form over the dashboard, as its openers do, so that going back has somewhere to go. */
async function openForm(hr: Harness, page: Page, feedbackId: number, query: string) {
  // The query goes into the address unchanged, so callers must pass values that are already
  // encoded.
  await openFrom(hr, page, `/feedbackuser/${feedbackId}?${query}`);
}

/** Answers the course form of the fixtures: line 3 of 4, 4 of 5 stars, a text, and "Quizzes". */
async function answerCourseForm(page: Page) {
  // `exact` is needed here: a loose match ignores case and accepts parts of a text, so "Useful"
  // would also hit the question "How useful was the course for your daily work?" and the click
  // would fail on two matches.
  await question(page, 'How useful was the course for your daily work?')
    .getByText('Useful', { exact: true })
    .click();
  await question(page, 'Rate the course material').getByRole('radio', { name: '4 stars' }).click();
  await question(page, 'What should we add to the course?').locator('textarea').fill('More ladder drills');
  await question(page, 'Which parts did you use?').getByText('Quizzes').click();
}

test('a course feedback item from the dashboard is answered, scored and sent, then the dashboard is back', async ({
  hr,
  page,
}) => {
  await openLearning(hr, { signedInAs: MAYA, route: '/dashboard' });
  // This test goes through the dashboard's own card instead of `openForm`, so the query the app
  // builds is covered too; the request checked at the end shows what it contained.
  await shown(page).locator('ion-card.feedbacks').getByText('Safety course review').click();
  await expect(title(page)).toHaveText('Give courseItem feedback');
  // A list given to `toHaveText` fixes the number of matches as well as their texts, so a second
  // detail such as an event would fail here. Label and value are separate elements, hence no space
  // after "Course".
  await expect(shown(page).locator('.detail')).toHaveText(['CourseWorkplace Safety Basics']);
  await answerCourseForm(page);
  await submit(page).click();

  await expect(toast(page)).toHaveText('Thank you for your feedback.');
  // Seeing the dashboard again comes before reading the sent bodies, because `bodies` takes a
  // snapshot and doesn't retry.
  await expect(title(page)).toHaveText('Dashboard');
  const [sent] = bodies(hr, '/api/feedbackuser/feedback/63') as Record<string, unknown>[];
  // What the opener did not have is not written.
  expect(Object.keys(sent!)).toEqual(['isAnonymous', 'score', 'feedbackAnswer', 'courseId']);
  expect(sent).toMatchObject({ isAnonymous: false, score: 77.5, courseId: '201' });
  const answers = sent!['feedbackAnswer'] as Record<string, unknown>[];
  // A chosen line sends its text with its position as rating, while stars send the number in both
  // places. The text and the multiple choice carry no rating key, which reads as undefined here.
  expect(answers.map((a) => [a['selectedOption'], a['rating']])).toEqual([
    ['Useful', 3],
    [4, 4],
    ['More ladder drills', undefined],
    ['Quizzes', undefined],
  ]);
  expect(answers[1]).toMatchObject({ useStarRating: true });
  // The ticked options go beside the full list of options, so the answer can be read without the
  // form.
  expect(answers[3]).toMatchObject({
    multipleResponse: ['Quizzes'],
    splitOptions1: ['Videos', 'Quizzes', 'Handouts'],
  });
  // Sending the answers also marks the course item as completed, exactly once.
  expect(hr.sim.learning.requests('/api/courseitemuser/feedbackCompleted/7101')).toHaveLength(1);
  // The details were asked with "undefined" for what the dashboard did not have.
  expect(hr.sim.learning.requests('/api/feedback/getfeedback/63')[0]!.rawQuery).toBe(
    'eventId=undefined&courseId=201&userId=undefined',
  );
});

test('a question left unanswered stops the feedback: nothing is sent', async ({ hr, page }) => {
  await openForm(hr, page, 63, 'type=courseItem&courseId=201');
  await answerCourseForm(page);
  // `fill` replaces the earlier text with blanks. The other three answers stay valid, so it is
  // this one that stops the form, which shows that blanks count as no answer.
  await question(page, 'What should we add to the course?').locator('textarea').fill('   ');
  await submit(page).click();
  await expect(toast(page)).toHaveText('Please answer all questions to submit the feedback.');
  // This count is read once, without retrying. The toast before it proves that Submit has already
  // been handled.
  expect(hr.sim.learning.requests('/api/feedbackuser/feedback/63')).toHaveLength(0);
  await expect(title(page)).toHaveText('Give courseItem feedback');
});

test('trainer feedback needs a trainer before anything else, then goes to the chosen one', async ({
  hr,
  page,
}) => {
  // A `trainerId` of 0 leaves the form without a chosen trainer.
  await openForm(hr, page, 61, 'type=trainer&eventId=43&trainingId=41&trainerId=0');
  await expect(shown(page).locator('.detail .value')).toHaveText([
    'Leadership Essentials',
    'Leadership Essentials - March',
  ]);
  // Nothing is answered yet either, so the trainer message shows which check comes first.
  await submit(page).click();
  await expect(toast(page)).toHaveText('A trainer needs to be selected for giving trainer feedback.');

  await shown(page).locator('ion-select').click();
  // The select's choices open in a popover outside the page element, so the search starts from
  // `page` and not from `shown`.
  await page.locator('ion-popover').getByText('Claire Tremblay').click();
  await question(page, 'How well did the trainer explain?').getByRole('radio', { name: '5 stars' }).click();
  await submit(page).click();
  await expect(title(page)).toHaveText('Dashboard');
  const [sent] = bodies(hr, '/api/feedbackuser/feedback/61') as Record<string, unknown>[];
  // Ids taken from the address stay strings, while the trainer picked from the list goes as a
  // number. Five of five stars give 100, so the empty text question does not pull the score down.
  expect(sent).toMatchObject({
    trainingId: '41',
    eventId: '43',
    trainerId: 2001,
    isAnonymous: true,
    score: 100,
  });
  // The text question may stay empty: it goes without an answer.
  expect((sent!['feedbackAnswer'] as Record<string, unknown>[])[1]).not.toHaveProperty('selectedOption');
});

test('trainer feedback on Fire Warden Drill names its training and event and goes to the trainer chosen', async ({
  hr,
  page,
}) => {
  // The address already names trainer 3001. Claire, chosen below, is sent as 2001, so the choice
  // made on the form wins over the address.
  await openForm(hr, page, 803, 'type=trainer&eventId=302&trainingId=202&trainerId=3001');
  await expect(shown(page).locator('.detail .value')).toHaveText([
    'Fire Warden Certification',
    'Fire Warden Drill',
  ]);
  await shown(page).locator('ion-select').click();
  await page.locator('ion-popover').getByText('Claire Tremblay').click();
  await question(page, 'How would you rate it overall?').getByRole('radio', { name: '4 stars' }).click();
  await submit(page).click();
  await expect(title(page)).toHaveText('Dashboard');
  const [sent] = bodies(hr, '/api/feedbackuser/feedback/803') as Record<string, unknown>[];
  expect(sent).toMatchObject({ trainingId: '202', eventId: '302', trainerId: 2001 });
});

test('a Submit that cannot reach the server says so and keeps the answers for another Submit', async ({
  hr,
  page,
}) => {
  await openForm(hr, page, 63, 'type=courseItem&courseId=201');
  await answerCourseForm(page);
  await offline(page, '/api/feedbackuser/feedback/63');
  await submit(page).click();
  await expect(toast(page)).toHaveText(
    'The server could not be reached. Please check your internet connection and try again.',
  );
  await expect(title(page)).toHaveText('Give courseItem feedback');
  await expect(question(page, 'What should we add to the course?').locator('textarea')).toHaveValue(
    'More ladder drills',
  );
  // No call restores the connection in between: the second Submit goes through, from the same page
  // and with nothing filled in again.
  await submit(page).click();
  await expect(title(page)).toHaveText('Dashboard');
  // The simulated tenant counts one request because the first Submit never reached it.
  expect(hr.sim.learning.requests('/api/feedbackuser/feedback/63')).toHaveLength(1);
});

test('a form without questions says so and offers no Submit', async ({ hr, page }) => {
  await openForm(hr, page, 66, 'type=courseItem&courseId=205');
  await expect(
    shown(page).getByText('There are no questions. Please contact your administrator.'),
  ).toBeVisible();
  await expect(shown(page).locator('.detail')).toHaveText(['CourseFire Warden Refresher']);
  // The message is awaited first; otherwise a count of zero could pass simply because the form had
  // not loaded yet.
  await expect(submit(page)).toHaveCount(0);
});

test('a failed question load says so and claims no empty form', async ({ hr, page }) => {
  // The fault must be queued before the form opens, since the questions are asked for while it
  // loads.
  hr.sim.queueFault('/api/questionnaire/get1/63', { kind: 'status', status: 500 });
  await openForm(hr, page, 63, 'type=courseItem&courseId=201');
  await expect(toast(page)).toHaveText('The server could not load this page. Please try again later.');
  // The error toast comes first, so this absence is checked after the failure was handled. A
  // failed load must not look like a form that has no questions.
  await expect(shown(page).getByText('There are no questions.', { exact: false })).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('Submit asks again for a lost anonymity answer, and sends nothing when it is lost twice', async ({
  hr,
  page,
}) => {
  hr.sim.queueFault('/api/feedbackuser/isanonymous/63', { kind: 'status', status: 500 });
  await openForm(hr, page, 63, 'type=courseItem&courseId=201');
  await answerCourseForm(page);
  // The first fault must be used up by the page's own request before the second is queued. Waiting
  // for the handled reply makes sure that the second one hits the request Submit makes.
  await expect.poll(() => hr.repliesHandled('/api/feedbackuser/isanonymous/63')).toBe(1);
  hr.sim.queueFault('/api/feedbackuser/isanonymous/63', { kind: 'status', status: 500 });
  await submit(page).click();
  await expect(toast(page)).toHaveText('The feedback could not be sent. Please try again.');
  // One request came from opening the form and one from Submit. The next Submit makes it three,
  // and only then are the answers sent.
  expect(hr.sim.learning.requests('/api/feedbackuser/isanonymous/63')).toHaveLength(2);
  expect(hr.sim.learning.requests('/api/feedbackuser/feedback/63')).toHaveLength(0);

  await submit(page).click();
  // The earlier failure toast may still be on screen, so the newest one is read.
  await expect(toast(page).last()).toHaveText('Thank you for your feedback.');
  expect(hr.sim.learning.requests('/api/feedbackuser/isanonymous/63')).toHaveLength(3);
  expect(hr.sim.learning.requests('/api/feedbackuser/feedback/63')).toHaveLength(1);
});

test('a form the tenant refuses still shows its word and goes back', async ({ hr, page }) => {
  await openForm(hr, page, 67, 'type=courseItem&courseId=207');
  await expect(title(page)).toHaveText('Give courseItem feedback');
  await question(page, 'Your thoughts').locator('textarea').fill('Fine');
  await submit(page).click();
  await expect(toast(page)).toHaveText('This feedback is closed.');
  // A refusal by the tenant closes the form, unlike an unreachable server, which leaves it open
  // with its answers.
  await expect(title(page)).toHaveText('Dashboard');
});
