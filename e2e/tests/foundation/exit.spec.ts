/*
 * Leaves the app through the Exit button and the Android back key and checks three traces of each
 * run: the calls the platform double recorded, the raw bodies posted to the audit path, and the
 * view-state entries. A test opens the home screen with a signed-in store, waits for #ready,
 * answers the dialogs in turn and then reads the traces. The device family decides whether the app
 * closes, a rating is offered or the sign-in page opens. Results that arrive after a click are
 * polled.
 */
import { test, expect, type Harness } from '../../fixtures';
import { SESSION, signedInStore } from './request-store';

declare const __platformDouble: { pressBack(): void };

const HOME = '__harness__/foundation/exit-screens/MainMenu.html';
const SIGN_IN = /\/__harness__\/foundation\/exit-screens\/login\.html$/;
const AUDIT = '/Forms.asmx/AuditTrace';
/**
 * Compared as raw text, so key order counts: MobileInfo must come before FormId, and the session's
 * keys must keep their declared order.
 */
const EXIT_BODY = JSON.stringify({ MobileInfo: SESSION, FormId: 'EXIT' });

/** The phone's clock: "this month" of the rating prompt is this moment's. */
const PHONE_NOW = new Date('2026-03-05T10:00:00');
// Must run before the page loads. It fixes what Date returns but leaves timers running, so waits
// in the page still end.
test.beforeEach(({ page }) => page.clock.setFixedTime(PHONE_NOW));

/**
 * An answer stamped with the current month keeps the rating prompt away, so the runs using it meet
 * only the exit question.
 */
const answeredThisMonth = () => ({ 'Orv.Rating': String(PHONE_NOW) });
const calls = async (hr: Harness) => (await hr.doubleCalls()).map((c) => `${c.facility}.${c.call}`);
const audits = (hr: Harness) => hr.requests(AUDIT).map((r) => r.rawBody);

test('Android: the back key on the home screen asks, then reports "EXIT" and closes the app', async ({
  hr,
  page,
}) => {
  await hr.open(HOME, { family: 'Android', viewState: signedInStore(hr, answeredThisMonth()) });
  await expect(page.locator('#ready')).toHaveText('ready');

  await page.evaluate(() => __platformDouble.pressBack());
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading')).toHaveText('Confirm');
  await expect(dialog.locator('p')).toHaveText('Exit Tovrel HRMS');
  await expect(dialog.getByRole('button')).toHaveText(['No', 'Yes']);
  await dialog.getByRole('button', { name: 'Yes' }).click();

  // The exact list also proves the order: the question comes first, the exit second, with no
  // rating dialog between them.
  await expect.poll(() => calls(hr)).toEqual(['dialogs.confirm', 'app.exit']);
  await expect.poll(() => audits(hr)).toEqual([EXIT_BODY]);
  expect(await hr.viewState('Orv.Logout')).toBe('N');
});

test('"No" to the exit question: the app stays and nothing is sent or stored', async ({ hr, page }) => {
  await hr.open(HOME, { family: 'Android', viewState: signedInStore(hr) });
  await expect(page.locator('#ready')).toHaveText('ready');
  await page.getByRole('button', { name: 'Exit' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'No' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await calls(hr)).toEqual(['dialogs.confirm']);
  expect(hr.requests(AUDIT)).toEqual([]);
  expect(await hr.viewState('Orv.Logout')).toBeNull();
  // The store was opened without a rating entry, so null shows that declining the exit did not
  // stamp one.
  expect(await hr.viewState('Orv.Rating')).toBeNull();
});

test('iPhone: Exit offers the rating; "Sure" opens the store, then the sign-in page opens', async ({
  hr,
  page,
}) => {
  await hr.open(HOME, { family: 'ios', viewState: signedInStore(hr) });
  await expect(page.locator('#ready')).toHaveText('ready');
  await page.getByRole('button', { name: 'Exit' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();

  // Both dialogs have the same role. The locator is looked up afresh at each check, so the heading
  // check waits until the rating prompt has replaced the exit question.
  const prompt = page.getByRole('alertdialog');
  await expect(prompt.getByRole('heading')).toHaveText('Rate My App');
  await expect(prompt.locator('p')).toHaveText(
    'If you enjoy using Tovrel app, would you mind taking a minute to rate it? Thanks!',
  );
  await expect(prompt.getByRole('button')).toHaveText(['Sure', 'Later']);
  await prompt.getByRole('button', { name: 'Sure' }).click();

  await expect(page).toHaveURL(SIGN_IN);
  await expect(page.locator('h1')).toHaveText('Sign-in');
  const store = (await hr.doubleCalls()).find((c) => c.call === 'openStorePage');
  expect(store?.args).toEqual(['itms-apps://itunes.apple.com/app/id1000000000']);
  // Only the month is compared. A missing entry fails too, because new Date(null) is the epoch,
  // which falls in January or, west of UTC, in December.
  expect(new Date((await hr.viewState('Orv.Rating'))!).getMonth()).toBe(PHONE_NOW.getMonth());
  expect(await hr.viewState('Orv.Logout')).toBe('N');
  await expect.poll(() => audits(hr)).toEqual([EXIT_BODY]);
});

test('a desktop browser asks in its own confirmation, offers no rating and opens the sign-in page', async ({
  hr,
  page,
}) => {
  await hr.open(HOME, { family: 'Browser', viewState: signedInStore(hr) });
  await expect(page.locator('#ready')).toHaveText('ready');
  const asked: string[] = [];
  // The handler must be in place before the click, because a browser confirmation blocks the page
  // until it is answered.
  page.on('dialog', async (d) => {
    asked.push(`${d.type()}: ${d.message()}`);
    await d.accept();
  });
  await page.getByRole('button', { name: 'Exit' }).click();
  await expect(page).toHaveURL(SIGN_IN);
  expect(asked).toEqual(['confirm: Exit Tovrel HRMS']);
  expect(await calls(hr)).toEqual([]);
  await expect.poll(() => audits(hr)).toEqual([EXIT_BODY]);
});

test.describe('Windows phone', () => {
  for (const [shell, answer, leaves] of [
    ['exits through its shell', { success: 'OK' }, false],
    ['opens the sign-in page when its shell refuses', { failure: 'refused' }, true],
  ] as const) {
    test(shell, async ({ hr, page }) => {
      await hr.open(HOME, {
        family: 'WinCE',
        viewState: signedInStore(hr, answeredThisMonth()),
        double: { plugins: { 'Orv.Plugins.Imei.exitApp': answer } },
      });
      await expect(page.locator('#ready')).toHaveText('ready');
      await page.getByRole('button', { name: 'Exit' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
      if (leaves) await expect(page).toHaveURL(SIGN_IN);
      await expect.poll(() => audits(hr)).toEqual([EXIT_BODY]);
      const exec = (await hr.doubleCalls()).find((c) => c.call === 'exec');
      expect(exec?.args).toEqual(['Orv.Plugins.Imei', 'exitApp', '']);
      // Staying is checked last, after the audit body and the plug-in call have been seen; right
      // after the click the address would match before anything had happened.
      if (!leaves) await expect(page).toHaveURL(/MainMenu\.html$/);
    });
  }
});

test('the back key of a form list steps back to the previous screen', async ({ hr, page }) => {
  await hr.open(HOME, { family: 'Android', viewState: signedInStore(hr) });
  await expect(page.locator('#ready')).toHaveText('ready');
  await page.getByRole('link', { name: 'Forms' }).click();
  // Both pages have #ready, so the new heading is awaited first; otherwise the check could pass on
  // the page being left.
  await expect(page.locator('h1')).toHaveText('Forms');
  await expect(page.locator('#ready')).toHaveText('ready');
  await expect(page.getByRole('progressbar')).toBeHidden();

  await page.evaluate(() => __platformDouble.pressBack());
  await expect(page).toHaveURL(/MainMenu\.html$/);
  await expect(page.locator('h1')).toHaveText('Home');
  expect(await calls(hr)).toEqual(['app.backHistory']);
  expect(hr.requests(AUDIT)).toEqual([]);
});
