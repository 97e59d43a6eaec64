// Starting an attempt in each kind: the attempts left, a refused start, the request for one more attempt, a
// double tap, and the completed assessment of an event; and the outcome reported to an event or a session.
import { test, expect } from '../../fixtures';
import {
  appAddress,
  courseQuery,
  openInstructions,
  resultCard,
  row,
  shown,
  startButton,
  startTest,
  submit,
  title,
  toast,
} from './tests';

/**
 * Drives the instructions page, and in two tests a whole attempt up to its result, then checks two
 * sides: what the page shows, and what the simulated tenant recorded under hr.sim.learning. The
 * query string given to openInstructions carries a course, an event or an event session, and that
 * choice decides which requests follow and where the outcome is reported. Requests the page must
 * already have made are read directly once an element proves the step is over. Reports that leave
 * after the result card are polled for, since the card can be there first.
 */
const reAttempt = (page: Parameters<typeof shown>[0]) =>
  shown(page).getByRole('button', { name: 'Request for Re-Attempt' });

test('no attempts left: Start disabled, and the re-attempt request posts the course’s body and shows the reply', async ({
  hr,
  page,
}) => {
  await openInstructions(hr, page, 804, courseQuery(215));
  await expect(row(page, 'left')).toHaveText(': 0');
  await expect(row(page, 'taken')).toHaveText(': 2');
  await expect(startButton(page)).toBeDisabled();
  await reAttempt(page).click();
  await expect(toast(page)).toHaveText(
    'Your request for another attempt has been sent to your reporting manager.',
  );
  const [sent] = hr.sim.learning.requests('/api/approval/addcourseassessmentattemptrequest');
  // toEqual compares the whole body, so an extra member fails, and so does the number 215 in place
  // of the string '215'.
  expect(sent.body).toEqual({ courseId: '215', courseItemId: '5012' });
  // Asking grants nothing by itself: the request button can be used again, while Start stays
  // disabled because the count of attempts left is still 0.
  await expect(reAttempt(page)).toBeEnabled();
  await expect(startButton(page)).toBeDisabled();
});

// The reply reaches the app as the row gives it, after the tenant has recorded the request.
const REATTEMPT_REPLIES: { reply: Record<string, unknown>; shown: string | null }[] = [
  { reply: { succeeded: false, message: 'You have asked already.' }, shown: 'You have asked already.' },
  { reply: { succeeded: true, error: 'ignored', message: 'Sent.' }, shown: 'Sent.' },
  { reply: { succeeded: true, message: '' }, shown: null },
];

for (const { reply, shown: toastText } of REATTEMPT_REPLIES) {
  // The reply is part of the title because Playwright refuses two tests with the same title in one
  // file.
  test(`a re-attempt reply ${JSON.stringify(reply)} shows ${toastText === null ? 'no toast' : 'its message'}`, async ({
    hr,
    page,
  }) => {
    const path = '/api/approval/addcourseassessmentattemptrequest';
    // The route has to be in place before the click. Its pattern ends with the path, so it matches
    // on whichever host the app calls, as long as the address carries no query string.
    await page.route(`**${path}`, async (route) => {
      await route.fetch();
      await route.fulfill({ json: reply });
    });
    await openInstructions(hr, page, 804, courseQuery(215));
    await reAttempt(page).click();
    // Waiting until the app has handled the reply gives the no-toast row its meaning: a count of 0
    // would also hold in the moment before the reply arrives.
    await expect.poll(() => hr.repliesHandled(path)).toBe(1);
    if (toastText === null) await expect(toast(page)).toHaveCount(0);
    else await expect(toast(page)).toHaveText(toastText);
    await expect(reAttempt(page)).toBeEnabled();
  });
}

test('a refused start says so and shows the attempts left; a double tap on Start opens one attempt', async ({
  hr,
  page,
}) => {
  await openInstructions(hr, page, 804, courseQuery(217));
  await expect(row(page, 'left')).toHaveText(': 2');
  // Another phone took the last attempts meanwhile.
  for (const testUserId of [70101, 70102]) {
    // The rows go straight into the tenant's state after the page has read its 2 attempts left.
    // The page therefore still offers Start, and the refusal has to come from the server.
    hr.sim.learning.state.activity.attempts.attempts.push({
      testUserId,
      testId: 804,
      userId: 1001,
      courseId: 217,
      eventId: null,
      eventSessionId: null,
      testType: null,
      testGivenOn: '2026-12-28T09:00:00',
      scorePercentage: null,
      status: null,
    });
  }
  await startButton(page).click();
  await expect(toast(page)).toHaveText(
    'Sorry. You have exceeded the attempts allowed in this test. Please contact your administration.',
  );
  // Two attempts left minus the two rows added above gives 0, a number the page can only show by
  // taking it from the server again.
  await expect(row(page, 'left')).toHaveText(': 0');
  // A refused start changes the count but not the buttons: Start stays enabled and no re-attempt
  // button appears, unlike test 804 above, which was opened with 0 left.
  await expect(startButton(page)).toBeEnabled();
  await expect(reAttempt(page)).toHaveCount(0);

  await openInstructions(hr, page, 807, courseQuery(218));
  // The delay keeps the first start request pending while the second click lands. With an instant
  // reply the page might already have moved on, and the count of 1 below would prove nothing about
  // the double tap.
  hr.sim.queueFault('/api/testuser/addtestuser2/807', { kind: 'delay', ms: 500 });
  await startButton(page).dblclick();
  await expect(title(page)).toHaveText('Take Test');
  expect(hr.sim.learning.requests('/api/testuser/addtestuser2/807')).toHaveLength(1);
});

test('a completed event assessment disables Start though attempts are left', async ({ hr, page }) => {
  await openInstructions(hr, page, 903, 'eventId=302&trainingId=202&testType=PreAssessment');
  await expect(row(page, 'left')).toHaveText(': 2');
  // With 2 attempts left the count can't be what disables Start, so the completed assessment is.
  // As attempts remain, there is nothing to request either.
  await expect(startButton(page)).toBeDisabled();
  await expect(reAttempt(page)).toHaveCount(0);
  // trainingId is in the page's address but is not passed on here. Comparing the raw query pins
  // the order and the spelling of the keys as well as their values.
  expect(hr.sim.learning.requests('/api/testuser/testinstructions/903')[0].rawQuery).toBe(
    'eventId=302&testType=PreAssessment',
  );
  expect(hr.sim.learning.requests('/api/userassessment/assessmentDetails/302')[0].rawQuery).toBe(
    'type=PreAssessment',
  );
});

test('an event test scored at its pass mark passes and reports its members in order', async ({
  hr,
  page,
}) => {
  await openInstructions(hr, page, 901, 'eventId=301&trainingId=201&testType=PreAssessment');
  await startTest(page);
  // Unlike the instructions request, the start request does carry trainingId.
  expect(hr.sim.learning.requests('/api/testuser/addtestuser2/901')[0].rawQuery).toBe(
    'eventId=301&trainingId=201&testType=PreAssessment',
  );
  // The address of the attempt drops trainingId and gains testUserId, the id that the answers are
  // later sent under.
  expect(Object.fromEntries(appAddress(page).searchParams)).toEqual({
    eventId: '301',
    testType: 'PreAssessment',
    testUserId: '70004',
    questionsMandatory: 'false',
  });
  await shown(page).getByRole('radio', { name: 'The fire warden' }).click();
  await submit(page).click();
  await expect(resultCard(page).locator('ion-card-title')).toHaveText('Congratulations!!!');
  // One right answer out of two is 1 / 2 = 50%, exactly the pass mark of this test, so the
  // comparison with the mark has to include equality.
  await expect(resultCard(page)).toContainText('You have scored 50%');
  await expect.poll(() => hr.sim.learning.requests('/api/eventuser/updateassessment/301').length).toBe(1);
  const [report] = hr.sim.learning.requests('/api/eventuser/updateassessment/301');
  // Object.keys gives the members in the order they were sent, and comparing arrays checks that
  // order. The object comparison below ignores it, and leaves totalDuration unchecked.
  expect(Object.keys(report.body as object)).toEqual([
    'scorePercentage',
    'totalDuration',
    'score',
    'scoreRawMax',
    'completed',
    'testType',
    'scoreRaw',
  ]);
  expect(report.body).toMatchObject({
    scorePercentage: 50,
    score: 50,
    scoreRawMax: 2,
    completed: true,
    testType: 'PreAssessment',
    scoreRaw: 1,
  });
});

test('a failed session test reports to the session; each request spells the session key its own way', async ({
  hr,
  page,
}) => {
  await openInstructions(
    hr,
    page,
    904,
    'eventId=302&eventSessionId=4201&testType=PostAssessment&trainingId=202',
  );
  // Three spellings meet in this test: eventSessionId here and in the app's address,
  // eventsessionId in the other session requests. The raw comparisons are case-sensitive, so
  // making the spelling uniform in the app would fail them.
  expect(hr.sim.learning.requests('/api/testuser/testinstructions/904')[0].rawQuery).toBe(
    'eventId=302&testType=PostAssessment&eventSessionId=4201',
  );
  // The optional chaining yields undefined until the request has been made, so the poll goes on
  // waiting instead of throwing.
  await expect
    .poll(() => hr.sim.learning.requests('/api/eventsession/sessionassessmentdetails/302')[0]?.rawQuery)
    .toBe('eventsessionId=4201');
  await startTest(page);
  expect(hr.sim.learning.requests('/api/testuser/addtestuser2/904')[0].rawQuery).toBe(
    'eventId=302&eventsessionId=4201&testType=PostAssessment&trainingId=202',
  );
  expect(Object.fromEntries(appAddress(page).searchParams)).toEqual({
    eventId: '302',
    eventSessionId: '4201',
    testType: 'PostAssessment',
    testUserId: '70004',
    questionsMandatory: 'false',
  });
  // No question was answered. As questionsMandatory is false the empty attempt still goes out, and
  // it scores 0.
  await submit(page).click();
  await expect(resultCard(page).locator('ion-card-title')).toHaveText('Better Luck Next Time');
  await expect(resultCard(page)).toContainText('Status is Failed');
  await expect
    .poll(() => hr.sim.learning.requests('/api/eventsession/updatesessionassessment/302').length)
    .toBe(1);
  const [report] = hr.sim.learning.requests('/api/eventsession/updatesessionassessment/302');
  expect(report.rawQuery).toBe('eventsessionId=4201');
  // The session report has five members against the event's seven: scoreRaw and scoreRawMax are
  // not sent. totalDuration depends on how long the run took, so only its type is checked.
  expect(report.body).toEqual({
    scorePercentage: 0,
    totalDuration: expect.any(String) as unknown,
    score: 0,
    completed: false,
    testType: 'PostAssessment',
  });
});
