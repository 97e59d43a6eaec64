// Tables of a page's requests failing as a phone meets them: the server answers 500, or the phone has no
// connection (the request never leaves; a socket the server drops is sent again by the browser itself, so that
// is no way to fail a read). Each row opens its page from the dashboard, fails one request of its load or of a tap
// and checks the words the user is told and what the page still shows.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Harness } from '../../fixtures';
import { openLearning } from './learning';

export const LOAD_FAILED = 'The server could not load this page. Please try again later.';
export const ACTION_FAILED = 'The server could not answer. Please try again later.';
export const UNREACHABLE =
  'The server could not be reached. Please check your internet connection and try again.';

/** How a failure is told: as a failed page load, as a failed action, or (where nothing is said) not at all. */
export type Told = 'load' | 'action' | 'nothing';

interface Failure {
  name: string;
  /** Fails the next request to `path` (the tenant's path, without regard to case). */
  failNext(hr: Harness, page: Page, path: string): Promise<unknown>;
  texts: Record<Exclude<Told, 'nothing'>, string>;
}

export const failures: Failure[] = [
  {
    name: 'the server fails',
    failNext: async (hr, _page, path) => hr.sim.queueFault(path, { kind: 'status', status: 500 }),
    texts: { load: LOAD_FAILED, action: ACTION_FAILED },
  },
  {
    name: 'no connection',
    failNext: (_hr, page, path) =>
      page.route(
        (url) => url.pathname.toLowerCase() === path.toLowerCase(),
        (route) => route.abort('internetdisconnected'),
        { times: 1 },
      ),
    texts: { load: UNREACHABLE, action: UNREACHABLE },
  },
];

/** What a row's steps and checks work on. */
export interface Scene {
  hr: Harness;
  page: Page;
  /** The page on top of the stack. */
  shown: Locator;
}

export interface FailureRow {
  /** The page and the request of the row, as the test title names them. */
  name: string;
  user: string;
  /** The app's address after "#", opened from the dashboard. */
  route: string;
  heading: string | RegExp;
  /** The request path that fails, as the tenant receives it. */
  path: string;
  /**
   * Once the page has loaded, what the user does whose request fails (a tap, a pull, text typed); without it the
   * page's own load fails.
   */
  act?: (scene: Scene) => Promise<unknown>;
  /** How the failure is told; a failed load by default. */
  told?: Told;
  /** What the page still shows and holds, checked once the failure is told. */
  kept?: (scene: Scene) => Promise<unknown>;
}

/** The page on top of the stack. */
const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

async function expectTold({ hr, page }: Scene, told: Told, failure: Failure, path: string, handled: number) {
  const toasts = page.locator('ion-toast');
  if (told !== 'nothing') {
    await expect(toasts).toHaveText(failure.texts[told]);
    return;
  }
  // The failed reply was handled, and it said nothing.
  await expect.poll(() => hr.repliesHandled(path)).toBeGreaterThan(handled);
  await expect(toasts).toHaveCount(0);
}

/** One test per row and failure: the request fails and the user is told so as the row says, once. */
export function requestFailureTests(rows: FailureRow[]): void {
  for (const row of rows) {
    for (const failure of failures) {
      test(`${row.name}: ${failure.name}`, async ({ hr, page }) => {
        await openLearning(hr, { signedInAs: row.user, route: '/dashboard' });
        await expect(topPage(page).locator('ion-title')).toHaveText('Dashboard');
        const scene: Scene = { hr, page, shown: topPage(page) };
        let handled = await hr.repliesHandled(row.path);
        if (!row.act) await failure.failNext(hr, page, row.path);
        await page.evaluate((hash) => (location.hash = hash), `#${row.route}`);
        await expect(scene.shown.locator('ion-title').first()).toHaveText(row.heading);
        if (row.act) {
          handled = await hr.repliesHandled(row.path);
          await failure.failNext(hr, page, row.path);
          await row.act(scene);
        }
        await expectTold(scene, row.told ?? 'load', failure, row.path, handled);
        await row.kept?.(scene);
      });
    }
  }
}

/** The rows of one page whose load fails on each of its requests in turn: [what it asks for, path] pairs. */
export function pageLoadRows(
  at: Omit<FailureRow, 'path' | 'act'>,
  requests: [request: string, path: string][],
): FailureRow[] {
  return requests.map(([request, path]) => ({ ...at, name: `${at.name}, ${request}`, path }));
}
