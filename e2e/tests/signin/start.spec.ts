// The start page: where a start leads, and the sign-in it makes by itself with a remembered password.
import type { Page } from '@playwright/test';
import { test, expect, windowAlerts, type Harness } from '../../fixtures';
import { enrolledPhone, PASSWORDS, rsaDecrypt, rsaDecryptBlocks, tokenOf } from './enrolled-phone';
import { SIGN_IN_REFUSED } from '../../../sim/src/hr/login';

const SALT = '/login.asmx/GetSalt';
const AUTHENTICATE = '/login.asmx/AuthenticateIMEI';
const PUSH = '/login.asmx/UpdateNotificationID';
const MAYA = PASSWORDS.E1001;

const dialog = (page: Page) => page.getByRole('alertdialog');

/** Makes the company server answer `path` with `inner` in its envelope. */
async function answerWith(page: Page, path: string, inner: object) {
  // A preflight `OPTIONS` request gets an empty 204 with the headers that permit the cross-origin
  // call; other methods get the reply. The reply is serialised twice, because the envelope's `d`
  // holds JSON as text: `{IsValid: true}` travels as `{"d":"{\"IsValid\":true}"}`. The route must
  // be set before the page starts, as the start sends its requests unasked.
  await page.route(`**${path}`, (route) =>
    route.fulfill({
      status: route.request().method() === 'OPTIONS' ? 204 : 200,
      contentType: 'application/json',
      headers: {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
        'Access-Control-Allow-Methods': 'POST, OPTIONS',
      },
      body: route.request().method() === 'OPTIONS' ? '' : JSON.stringify({ d: JSON.stringify(inner) }),
    }),
  );
}

/** The bodies the company server got at a path, as members in the order sent. */
const bodies = (hr: Harness, path: string) => hr.requests(path).map((r) => JSON.parse(r.rawBody) as object);

/**
 * Returns without waiting for the start to lead anywhere, so each test awaits its own target page
 * or dialog. Faults, routes and alert listeners have to be in place before this call.
 */
async function start(hr: Harness, viewState: Record<string, string>, double = {}) {
  await hr.open('index.html', { family: 'Android', viewState, double });
}

test('after an Exit: the salt, the password cipher and the exchange lead to the home screen', async ({
  hr,
  page,
}) => {
  const phone = enrolledPhone(hr, {
    remembered: MAYA,
    more: { 'Orv.Logout': 'N', 'Orv.AppprovalCount': '7' },
  });
  // The device id is taken from the planted record before the start, since the page rewrites that
  // record with the new token. The requests must carry the id exactly as stored, still enciphered.
  const session = JSON.parse(phone.viewState['Orv.MobileInfo']) as { IMEINo: string };
  await start(hr, phone.viewState, { ...phone.double, android: { pushtoken: 'fcm-e2e-1' } });

  await expect(page).toHaveURL(/\/MainMenu\.html$/);
  expect(bodies(hr, SALT)).toEqual([{ IMEINo: session.IMEINo, CompanyId: 'DEMO' }]);
  const [exchange] = bodies(hr, AUTHENTICATE) as Record<string, string>[];
  // `toMatchObject` ignores order, so the keys are compared as a list to fix the order in which
  // the members were sent. `Key` is the text "null", not a JSON null; the phone starts without an
  // `Orv.Key` record.
  expect(Object.keys(exchange)).toEqual(['IMEINo', 'Password', 'CompanyId', 'Key', 'Version']);
  expect(exchange).toMatchObject({ IMEINo: session.IMEINo, CompanyId: 'DEMO', Key: 'null', Version: '5.4' });
  // The server read the salt it had issued followed by the password.
  const plain = rsaDecrypt(exchange.Password);
  // The two checks together prove a prefix: the plain text ends with the password and is longer
  // than it.
  expect(plain.endsWith(MAYA)).toBe(true);
  expect(plain.length).toBeGreaterThan(MAYA.length);

  // The token is kept enciphered, the Exit mark and the cached badge are gone, the push id was registered.
  const token = tokenOf(await hr.viewState('Orv.MobileInfo'));
  expect(hr.sim.state.sessions.some((s) => s.token === token && s.empId === 'E1001')).toBe(true);
  expect(await hr.viewState('Orv.Logout')).toBeNull();
  // Only the stale 7 is ruled out, so a fresh count stored by the home screen would pass too.
  expect(await hr.viewState('Orv.AppprovalCount')).not.toBe('7');
  expect(await hr.viewState('Orv.Dashboard.Data')).toBe('null');
  expect(hr.requests(PUSH).map((r) => (r.body as { NotificationId: string }).NotificationId)).toEqual([
    'fcm-e2e-1',
  ]);
});

test('a phone enrolled under its own 15-character id keeps the token as received and stays signed in', async ({
  hr,
  page,
}) => {
  // With `plainImei` the same 15 characters are registered on the server and stored in the session
  // record unenciphered, and the token starts as null.
  const phone = enrolledPhone(hr, {
    plainImei: '356938035643809',
    remembered: MAYA,
    more: { 'Orv.Logout': 'N' },
  });
  await start(hr, phone.viewState, phone.double);
  await expect(page).toHaveURL(/\/MainMenu\.html$/);
  expect(bodies(hr, SALT)).toEqual([{ IMEINo: '356938035643809', CompanyId: 'DEMO' }]);
  const record = JSON.parse((await hr.viewState('Orv.MobileInfo'))!) as { Token: string };
  // The stored token is compared as it stands, without `tokenOf`: on such a phone it is not
  // enciphered, and deciphering it would fail.
  expect(
    hr.sim.state.sessions.some((s) => s.token === record.Token && s.deviceId === '356938035643809'),
  ).toBe(true);
  // The home screen's own requests are served with that record.
  await expect(page.locator('#Mainmenu .orv-tile')).toHaveCount(7);
});

test('after a Logout the start signs in but stops at the sign-in page, password filled in', async ({
  hr,
  page,
}) => {
  const phone = enrolledPhone(hr, { remembered: MAYA, more: { 'Orv.Logout': 'Y' } });
  await start(hr, phone.viewState, phone.double);

  await expect(page).toHaveURL(/\/login\.html$/);
  await expect(page.locator('#strPassword')).toHaveValue(MAYA);
  // One exchange but no push registration: the sign-in is completed, yet the steps that follow it
  // on the way to the home screen are left out.
  expect(hr.requests(AUTHENTICATE)).toHaveLength(1);
  expect(hr.requests(PUSH)).toHaveLength(0);
  // The token of this sign-in is kept; the mark stays, so the next start stops here again.
  const token = tokenOf(await hr.viewState('Orv.MobileInfo'));
  expect(hr.sim.state.sessions.some((s) => s.token === token)).toBe(true);
  expect(await hr.viewState('Orv.Logout')).toBe('Y');
});

test('a company with the cipher flag "N" gets the doubled cipher in blocks, which the server reads', async ({
  hr,
  page,
}) => {
  // The flag lives in two places, the company's entry on the server and the phone's own record.
  // Both are set to "N" so that the two sides use the same scheme.
  hr.sim.state.directory.find((c) => c.Company_ID === 'DEMO')!.IsRSA = 'N';
  const phone = enrolledPhone(hr, { remembered: MAYA, more: { 'Orv.Logout': 'N', 'Orv.IsRSAEncrypt': 'N' } });
  await start(hr, phone.viewState, phone.double);

  await expect(page).toHaveURL(/\/MainMenu\.html$/);
  const [exchange] = bodies(hr, AUTHENTICATE) as Record<string, string>[];
  // RSA(RSA(password) + salt): more than one block of 172 characters.
  expect(exchange.Password.length).toBe(2 * 172);
  // Undoing the outer layer gives the inner cipher followed by the salt. The first 172 characters
  // are cut out and deciphered once more, the salt here standing behind and not in front.
  const inner = rsaDecryptBlocks(exchange.Password);
  expect(rsaDecrypt(inner.slice(0, 172))).toBe(MAYA);
});

test('a failed salt request still signs in with the password alone, which the server refuses', async ({
  hr,
  page,
}) => {
  hr.sim.queueFault(SALT, { kind: 'status', status: 500 });
  const phone = enrolledPhone(hr, { remembered: MAYA, more: { 'Orv.Logout': 'N' } });
  await start(hr, phone.viewState, phone.double);

  await expect(dialog(page).locator('p')).toHaveText(SIGN_IN_REFUSED);
  expect(rsaDecrypt((bodies(hr, AUTHENTICATE)[0] as { Password: string }).Password)).toBe(MAYA);
  await dialog(page).getByRole('button').click();
  await expect(page).toHaveURL(/\/login\.html$/);
  // A password the server refused stays remembered, unlike one whose exchange got no usable reply.
  expect(await hr.viewState('Orv.Login.LogPasswd')).not.toBeNull();
});

test('a refused salt shows the server message and then the sign-in page', async ({ hr, page }) => {
  hr.sim.queueFault(SALT, { kind: 'invalid', message: 'Salt refused for this device.' });
  const phone = enrolledPhone(hr, { remembered: MAYA, more: { 'Orv.Logout': 'N' } });
  await start(hr, phone.viewState, phone.double);

  await expect(dialog(page).getByRole('heading')).toHaveText('Tovrel');
  await expect(dialog(page).locator('p')).toHaveText('Salt refused for this device.');
  // A refusal of the salt stops the sign-in before the exchange, while a failed salt request lets
  // it continue without one.
  expect(hr.requests(AUTHENTICATE)).toHaveLength(0);
  await dialog(page).getByRole('button').click();
  await expect(page).toHaveURL(/\/login\.html$/);
});

test('an exchange that gets no usable reply forgets the remembered password', async ({ hr, page }) => {
  hr.sim.queueFault(AUTHENTICATE, { kind: 'status', status: 404 });
  const phone = enrolledPhone(hr, { remembered: MAYA, more: { 'Orv.Logout': 'N' } });
  await start(hr, phone.viewState, phone.double);

  await expect(page).toHaveURL(/\/login\.html$/);
  expect(await hr.viewState('Orv.Login.LogPasswd')).toBeNull();
  await expect(page.locator('#strPassword')).toHaveValue('');
});

// Both replies claim success with `IsValid: true`, so the page can notice the gap only by looking
// into `Data`. In the second case just the exchange is replaced; the salt still comes from the
// simulator.
for (const [what, reply] of [
  ['an accepted salt without a salt', { path: SALT, data: [] }],
  ['an accepted exchange without a token', { path: AUTHENTICATE, data: [[{ Token: null }], 330, ''] }],
] as const) {
  test(`${what} ends with a message and the sign-in page`, async ({ hr, page }) => {
    const phone = enrolledPhone(hr, { remembered: MAYA, more: { 'Orv.Logout': 'N' } });
    await answerWith(page, reply.path, {
      IsValid: true,
      ErrorMessage: null,
      ValidationMessages: [],
      Data: reply.data,
    });
    await start(hr, phone.viewState, phone.double);
    await expect(dialog(page).locator('p')).toHaveText('Sign-in failed. Please try again.');
    await dialog(page).getByRole('button').click();
    await expect(page).toHaveURL(/\/login\.html$/);
  });
}

test('without a network the start says so and leaves through the exit', async ({ hr, page }) => {
  const phone = enrolledPhone(hr, { remembered: MAYA });
  await start(hr, phone.viewState, { ...phone.double, network: 'none' });

  await expect(dialog(page).locator('p')).toHaveText('Check your internet settings');
  await dialog(page).getByRole('button').click();
  // The exit leaves no trace on the page, so the recorded calls are polled until it appears among
  // them. The phone was planted without an `Orv.Logout` record, so the "N" read next was written
  // during this run.
  await expect.poll(async () => (await hr.doubleCalls()).some((c) => c.call === 'exit')).toBe(true);
  expect(await hr.viewState('Orv.Logout')).toBe('N');
  expect(hr.requests(SALT)).toHaveLength(0);
});

test('a phone that is not enrolled goes to enrolment', async ({ hr, page }) => {
  await start(hr, { 'Orv.EntryUrl.ServiceUrl': hr.sim.hrServiceUrl });
  await expect(page).toHaveURL(/\/entryUrl\.html$/);
});

test('a desktop browser keeps no password, so it always stops at the sign-in page without a request', async ({
  hr,
  page,
}) => {
  // There is no pass phrase for this family, so `remembered` would plant nothing. The record is
  // therefore put in directly, to show that even an existing one is not used.
  const phone = enrolledPhone(hr, {
    family: 'Browser',
    more: { 'Orv.Logout': 'N', 'Orv.Login.LogPasswd': 'x' },
  });
  await hr.open('index.html', { family: 'Browser', viewState: phone.viewState });
  await expect(page).toHaveURL(/\/login\.html$/);
  // The whole recorder is checked, not a single path: the start may not contact the server at all.
  expect(hr.sim.recorder.requests).toHaveLength(0);
});

test('a remembered password stored as the text "null" counts as none: the start stops at the sign-in page', async ({
  hr,
  page,
}) => {
  const alerts = windowAlerts(page);
  // Planted through `more`, because `remembered` would encipher the word. The start must treat
  // this text like a missing password and not try to decipher it, which the empty field and the
  // lack of alerts confirm.
  const phone = enrolledPhone(hr, { more: { 'Orv.Logout': 'N', 'Orv.Login.LogPasswd': 'null' } });
  await start(hr, phone.viewState, phone.double);
  await expect(page).toHaveURL(/\/login\.html$/);
  await expect(page.locator('#strPassword')).toHaveValue('');
  expect(hr.requests(SALT)).toHaveLength(0);
  expect(alerts).toEqual([]);
});
