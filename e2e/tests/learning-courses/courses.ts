// What the e-learning tests share: the page on top, its cards and rows, and the two ends of a list a learner
// reaches by scrolling.
import type { Page } from '@playwright/test';

/** The phone's clock in these tests: 10 June 2026, noon in Toronto. */
export const NOW = new Date('2026-06-10T12:00:00-04:00');
export const ZONE = 'America/Toronto';

export const LOAD_FAILED = 'The server could not load this page. Please try again later.';
export const SERVER_FAILED = 'The server could not answer. Please try again later.';

export const shown = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
export const title = (page: Page) => shown(page).locator('ion-title');
export const toast = (page: Page) => page.locator('ion-toast').last();
export const alert = (page: Page) => page.getByRole('alertdialog');
export const popover = (page: Page) => page.locator('ion-popover');

/**
 * Scrolls the shown page's content to its end, as a learner's swipe does; from the top first, so the infinite
 * scroll sees a move towards the end even when the list is already there.
 */
export async function reachEnd(page: Page): Promise<void> {
  const content = shown(page).locator('ion-content');
  for (const where of ['top', 'bottom'] as const) {
    await content.evaluate(async (element, to) => {
      const ionContent = element as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const scroller = await ionContent.getScrollElement();
      const target = to === 'top' ? 0 : scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop === target) return;
      const moved = new Promise((resolve) => scroller.addEventListener('scroll', resolve, { once: true }));
      scroller.scrollTop = target;
      await moved;
    }, where);
  }
}

/** Pulls the shown page's refresher, as a learner's pull does once it is let go. */
export async function pullToRefresh(page: Page): Promise<void> {
  await shown(page).locator('ion-refresher').dispatchEvent('ionRefresh');
}
