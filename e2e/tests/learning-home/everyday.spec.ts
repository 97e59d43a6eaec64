// The learning app in everyday use: a session the tenant ended, sign-out without a connection, loads that fail,
// taps that come twice, the picture view and the back key, addresses the app does not know, a learner without
// courses, and profile edits the server refuses.
import type { Page } from '@playwright/test';
import { test, expect, type Harness } from '../../fixtures';
import { appUrl, openLearning } from '../learning/learning';

/**
 * Ionic keeps earlier pages in the outlet and marks them `ion-page-hidden`, so a plain `.ion-page`
 * would match several. During a transition two pages can be unhidden at once, and `last()` then
 * takes the one added later.
 */
const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
const title = (page: Page) => shown(page).locator('ion-title');
const toast = (page: Page) => page.locator('ion-toast');
const card = (page: Page, name: string) => shown(page).locator(`ion-card.${name}`);
const field = (page: Page, placeholder: string) => page.locator(`input[placeholder="${placeholder}"]`);
/**
 * Reads web storage once, without waiting, and gives null when the key is not there. Callers first
 * wait for the screen that shows the change.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('currentUser'));

/** No connection: the tenant cannot be reached (the app itself is on the phone). */
const offline = (page: Page, tenant: string) =>
  page.route(`${tenant}/**`, (route) => route.abort('internetdisconnected'));

/** Opens sign-in and sends Maya's user name with `password` by a tap or a double tap on Login. */
async function signInWith(hr: Harness, page: Page, password: string, tap: 'click' | 'dblclick') {
  // No `signedInAs` is given, so the app starts without a session. The tenant is already known,
  // which is why the user name field can be filled at once.
  await openLearning(hr, { route: '/login' });
  await field(page, 'User Name').fill('maya.fernandes');
  await field(page, 'Password').fill(password);
  // Role names match by substring unless `exact` is set, and "Login with QR code" would then match
  // too and make the locator ambiguous. `tap` picks the locator method by name.
  await page.getByRole('button', { name: 'Login', exact: true })[tap]();
}

/**
 * `toHaveText` compares a string with the whole text of the toast, so these three must be the
 * app's wording to the letter.
 */
const SESSION_ENDED = 'Your session has ended. Please sign in again.';
const LOAD_FAILED = 'The server could not load this page. Please try again later.';
const UNREACHABLE = 'The server could not be reached. Please check your internet connection and try again.';

test('a token the tenant revoked ends the session: sign-in opens with a word why', async ({ hr, page }) => {
  const token = await openLearning(hr, { signedInAs: 'maya.fernandes', route: '/dashboard' });
  // Waiting for the courses proves that the tenant accepted the token and that the first load is
  // over. Ending the session earlier would mix its refusal into that load.
  await expect(card(page, 'courses').locator('ion-label')).toHaveCount(4);
  hr.sim.learning.state.endSession(token!);

  // The token is still in the phone's storage here. The reload makes the app start with it and
  // learn of the ended session from the tenant's refusal.
  await page.reload();
  await expect(toast(page)).toHaveText(SESSION_ENDED);
  await expect(toast(page)).toHaveCount(1);
  await expect(field(page, 'User Name')).toBeVisible();
  // A plain `expect` reads once and does not retry, so address and storage are checked after the
  // sign-in field has appeared.
  expect(appUrl(page).pathname).toBe('/login');
  expect(await storedToken(page)).toBeNull();
  // The pages' own failure toast does not pile up on top.
  await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
});

test('sign-out without a connection still ends the session on the phone', async ({ hr, page }) => {
  const token = await openLearning(hr, { signedInAs: 'maya.fernandes', route: '/profile' });
  await expect(shown(page).locator('.full-name')).toHaveText('Maya Fernandes');
  // Set only after the profile has loaded, so that sign-out is the first step to meet the missing
  // connection.
  await offline(page, hr.sim.learningOrigin);
  await shown(page).getByRole('button', { name: 'Sign out' }).click();
  await expect(field(page, 'User Name')).toBeVisible();
  expect(await storedToken(page)).toBeNull();
  // The user left by choice, so the message for a session the tenant ended would be wrong here.
  await expect(page.getByText(SESSION_ENDED)).toHaveCount(0);
  // The server never heard of it: its session is still open.
  expect(hr.sim.learning.state.sessions.has(token!)).toBe(true);
});

test('a failed dashboard load says so and claims no empty lists', async ({ hr, page }) => {
  // Faults are queued before the page opens because the dashboard asks for its lists straight
  // away. Two different loads fail, yet one toast is expected for both.
  hr.sim.queueFault('/api/courseuser2/usercourses/', { kind: 'status', status: 500 });
  hr.sim.queueFault('/api/feedback/getUserFeedbacks', { kind: 'status', status: 500 });
  await openLearning(hr, { signedInAs: 'maya.fernandes', route: '/dashboard' });
  await expect(toast(page)).toHaveText(LOAD_FAILED);
  await expect(toast(page)).toHaveCount(1);
  // The polls were not given a fault. Their two questions show that a failed list does not hold
  // back the other cards.
  await expect(card(page, 'polls').locator('.poll-question')).toHaveCount(2);
  // "No E-Learnings" would state something the app does not know after a failed load. The card
  // must show neither that text nor, as checked below, a course row.
  await expect(card(page, 'courses')).not.toContainText('No E-Learnings');
  await expect(card(page, 'feedbacks')).not.toContainText('No Feedback');
  await expect(card(page, 'courses').locator('ion-item')).toHaveCount(0);
});

test('a profile that could not be loaded says so and shows no blank details', async ({ hr, page }) => {
  // Every asking for the account fails (the app's start-up asks too, more than once).
  await page.route(`${hr.sim.learningOrigin}/api/dashboard/getuser`, (route) =>
    route.fulfill({ status: 500, body: 'Server Error' }),
  );
  await openLearning(hr, { signedInAs: 'maya.fernandes', route: '/profile' });
  await expect(toast(page)).toHaveText(LOAD_FAILED);
  await expect(title(page)).toHaveText('Profile');
  // With no account loaded there is nothing to show or to edit, so both the details and the way
  // into the form are absent. The title check before this confirms that the page itself did open.
  await expect(shown(page).locator('.details')).toHaveCount(0);
  await expect(shown(page).getByRole('button', { name: 'Edit Profile' })).toHaveCount(0);
});

test('the dashboard off line keeps what it showed and says the server could not be reached', async ({
  hr,
  page,
}) => {
  await openLearning(hr, { signedInAs: 'maya.fernandes', route: '/dashboard' });
  await expect(card(page, 'courses').locator('ion-label')).toHaveCount(4);
  // The detour to Credits matters: the dashboard loads its lists again on return, and that second
  // load is the one meant to fail.
  await shown(page).locator('ion-card.score').click();
  await expect(title(page)).toHaveText('Credits');
  await offline(page, hr.sim.learningOrigin);
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect(title(page)).toHaveText('Dashboard');
  await expect(toast(page)).toHaveText(UNREACHABLE);
  // These are the four rows of the first load. A failed reload must leave them in place and not
  // empty the card.
  await expect(card(page, 'courses').locator('ion-label')).toHaveCount(4);
});

test('a double tap on Login signs in once and leaves the app visible to screen readers', async ({
  hr,
  page,
}) => {
  // The password is correct, so the first tap alone would sign in. The second tap falls while that
  // request is under way or just done and must not start another.
  await signInWith(hr, page, 'Maya@1001', 'dblclick');
  await expect(title(page)).toHaveText('Dashboard');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Ionic sets `aria-hidden` on the outlet while an overlay is open and removes it when the last
  // one closes. An overlay left behind by a second tap would keep the whole app hidden from screen
  // readers.
  await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
  expect(hr.sim.learning.requests('/api/account/requestToken')).toHaveLength(1);
});

test('a double tap on Next checks the tenant once', async ({ hr, page }) => {
  // `baseUrl: null` starts the app with no tenant stored, so sign-in begins at the tenant step and
  // not at the user name.
  await openLearning(hr, { baseUrl: null, route: '/login' });
  await field(page, 'Tenant Name').fill(hr.sim.learningOrigin);
  await page.getByRole('button', { name: 'Next' }).dblclick();
  await expect(field(page, 'User Name')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(hr.sim.learning.requests('/api/tenant/info')).toHaveLength(1);
});

test('a quick OK on the wrong-password alert leaves the app visible to screen readers', async ({
  hr,
  page,
}) => {
  await signInWith(hr, page, 'wrong', 'click');
  const alert = page.locator('ion-alert');
  // Playwright taps OK as soon as the button can be clicked, which may be while the loading
  // overlay is still closing. The checks below make sure that this overlap leaves nothing behind.
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
});

test('the picture view opens without an error and the back key closes it first', async ({ hr, page }) => {
  const errors: string[] = [];
  // The listener has to be in place before the app opens, or messages from start-up would be
  // missed. It gathers errors and warnings of every sort, and the last line of the test picks out
  // the ones that count.
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') errors.push(message.text());
  });
  // Starting on the dashboard leaves a page to go back to. A back key that was not used up by the
  // picture view would therefore leave the profile and show in the address.
  await openLearning(hr, { signedInAs: 'maya.fernandes', route: '/dashboard', family: 'Android' });
  await expect(title(page)).toHaveText('Dashboard');
  await page.goto(`${hr.sim.appOrigin}/LMSOpen/index.html#/profile`);
  await expect(shown(page).locator('.full-name')).toHaveText('Maya Fernandes');
  await shown(page).locator('button.picture').click();
  const view = page.locator('ion-modal');
  await expect(view.locator('img')).toBeVisible();
  await hr.doubleControl('pressBack');
  await expect(view).toHaveCount(0);
  // Still on the profile: the key press closed the view and did nothing more.
  expect(appUrl(page).pathname).toBe('/profile');
  expect(errors.filter((text) => text.includes('reserved property'))).toEqual([]);
});

test('with a select list open the back key closes the list, and the page stays and answers taps', async ({
  hr,
  page,
}) => {
  await openLearning(hr, { signedInAs: 'maya.fernandes', route: '/dashboard', family: 'Android' });
  await expect(title(page)).toHaveText('Dashboard');
  // Changing the hash moves the running app to another route without loading it again, so the
  // dashboard stays behind this page for the last step. `appUrl` reads the route inside the hash,
  // hence the plain `/feedbackuser/61` below.
  await page.evaluate(
    () => (location.hash = '#/feedbackuser/61?type=trainer&eventId=43&trainingId=41&trainerId=0'),
  );
  const select = shown(page).locator('ion-select');
  await select.click();
  const list = page.locator('ion-popover');
  await expect(list.getByText('Claire Tremblay')).toBeVisible();
  await hr.doubleControl('pressBack');
  await expect(list).toHaveCount(0);
  expect(appUrl(page).pathname).toBe('/feedbackuser/61');
  // Opening the list again and choosing from it proves that no invisible backdrop is left over the
  // page to swallow taps.
  await select.click();
  await list.getByText('Claire Tremblay').click();
  // The list must be gone before the next key press, which would otherwise close the list instead
  // of leaving the page.
  await expect(list).toHaveCount(0);
  // Compares the element's property and not an attribute, so the value has to be the number 2001;
  // the string '2001' would fail.
  await expect(select).toHaveJSProperty('value', 2001);
  // With nothing open the key goes back a page.
  await hr.doubleControl('pressBack');
  await expect(title(page)).toHaveText('Dashboard');
});

// Each row becomes a test of its own, and the texts in the title keep the two names distinct. `as
// const` keeps the exact types, so `signedInAs` is either that user name or undefined. `page_`
// avoids a clash with the `page` fixture.
for (const [who, signedInAs, page_] of [
  ['signed in', 'maya.fernandes', 'Dashboard'],
  ['signed out', undefined, 'sign-in'],
] as const) {
  test(`an address the app does not know opens the ${page_} page (${who})`, async ({ hr, page }) => {
    await openLearning(hr, { signedInAs, route: '/no-such-page' });
    if (signedInAs) await expect(title(page)).toHaveText('Dashboard');
    else await expect(field(page, 'User Name')).toBeVisible();
  });
}

test('a learner without courses sees the empty ring with every count 0', async ({ hr, page }) => {
  await openLearning(hr, { signedInAs: 'rahul.nair', route: '/dashboard' });
  await expect(card(page, 'courses')).toContainText('No E-Learnings');
  const canvas = card(page, 'status').locator('canvas');
  await expect(canvas).toBeVisible();
  // A grey ring: the top of the doughnut, halfway between its outer and inner edge, is painted grey.
  await expect
    .poll(() =>
      canvas.evaluate((element: HTMLCanvasElement) => {
        const context = element.getContext('2d')!;
        // `width` and `height` count the canvas's own pixels, which can differ from its size on
        // the page, and `getImageData` uses the same units.
        const x = Math.round(element.width / 2);
        for (let y = 0; y < element.height / 2; y += 1) {
          const [r, g, b, a] = context.getImageData(x, y, 1, 1).data;
          if (a > 0) return [r, g, b];
        }
        // Null means that nothing is painted in this column yet. It differs from the expected
        // colour, so the poll asks again until the chart has been drawn.
        return null;
      }),
    )
    .toEqual([217, 217, 217]);
  await card(page, 'status').screenshot({ path: 'test-results/learning-home/empty-doughnut.png' });
});

test('profile: a refused save shows what the server holds; blank names are refused; one tap, one save', async ({
  hr,
  page,
}) => {
  await openLearning(hr, { signedInAs: 'maya.fernandes', route: '/profile' });
  await expect(shown(page).locator('.full-name')).toHaveText('Maya Fernandes');
  const edit = () => shown(page).getByRole('button', { name: 'Edit Profile' }).click();
  // Returns the button without tapping it, because the test needs both a single and a double tap.
  const save = () => shown(page).getByRole('button', { name: 'Save' });
  // Counts the refused save as well. The expected course is 1 after the refusal, still 1 after the
  // blank name, and 2 after the double tap.
  const saves = () => hr.sim.learning.requests('/api/user/updateProfile/1001');

  await edit();
  await shown(page).getByLabel('First Name').fill('Mia');
  hr.sim.queueFault('/api/user/updateProfile/1001', { kind: 'status', status: 500 });
  await save().click();
  await expect(toast(page)).toHaveText('Failed to update.');
  // The refused save leaves the form open with "Mia" in it. Cancelling must bring back the name
  // the server holds, not the typed one.
  await shown(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(shown(page).locator('.full-name')).toHaveText('Maya Fernandes');

  await edit();
  // Three blanks rather than an empty field: the name has to be trimmed before it is checked. The
  // refusal happens in the app, so no request goes out.
  await shown(page).getByLabel('Last Name').fill('   ');
  await save().click();
  // An earlier toast may still be on the screen, and `last()` takes the newest one.
  await expect(toast(page).last()).toHaveText('Please enter your first name and last name.');
  expect(saves()).toHaveLength(1);

  await shown(page).getByLabel('First Name').fill('  Maya Lucia  ');
  await shown(page).getByLabel('Last Name').fill(' Fernandes-Albuquerque-Vasconcelos ');
  // Holds the answer back for half a second, so that the second tap comes while the first save is
  // still waiting.
  hr.sim.queueFault('/api/user/updateProfile/1001', { kind: 'delay', ms: 500 });
  await save().dblclick();
  await expect(toast(page).last()).toHaveText('Updated successfully.');
  expect(saves()).toHaveLength(2);
  // The blanks typed around both names are gone from what is sent. `toMatchObject` leaves the
  // other fields of the body out of the comparison.
  expect(saves()[1].body).toMatchObject({
    firstName: 'Maya Lucia',
    lastName: 'Fernandes-Albuquerque-Vasconcelos',
  });
  const name = shown(page).locator('.full-name');
  await expect(name).toHaveText('Maya Lucia Fernandes-Albuquerque-Vasconcelos');
  // The long name wraps inside the band.
  const band = await shown(page).locator('.profile-band').boundingBox();
  // Both boxes are measured from the same corner of the window, so `x + width` is the right edge.
  // A name at 20 and 300 wide ends at 320 and fits a band that ends at 360.
  const box = await name.boundingBox();
  expect(box!.x + box!.width).toBeLessThanOrEqual(band!.x + band!.width);
});
