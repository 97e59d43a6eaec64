// Where a phone keeps the secrets that survive a restart: the learning token and the HR app's remembered
// password go to the phone's secure store where the family has one for them, and are never left in clear in
// the web view's storage.
import type { Page } from '@playwright/test';
import { expect, test, type Harness } from '../../fixtures';
import type { Family } from '../../devices';
import { openLearning } from '../learning/learning';
import { enrolledPhone, PASSWORDS } from '../signin/enrolled-phone';

const MAYA = PASSWORDS.E1001;
const REMEMBERED = 'Orv.Login.LogPasswd';
const HOME = /\/MainMenu\.html(#\w+)?$/;
/**
 * Ionic's outlet keeps earlier pages in the document and marks them hidden. Leaving those out and
 * taking the last one gives the page on top, even while two overlap in a transition.
 */
const title = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last().locator('ion-title');

test('a learning sign-in on a phone survives a restart from the secure store alone', async ({ hr, page }) => {
  await openLearning(hr, { family: 'Android', route: '/login' });
  await page.locator('input[placeholder="User Name"]').fill('maya.fernandes');
  await page.locator('input[placeholder="Password"]').fill('Maya@1001');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(title(page)).toHaveText('Dashboard');
  // Takes the first session key the simulator holds, the one made by the sign-in above.
  const [token] = [...hr.sim.learning.state.sessions.keys()];
  // Equality here is exact, so the store holds these two entries and no others. The token is kept
  // as JSON, with its quotes, next to the origin it belongs to.
  await expect
    .poll(() => hr.secureStore())
    .toEqual({ currentUser: JSON.stringify(token), currentUserOrigin: hr.sim.learningOrigin });

  // Counted before the reload, so that the same count afterwards shows the session was restored
  // and no new token was asked for.
  const signIns = hr.sim.learning.requests('/api/account/requestToken').length;
  await page.reload();
  await expect(title(page)).toHaveText('Dashboard');
  await expect
    .poll(() => hr.sim.learning.requests('/api/dashboard/getuser').at(-1)?.authorization)
    .toBe(`Bearer ${token}`);
  expect(hr.sim.learning.requests('/api/account/requestToken')).toHaveLength(signIns);
  expect(await hr.viewState('currentUser')).toBeNull();
  // Reading null above would miss a token that was written and later erased, so the recorded
  // writes are searched as well.
  const kept = (await hr.doubleCalls()).filter((c) => c.facility === 'keyValue' && c.call === 'set');
  expect(kept.map((c) => c.args[0])).not.toContain('currentUser');
});

/**
 * Signs in with the save box ticked. The double argument is spread last and so overrides the
 * phone's own settings. The wait for the home screen matters to the callers, which read the stores
 * straight afterwards without polling.
 */
async function signInSaving(hr: Harness, page: Page, family: Family, double = {}) {
  const phone = enrolledPhone(hr, { family });
  await hr.open('login.html', { family, viewState: phone.viewState, double: { ...phone.double, ...double } });
  await page.locator('#strPassword').fill(MAYA);
  await page.locator('#savePWD').setChecked(true);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(HOME);
}

test('an iPhone remembers the saved password in its secure store, not in the view-state store', async ({
  hr,
  page,
}) => {
  await signInSaving(hr, page, 'ios');
  expect(await hr.viewState(REMEMBERED)).toBeNull();
  expect(await hr.secureStore()).toEqual({ [REMEMBERED]: MAYA });

  // Loads the login page afresh, so the filled password can only come from what the phone stored.
  await page.goto(`${hr.sim.appOrigin}/login.html`);
  await expect(page.locator('#strPassword')).toHaveValue(MAYA);
  await expect(page.locator('#savePWD')).toBeChecked();
});

test('an Android shell that gives an empty key leaves the password unremembered', async ({ hr, page }) => {
  await signInSaving(hr, page, 'Android', { orvKey: '' });
  // Neither store has the password, so there is no fallback to keeping it in clear; the sign-in
  // itself still went through to the home screen.
  expect(await hr.viewState(REMEMBERED)).toBeNull();
  expect(await hr.secureStore()).toEqual({});

  await page.goto(`${hr.sim.appOrigin}/login.html`);
  // An empty field would also match before the login screen is ready, so the button is awaited
  // first.
  await expect(page.locator('#loginBtn')).toBeVisible();
  await expect(page.locator('#strPassword')).toHaveValue('');
  await expect(page.locator('#savePWD')).not.toBeChecked();
});
