// Every cookie request of the portal hand-off failing in each way: the message says why, nothing is stored, the
// view does not move to the portal, and the portal page leaves its introduction and back button rather than an
// empty frame with no way out.
import type { Page } from '@playwright/test';
import { test, expect, type Harness } from '../../fixtures';
import { FAILURES, failNext, failureShown, type RequestFailure } from '../../request-faults';
import { signedIn } from '../forms/signed-in';
import { saw } from '../travel/travel-screen';

const SET_COOKIES = '/Mypage/Corvane.asmx/CorvaneSetCookies';
const COOKIES = '/Mypage/Corvane.asmx/CorvaneCookies';

interface Row {
  /** Queues the failure where the screen meets it. */
  arrange(hr: Harness, failure: RequestFailure): void;
  open(hr: Harness, page: Page): Promise<void>;
  kept(page: Page): Promise<void>;
}

async function portalFromHome(hr: Harness, page: Page): Promise<void> {
  const viewState = await signedIn(hr, { empId: 'E2001', more: { 'Orv.WEBURL': hr.sim.hrWebUrl } });
  await hr.open('MainMenu.html', { viewState });
  await page.locator('#Mainmenu .orv-tile-name').filter({ hasText: 'Intranet' }).click();
  await expect(page).toHaveURL(/\/CorvaneOnMobile\.html$/);
}

async function introductionShown(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/CorvaneOnMobile\.html$/);
  await expect(page.getByRole('heading', { name: 'CORVANE' })).toBeVisible();
  await expect(page.locator('#dvCorvaneIntro')).toBeVisible();
  await expect(page.locator('#ifrmCorvane')).toBeHidden();
}

const rows: Record<string, Row> = {
  'the portal page’s cookie call after the direct one': {
    arrange: (hr, failure) => {
      // The direct call goes through; the one through the request object fails.
      hr.sim.queueFault(SET_COOKIES, { kind: 'delay', ms: 0 });
      failNext(hr.sim, SET_COOKIES, failure);
    },
    open: portalFromHome,
    kept: introductionShown,
  },
  'the portal page’s fallback cookie, once the direct call failed': {
    arrange: (hr, failure) => {
      failNext(hr.sim, SET_COOKIES, 'no connection');
      failNext(hr.sim, COOKIES, failure);
    },
    open: portalFromHome,
    kept: introductionShown,
  },
  'the viewer’s cookie': {
    arrange: (hr, failure) => failNext(hr.sim, COOKIES, failure),
    open: async (hr, page) => {
      const viewState = await signedIn(hr, { empId: 'E2001', more: { 'Orv.WEBURL': hr.sim.hrWebUrl } });
      await hr.open('Menu.html', { viewState });
      await page.locator('.dash-item', { hasText: 'Intranet' }).click();
      await expect(page).toHaveURL(/\/Corvane\/Corvane_Viewer\.html$/);
    },
    kept: async (page) => {
      await expect(page.getByRole('heading', { name: 'Corvane on mobile' })).toBeVisible();
      await expect(page.locator('#ifrmCorvane')).not.toHaveAttribute('src', /./);
    },
  },
};

for (const [name, row] of Object.entries(rows)) {
  for (const failure of FAILURES) {
    test(`${name}, ${failure}`, async ({ hr, page }) => {
      row.arrange(hr, failure);
      await row.open(hr, page);
      await saw(hr, page, [failureShown(failure) as string]);
      await expect(page.getByRole('progressbar')).toBeHidden();
      await row.kept(page);
      expect(await hr.viewState('Orv.Corvane.ReDirectURL')).toBeNull();
      const opened = (await hr.doubleCalls()).filter((call) => call.facility === 'browser');
      expect(opened).toEqual([]);
    });
  }
}
