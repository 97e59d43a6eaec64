// The HR app's single sign-on into the learning app: from the home screen's learning form to the learning
// dashboard in a frame, and the tenant's refusal of tokens that are used up or out of date.
import type { Page } from '@playwright/test';
import { test, expect, type Harness } from '../../fixtures';
import { enrolledPhone } from '../signin/enrolled-phone';
import { lookAt } from '../../screens';

/**
 * The HR server answers CONFIG, read back with hr.requests, while the learning tenant answers
 * EXCHANGE, read back with hr.sim.learning.requests. A check made against the other log would look
 * for the request in the wrong place.
 */
const CONFIG = '/Training/LMS_SingleSignOn.asmx/GetLMSConfig';
const EXCHANGE = '/api/account/mobileadhoclogin';

const frame = (page: Page) => page.frameLocator('#lmsFrame');

/**
 * Walks from the main menu through the Learning tile and the Learning row behind it. The entries
 * of `more` are spread after the phone's own view state, so they replace entries of the same name.
 * It waits only for the address of the sign-on screen, not for the frame, so each test must await
 * the content it needs.
 */
async function openSignOn(
  hr: Harness,
  page: Page,
  options: { empId?: string; more?: Record<string, string> } = {},
) {
  const phone = enrolledPhone(hr, { empId: options.empId ?? 'E2001', signedIn: true });
  await hr.open('MainMenu.html', {
    family: 'Android',
    viewState: { ...phone.viewState, ...options.more },
    double: phone.double,
  });
  await page.locator('#Mainmenu .orv-tile-name', { hasText: 'Learning' }).click();
  await page.locator('.orv-row', { hasText: 'Learning' }).click();
  await expect(page).toHaveURL(/\/LMS_SINGLESIGNON\.html$/);
  return phone;
}

test('the home screen’s learning form opens the dashboard of the same person in a frame', async ({
  hr,
  page,
}) => {
  await openSignOn(hr, page);
  await expect(frame(page).locator('ion-title', { hasText: 'Dashboard' })).toBeVisible();
  await expect(frame(page).locator('.leaderboard ion-item').first()).toContainText('Claire Tremblay');

  const [config] = hr.requests(CONFIG);
  expect(config.body).toMatchObject({ MobileInfo: { CompanyID: 'DEMO' } });
  const [exchange] = hr.sim.learning.requests(EXCHANGE);
  // The pattern lets through only letters, digits and percent signs after the equals sign, so a
  // token sent with a raw +, / or = fails here.
  expect(exchange.rawQuery).toMatch(/^adhocToken=[A-Za-z0-9%]+$/);
  const src = await page.locator('#lmsFrame').getAttribute('src');
  // The frame's userName must carry the token exactly as the exchange later sent it. The
  // comparison cuts the parameter name off the raw query and decodes nothing, so a token encoded
  // twice or altered on the way shows up.
  expect(src).toBe(
    `LMSOpen/index.html?tenantName=${encodeURIComponent(hr.sim.learningOrigin)}&userName=${exchange.rawQuery.slice('adhocToken='.length)}`,
  );
  // Neither the key nor the vector is kept anywhere on the phone or put in an address.
  const { key, iv } = hr.sim.learning.state.signOnSecret;
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  for (const secret of [key, iv]) {
    expect(stored).not.toContain(secret);
    // Values in the frame's address are percent-encoded, so the secret is looked for in that form.
    expect(src).not.toContain(encodeURIComponent(secret));
  }

  // The profile in the frame names the employee handed over.
  await frame(page).locator('ion-menu-button').first().click();
  await frame(page).locator('ion-menu .menu-item', { hasText: 'My Account' }).click();
  await expect(frame(page).locator('.full-name')).toHaveText('Claire Tremblay');
  await lookAt(page, 'learning-home/sign-on');

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/MainMenu\.html$/);
});

test('the close control lies beside the frame, over none of the learning app’s controls', async ({
  hr,
  page,
}) => {
  await openSignOn(hr, page);
  await expect(frame(page).locator('ion-title', { hasText: 'Dashboard' })).toBeVisible();
  const close = (await page.getByRole('button', { name: 'Close' }).boundingBox())!;
  const learning = (await page.locator('#lmsFrame').boundingBox())!;
  // The button's bottom edge may touch the frame's top edge but not pass it, which rules out any
  // overlap whatever the horizontal positions are.
  expect(close.y + close.height).toBeLessThanOrEqual(learning.y);
  expect(learning.height).toBe(750);
  await page.screenshot({ path: 'test-results/learning-home/sign-on-frame.png', animations: 'disabled' });
});

test('a sign-on token is good for one exchange only', async ({ hr, page }) => {
  await openSignOn(hr, page);
  await expect(frame(page).locator('ion-title', { hasText: 'Dashboard' })).toBeVisible();
  const [first] = hr.sim.learning.requests(EXCHANGE);
  // The replay is sent from the test process with the raw query unchanged, so the tenant gets the
  // same token again. The dashboard awaited above shows that the first exchange has already
  // succeeded.
  const replay = await fetch(`${hr.sim.learningOrigin}${first.path}?${first.rawQuery}`);
  expect(await replay.json()).toEqual({
    succeeded: false,
    token: null,
    message: 'The sign-on token has already been used.',
  });
});

test('a token built five minutes ago is refused, and the learning sign-in shows in the frame', async ({
  hr,
  page,
}) => {
  // The phone's clock is behind: the token it builds has expired by the time the tenant reads it.
  await page.clock.setFixedTime(new Date(Date.now() - 5 * 60_000));
  await openSignOn(hr, page);
  // The exchange comes from inside the frame, some time after the address of the screen has
  // changed, so its arrival is polled for.
  await expect.poll(() => hr.sim.learning.requests(EXCHANGE).length).toBe(1);
  await expect(frame(page).locator('input[placeholder="User Name"]')).toBeVisible();
  expect(hr.sim.learning.state.sessions.size).toBe(0);
  // This token is made by the simulator with the test process's clock, which the page's fixed time
  // doesn't touch. At 241 seconds old it is much younger than the page's 300-second token and is
  // still refused, which puts a closer bound on the lifetime.
  const minted = hr.sim.learning.mintSignOnToken('claire.tremblay', Date.now() - 241_000);
  const late = await fetch(`${hr.sim.learningOrigin}${EXCHANGE}?adhocToken=${encodeURIComponent(minted)}`);
  expect(await late.json()).toMatchObject({ succeeded: false, message: 'The sign-on token has expired.' });
});

test('without an employee id the screen says so instead of opening an empty frame', async ({ hr, page }) => {
  // The stored id is the four-letter text 'null', not a missing entry, so a check for mere
  // presence would let it through.
  await openSignOn(hr, page, { more: { 'Orv.EntryUrl.EmpID': 'null' } });
  await expect(page.getByRole('alert')).toHaveText(
    'Your employee id is not known on this phone. Sign in to the HR app again to open the learning app.',
  );
  await expect(page.locator('#lmsFrame')).toBeHidden();
  expect(hr.sim.learning.requests(EXCHANGE)).toEqual([]);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/MainMenu\.html$/);
});

test('a configuration without its key says so, with the close control', async ({ hr, page }) => {
  const phone = enrolledPhone(hr, { empId: 'E1001', signedIn: true });
  // The reply is a success both as HTTP and by its IsValid flag, so the screen has to find the gap
  // in Data itself. The inner object is turned into text twice because `d` holds JSON as a string.
  // The fault is queued before the screen opens, so that it is waiting when the configuration is
  // asked for.
  hr.sim.queueFault(CONFIG, {
    kind: 'status',
    status: 200,
    body: JSON.stringify({
      d: JSON.stringify({
        IsValid: true,
        ErrorMessage: null,
        ValidationMessages: [],
        Data: [hr.sim.learningOrigin, '', 'x'],
      }),
    }),
  });
  await hr.open('LMS_SINGLESIGNON.html', {
    family: 'Android',
    viewState: phone.viewState,
    double: phone.double,
  });
  await expect(page.getByRole('alert')).toHaveText(
    "Your company's learning settings are incomplete, so the learning app cannot be opened.",
  );
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
});
