/*
 * Opens the learning app with different stored values and start addresses, and checks which page
 * appears, which tenant is asked and what stays stored. Faults are queued and page listeners
 * attached before the app opens, because the requests under test leave during start-up. Request
 * counts are mostly polled, as a page can be visible before its loads have gone out. The last test
 * measures order inside the browser: page first, chart library second.
 */
import { test, expect } from '../../fixtures';
import { appUrl, expectPage, openLearning } from './learning';

test.describe('start-up of the learning app', () => {
  test('a first start opens sign-in with returnUrl "/dashboard" and asks no server', async ({ hr, page }) => {
    await openLearning(hr, { baseUrl: null });
    await expectPage(page, 'LoginPage');
    const address = appUrl(page);
    expect(address.pathname).toBe('/login');
    expect(address.searchParams.get('returnUrl')).toBe('/dashboard');
    // With no tenant stored or handed over there is no server to ask, so the log must be empty.
    expect(hr.sim.learning.state.requests).toEqual([]);
  });

  test('a stored session opens the dashboard; its token goes to the stored tenant only', async ({
    hr,
    page,
  }) => {
    const token = await openLearning(hr, { signedInAs: 'maya.fernandes' });
    const shown = await expectPage(page, 'DashbaordPage');
    expect(shown.route).toBe('dashboard');
    expect(appUrl(page).pathname).toBe('/dashboard');

    // The shell's load and the dashboard's own, at its creation.
    await expect.poll(() => hr.sim.learning.requests('/api/dashboard/getuser').length).toBe(3);
    const [tenantInfo] = hr.sim.learning.requests('/api/tenant/info');
    expect(tenantInfo.authorization).toBe(`Bearer ${token}`);
    for (const request of hr.sim.learning.requests('/api/dashboard/getuser')) {
      expect(request.authorization).toBe(`Bearer ${token}`);
    }
  });

  test('a tenant handed over at start wins over the stored one and is stored once it answers', async ({
    hr,
    page,
  }) => {
    // The simulator answers under both host names, but as origins the two texts differ. That gives
    // a second tenant address without a second server.
    const handedOver = hr.sim.learningOrigin.replace('127.0.0.1', 'localhost');
    await openLearning(hr, {
      baseUrl: 'https://old-tenant.example',
      query: `?tenantName=${encodeURIComponent(handedOver)}`,
    });
    await expectPage(page, 'LoginPage');
    await expect.poll(() => hr.viewState('baseUrl')).toBe(handedOver);
    // A single tenant lookup arrives, so the handed-over address is not asked about twice.
    expect(hr.sim.learning.requests('/api/tenant/info')).toHaveLength(1);
  });

  test('without a token no Authorization header goes out', async ({ hr, page }) => {
    await openLearning(hr);
    await expectPage(page, 'LoginPage');
    // Waits for the request to arrive; the next line reads the first entry and would fail on an
    // empty log.
    await expect.poll(() => hr.sim.learning.requests('/api/tenant/info').length).toBe(1);
    expect(hr.sim.learning.requests('/api/tenant/info')[0].authorization).toBeUndefined();
  });

  test('an unknown tenant at start says so and is forgotten for this run', async ({ hr, page }) => {
    hr.sim.queueFault('/api/tenant/info', { kind: 'status', status: 404 });
    await openLearning(hr, { signedInAs: 'maya.fernandes' });
    // The dashboard's loads then fail too, and say so in a toast of their own after this one.
    await expect(page.locator('ion-toast').first()).toHaveText(
      'Tenant not found. The tenant name or url is invalid.',
    );
    await expectPage(page, 'DashbaordPage');
    // The stored session's calls no longer go anywhere: not to the failed tenant, not to the page's own origin.
    expect(hr.sim.learning.requests('/api/dashboard/getuser')).toHaveLength(1);
    // The failed tenant is dropped only in memory. The stored origin remains, so a later start can
    // try it again.
    expect(await hr.viewState('baseUrl')).toBe(hr.sim.learningOrigin);
  });

  test('a tenant that does not answer at start keeps the stored origin and says so', async ({ hr, page }) => {
    // The connection breaks without any reply, unlike the 404 above. That says nothing about
    // whether the tenant exists, so the app keeps using it.
    hr.sim.queueFault('/api/tenant/info', { kind: 'drop' });
    await openLearning(hr, { signedInAs: 'claire.tremblay' });
    await expect(page.locator('ion-toast')).toHaveText(
      'The tenant could not be reached. Please check your internet connection.',
    );
    await expectPage(page, 'DashbaordPage');
    // The user-record loads (the shell's and the dashboard's) still go to the stored tenant, which answers them.
    await expect.poll(() => hr.sim.learning.requests('/api/dashboard/getuser').length).toBe(3);
    expect(await hr.viewState('baseUrl')).toBe(hr.sim.learningOrigin);
  });

  test('the address keeps the page file, so a deep page survives a reload', async ({ hr, page }) => {
    await openLearning(hr, {
      signedInAs: 'rahul.nair',
      query: `?tenantName=${encodeURIComponent(hr.sim.learningOrigin)}`,
      route: '/course/12?courseUserId=5&enableDiscuss=true',
    });
    // Kept whole, so that route, parameters and query can be compared again after the reload.
    const before = await expectPage(page, 'CourseItemPage');
    expect(before).toMatchObject({
      route: 'course/:courseId',
      params: { courseId: '12' },
      queryParams: { courseUserId: '5', enableDiscuss: 'true' },
    });
    // The app's route lives in the hash, so the path still names the page file. A reload therefore
    // asks the server for a file it has, not for /course/12.
    expect(new URL(page.url()).pathname).toBe('/LMSOpen/index.html');

    await page.reload();
    expect(await expectPage(page, 'CourseItemPage')).toEqual(before);
  });

  test('the dashboard stands in its outlet before the chart library is asked for', async ({ hr, page }) => {
    // An init script runs before the page's own scripts, so the observer is in place before the
    // outlet exists.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('ion-router-outlet > .ion-page')) return;
        (window as PageInOutlet).pageInOutletAt = performance.now();
        // Stops at the first page found, so later changes to the document cannot overwrite the
        // recorded time.
        observer.disconnect();
      });
      // Watches the whole document because the outlet has yet to be created when this runs.
      observer.observe(document, { subtree: true, childList: true });
    });
    const chartScripts: string[] = [];
    // Attached before the app opens so that no script is missed. The library is recognised by a
    // text in its body, so the test does not depend on the script's file name.
    page.on('response', (response) => {
      if (!response.url().endsWith('.js')) return;
      // A body still being read when the test ends is of no interest.
      void response
        .text()
        .then((text) => text.includes(CHART_LIBRARY_TEXT) && chartScripts.push(response.url()))
        .catch(() => undefined);
    });
    await openLearning(hr, { signedInAs: 'maya.fernandes' });
    await expectPage(page, 'DashbaordPage');
    // Bodies are read in the background, so the match can come after the dashboard is already
    // visible.
    await expect.poll(() => chartScripts.length).toBeGreaterThan(0);
    // Both times count from the same start of the document, so they can be compared directly. If
    // no page was ever recorded, Infinity makes the comparison fail instead of passing by
    // accident.
    const [askedAt, pageInOutletAt] = await page.evaluate(
      (script) => [
        performance.getEntriesByName(script)[0].startTime,
        (window as PageInOutlet).pageInOutletAt ?? Infinity,
      ],
      chartScripts[0],
    );
    expect(askedAt).toBeGreaterThan(pageInOutletAt);
  });
});

/** A text only the chart library's own script holds. */
const CHART_LIBRARY_TEXT = 'Check that a complete date adapter is provided';

/** What the page records when its first page comes into the router outlet. */
interface PageInOutlet extends Window {
  /**
   * Stays unset until the observer has seen a page in the outlet.
   */
  pageInOutletAt?: number;
}
