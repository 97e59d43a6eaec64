// The learning app's own sign-in: by tenant, user name and password, and by a scanned QR code; and sign-out.
import type { Page } from '@playwright/test';
import { test, expect } from '../../fixtures';
import { openLearning } from '../learning/learning';
import { lookAt } from '../../screens';

const field = (page: Page, placeholder: string) => page.locator(`input[placeholder="${placeholder}"]`);
const toast = (page: Page) => page.locator('ion-toast');
const title = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last().locator('ion-title');

test('tenant, then user name and password, lead to the dashboard', async ({ hr, page }) => {
  await openLearning(hr, { baseUrl: null, route: '/login' });
  // Typed in capitals to show that the address is normalised: the page and the store below both
  // hold the origin in its usual lower-case form.
  await field(page, 'Tenant Name').fill(hr.sim.learningOrigin.toUpperCase());
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(field(page, 'User Name')).toBeVisible();
  await expect(page.locator('.tenant-url')).toHaveText(hr.sim.learningOrigin);
  expect(await hr.viewState('baseUrl')).toBe(hr.sim.learningOrigin);
  // The tenant check's overlay has gone by the time the card is there to be read.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await lookAt(page, 'learning-home/login');

  // Without `exact` the name would also match the "Login with QR code" button.
  const login = page.getByRole('button', { name: 'Login', exact: true });
  // The button stays off with both fields empty and again with only the user name filled. The
  // click further down waits until the password has enabled it.
  await expect(login).toBeDisabled();
  await field(page, 'User Name').fill('maya.fernandes');
  await expect(login).toBeDisabled();
  await field(page, 'Password').fill('Maya@1001');
  await login.click();
  await expect(title(page)).toHaveText('Dashboard');
  const [sent] = hr.sim.learning.requests('/api/account/requestToken');
  expect(sent.body).toEqual({ userName: 'maya.fernandes', password: 'Maya@1001' });
  // One sign-in took place, so the first key of the tenant's sessions is the token it issued.
  const [token] = [...hr.sim.learning.state.sessions.keys()];
  // The app stores the token as JSON, that is with quotation marks around it, so the expected
  // value goes through `JSON.stringify`.
  await expect.poll(() => hr.viewState('currentUser')).toBe(JSON.stringify(token));
});

test('a tenant handed over at start and checked only after the page is drawn leads to user name and password', async ({
  hr,
  page,
}) => {
  // The delay holds the tenant check back long enough for the page to be drawn first. It must be
  // queued before the app opens, because the check starts by itself.
  hr.sim.queueFault('/api/tenant/info', { kind: 'delay', ms: 1500 });
  // The origin contains a colon and slashes, so it is encoded to pass as a single query value.
  await openLearning(hr, {
    baseUrl: null,
    query: `?tenantName=${encodeURIComponent(hr.sim.learningOrigin)}`,
  });
  // Drawn while the check is out: no tenant known yet.
  await expect(field(page, 'Tenant Name')).toBeVisible();
  await expect(field(page, 'User Name')).toBeVisible();
  await expect(field(page, 'Tenant Name')).toHaveCount(0);
  await expect(page.locator('.tenant-url')).toHaveText(hr.sim.learningOrigin);
  // The step changed by itself once the answer came, without a second check of the tenant.
  expect(hr.sim.learning.requests('/api/tenant/info')).toHaveLength(1);
});

test('a wrong password is refused with the alert and the fields stay as typed', async ({ hr, page }) => {
  await openLearning(hr, { route: '/login' });
  await field(page, 'User Name').fill('maya.fernandes');
  await field(page, 'Password').fill('wrong');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Please enter correct username and password');
  await expect(alert).toContainText('Demo Industries Learning');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The fields are compared after the alert has been answered, so closing it must not clear them
  // either.
  await expect(field(page, 'User Name')).toHaveValue('maya.fernandes');
  await expect(field(page, 'Password')).toHaveValue('wrong');
  expect(await hr.viewState('currentUser')).toBeNull();
});

test('a sign-in that cannot reach the server says so', async ({ hr, page }) => {
  await openLearning(hr, { route: '/login' });
  await field(page, 'User Name').fill('maya.fernandes');
  await field(page, 'Password').fill('Maya@1001');
  // The tenant's server is gone (a dropped keep-alive connection would be retried by the browser).
  await page.route('**/api/account/requestToken', (route) => route.abort('connectionrefused'));
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText(
    'The server could not be reached. Please check your internet connection and try again.',
  );
  // The loading overlay has to close on the failure path too, or it would block the form for
  // another try.
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('an unknown tenant is refused and the tenant step stays', async ({ hr, page }) => {
  await openLearning(hr, { baseUrl: null, route: '/login' });
  // The address typed below is a real one. The queued 404 is what makes the tenant unknown for
  // this request.
  hr.sim.queueFault('/api/tenant/info', { kind: 'status', status: 404 });
  await field(page, 'Tenant Name').fill(hr.sim.learningOrigin);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(toast(page)).toHaveText('Tenant not found. The tenant name or url is invalid.');
  await expect(field(page, 'Tenant Name')).toHaveValue(hr.sim.learningOrigin);
  // A refused tenant must not be stored, or the next start would skip the tenant step with an
  // address that does not work.
  expect(await hr.viewState('baseUrl')).toBeNull();
});

test('a trainer-issued QR code signs the participant in', async ({ hr, page }) => {
  // The QR code holds the session token itself, so this sign-in needs neither user name nor
  // password. The token is issued first because the scanner double is given its text when the app
  // opens.
  const participantToken = hr.sim.learning.issueToken('sofia.lindqvist');
  await openLearning(hr, {
    route: '/login',
    family: 'Android',
    double: { scan: { text: participantToken, format: 'QR_CODE', cancelled: false } },
  });
  await page.getByRole('button', { name: 'Login with QR code' }).click();
  await expect(title(page)).toHaveText('Scan QR Code');
  await expect(page.locator('.instruction')).toHaveText(
    `Visit ${hr.sim.learningOrigin} on your computer and scan the QR code.`,
  );
  await lookAt(page, 'learning-home/qr-code');
  await page.getByRole('button', { name: 'Scan Now' }).click();
  await expect(title(page)).toHaveText('Dashboard');
  // A phone keeps the session in its secure store only.
  await expect
    .poll(() => hr.secureStore())
    .toEqual({ currentUser: JSON.stringify(participantToken), currentUserOrigin: hr.sim.learningOrigin });
  expect(await hr.viewState('currentUser')).toBeNull();
  const scans = (await hr.doubleCalls()).filter((c) => c.facility === 'scanner');
  // Asking for QR codes alone keeps the scanner from returning some other barcode.
  expect(scans[0].args).toEqual([{ formats: ['QR_CODE'], prompt: 'Place a barcode inside the scan area' }]);
});

// The two cases fail at different points: the first text cannot be a token at all, while the
// second could be one and has to be refused by the tenant. The user sees the same message for
// both.
for (const [name, text] of [
  ['a bogus text', 'not a token at all'],
  ['a token the tenant never issued', 'QkFEVE9LRU5CQURUT0tFTg=='],
]) {
  test(`${name} from the scanner gives "Login QR Code is invalid"`, async ({ hr, page }) => {
    await openLearning(hr, {
      route: '/login',
      family: 'Android',
      double: { scan: { text, format: 'QR_CODE', cancelled: false } },
    });
    await page.getByRole('button', { name: 'Login with QR code' }).click();
    await page.getByRole('button', { name: 'Scan Now' }).click();
    await expect(toast(page)).toHaveText('Login QR Code is invalid');
    // The page stays open after the refusal, so the learner can scan again.
    await expect(title(page)).toHaveText('Scan QR Code');
    expect(await hr.viewState('currentUser')).toBeNull();
    // The menu stays off, and nothing is asked with a text that cannot be a token.
    await expect
      .poll(() =>
        page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { disabled: boolean }).disabled),
      )
      .toBe(true);
    // Collects the authorization header of each request for the account. For the bogus text this
    // shows that it was not sent to the tenant as a token.
    const asked = hr.sim.learning.requests('/api/dashboard/getuser').map((r) => r.authorization);
    expect(asked).not.toContain('Bearer not a token at all');
  });
}

test('sign-out returns to sign-in, and the next start asks again', async ({ hr, page }) => {
  const token = await openLearning(hr, { signedInAs: 'maya.fernandes', route: '/profile' });
  await expect(page.locator('.full-name')).toHaveText('Maya Fernandes');
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(field(page, 'User Name')).toBeVisible();
  expect(await hr.viewState('currentUser')).toBeNull();
  // With a connection, sign-out also ends the session at the tenant, so the old token is of no
  // further use there.
  expect(hr.sim.learning.state.sessions.has(token!)).toBe(false);
  // A fresh start proves that nothing left in storage signs the learner in again.
  await page.reload();
  await expect(field(page, 'User Name')).toBeVisible();
  // The signed-in pages have an `ion-title` and sign-in has none, so a count of 0 means that none
  // of them is showing.
  await expect(title(page)).toHaveCount(0);
});
