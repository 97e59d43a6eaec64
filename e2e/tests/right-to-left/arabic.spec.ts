// The HR screens with Arabic chosen: every screen reads right to left, with its back arrows and list chevrons
// mirrored, dates kept in their own order, and the headings the text table names in Arabic.
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { test, expect, type Harness } from '../../fixtures';
import { enrolledPhone } from '../signin/enrolled-phone';

/**
 * Kept as raw text and not parsed, because the view state holds strings: the whole table goes in
 * as one value under its key. The read happens once, when the module loads.
 */
const arabicTexts = readFileSync(new URL('../../../sim/fixtures/hr/texts/AR.json', import.meta.url), 'utf8');

/** The phone's clock: the date fields start at 28 December 2026. */
const PHONE_NOW = new Date('2026-12-28T10:00:00');
/**
 * getComputedStyle gives a transform as a matrix, whatever the stylesheet wrote. Here x becomes -x
 * and y stays, so a point 5 to the right of the origin lands 5 to the left: a horizontal flip with
 * no shift.
 */
const MIRRORED = 'matrix(-1, 0, 0, 1, 0, 0)';

/**
 * Puts the language into the phone's stored state before the screen opens, so the first paint is
 * already Arabic and no language picker is involved. The closing check on dir makes each test stop
 * here if the stored choice was not taken up.
 */
async function openInArabic(hr: Harness, page: Page, screen: string) {
  // Must come before the screen opens, since its scripts may read the date while loading. A fixed
  // time freezes Date but lets timers run on.
  await page.clock.setFixedTime(PHONE_NOW);
  const phone = enrolledPhone(hr, {
    empId: 'E2001',
    signedIn: true,
    more: {
      'Orv.EntryUrl.SelectLan': 'AR~ar-SA~rtl',
      'Orv.EntryUrl.Lang': 'AR',
      'Orv.EntryUrl.HTMLDir': 'rtl',
      'Orv.MLM_LANGUAGE_MAST': arabicTexts,
    },
  });
  // The session is itself a JSON string inside the view state, so it is parsed, changed and
  // written back. The two language fields come after the spread and so replace the enrolled ones,
  // while the others stay; they have to agree with the AR keys set above.
  const session = JSON.parse(phone.viewState['Orv.MobileInfo']) as Record<string, string>;
  phone.viewState['Orv.MobileInfo'] = JSON.stringify({ ...session, LanguageCode: 'AR', UICulture: 'ar-SA' });
  await hr.open(screen, { family: 'Android', viewState: phone.viewState, double: phone.double });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

/**
 * Reads once and does not retry, so the caller must first wait for the screen that holds the
 * element.
 */
const transformOf = (element: Locator) => element.evaluate((node) => getComputedStyle(node).transform);

// One walk from home to the form list to the leave form. Each step starts from the screen the one
// before left open, so the order cannot be changed.
test('home, its form list and the leave form read right to left, dates in their own order', async ({
  hr,
  page,
}) => {
  await openInArabic(hr, page, 'MainMenu.html');
  await expect(page.locator('#homeTitle')).toHaveText('الرئيسية');
  const tiles = page.locator('#Mainmenu .orv-tile-name');
  // The array checks the number and order of the tiles as well as their names, and waits for them,
  // which the single measurements below rely on. The names stay in English although the title
  // above is Arabic.
  await expect(tiles).toHaveText([
    'Self Service',
    'Dashboard',
    'Intranet',
    'Learning',
    'Travel',
    'Reports',
    'My Details',
  ]);
  // The first tile stands at the right.
  const [first, second] = [await tiles.nth(0).boundingBox(), await tiles.nth(1).boundingBox()];
  // x is a box's left edge. Document order is the same in both directions, so the first tile
  // having the larger x shows that the layout itself runs from the right.
  expect(first!.x).toBeGreaterThan(second!.x);
  await page.screenshot({ path: 'test-results/right-to-left/home.png', animations: 'disabled' });
  await page.getByRole('button', { name: 'Profile' }).click();
  // The side panel comes in from the right, where its button is.
  const panel = page.locator('.side-panel');
  await expect(panel).toHaveClass(/side-panel-open/);
  // Polled because the panel may still be moving when its class changes. It comes to rest with its
  // left edge at 90, which is 300 short of a right edge at 390.
  await expect.poll(async () => (await panel.boundingBox())?.x).toBe(390 - 300);
  await page.screenshot({ path: 'test-results/right-to-left/home-panel.png', animations: 'disabled' });
  // A plain click aims at the centre of the backdrop, where the open panel can lie on top. At x 20
  // the click falls left of the panel's edge at 90.
  await page.locator('#panelBackdrop').click({ position: { x: 20, y: 400 } });
  await expect(panel).not.toHaveClass(/side-panel-open/);

  await tiles.filter({ hasText: 'Self Service' }).click();
  const row = page.locator('.orv-row', { hasText: 'Leave Application' });
  await expect(row).toBeVisible();
  // The chevron sits at the row's left end and points left.
  const chevron = await row.evaluate((node) => {
    const style = getComputedStyle(node, '::after');
    return { left: style.left, transform: style.transform };
  });
  // rotate(-135deg) after the vertical centring: the chevron's corner points left.
  expect(chevron.left).toBe('18px');
  // The cosine and the sine of -135 degrees are both about -0.707, and a rotation is written as
  // matrix(cos, sin, -sin, cos), which gives the signs -, -, +, -. The pattern stops before the
  // last two numbers, the shift from the centring, because they depend on sizes.
  expect(chevron.transform).toMatch(/^matrix\(-0\.707\d*, -0\.707\d*, 0\.707\d*, -0\.707\d*/);
  await page.screenshot({ path: 'test-results/right-to-left/form-list.png', animations: 'disabled' });

  await row.click();
  const form = page.locator('#LEAVE_APP');
  await expect(form).toBeVisible();
  await expect(form.locator('#txtLeaveFrom')).toHaveValue('28-DEC-2026');
  // With a right-to-left direction the browser's bidirectional ordering would show 28-DEC-2026 as
  // DEC-2026-28, because the leading number and the Latin month fall into separate runs. The
  // stored value would look correct all the same, so the direction is checked besides the value.
  expect(await form.locator('#txtLeaveFrom').evaluate((node) => getComputedStyle(node).direction)).toBe(
    'ltr',
  );
  expect(await transformOf(form.locator('.orv-head-back svg'))).toBe(MIRRORED);
  await page.screenshot({ path: 'test-results/right-to-left/leave-form.png', animations: 'disabled' });
});

test('settings read right to left with the headings in Arabic', async ({ hr, page }) => {
  await openInArabic(hr, page, 'Settings.html');
  await expect(page.locator('#settingsTitle')).toHaveText('الإعدادات');
  await expect(page.locator('.settings-section summary').first()).toHaveText('اللغة');
  await expect(page.locator('.settings-section summary').nth(1)).toHaveText('الإشعارات');
  // The heading checks above have already waited for the screen, so this single read finds the
  // arrow drawn.
  expect(await transformOf(page.locator('#settingsBack svg'))).toBe(MIRRORED);
  await page.screenshot({ path: 'test-results/right-to-left/settings.png', animations: 'disabled' });
});

test('a dashboard heading in English keeps its words, number and sign in their own order', async ({
  hr,
  page,
}) => {
  await openInArabic(hr, page, 'Menu.html');
  const heading = page.locator('.dash-item-text', { hasText: 'Attrition this year' });
  // This compares the text in document order, which stays the same however the browser arranges it
  // on screen. The positions measured below are what can show a reordering.
  await expect(heading).toHaveText('Attrition this year  4.2 %');
  // From left to right on the screen: the words, the number, the sign.
  const order = await heading.evaluate((text) => {
    // Measures where characters start and end up on the screen. A range can cover part of a text
    // node, which has no box of its own to ask for.
    const leftOf = (node: Node, start: number, end: number) => {
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, end);
      return range.getBoundingClientRect().left;
    };
    // Relies on the heading's shape: a text node first, the number inside a b element, and a text
    // node last. Only the last character of the closing text is measured, so that a space before
    // the sign does not count.
    const words = text.firstChild!;
    const sign = text.lastChild!;
    const value = text.querySelector('b')!.firstChild!;
    return [
      leftOf(words, 0, 1),
      leftOf(value, 0, value.textContent!.length),
      leftOf(sign, sign.textContent!.length - 1, sign.textContent!.length),
    ];
  });
  // Sorting works in place, so a copy is sorted and compared with the original. Positions 40, 180,
  // 215 come out unchanged and pass; 215, 180, 40 would come out reversed and fail.
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  await page.screenshot({ path: 'test-results/right-to-left/dashboard.png', animations: 'disabled' });
});
