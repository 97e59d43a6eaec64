// What the test-taking tests share: the instructions and test pages opened by route, their rows and answers, and
// the requests the tenant recorded.
import type { Page } from '@playwright/test';
import { expect, type Harness } from '../../fixtures';
import { openLearning } from '../learning/learning';
import { LEARNER, shown, title } from '../learning-trainings/trainings';

export { LEARNER, shown, title };
export { answer, appAddress, shownAlert, toast } from '../learning-trainings/trainings';

/** The courses of the fixtures that give one test each, with the learner's records of that test item. */
const COURSE_TESTS: Record<number, { courseItemUserId: number; courseUserId: number; courseItemId: number }> =
  {
    214: { courseItemUserId: 5101, courseUserId: 9214, courseItemId: 5011 }, // 81
    215: { courseItemUserId: 5102, courseUserId: 9215, courseItemId: 5012 }, // 804, two attempts taken
    216: { courseItemUserId: 5103, courseUserId: 9216, courseItemId: 5013 }, // 82
    217: { courseItemUserId: 5104, courseUserId: 9217, courseItemId: 5014 }, // 804, none taken
    218: { courseItemUserId: 5105, courseUserId: 9218, courseItemId: 5015 }, // 807
    219: { courseItemUserId: 5106, courseUserId: 9219, courseItemId: 5016 }, // 805
    220: { courseItemUserId: 5107, courseUserId: 9220, courseItemId: 5017 }, // 806
    221: { courseItemUserId: 5108, courseUserId: 9221, courseItemId: 5018 }, // 803
  };

/** The course kind's query as the course resources screen writes it for the course's test item. */
export function courseQuery(courseId: number): string {
  const { courseItemUserId, courseUserId, courseItemId } = COURSE_TESTS[courseId]!;
  return `courseId=${courseId}&courseItemUserId=${courseItemUserId}&courseUserId=${courseUserId}&attempts=1&courseItemId=${courseItemId}`;
}

export async function openInstructions(hr: Harness, page: Page, testId: number, query: string) {
  await openLearning(hr, { signedInAs: LEARNER, route: `/test-instruction/${testId}?${query}` });
  await expect(title(page)).toHaveText('Test Instruction');
}

/** The value of an instructions row ("questions", "duration", "taken", "completion", "left"). */
export const row = (page: Page, name: string) => shown(page).locator(`.row.${name} dd`);

export const startButton = (page: Page) => shown(page).getByRole('button', { name: 'Start', exact: true });

/** Starts the attempt and waits for the test page with its questions. */
export async function startTest(page: Page) {
  await startButton(page).click();
  await expect(title(page)).toHaveText('Take Test');
}

export const questionText = (page: Page) => shown(page).locator('.question-text');
export const next = (page: Page) => page.getByRole('button', { name: 'Next' });
export const previous = (page: Page) => page.getByRole('button', { name: 'Previous' });
export const submit = (page: Page) => page.getByRole('button', { name: 'Submit' });
export const resultCard = (page: Page) => shown(page).locator('ion-card.result');

/** The question list of the attempt's answers request, by question id. */
export function sentAnswers(hr: Harness, testUserId: number): Map<number, Record<string, unknown>> {
  const [sent] = hr.sim.learning.requests(`/api/testuser/addtestquestions/${testUserId}`);
  const list = sent.body as Record<string, unknown>[];
  return new Map(list.map((question) => [question['questionId'] as number, question]));
}

/** The paths of the tenant's requests since `from`, in the order received. */
export function pathsSince(hr: Harness, from: number): string[] {
  return hr.sim.learning.state.requests.slice(from).map((request) => `${request.method} ${request.path}`);
}

export async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/learning-tests/${name}.png`, animations: 'disabled' });
}
