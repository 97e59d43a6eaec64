// The learning app's colour roles as the running app applies them, and the sign-in buttons that wear them.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../../fixtures';
import { openLearning } from './learning';
import { lookAt } from '../../screens';

/**
 * The same colour as '#0cd1e8' in the first test: 0x0c is 12, 0xd1 is 209 and 0xe8 is 232. A
 * computed background or border is reported as rgb(), while a custom property keeps the text it
 * was declared with, so the tests need both spellings.
 */
const SECONDARY = 'rgb(12, 209, 232)';

/** The colour a kit button is painted with (its inner native button's background). */
function buttonColour(button: Locator): Promise<string> {
  // The callback runs in the browser. It falls back to the host itself when there is no shadow
  // root or no native button in it.
  return button.evaluate((host) => {
    const native = host.shadowRoot?.querySelector('.button-native') ?? host;
    return getComputedStyle(native).backgroundColor;
  });
}

function outlineColour(button: Locator): Promise<string> {
  return button.evaluate((host) => {
    const native = host.shadowRoot?.querySelector('.button-native') ?? host;
    return getComputedStyle(native).borderTopColor;
  });
}

/**
 * The role travels as an argument because the callback cannot see variables of the test process. A
 * property that is not set reads as '', so a missing role fails the comparison.
 */
function rootColour(page: Page, role: string): Promise<string> {
  return page.evaluate(
    (name) => getComputedStyle(document.documentElement).getPropertyValue(`--ion-color-${name}`).trim(),
    role,
  );
}

test('the theme colour roles are in force in the running app', async ({ hr, page }) => {
  await openLearning(hr, { baseUrl: null, route: '/login' });
  // rootColour reads once without retrying, so the screen has to be up first.
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  for (const [role, colour] of [
    ['primary', '#3880ff'],
    ['secondary', '#0cd1e8'],
    ['success', '#10dc60'],
    ['danger', '#f04141'],
  ]) {
    expect(await rootColour(page, role), role).toBe(colour);
  }
});

test('the sign-in buttons wear the secondary colour', async ({ hr, page }) => {
  await openLearning(hr, { baseUrl: null, route: '/login' });
  await page.locator('input[placeholder="Tenant Name"]').fill(hr.sim.learningOrigin);
  const next = page.locator('ion-button', { hasText: 'Next' });
  // Polled because buttonColour takes a single reading, which may come before the button has its
  // final style.
  await expect.poll(() => buttonColour(next)).toBe(SECONDARY);
  await next.click();

  // Anchored at both ends because a plain 'Login' would also match the "Login with QR code"
  // button.
  const login = page.locator('ion-button', { hasText: /^\s*Login\s*$/ });
  await page.locator('input[placeholder="User Name"]').fill('maya.fernandes');
  await page.locator('input[placeholder="Password"]').fill('Maya@1001');
  await expect.poll(() => buttonColour(login)).toBe(SECONDARY);
  const qr = page.locator('ion-button', { hasText: 'Login with QR code' });
  await expect.poll(() => outlineColour(qr)).toBe(SECONDARY);
  await lookAt(page, 'learning/sign-in');

  await qr.click();
  const scan = page.locator('ion-button', { hasText: 'Scan Now' });
  await expect.poll(() => buttonColour(scan)).toBe(SECONDARY);
});

test("the popover of the learner's trainings is as wide as its content in the Material look too", async ({
  hr,
  page,
}) => {
  await openLearning(hr, { baseUrl: null, route: '/login' });
  // Makes sure the Material look is the one being measured.
  await expect(page.locator('html')).toHaveClass(/\bmd\b/);
  // The popover is never presented. It is attached just long enough for the style rules to apply
  // to it, then removed.
  const width = await page.evaluate(() => {
    const popover = document.createElement('ion-popover');
    popover.classList.add('myeventpopover');
    document.body.append(popover);
    const value = getComputedStyle(popover).getPropertyValue('--width').trim();
    popover.remove();
    return value;
  });
  expect(width).toBe('auto');
});
