// What the feedback, survey, forum, enrolment and attempt tests read off the learning app's screen.
import type { Page } from '@playwright/test';
import { expect, type Harness } from '../../fixtures';
import { openLearning } from '../learning/learning';

/** The page on top of the stack (during a transition the one coming in). */
export const shown = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
export const title = (page: Page) => shown(page).locator('ion-title');
export const toast = (page: Page) => page.locator('ion-toast');

export const MAYA = 'maya.fernandes';

/** The bodies the learning tenant received for a path, in order. */
export const bodies = (hr: Harness, path: string) => hr.sim.learning.requests(path).map((r) => r.body);

/** Waits until the page has handled `count` replies of the path. */
export async function repliesOf(hr: Harness, path: string, count = 1): Promise<void> {
  await expect.poll(() => hr.repliesHandled(path)).toBeGreaterThanOrEqual(count);
}

export const alert = (page: Page) => page.locator('ion-alert');

/** Opens a page over Maya's dashboard, as the app's own openers do, so that going back has somewhere to go. */
export async function openFrom(hr: Harness, page: Page, route: string): Promise<void> {
  await openLearning(hr, { signedInAs: MAYA, route: '/dashboard' });
  await expect(title(page)).toHaveText('Dashboard');
  await page.evaluate((hash) => (location.hash = hash), `#${route}`);
}

/** What the tests use of a page's scrolling content and its loader (the widget kit's elements). */
export interface ScrollContent extends HTMLElement {
  scrollToPoint(x: number, y: number): Promise<void>;
  scrollToTop(): Promise<void>;
  scrollToBottom(): Promise<void>;
  getScrollElement(): Promise<HTMLElement>;
}
export interface Loader extends HTMLElement {
  disabled: boolean;
}
