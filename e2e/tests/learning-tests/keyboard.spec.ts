// A test answered and submitted with the keyboard only, as a learner without a pointer takes it: each question
// type set with the keys, Next and Submit pressed with Enter, focus on the result once it is there, and the
// review opened from it.
import { test, expect } from '../../fixtures';
import { press, tabTo } from '../../keyboard';
import {
  appAddress,
  courseQuery,
  next,
  openInstructions,
  questionText,
  resultCard,
  sentAnswers,
  shown,
  startButton,
  submit,
  title,
} from './tests';

// Walks one course test from its instructions to the opened answers without a single click. The
// pattern repeats: tabTo moves focus to a control, a key acts on it, and an assertion on the new
// question holds the next key back until the page has changed. That order matters, because keys go
// to whatever has focus at that moment. The answers are checked at the end in what the tenant
// received.
test('a test of all nine types is answered, submitted and reviewed with the keyboard only', async ({
  hr,
  page,
}) => {
  // Triples the timeout, since reaching controls by Tab takes many more steps than clicking them.
  test.slow();
  await openInstructions(hr, page, 81, courseQuery(214));
  // Focus on the title is the starting point for the Tab presses that follow.
  await expect(title(page)).toBeFocused();
  await tabTo(page, startButton(page));
  await page.keyboard.press('Enter');
  await expect(title(page)).toHaveText('Take Test');
  const top = shown(page);
  // Waiting for the text of the next question keeps the following tabTo from landing on a control
  // of the question that is just leaving.
  const goOn = async (text: string) => {
    await tabTo(page, next(page));
    await page.keyboard.press('Enter');
    await expect(questionText(page)).toHaveText(text);
  };

  await expect(questionText(page)).toHaveText('1.\u00a0Which extinguisher suits an electrical fire?');
  // Tab reaches the first choice; the arrow keys move the choice down the list.
  await tabTo(page, top.locator('ion-radio').first());
  await press(page, 'ArrowDown', 1);
  await expect(top.getByRole('radio', { name: 'Carbon dioxide' })).toHaveAttribute('aria-checked', 'true');
  await expect(top.locator('.count')).toHaveText('1/9');
  await goOn('2.\u00a0Which of these belong in a first-aid kit?');

  // Unlike the radios, which are entered once and then moved through with arrows, the checkboxes
  // are reached by Tab one at a time and set with the space bar.
  for (const name of ['Sterile dressings', 'Disposable gloves']) {
    await tabTo(page, top.getByRole('checkbox', { name }));
    await page.keyboard.press(' ');
  }
  await goOn('3.\u00a0Fire doors may be wedged open on a warm day.');

  await tabTo(page, top.locator('ion-radio').first());
  await press(page, 'ArrowDown', 1);
  await expect(top.getByRole('radio', { name: 'False' })).toHaveAttribute('aria-checked', 'true');
  await goOn('4.\u00a0Should you use the lift during a fire alarm?');

  await tabTo(page, top.locator('ion-radio').first());
  await press(page, 'ArrowDown', 1);
  await expect(top.getByRole('radio', { name: 'No' })).toHaveAttribute('aria-checked', 'true');
  // goOn is not used here because the next question is recognised by its match heading, not by a
  // question text.
  await tabTo(page, next(page));
  await page.keyboard.press('Enter');

  await expect(top.locator('.match-heading')).toHaveText('Match the correct one');
  const matches = top.locator('.match-row select');
  // Typing in a focused select picks the option whose label starts with the typed text, so the
  // list never has to be opened.
  for (const [at, label] of ['Prohibition', 'Mandatory action', 'Safe condition'].entries()) {
    await tabTo(page, matches.nth(at));
    await page.keyboard.type(label);
  }
  await tabTo(page, next(page));
  await page.keyboard.press('Enter');

  const answerBox = top.locator('ion-textarea textarea');
  await tabTo(page, answerBox);
  await page.keyboard.type('Stop work and go to the assembly point.');
  await tabTo(page, next(page));
  await page.keyboard.press('Enter');

  // The first list already stands on 'x' and nothing is typed, so the question goes out as 'x,x'.
  // The check also makes sure this question is showing before Tab is pressed.
  await expect(top.locator('select#option0')).toHaveValue('x');
  await tabTo(page, next(page));
  await page.keyboard.press('Enter');

  for (const [gap, text] of ['112', '4444'].entries()) {
    await tabTo(page, top.locator(`input#text${gap}`));
    await page.keyboard.type(text);
  }
  await tabTo(page, next(page));
  await page.keyboard.press('Enter');

  const picks = top.locator('.image-picks select');
  await expect(picks).toHaveCount(4);
  // One letter is enough to pick an option here. The picks are made in list order and arrive
  // joined as 'b,a,d,c'.
  for (const [at, key] of ['b', 'a', 'd', 'c'].entries()) {
    await tabTo(page, picks.nth(at));
    await page.keyboard.type(key);
  }
  await tabTo(page, submit(page));
  await page.keyboard.press('Enter');

  // The questions and Submit have gone: focus is on the result's title, where a screen reader starts reading.
  const result = resultCard(page).locator('ion-card-title');
  await expect(result).toHaveText('Congratulations!!!');
  await expect(result).toBeFocused();
  await expect(resultCard(page)).toContainText('Your score is 8 out of 9');
  // The answers are looked up by question id, so the expected list follows the ids and not the
  // order of sending. Single choice sends the number 12, while the other types send strings, with
  // commas between several values.
  const sent = sentAnswers(hr, 70004);
  expect(
    [8101, 8102, 8103, 8104, 8105, 8106, 8107, 8108, 8109].map((id) => sent.get(id)?.['selectedOption']),
  ).toEqual([
    12,
    '11,13',
    'False',
    'No',
    '41,42,43',
    'Stop work and go to the assembly point.',
    'x,x',
    '112,4444',
    'b,a,d,c',
  ]);

  await tabTo(page, shown(page).getByRole('button', { name: 'Test Review' }));
  await page.keyboard.press('Enter');
  await expect.poll(() => appAddress(page).pathname).toBe('/review-answers/81/70004');
  await expect(title(page)).toBeFocused();
});
