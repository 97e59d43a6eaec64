/*
 * Follows a request from the Send button to each of its ends: data on the screen, a server error,
 * an expired session, no network or a dropped connection. Faults are queued in the simulator once
 * the screen is ready and before Send is pressed, so that this request meets them. The tests then
 * read the dialog, the progress indicator, which must be hidden again, and #result, which stays
 * empty when the request fails. Two tests also call the page's OrvWebRequest directly and look at
 * what it returns.
 */
import { test, expect } from '../../fixtures';
import { SESSION, signedInStore } from './request-store';

declare const OrvWebRequest: {
  HttpRequest(path: string, body: unknown): unknown;
  CacheHttpRequest(path: string, body: unknown, async: boolean, cache: boolean, minutes: number): unknown;
};
declare const __platformDouble: { setNetwork(type: string): void };

const SCREEN = '__harness__/foundation/request.html';
const AUDIT = '/Forms.asmx/AuditTrace';

test('a request succeeds and the screen shows its data', async ({ hr, page }) => {
  await hr.open(SCREEN, { family: 'Android', viewState: signedInStore(hr) });
  await expect(page.locator('#ready')).toHaveText('ready');

  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.locator('#result')).toHaveText('Answer: true');
  await expect(page.getByRole('progressbar')).toBeHidden();
  const [sent] = hr.requests(AUDIT);
  expect(sent.rawBody).toBe(JSON.stringify({ MobileInfo: SESSION, FormId: 'LEAVE_APP_01' }));
  // Chromium writes the charset of a set content type in capitals.
  expect(sent.headers['content-type']).toMatch(/^application\/json; charset=utf-8$/i);
  expect(sent.headers['cache-control']).toBe('no-cache');

  // A server script waits for the envelope, sends its own single-quoted body and asks for a cached reply.
  const reply = await page.evaluate(
    ([path, body]) => OrvWebRequest.CacheHttpRequest(path, body, false, true, 10),
    [AUDIT, `{'MobileInfo':${JSON.stringify(SESSION)},'FormId':'LEAVE_APP_01'}`],
  );
  // The caller gets the whole envelope as an object, while the Send button's screen shows only the
  // data inside it.
  expect(reply).toEqual({ IsValid: true, ErrorMessage: null, ValidationMessages: [], Data: [true] });
  // Index 1 is the direct call, after the button's own request. Its 10 minutes become 600 seconds
  // in the header, where the first request sent no-cache.
  expect(hr.requests(AUDIT)[1].headers['cache-control']).toBe('cache;max-age:600');
  expect(await hr.doubleCalls()).toEqual([]);
});

test('status 500 is reported with the date and time, and the screen gets nothing', async ({ hr, page }) => {
  await hr.open(SCREEN, { family: 'Android', viewState: signedInStore(hr) });
  await expect(page.locator('#ready')).toHaveText('ready');
  hr.sim.queueFault(AUDIT, { kind: 'status', status: 500 });

  await page.getByRole('button', { name: 'Send' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading')).toHaveText('Tovrel');
  // The clock is not fixed in these tests, so the pattern asks only for some text with a digit
  // after "on", not for a certain date.
  await expect(dialog.locator('p')).toHaveText(/^Service unable to Process the Request \(500\) on \S.*\d/);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('#result')).toBeEmpty();
});

test('an expired session asks "No"/"Yes"; "No" still closes the app', async ({ hr, page }) => {
  await hr.open(SCREEN, { family: 'Android', viewState: signedInStore(hr) });
  await expect(page.locator('#ready')).toHaveText('ready');
  hr.sim.queueFault(AUDIT, { kind: 'expired' });

  await page.getByRole('button', { name: 'Send' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading')).toHaveText('Confirm');
  await expect(dialog.locator('p')).toHaveText('Session invalid/Expired');
  await expect(dialog.getByRole('button')).toHaveText(['No', 'Yes']);
  // The progress indicator must be gone while the question is still open, not only after it has
  // been answered.
  await expect(page.getByRole('progressbar')).toBeHidden();
  await dialog.getByRole('button', { name: 'No' }).click();
  // The exit follows the answer with some delay, so the list is polled until both calls are there
  // in order.
  await expect
    .poll(async () => (await hr.doubleCalls()).map((c) => `${c.facility}.${c.call}`))
    .toEqual(['dialogs.confirm', 'app.exit']);
  await expect(page.locator('#result')).toBeEmpty();
});

test('an expired session on an iPhone: "Yes" returns to the sign-in page', async ({ hr, page }) => {
  await hr.open(SCREEN, { family: 'ios', viewState: signedInStore(hr) });
  await expect(page.locator('#ready')).toHaveText('ready');
  hr.sim.queueFault(AUDIT, { kind: 'expired' });

  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/__harness__\/foundation\/login\.html$/);
});

test('offline: "Your internet connection has been lost", in both forms', async ({ hr, page, context }) => {
  await hr.open(SCREEN, { family: 'Android', viewState: signedInStore(hr) });
  await expect(page.locator('#ready')).toHaveText('ready');
  // Two separate switches: the first changes the network type the phone reports, the second cuts
  // the browser's real connection. Both come after loading, since the screen could not be opened
  // offline.
  await page.evaluate(() => __platformDouble.setNetwork('none'));
  await context.setOffline(true);

  await page.getByRole('button', { name: 'Send' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading')).toHaveText('Tovrel');
  await expect(dialog.locator('p')).toHaveText('Your internet connection has been lost');
  await expect(page.getByRole('progressbar')).toBeHidden();
  // The first dialog has to be closed here, so that the same text further down can only come from
  // the direct call.
  await dialog.getByRole('button', { name: 'OK' }).click();

  // A call without a result gives null or undefined; the fallback turns either into one definite
  // value to compare.
  expect(await page.evaluate((path) => OrvWebRequest.HttpRequest(path, {}) ?? 'nothing', AUDIT)).toBe(
    'nothing',
  );
  await expect(dialog.locator('p')).toHaveText('Your internet connection has been lost');
  expect(hr.requests(AUDIT)).toEqual([]);
  await expect(page.locator('#result')).toBeEmpty();
});

test('online, but the connection drops: "Unable to connect. Try after somtime"', async ({ hr, page }) => {
  await hr.open(SCREEN, { family: 'Android', viewState: signedInStore(hr) });
  await expect(page.locator('#ready')).toHaveText('ready');
  // The browser sends a request once more when its connection drops before any answer: drop both.
  hr.sim.queueFault(AUDIT, { kind: 'drop' });
  // Each queued fault is used up by one request. With a single one, the browser's repeat would get
  // a normal answer and no dialog would appear.
  hr.sim.queueFault(AUDIT, { kind: 'drop' });

  await page.getByRole('button', { name: 'Send' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading')).toHaveText('Tovrel');
  // The phone still reports a network here, so the text differs from the offline message although
  // no answer arrived in either case.
  await expect(dialog.locator('p')).toHaveText('Unable to connect. Try after somtime');
  await expect(page.getByRole('progressbar')).toBeHidden();
});
