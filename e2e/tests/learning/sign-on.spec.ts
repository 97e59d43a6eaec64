/*
 * Starts the learning app from an address that carries a tenant and a one-time sign-on token, and
 * follows what becomes of the stored session. An accepted token is exchanged for a session, a
 * refused one leaves the existing session alone, and an exchange whose user record cannot be
 * loaded leaves none. The tests compare the simulator's request log with the app's stored values.
 */
import { test, expect } from '../../fixtures';
import { expectPage, openLearning } from './learning';

/**
 * The sign-on token travels in the userName parameter. Both values are escaped because an origin
 * contains : and /.
 */
function handOver(tenant: string, signOnToken: string): string {
  return `?tenantName=${encodeURIComponent(tenant)}&userName=${encodeURIComponent(signOnToken)}`;
}

test.describe('the sign-on hand-over from the HR app', () => {
  test('trades the token for a session, keeps it and opens the dashboard', async ({ hr, page }) => {
    const signOn = hr.sim.learning.mintSignOnToken('claire.tremblay');
    await openLearning(hr, { baseUrl: null, query: handOver(hr.sim.learningOrigin, signOn) });
    await expectPage(page, 'DashbaordPage');

    const [exchange] = hr.sim.learning.requests('/api/account/mobileadhoclogin');
    expect(exchange.rawQuery).toBe(`adhocToken=${encodeURIComponent(signOn)}`);
    // The exchange goes out without a bearer token; the sign-on token in its query is the only
    // credential.
    expect(exchange.authorization).toBeUndefined();
    const issued = [...hr.sim.learning.state.sessions.keys()];
    expect(issued).toHaveLength(1);
    await expect.poll(() => hr.viewState('currentUser')).toBe(JSON.stringify(issued[0]));
    expect(await hr.viewState('baseUrl')).toBe(hr.sim.learningOrigin);
    // Looks at the first write of currentUser to the key-value store, which must already hold the
    // issued token.
    await expect
      .poll(async () =>
        (await hr.doubleCalls()).find((call) => call.call === 'set' && call.args[0] === 'currentUser'),
      )
      .toEqual({ facility: 'keyValue', call: 'set', args: ['currentUser', JSON.stringify(issued[0])] });
    await expect
      .poll(() => hr.sim.learning.requests('/api/dashboard/getuser').map((r) => r.authorization))
      .toContain(`Bearer ${issued[0]}`);

    await page.locator('ion-menu-button').click();
    await expect(page.locator('ion-menu .menu-item', { hasText: 'My Team' })).toBeVisible();
  });

  test('a refused exchange leaves the stored session as it was', async ({ hr, page }) => {
    const token = await openLearning(hr, {
      signedInAs: 'maya.fernandes',
      query: handOver(hr.sim.learningOrigin, 'used-or-forged'),
    });
    await expectPage(page, 'DashbaordPage');
    // Waits until the exchange has reached the tenant; before that, an unchanged session would
    // prove nothing.
    await expect.poll(() => hr.sim.learning.requests('/api/account/mobileadhoclogin').length).toBe(1);
    expect(await hr.viewState('currentUser')).toBe(JSON.stringify(token));

    // The session still holds: another guarded page opens and its calls carry the same token.
    await page.evaluate(() => (location.hash = '#/notification'));
    await expectPage(page, 'NotificationPage');
    for (const request of hr.sim.learning.state.requests.filter(
      (r) => !r.path.endsWith('mobileadhoclogin'),
    )) {
      expect(request.authorization).toBe(`Bearer ${token}`);
    }
  });

  test('an exchange whose user record fails is rolled back', async ({ hr, page }) => {
    const signOn = hr.sim.learning.mintSignOnToken('omar.haddad');
    // Queued before the app opens, so the first user-record load after the exchange meets the
    // error.
    hr.sim.queueFault('/api/dashboard/getuser', { kind: 'status', status: 500 });
    await openLearning(hr, { baseUrl: null, query: handOver(hr.sim.learningOrigin, signOn) });
    await expectPage(page, 'LoginPage');
    // Waits until the app has dealt with the failed reply, since the rollback can only follow it.
    await expect.poll(() => hr.repliesHandled('/api/dashboard/getuser')).toBe(1);
    expect(await hr.viewState('currentUser')).toBeNull();
    await expectPage(page, 'LoginPage');
  });
});
