// The demo's app server as the demo launcher starts it (the phone chooser in every page), and the ways a person
// uses its panel and enrols a phone by hand.
import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { startSimulators, type Simulators } from '../../../sim/src/index';
import type { Family } from '../../devices';
import { enterBirthDate, pickCompany } from '../enrolment/phone';

const root = resolve(import.meta.dirname, '../../..');

export const test = base.extend<{ demo: Simulators }, { demoServers: Simulators }>({
  demoServers: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      const sim = await startSimulators({
        wwwDir: resolve(root, 'dist/www'),
        harnessDir: resolve(root, 'dist/harness'),
        demo: true,
      });
      await use(sim);
      await sim.close();
    },
    { scope: 'worker' },
  ],
  demo: async ({ demoServers }, use) => {
    demoServers.reset();
    await use(demoServers);
  },
});

export { expect };

/** Opens the demo panel from its toggle at the screen's edge. */
export async function openPanel(page: Page) {
  await page.getByRole('button', { name: 'Demo phone' }).click();
  const panel = page.getByRole('region', { name: 'Demo phone' });
  await expect(panel).toBeVisible();
  return panel;
}

/** Answers the message box showing `text` (the phone's dialogs are the web view's alert boxes here). */
export async function answer(page: Page, text: string, button = 'OK'): Promise<void> {
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

export const CLAIRE = { empId: 'E2001', password: 'Claire@2001', birth: ['28', 'FEB', '1979'] as const };

/** Asks, for Claire, whose phone is registered already, to replace that phone by this one; PINs are mailed. */
export async function requestReplacement(page: Page): Promise<void> {
  await pickCompany(page, 'Demo', 'Demo Industries Ltd');
  await expect(page.locator('#ddlLanguage option')).toHaveCount(3);
  await page.locator('#txtEmpID').fill(CLAIRE.empId);
  await enterBirthDate(page, 'Android', ...CLAIRE.birth);
  await page.locator('#btnSignupRequest').click();
  await answer(page, 'A device is already registered for Claire Tremblay.');
  await page.locator('#ddlReplaceImei').selectOption('ANDROID-7F3A21');
  await page.locator('#btnReplaceRequest').click();
  await answer(page, 'Your sign-up request is registered.');
}

/** The e-mail and mobile PINs the panel shows, once both were mailed. */
export async function pinsShown(page: Page): Promise<[string, string]> {
  const panel = await openPanel(page);
  await expect(panel.locator('output')).toHaveText(/^e-mail \d{6}, mobile \d{6}$/);
  const [, mailPin, mobilePin] =
    /^e-mail (\d{6}), mobile (\d{6})$/.exec((await panel.locator('output').textContent()) ?? '') ?? [];
  await panel.getByRole('button', { name: 'Close' }).click();
  return [mailPin, mobilePin];
}

/** Replaces Claire's registered phone by this one with the PINs the panel shows, and signs her in. */
export async function signInClaire(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/entryUrl\.html$/);
  await requestReplacement(page);
  const [mailPin, mobilePin] = await pinsShown(page);
  await page.locator('#txtMailPIN').fill(mailPin);
  await page.locator('#txtMobilePIN').fill(mobilePin);
  await page.locator('#btnSignUp').click();
  await expect(page).toHaveURL(/\/login\.html$/);
  await page.locator('#strPassword').fill(CLAIRE.password);
  await page.locator('#loginBtn').click();
  await expect(page).toHaveURL(/\/MainMenu\.html(#\w+)?$/);
}

export const OMAR = { empId: 'E3001', password: 'Omar@3001', birth: ['09', 'JUL', '1985'] as const };

/** Enrols the phone of the chosen family for the demo company by the date of birth and signs Omar in. */
export async function enrolAndSignIn(page: Page, family: Family): Promise<void> {
  await expect(page).toHaveURL(/\/entryUrl\.html$/);
  await pickCompany(page, 'Demo', 'Demo Industries Ltd');
  await expect(page.locator('#ddlLanguage option')).toHaveCount(3);
  await page.locator('#txtEmpID').fill(OMAR.empId);
  await enterBirthDate(page, family, ...OMAR.birth);
  await page.locator('#btnSignupRequest').click();
  await answer(page, 'Welcome, Omar Haddad. This device is registered; sign in with your password.');
  await expect(page).toHaveURL(/\/login\.html$/);
  await page.locator('#strPassword').fill(OMAR.password);
  await page.locator('#savePWD').setChecked(true);
  await page.locator('#loginBtn').click();
  await expect(page).toHaveURL(/\/MainMenu\.html(#\w+)?$/);
}
