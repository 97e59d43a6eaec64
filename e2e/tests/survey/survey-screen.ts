// The announcement survey screen as the tests reach it: opened from the home screen's prompt, its boxes and
// buttons, and the answers that bring it to the last question.
import type { Page } from '@playwright/test';
import { expect, type Harness } from '../../fixtures';
import { enrolledPhone } from '../signin/enrolled-phone';

export const POST = '/Survey/Metrics.asmx/Post';
export const GET_MODEL = '/Template/FeedBackTemplate.asmx/GetModel';

export const box = (page: Page) => page.locator('#myModal');
export const section = (page: Page) => page.locator('#dv_template > [current="Y"]');
export const previous = (page: Page) => page.locator('#li_prev').getByRole('button', { name: 'Previous' });
export const next = (page: Page) => page.locator('#li_next').getByRole('button', { name: 'Next' });
export const submit = (page: Page) => page.getByRole('button', { name: 'Submit' });

/** Signs the employee in with the prompt due, and taps the survey it offers. */
export async function openSurvey(hr: Harness, page: Page): Promise<void> {
  const phone = enrolledPhone(hr, { empId: 'E1001', signedIn: true, more: { 'Orv.ShowAnnoucement': 'Y' } });
  await hr.open('MainMenu.html', { family: 'Android', viewState: phone.viewState, double: phone.double });
  await page
    .locator('#OrvHTML_Survery')
    .getByRole('button', { name: /Workplace survey 2024/ })
    .click();
  await expect(page).toHaveURL(/\/Survey\/Survey\.html$/);
}

export async function dismiss(page: Page): Promise<void> {
  await box(page).getByRole('button', { name: 'ok' }).click();
  await expect(box(page)).toHaveCount(0);
}

/** Answers the first seven questions, stepping on with Next, and stops on the last. */
export async function answerUpToLast(page: Page): Promise<void> {
  await section(page).getByLabel('Good').check();
  await next(page).click();
  await section(page).getByLabel('Gym').check();
  await next(page).click();
  await section(page).locator('#txt_Q103').fill('Platform engineer');
  await next(page).click();
  await expect(section(page).locator('#txt_Q104')).toBeVisible();
  await next(page).click();
  await section(page).locator('[id="C1051"]').selectOption('4');
  await next(page).click();
  await section(page).locator('[id="C1062"]').selectOption('1');
  await next(page).click();
  await section(page).locator('[id="O20"]').check();
  await next(page).click();
  await expect(section(page).locator('[id="Q108"]')).toHaveText('Your working pattern');
}
