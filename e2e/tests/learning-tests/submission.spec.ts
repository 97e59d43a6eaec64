// The end of an attempt: the mandatory rule at Submit and at time-up on the page's clock, a failed course test,
// a failed answers request, and a test without questions.
import { test, expect } from '../../fixtures';
import { offline } from '../learning/learning';
import {
  answer,
  courseQuery,
  next,
  openInstructions,
  resultCard,
  row,
  screenshot,
  sentAnswers,
  shown,
  shownAlert,
  startTest,
  submit,
  title,
  toast,
} from './tests';

/**
 * Covers how an attempt ends, and whether its answers leave the page. Most tests open the
 * instructions, start, answer and submit, then compare the page with the requests the tenant
 * recorded for attempt 70004. Failures come from faults queued in the simulator or from a request
 * cut off in the browser, and they must be set up before the step that triggers the request. The
 * timed tests replace the page's clock, which has to happen before the page opens.
 */
const MANDATORY =
  'All the questions are mandatory for this test. There are few mandatory questions to be answered.';

test('mandatory: empty two-gap and three-gap questions are refused, answered ones go out', async ({
  hr,
  page,
}) => {
  await openInstructions(hr, page, 82, courseQuery(216));
  await startTest(page);
  const top = shown(page);
  await expect(top.locator('.question-text')).toHaveText(
    '1.\u00a0The first-aid room is on floor _____ next to _____.',
  );
  await submit(page).click();
  await expect((await shownAlert(page)).locator('.alert-message')).toHaveText(MANDATORY);
  await answer(page, 'OK');
  await top.locator('input#text0').fill('2');
  await top.locator('input#text1').fill('reception');
  await next(page).click();
  // The count has reached 1 of 4 because both gaps are filled. Moving on is not refused for an
  // empty question; the mandatory rule is applied at Submit.
  await expect(top.locator('.count')).toHaveText('1/4');
  // Three empty gaps are two commas: still unanswered.
  await next(page).click();
  await top.getByRole('radio', { name: 'Corrosive' }).click();
  await next(page).click();
  const picks = top.locator('.image-picks select');
  for (const [at, key] of ['a', 'b', 'c', 'd'].entries()) await picks.nth(at).selectOption(key);
  await submit(page).click();
  await expect((await shownAlert(page)).locator('.alert-message')).toHaveText(MANDATORY);
  await answer(page, 'OK');
  // Two refused submits have left no request behind, so the rule is applied in the page before
  // anything is sent.
  expect(hr.sim.learning.requests('/api/testuser/addtestquestions/70004')).toHaveLength(0);

  // Two steps back lead from question 4 to question 2, the one passed over with its gaps empty.
  await top.getByRole('button', { name: 'Previous' }).click();
  await top.getByRole('button', { name: 'Previous' }).click();
  await top.locator('input#text0').fill('injuries');
  await top.locator('input#text1').fill('your manager');
  await top.locator('input#text2').fill('24');
  await submit(page).click();
  await expect(resultCard(page).locator('ion-card-title')).toHaveText('Congratulations!!!');
  await expect(resultCard(page)).toContainText('Your score is 4 out of 4');
  // The three gaps are joined with commas, so the same question left empty would read ',,', which
  // is not an empty string.
  expect(sentAnswers(hr, 70004).get(8202)?.['selectedOption']).toBe('injuries,your manager,24');
  // This test offers no review.
  await expect(shown(page).getByRole('button', { name: 'Test Review' })).toHaveCount(0);
});

test('time up with a mandatory question unanswered: told so, back on the instructions, nothing sent', async ({
  hr,
  page,
}) => {
  // The clock has to be installed before the page opens, so that the countdown is created on the
  // controlled timers and not on the browser's own.
  await page.clock.install();
  await openInstructions(hr, page, 805, courseQuery(219));
  await startTest(page);
  await shown(page).getByRole('radio', { name: 'The fire warden' }).click();
  // The countdown ran on real time while the page loaded, by as much as a busy machine takes; from here on it
  // moves only as the test says.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  const timer = shown(page).getByRole('timer');
  // Reads the remaining time from the label meant for screen readers: 'Time left 00:58' gives 0 *
  // 60 + 58 = 58. A label in another form throws, as the pattern then yields null.
  const secondsLeft = async () => {
    const [, minutes, seconds] = /^Time left (\d\d):(\d\d)$/.exec(
      (await timer.getAttribute('aria-label')) ?? '',
    )!;
    return Number(minutes) * 60 + Number(seconds);
  };
  await page.clock.runFor(1_000);
  const before = await secondsLeft();
  // Less than 60 shows that the countdown has started. The exact value is not fixed, because real
  // time passed during loading, so it becomes the base for the next check.
  expect(before).toBeLessThan(60);
  await page.clock.runFor(2_000);
  // Two seconds of page time must take off exactly 2, say from 57 to 55. The poll allows for the
  // label being redrawn slightly after the timer fires.
  await expect.poll(secondsLeft).toBe(before - 2);
  await screenshot(page, 'countdown');
  // Less than 60 seconds are left, so another 60 are sure to run the countdown out.
  await page.clock.runFor(60_000);
  // A paused clock stands still, so timers that the page sets from here on would not fire without
  // this.
  await page.clock.resume();
  const alert = await shownAlert(page);
  await expect(alert.locator('.alert-message')).toHaveText(
    'Time is up. There are few mandatory questions is not answered. It will not be submitted',
  );
  // The page behind the alert has already gone back to the instructions, which is why the title is
  // checked before OK is pressed.
  await expect(title(page)).toHaveText('Test Instruction');
  await answer(page, 'OK');
  expect(hr.sim.learning.requests('/api/testuser/addtestquestions/70004')).toHaveLength(0);
});

test('time up on a test that is not mandatory sends the answers as they stand', async ({ hr, page }) => {
  await page.clock.install();
  await openInstructions(hr, page, 806, courseQuery(220));
  await startTest(page);
  await shown(page).getByRole('radio', { name: 'The fire warden' }).click();
  // No exact reading is needed here, so the clock is not paused; 61 seconds carry it past the end
  // of the countdown.
  await page.clock.runFor(61_000);
  await expect(resultCard(page).locator('ion-card-title')).toHaveText('Congratulations!!!');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(sentAnswers(hr, 70004).get(8601)?.['selectedOption']).toBe(1);
});

test('a failed answers request brings the questions back; a failed course test sends only its item report', async ({
  hr,
  page,
}) => {
  await openInstructions(hr, page, 807, courseQuery(218));
  await startTest(page);
  await shown(page).getByRole('radio', { name: 'Nobody' }).click();
  // A queued fault is used up by one request: the first Submit fails, and the second gets through
  // with nothing to reset.
  hr.sim.queueFault('/api/testuser/addtestquestions/70004', { kind: 'status', status: 500 });
  await submit(page).click();
  await expect(toast(page)).toHaveText('Your answers could not be sent. Please try again.');
  await expect(shown(page).getByRole('radio', { name: 'Nobody' })).toHaveAttribute('aria-checked', 'true');
  // Submit is back, and has focus again.
  await expect(submit(page)).toBeFocused();
  await submit(page).click();
  await expect(resultCard(page).locator('ion-card-title')).toHaveText('Better Luck Next Time');
  await screenshot(page, 'result-failed');
  await expect.poll(() => hr.sim.learning.requests('/api/courseitemuser/edit/5105').length).toBe(1);
  expect(hr.sim.learning.requests('/api/courseitemuser/edit/5105')[0].body).toMatchObject({
    completed: false,
  });
  // A pass reads the item session before it edits the item, so once the edit has been recorded a
  // session request would be in the list too. Paths are lowered first because their casing varies
  // between requests.
  expect(
    hr.sim.learning.state.requests.filter((r) => r.path.toLowerCase().includes('editcourseitemsession')),
  ).toHaveLength(0);
});

// Both rows lose the reply to answers that were scored. They differ in whether the page can learn
// this from the attempts list at once, or only after a second Submit.
for (const { name, lookupFails } of [
  { name: 'the attempts list says it was scored', lookupFails: false },
  { name: 'a second Submit, refused as already sent, finds it scored', lookupFails: true },
]) {
  test(`answers scored but the reply lost end on the result, reported once: ${name}`, async ({
    hr,
    page,
  }) => {
    await openInstructions(hr, page, 901, 'eventId=301&trainingId=201&testType=PreAssessment');
    await startTest(page);
    await shown(page).getByRole('radio', { name: 'The fire warden' }).click();
    // The tenant handles the request and stores the score, but the browser sees a dropped
    // connection instead of an answer.
    hr.sim.queueFault('/api/testuser/addtestquestions/70004', { kind: 'dropReply' });
    // With the attempts list out of reach the page can't tell that the answers were scored, so it
    // shows the failure toast and the learner has to submit again.
    if (lookupFails) await offline(page, '/api/testuser/testAttemptsByPaging/901');
    await submit(page).click();
    if (lookupFails) {
      await expect(toast(page)).toHaveText('Your answers could not be sent. Please try again.');
      await submit(page).click();
    }
    await expect(resultCard(page).locator('ion-card-title')).toHaveText('Congratulations!!!');
    // An array of texts requires exactly these five paragraphs in this order. 'Requried' is how
    // the app spells it, so correcting it here alone would fail the test.
    await expect(resultCard(page).locator('p')).toHaveText([
      'Your answer has been submitted',
      'Your score is 1 out of 2',
      'Requried score is 50 %',
      'You have scored 50%',
      'Status is Passed',
    ]);
    await expect.poll(() => hr.sim.learning.requests('/api/eventuser/updateassessment/301').length).toBe(1);
    // On this path totalDuration goes out as null, while the other members equal those of an
    // ordinary pass at 50%.
    expect(hr.sim.learning.requests('/api/eventuser/updateassessment/301')[0].body).toEqual({
      scorePercentage: 50,
      totalDuration: null,
      score: 50,
      scoreRawMax: 2,
      completed: true,
      testType: 'PreAssessment',
      scoreRaw: 1,
    });
    // Scored once, whatever the browser (which resends a request whose connection dropped) and the learner sent.
    expect(hr.sim.learning.state.activity.attempts.reviews['70004']?.noofQuestions).toBe(2);
    // Only a lower bound holds, since the browser may add a resend of its own: one send at least
    // when the list answers, two when Submit was pressed twice.
    expect(hr.sim.learning.requests('/api/testuser/addtestquestions/70004').length).toBeGreaterThanOrEqual(
      lookupFails ? 2 : 1,
    );
    expect(hr.sim.learning.requests('/api/testuser/testAttemptsByPaging/901')[0].rawQuery).toBe(
      'pageNumber=0&eventId=301&testType=PreAssessment',
    );
  });
}

test('Submit asks again for a test record that failed to load, and without it keeps the answers', async ({
  hr,
  page,
}) => {
  // Two faults are queued for the same record: one for the page's own load and one for the repeat
  // made at the first Submit. The second Submit then makes a third request, which succeeds.
  hr.sim.queueFault('/api/test/test/807', { kind: 'status', status: 500 });
  hr.sim.queueFault('/api/test/test/807', { kind: 'status', status: 500 });
  await openInstructions(hr, page, 807, courseQuery(218));
  await startTest(page);
  await shown(page).getByRole('radio', { name: 'The fire warden' }).click();
  await submit(page).click();
  // The toast from the earlier failed load may still be on the page, so the newest one is read.
  await expect(toast(page).last()).toHaveText(
    'The test could not be loaded, so your answers were not sent. Please try again.',
  );
  expect(hr.sim.learning.requests('/api/test/test/807')).toHaveLength(2);
  // Without the test record the answers are held back altogether, and the next Submit sends them
  // without the learner choosing again.
  expect(hr.sim.learning.requests('/api/testuser/addtestquestions/70004')).toHaveLength(0);
  await submit(page).click();
  await expect(resultCard(page).locator('ion-card-title')).toHaveText('Congratulations!!!');
  await expect(resultCard(page)).toContainText('Requried score is 50 %');
});

test('a test without questions says it can not be assigned', async ({ hr, page }) => {
  await openInstructions(hr, page, 803, courseQuery(221));
  await expect(row(page, 'questions')).toHaveText(': 0');
  // A count of 0 questions does not block Start: the message only appears once the attempt has
  // been opened.
  await startTest(page);
  await expect(shown(page).locator('ion-card.no-questions')).toHaveText(
    'The test does not have any questions, so it can not be assigned.',
  );
});
