// Tables of a page's requests failing as a phone meets it: the server answers 500, or the phone has no connection
// (the request never leaves; a dropped socket would be retried by the browser itself). Each row opens its page from the dashboard with one of the page's requests failing and checks the
// words the learner is told and what the page still shows.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Harness } from '../../fixtures';
import { openLearning } from './learning';

export const LOAD_FAILED = 'The server could not load this page. Please try again later.';
export const UNREACHABLE =
  'The server could not be reached. Please check your internet connection and try again.';

type FailNext = (hr: Harness, page: Page, path: string) => Promise<unknown>;

/** Fails the next request to `path` (the tenant's path, without regard to case) as the server or the phone would. */
export const failures: { name: string; failNext: FailNext; loadText: string }[] = [
  {
    name: 'the server fails',
    loadText: LOAD_FAILED,
    failNext: async (hr, _page, path) => hr.sim.queueFault(path, { kind: 'status', status: 500 }),
  },
  {
    name: 'no connection',
    loadText: UNREACHABLE,
    failNext: (_hr, page, path) =>
      page.route(
        (url) => url.pathname.toLowerCase() === path.toLowerCase(),
        (route) => route.abort('internetdisconnected'),
        { times: 1 },
      ),
  },
];


export interface LoadFailureRow {
  /** The page and the request of the row, as the test title names them. */
  name: string;
  user: string;
  /** The app's address after "#", opened from the dashboard. */
  route: string;
  heading: string | RegExp;
  /** The request path that fails, as the tenant receives it. */
  path: string;
  /** What the page still shows from its other requests, checked once the failure is told. */
  kept?: (shown: Locator) => Promise<void>;
}

const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** One test per row and fault: the page's load fails on that request, and the learner is told so once. */
export function loadFailureTests(rows: LoadFailureRow[]): void {
  for (const row of rows) {
    for (const { name, failNext, loadText } of failures) {
      test(`${row.name}: ${name}`, async ({ hr, page }) => {
        await openLearning(hr, { signedInAs: row.user, route: '/dashboard' });
        await expect(shown(page).locator('ion-title')).toHaveText('Dashboard');
        await failNext(hr, page, row.path);
        await page.evaluate((hash) => (location.hash = hash), `#${row.route}`);
        await expect(shown(page).locator('ion-title').first()).toHaveText(row.heading);
        await expect(page.locator('ion-toast')).toHaveText(loadText);
        await row.kept?.(shown(page));
      });
    }
  }
}
