// The learning token belongs to the tenant that issued it: a start address that names another tenant (a forged
// push or form address) drops the session before that tenant hears from the app, while the HR hand-over, which
// brings a sign-on token of its own, still opens the dashboard.
import { startOtherTenant } from '../../../sim/src/index';
import { expect, test } from '../../fixtures';
import { expectPage, openLearning } from './learning';

test('an address naming another tenant sends it no token and asks for a sign-in', async ({ hr, page }) => {
  const other = await startOtherTenant(hr.sim.appOrigin);
  try {
    // As the attack sent it: the scheme's slashes escaped, the rest as it stands.
    const address = other.origin.replace('//', '%2F%2F');
    await openLearning(hr, {
      signedInAs: 'maya.fernandes',
      query: `?tenantName=${address}`,
      route: '/dashboard',
    });
    await expectPage(page, 'LoginPage');
    await expect.poll(() => other.tenant.requests('/api/tenant/info').length).toBe(1);
    expect(other.tenant.state.requests.map((r) => r.authorization)).toEqual(
      other.tenant.state.requests.map(() => undefined),
    );
    expect(await hr.viewState('currentUser')).toBeNull();
    expect(await hr.viewState('currentUserOrigin')).toBeNull();
    expect(hr.sim.learning.state.requests.filter((r) => r.authorization !== undefined)).toEqual([]);
  } finally {
    await other.close();
  }
});

test('the HR hand-over to this tenant replaces a session of another one and opens the dashboard', async ({
  hr,
  page,
}) => {
  const other = await startOtherTenant(hr.sim.appOrigin);
  try {
    const otherToken = other.tenant.issueToken('maya.fernandes');
    const signOn = hr.sim.learning.mintSignOnToken('maya.fernandes');
    await hr.open(
      `LMSOpen/index.html?tenantName=${encodeURIComponent(hr.sim.learningOrigin)}&userName=${encodeURIComponent(signOn)}`,
      {
        family: 'Browser',
        viewState: {
          baseUrl: other.origin,
          currentUser: JSON.stringify(otherToken),
          currentUserOrigin: other.origin,
        },
      },
    );
    await expectPage(page, 'DashbaordPage');
    const [issued] = [...hr.sim.learning.state.sessions.keys()];
    await expect.poll(() => hr.viewState('currentUser')).toBe(JSON.stringify(issued));
    expect(await hr.viewState('currentUserOrigin')).toBe(hr.sim.learningOrigin);
    expect(other.tenant.state.requests).toEqual([]);
    for (const request of hr.sim.learning.state.requests) {
      expect(request.authorization).not.toBe(`Bearer ${otherToken}`);
    }
  } finally {
    await other.close();
  }
});
