// What the trainings tests share: the page on top, its overlays, and the demo learner's trainings opened as the
// side menu opens them.
import type { Page } from '@playwright/test';
import { expectAccessible } from '../../accessibility';
import { expect, type Harness } from '../../fixtures';
import { openLearning, type LearningStart } from '../learning/learning';

export const LEARNER = 'maya.fernandes';

/** The page on top of the stack. */
export const shown = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
export const title = (page: Page) => shown(page).locator('ion-title');
export const toast = (page: Page) => page.locator('ion-toast');
export const popover = (page: Page) => page.locator('ion-popover');

/** The alert on top, once it is fully shown. */
export async function shownAlert(page: Page) {
  const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
  await expect(alert.locator('.alert-button-group')).toBeVisible();
  await expect(alert).toHaveClass(/alert-visible|hydrated/);
  return alert;
}

/** Answers the alert on top and waits for that alert to go. */
export async function answer(page: Page, button: 'Yes' | 'No' | 'OK' | 'Ok' | 'Cancel') {
  const alert = await shownAlert(page);
  const id = await alert.getAttribute('id');
  await alert.getByRole('button', { name: button }).click();
  await expect(page.locator(`ion-alert#${id}`)).toHaveCount(0);
}

/** Signs the learner in on the dashboard and opens "My Trainings" from the side menu. */
export async function openMyTrainings(hr: Harness, page: Page, start: LearningStart = {}) {
  await openLearning(hr, { signedInAs: LEARNER, route: '/dashboard', ...start });
  await expect(title(page)).toHaveText('Dashboard');
  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu').getByRole('button', { name: 'My Trainings' }).click();
  await expect(title(page)).toHaveText('My Events');
}

export const rows = (page: Page) => shown(page).locator('ion-item.my-event');
export const row = (page: Page, name: string) => rows(page).filter({ hasText: name });

/** Opens the action menu of a row and waits for its two requests. */
export async function openActions(hr: Harness, page: Page, name: string, eventId: number) {
  const before = hr.sim.learning.requests(`/api/eventuser/assessmentallowed/${eventId}`).length;
  await row(page, name)
    .getByRole('button', { name: `Actions of ${name}` })
    .click();
  await expect(popover(page).locator('ion-item').first()).toBeVisible();
  await expect
    .poll(() => hr.sim.learning.requests(`/api/eventuser/assessmentallowed/${eventId}`).length)
    .toBe(before + 1);
  return popover(page);
}

/** The app's address after "#". */
export function appAddress(page: Page): URL {
  return new URL(new URL(page.url()).hash.replace(/^#/, ''), 'app://learning');
}

export async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/learning-trainings/${name}.png`, animations: 'disabled' });
}

interface Scrolling {
  scrollToBottom(duration: number): Promise<void>;
  scrollToTop(duration: number): Promise<void>;
}

/**
 * Scrolls the shown page's content to its end (where the infinite scroll waits) or back to its top, with the
 * scroll event a finger's drag gives even when the list is too short to move.
 */
export async function scrollList(page: Page, to: 'bottom' | 'top') {
  await shown(page)
    .locator('ion-content')
    .evaluate(async (content, end) => {
      const scrolling = content as unknown as Scrolling & { getScrollElement(): Promise<HTMLElement> };
      await (end === 'bottom' ? scrolling.scrollToBottom(0) : scrolling.scrollToTop(0));
      (await scrolling.getScrollElement()).dispatchEvent(new Event('scroll'));
    }, to);
}

/** The accessibility check; the start page disables zoom in its viewport on purpose (a phone app's page). */
export function expectTrainingsAccessible(page: Page) {
  return expectAccessible(page, { knownFindings: ['meta-viewport'] });
}
