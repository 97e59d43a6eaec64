// The survey: opened from the dashboard with its name and anonymity, or from a push tap with its id alone;
// answered by type and sent with its ratings; an unanswered question stops it; a closed survey still goes back.
import type { Page } from '@playwright/test';
import { test, expect } from '../../fixtures';
import { openLearning } from '../learning/learning';
import { MAYA, bodies, openFrom, shown, title, toast } from './screen';

const question = (page: Page, name: string) =>
  shown(page)
    .locator('ion-card.question')
    .filter({ has: page.getByText(name, { exact: true }) });
/**
 * Found by its label, so a count of zero means that the page offers no anonymity.
 */
const anonymousSwitch = (page: Page) => shown(page).getByText('Give Survey Anonymously');

/**
 * The text is the one answer that varies, so a caller can pass blanks to leave exactly one
 * question unanswered.
 */
async function answerAll(page: Page, text: string) {
  await question(page, 'I feel supported by my team.').getByText('Agree', { exact: true }).click();
  // Without `exact`, "B" would also match the "b" in "benefits" in the question itself, and "D"
  // the "d" in "do".
  await question(page, 'Which benefits do you use?').getByText('B', { exact: true }).click();
  await question(page, 'Which benefits do you use?').getByText('D', { exact: true }).click();
  await question(page, 'What would make work better?').locator('textarea').fill(text);
}

test('a survey from the dashboard is answered anonymously and sent with its ratings', async ({
  hr,
  page,
}) => {
  await openLearning(hr, { signedInAs: MAYA, route: '/dashboard' });
  await shown(page).locator('ion-card.surveys').getByText('Workplace wellbeing 2025').click();
  await expect(title(page)).toHaveText('Survey');
  await expect(shown(page).locator('.survey-name')).toHaveText('Workplace wellbeing 2025');
  await answerAll(page, 'Quiet rooms');
  await anonymousSwitch(page).click();
  await shown(page).getByRole('button', { name: 'Submit' }).click();

  await expect(toast(page)).toHaveText('Thank you for taking the survey.');
  await expect(title(page)).toHaveText('Dashboard');
  const [sent] = bodies(hr, '/api/surveyuser/surveyusers') as Record<string, unknown>[];
  expect(Object.keys(sent!)).toEqual(['isAnonymous', 'surveyId', 'surveyAnswer', 'averageRating']);
  const answers = sent!['surveyAnswer'] as Record<string, unknown>[];
  // The chosen line sends 3, two ticks send 2 and are joined as "B,D", and the text sends 0. That
  // text still counts as one of the three questions the average is divided by.
  expect(answers.map((a) => [a['response'], a['rating']])).toEqual([
    ['Agree', 3],
    ['B,D', 2],
    ['Quiet rooms', 0],
  ]);
  expect(answers[1]).toMatchObject({ multipleResponse: ['B', 'D'], splitOptions1: ['A', 'B', 'C', 'D'] });
  // (100 + 50) ÷ 3 questions ÷ 20
  expect(sent).toMatchObject({ isAnonymous: true, surveyId: 81, averageRating: 2.5 });
});

test('two quick taps on Submit send the survey once and go back once', async ({ hr, page }) => {
  await openLearning(hr, { signedInAs: MAYA, route: '/dashboard' });
  await shown(page).locator('ion-card.surveys').getByText('Workplace wellbeing 2025').click();
  await expect(title(page)).toHaveText('Survey');
  await answerAll(page, 'Quiet rooms');
  // Both clicks run in one call inside the browser, so the page gets no pause between them. Two
  // Playwright clicks would each wait for the button to be ready and could miss the double send.
  await shown(page)
    .getByRole('button', { name: 'Submit' })
    .evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  await expect(toast(page)).toHaveText('Thank you for taking the survey.');
  await expect(title(page)).toHaveText('Dashboard');
  // Read after the dashboard is back, so the sending has finished; a second body would show here.
  expect(bodies(hr, '/api/surveyuser/surveyusers')).toHaveLength(1);
});

test('a survey opened by a push tap takes its name from the questions and offers no anonymity', async ({
  hr,
  page,
}) => {
  // The push double needs the Android family and a registration id at start, before any tap can be
  // played.
  await openLearning(hr, {
    signedInAs: MAYA,
    route: '/dashboard',
    family: 'Android',
    double: { pushId: 'push-reg-1' },
  });
  await expect(title(page)).toHaveText('Dashboard');
  // The tap carries the survey's id, 81, but neither its name nor its anonymity setting. The name
  // expected below must therefore come with the questions.
  await hr.doubleControl('tapPush', {
    title: 'Learning',
    body: 'A new survey',
    additionalData: { type: 'PublishSurveyEmail', data: 81 },
  });
  await expect(title(page)).toHaveText('Survey');
  await expect(shown(page).locator('.survey-name')).toHaveText('Workplace wellbeing 2025');
  await expect(question(page, 'Which benefits do you use?')).toBeVisible();
  // The question is visible by now, so the missing switch is not just a page still loading.
  await expect(anonymousSwitch(page)).toHaveCount(0);
});

test('a blank text stops the survey; a closed survey shows its word and goes back', async ({ hr, page }) => {
  await openFrom(hr, page, '/surveys/81?surveyName=Workplace%20wellbeing%202025&allowAnonymous=false');
  await expect(question(page, 'Which benefits do you use?')).toBeVisible();
  await expect(anonymousSwitch(page)).toHaveCount(0);
  // Blanks in the text leave the other two questions answered, so the text alone causes the stop.
  await answerAll(page, '   ');
  await shown(page).getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText('Please answer all questions to submit the survey.');
  expect(hr.sim.learning.requests('/api/surveyuser/surveyusers')).toHaveLength(0);

  // The stopped survey is left first, so that the next one opens over the dashboard and going back
  // from it lands there.
  await page.evaluate(() => history.back());
  await expect(title(page)).toHaveText('Dashboard');
  await page.evaluate(() => (location.hash = '#/surveys/82?surveyName=Onboarding%20experience'));
  await question(page, 'How was your first week?').locator('textarea').fill('Good');
  await shown(page).getByRole('button', { name: 'Submit' }).click();
  // The toast about unanswered questions may still be up, so the newest one is read.
  await expect(toast(page).last()).toHaveText('This survey is closed.');
  await expect(title(page)).toHaveText('Dashboard');
  // A list in `toMatchObject` must match in length, so this also proves that the stopped survey 81
  // was never sent. Survey 82 was opened without `allowAnonymous` and goes as not anonymous.
  expect(bodies(hr, '/api/surveyuser/surveyusers')).toMatchObject([{ isAnonymous: false, surveyId: 82 }]);
});
