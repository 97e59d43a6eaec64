// A course test from its instructions to the result: each of the nine question types answered and sent in its
// own encoding, the server's score judged against the pass mark, the course item told, and the review opened.
import { expectAccessible } from '../../accessibility';
import { test, expect } from '../../fixtures';
import {
  appAddress,
  courseQuery,
  next,
  openInstructions,
  pathsSince,
  previous,
  questionText,
  resultCard,
  row,
  screenshot,
  sentAnswers,
  shown,
  startTest,
  submit,
  title,
} from './tests';

// Follows course tests through the app as a learner takes them, and compares what was entered with
// what the tenant received. The first test goes through the questions in order, submits, and then
// reads the answers by question id, the requests made after Submit, and the updated counts on the
// instructions. Ids in the address of the attempt return in those later requests, so the address
// check and the report checks belong together. The second test looks at how a question is kept and
// displayed, and submits nothing.
test('a course test of all nine types: answers sent in their encodings, passed, reported and reviewed', async ({
  hr,
  page,
}) => {
  // Nine questions, three accessibility scans and ten pictures: on a loaded machine this walk alone can take
  // most of the usual 30 seconds.
  test.slow();
  await openInstructions(hr, page, 81, courseQuery(214));
  await expect(row(page, 'questions')).toHaveText(': 9');
  await expect(row(page, 'duration')).toHaveText(': 10');
  await expect(row(page, 'taken')).toHaveText(': 0');
  await expect(row(page, 'completion')).toHaveText(': 60%');
  await expect(row(page, 'left')).toHaveText(': 3');
  await expect(shown(page).getByRole('button', { name: 'Request for Re-Attempt' })).toHaveCount(0);
  // Only the course id goes with this request; the course item's id is added when the attempt
  // starts.
  expect(hr.sim.learning.requests('/api/testuser/testinstructions/81')[0].rawQuery).toBe('courseId=214');
  await screenshot(page, 'instructions');
  await expectAccessible(page, { knownFindings: ['meta-viewport'] });

  await startTest(page);
  expect(hr.sim.learning.requests('/api/testuser/addtestuser2/81')[0].rawQuery).toBe(
    'courseId=214&courseItemUserId=5101',
  );
  // Several of these values are needed after Submit: attempts goes into the body of the edit,
  // courseItemUserSessionId and courseItemUserId into the paths, and courseUserId into the query
  // as cUserId.
  expect(Object.fromEntries(appAddress(page).searchParams)).toEqual({
    attempts: '1',
    courseId: '214',
    courseItemUserId: '5101',
    courseItemUserSessionId: '61001',
    courseUserId: '9214',
    testUserId: '70004',
    questionsMandatory: 'false',
  });
  const top = shown(page);
  await expect(questionText(page)).toHaveText('1.\u00a0Which extinguisher suits an electrical fire?');
  await expect(top.getByRole('timer')).toBeVisible();
  await expect(previous(page)).toBeDisabled();
  // Four of the five options, as the question asks.
  await expect(top.locator('ion-radio')).toHaveCount(4);
  await top.getByRole('radio', { name: 'Carbon dioxide' }).click();
  await expect(top.locator('.count')).toHaveText('1/9');
  await screenshot(page, 'question-mcsa');
  await expectAccessible(page, { knownFindings: ['meta-viewport'] });
  await next(page).click();

  await expect(questionText(page)).toHaveText('2.\u00a0Which of these belong in a first-aid kit?');
  await top.getByRole('checkbox', { name: 'Sterile dressings' }).click();
  await top.getByRole('checkbox', { name: 'Disposable gloves' }).click();
  await screenshot(page, 'question-mcma');
  await next(page).click();

  await expect(questionText(page)).toHaveText('3.\u00a0Fire doors may be wedged open on a warm day.');
  // Two choices are offered, although the answer sent for this question carries four options, as
  // checked further down.
  await expect(top.locator('ion-radio')).toHaveCount(2);
  await top.getByRole('radio', { name: 'False' }).click();
  await screenshot(page, 'question-tf');
  await next(page).click();

  await expect(questionText(page)).toHaveText('4.\u00a0Should you use the lift during a fire alarm?');
  await top.getByRole('radio', { name: 'No' }).click();
  await next(page).click();

  await expect(top.locator('.match-heading')).toHaveText('Match the correct one');
  // The lists are set by their visible labels, while the answer carries the ids behind them,
  // '41,42,43', in the order of the rows.
  const rows = top.locator('.match-row select');
  await expect(rows).toHaveCount(3);
  await rows.nth(0).selectOption({ label: 'Prohibition' });
  await rows.nth(1).selectOption({ label: 'Mandatory action' });
  await rows.nth(2).selectOption({ label: 'Safe condition' });
  await screenshot(page, 'question-match');
  await next(page).click();

  await top
    .locator('ion-textarea textarea')
    .fill('Stop work, leave by the nearest exit and go to the assembly point.');
  await screenshot(page, 'question-descriptive');
  await next(page).click();

  // The inline question is left as it stands: each list on its first entry.
  await expect(top.locator('select#option0')).toHaveValue('x');
  // Both lists stand on 'x' without being touched, and that default counts as the answer: 'x,x' is
  // sent.
  await expect(top.locator('select#option1')).toHaveValue('x');
  await screenshot(page, 'question-inline');
  await next(page).click();

  await top.locator('input#text0').fill('112');
  await top.locator('input#text1').fill('4444');
  await screenshot(page, 'question-text-entry');
  await next(page).click();

  // This is the ninth and last question, so there is nothing to move on to and only Submit
  // remains.
  await expect(next(page)).toBeDisabled();
  const images = top.locator('.images img');
  await expect(images).toHaveCount(4);
  // The address is built from the question id, once as the folder and once in brackets before the
  // number of the picture. Here the files lie under files/demo, while the second test expects them
  // under storage.
  await expect(images.first()).toHaveAttribute(
    'src',
    `${hr.sim.learningOrigin}/files/demo/question_img/8109/(8109)1.jpg`,
  );
  // naturalWidth is 0 until a picture has been loaded and decoded, so 130 proves that the file was
  // really delivered and not merely that the element exists.
  await expect.poll(() => images.nth(3).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(130);
  const picks = top.locator('.image-picks select');
  for (const [at, key] of ['b', 'a', 'd', 'c'].entries()) await picks.nth(at).selectOption(key);
  await screenshot(page, 'question-image');
  await expectAccessible(page, { knownFindings: ['meta-viewport'] });

  // The length has to be taken before Submit: pathsSince uses it to leave out the requests made
  // earlier in the walk.
  const before = hr.sim.learning.state.requests.length;
  await submit(page).click();
  await expect(resultCard(page).locator('ion-card-title')).toHaveText('Congratulations!!!');
  // Eight of nine is 8 / 9 = 0.8888..., shown as 88.89% after rounding to two places, and above
  // the 60% needed. 'Requried' is matched as the app spells it.
  await expect(resultCard(page).locator('p')).toHaveText([
    'Your answer has been submitted',
    'Your score is 8 out of 9',
    'Requried score is 60 %',
    'You have scored 88.89%',
    'Status is Passed',
  ]);
  await screenshot(page, 'result-passed');
  await expectAccessible(page, { knownFindings: ['meta-viewport'] });

  const sent = sentAnswers(hr, 70004);
  // The id of a single choice is sent as a number, whereas two ticked boxes arrive as the string
  // '11,13'. toBe is strict, so '12' would fail here.
  expect(sent.get(8101)?.['selectedOption']).toBe(12);
  // The options sent are the four that were on the page, not the five that the question has.
  expect((sent.get(8101)?.['options'] as unknown[]).length).toBe(4);
  expect(sent.get(8102)?.['selectedOption']).toBe('11,13');
  expect(sent.get(8103)?.['selectedOption']).toBe('False');
  expect((sent.get(8103)?.['options'] as unknown[]).length).toBe(4);
  expect(sent.get(8104)?.['selectedOption']).toBe('No');
  expect(sent.get(8105)?.['selectedOption']).toBe('41,42,43');
  expect(sent.get(8105)?.['matchOptions']).toHaveLength(3);
  expect(sent.get(8106)?.['selectedOption']).toBe(
    'Stop work, leave by the nearest exit and go to the assembly point.',
  );
  expect(sent.get(8107)?.['selectedOption']).toBe('x,x');
  expect(sent.get(8108)?.['selectedOption']).toBe('112,4444');
  expect(sent.get(8109)?.['selectedOption']).toBe('b,a,d,c');

  // The session is read before the item is edited, and the array comparison pins that order. Both
  // requests follow the result card, hence the poll; the filter drops unrelated ones such as the
  // sending of the answers.
  await expect
    .poll(() => pathsSince(hr, before).filter((path) => path.includes('courseitemuser')))
    .toEqual(['GET /api/courseitemuser/editCourseItemSession/61001', 'PUT /api/courseitemuser/edit/5101']);
  const [edit] = hr.sim.learning.requests('/api/courseitemuser/edit/5101');
  expect(edit.rawQuery).toBe('cUserId=9214');
  // The order of the members is checked here and their values below, where totalDuration is left
  // out because it varies from run to run.
  expect(Object.keys(edit.body as object)).toEqual([
    'attempts',
    'scorePercentage',
    'totalDuration',
    'completed',
  ]);
  // attempts stays the string '1' taken from the address, while the score is a number with the
  // same rounding as on the card.
  expect(edit.body).toMatchObject({ attempts: '1', scorePercentage: 88.89, completed: true });

  await shown(page).getByRole('button', { name: 'Test Review' }).click();
  await expect.poll(() => appAddress(page).pathname).toBe('/review-answers/81/70004');
  // Going back from the answers must return to the finished attempt, and the back button there to
  // the instructions.
  await page.goBack();
  await expect(title(page)).toHaveText('Take Test');
  await shown(page).locator('ion-back-button').click();
  await expect(title(page)).toHaveText('Test Instruction');
  // One attempt moves 3 left to 2 and 0 taken to 1. The instructions must therefore be up to date
  // on return and not show the numbers from the first visit.
  await expect(row(page, 'left')).toHaveText(': 2');
  await expect(row(page, 'taken')).toHaveText(': 1');
});

test('a comma typed in a gap stays in its gap; markup in a question is text; images from the tenant’s storage', async ({
  hr,
  page,
}) => {
  await openInstructions(hr, page, 82, courseQuery(216));
  await expect(row(page, 'duration')).toHaveText(': No Limit');
  await startTest(page);
  const top = shown(page);
  // A test with no limit has no countdown at all, not one that stands at zero.
  await expect(top.getByRole('timer')).toHaveCount(0);
  // The comma is also what separates the gaps in the answer sent. If the page kept the gaps as one
  // joined text and split it on return, 'a' would come back in the first gap and 'b' in the
  // second.
  await top.locator('input#text0').fill('a,b');
  await next(page).click();
  await previous(page).click();
  await expect(top.locator('input#text0')).toHaveValue('a,b');
  await expect(top.locator('input#text1')).toHaveValue('');
  // The first Next leaves question 1 and the second passes over question 2, landing on the
  // question that has markup in its text.
  await next(page).click();
  await next(page).click();
  await expect(questionText(page)).toHaveText(
    '3.\u00a0Which label reads <img src=x onerror="window.__questionRan=true"> on the chemical store?',
  );
  await expect(top.locator('.question-text img')).toHaveCount(0);
  // Had the markup been rendered, the broken picture would have run its onerror handler and set
  // this flag. Undefined shows that it did not run, in addition to the absence of an img element.
  expect(await page.evaluate(() => (window as { __questionRan?: boolean }).__questionRan)).toBeUndefined();
  await next(page).click();
  const images = top.locator('.images img');
  await expect(images.first()).toHaveAttribute(
    'src',
    `${hr.sim.learningOrigin}/storage/question_img/8204/(8204)1.jpg`,
  );
  // The width proves that the picture really loads from the storage path, which the src check
  // alone does not show.
  await expect.poll(() => images.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(130);
});
