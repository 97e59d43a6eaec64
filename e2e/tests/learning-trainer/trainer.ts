// What the trainer's screens share in their tests: the page on top, its rows and overlays.
import type { Locator, Page } from '@playwright/test';
import { expect, type Harness } from '../../fixtures';

/** The page on top of the stack. */
export const shown = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
export const title = (page: Page) => shown(page).locator('ion-header ion-title').first();
export const rows = (page: Page, kind: string) => shown(page).locator(`ion-item.${kind}`);
export const toast = (page: Page) => page.locator('ion-toast');
export const popover = (page: Page) => page.locator('ion-popover');
/** The picker open over the editor. */
export const picker = (page: Page) => page.locator('ion-modal:has(ion-searchbar)');

/** The alert on screen, once it has come in. */
export async function shownAlert(page: Page) {
  const alert = page.locator('ion-alert').last();
  await expect(alert.locator('.alert-wrapper')).toBeVisible();
  return alert;
}

/** Answers an alert with one of its buttons and waits for it to go. */
export async function answer(page: Page, button: string): Promise<void> {
  const alert = page.locator('ion-alert').last();
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

/** The popover's entries, as shown: active ones as text, greyed ones in brackets. */
export async function menuEntries(page: Page): Promise<string[]> {
  const items = popover(page).locator('ion-item');
  await expect(items.first()).toBeVisible();
  return items.evaluateAll((elements) =>
    elements.map((element) =>
      element.classList.contains('greyed')
        ? `(${element.textContent?.trim()})`
        : (element.textContent?.trim() ?? ''),
    ),
  );
}

/** The colour of each row's status square. */
export function squares(page: Page, kind: string) {
  return rows(page, kind)
    .locator('.status-square')
    .evaluateAll((elements) => elements.map((element) => (element as HTMLElement).style.backgroundColor));
}

type Scrolling = HTMLElement & { scrollToBottom(): Promise<void>; scrollToTop(): Promise<void> };

/** Scrolls a list's content to its end, where the infinite scroll waits. */
export const scrollToBottom = (content: Locator) =>
  content.evaluate((c) => (c as Scrolling).scrollToBottom());

export const scrollToTop = (content: Locator) => content.evaluate((c) => (c as Scrolling).scrollToTop());

/** A tap's request failing two ways: the server fails it, or the connection is gone before it leaves. */
export function requestFailures(
  path: string,
): { name: string; text: string; fail: (hr: Harness, page: Page) => Promise<unknown> }[] {
  return [
    {
      name: 'the server fails',
      text: 'The server could not answer. Please try again later.',
      fail: async (hr) => hr.sim.queueFault(path, { kind: 'status', status: 500 }),
    },
    {
      name: 'off line',
      text: 'The server could not be reached. Please check your internet connection and try again.',
      // Matched by path alone, so a request with a query fails too.
      fail: (_hr, page) =>
        page.route(
          (url) => url.pathname === path,
          (route) => route.abort('internetdisconnected'),
        ),
    },
  ];
}
