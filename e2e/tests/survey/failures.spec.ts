// Every request of the announcement survey failing in each way: the alert box says why, and a failed post keeps
// the screen on the last question with every answer given, ready to send again.
import { test, expect } from '../../fixtures';
import { FAILURES, failNext, failureText, type RequestFailure } from '../../request-faults';
import {
  GET_MODEL,
  POST,
  answerUpToLast,
  box,
  dismiss,
  next,
  openSurvey,
  previous,
  section,
  submit,
} from './survey-screen';

/** The box's title: a refusal is a validation, the request object's reports carry the app's name. */
const titleOf = (failure: RequestFailure) => (failure === 'refused' ? 'Validation' : 'Tovrel');

for (const failure of FAILURES) {
  test(`the post of the answers, ${failure}`, async ({ hr, page }) => {
    await openSurvey(hr, page);
    await answerUpToLast(page);
    failNext(hr.sim, POST, failure);
    await submit(page).click();
    await expect(box(page).locator('.modal-body')).toHaveText(failureText(failure));
    await expect(box(page).locator('.modal-header')).toHaveText(titleOf(failure));
    await expect(page.getByRole('progressbar')).toBeHidden();
    await dismiss(page);
    await expect(page).toHaveURL(/\/Survey\/Survey\.html$/);
    await expect(section(page).locator('[id="Q108"]')).toBeVisible();
    await expect(submit(page)).toBeEnabled();
    await expect(page.locator('#txt_Q103')).toHaveValue('Platform engineer');
    await expect(page.locator('[id="C1051"]')).toHaveValue('4');
    expect(hr.sim.state.companies.DEMO.surveys[0].answeredBy ?? []).not.toContain('E1001');
  });
}

/**
 * What a template that did not load leaves: the report, and no question to answer or post. A refusal's own
 * message is not the template's to show: the screen says the answer held none.
 */
const templateTexts: Record<RequestFailure, string | RegExp> = {
  refused: 'The answer holds no question template',
  'server error': /^Service unable to Process the Request \(500\)/,
  'no connection': failureText('no connection'),
};

for (const failure of FAILURES) {
  test(`the question template, ${failure}`, async ({ hr, page }) => {
    failNext(hr.sim, GET_MODEL, failure);
    await openSurvey(hr, page);
    await expect(box(page).locator('.modal-body')).toHaveText(templateTexts[failure]);
    await expect(page.getByRole('progressbar')).toBeHidden();
    await dismiss(page);
    await expect(page.locator('#dv_template')).toHaveCount(0);
    await expect(submit(page)).toBeHidden();
    await expect(previous(page)).toBeDisabled();
    await expect(next(page)).toBeDisabled();
  });
}
