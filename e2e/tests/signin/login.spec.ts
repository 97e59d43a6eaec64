// The sign-in page as a user meets it: the password typed or filled in, the save box, the server's refusals,
// the forced password change, a pending approval notification, and the ways back to enrolment.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { decryptText } from '../../../packages/crypto/src/aes-ctr-text';
import { ANDROID_KEY, test, expect, windowAlerts, type Harness } from '../../fixtures';
import { enrolledPhone, PASSWORDS, rsaDecrypt, tokenOf, type PhoneOptions } from './enrolled-phone';
import { SIGN_IN_REFUSED } from '../../../sim/src/hr/login';

const SALT = '/login.asmx/GetSalt';
const AUTHENTICATE = '/login.asmx/AuthenticateIMEI';
const MAYA = PASSWORDS.E1001;
/** The home screen, or one of its dialogs (the announcement prompt of an employee with surveys waiting). */
const HOME = /\/MainMenu\.html(#\w+)?$/;

const dialog = (page: Page) => page.getByRole('alertdialog');

/**
 * Enrolment comes first because it registers the device and any session with the simulated server
 * before the page can ask for them. Members of `double` replace those of the phone's own double,
 * being spread last. Waiting for the button means that a test starts on a visible sign-in page,
 * and the returned phone tells it which records were planted.
 */
async function openSignIn(hr: Harness, page: Page, options: PhoneOptions = {}, double = {}) {
  const phone = enrolledPhone(hr, options);
  await hr.open('login.html', {
    family: options.family ?? 'Android',
    viewState: phone.viewState,
    double: { ...phone.double, ...double },
  });
  await expect(page.locator('#loginBtn')).toBeVisible();
  return phone;
}

/**
 * `setChecked` forces the box to the wanted state whatever the page had preset, which matters when
 * a remembered password has already ticked it. The function returns after the click without
 * waiting for an outcome, so each caller waits for the page or dialog it expects.
 */
async function signIn(page: Page, password: string, save: boolean) {
  await page.locator('#strPassword').fill(password);
  await page.locator('#savePWD').setChecked(save);
  await page.getByRole('button', { name: 'Login' }).click();
}

test('the save box decides whether the password is remembered, enciphered', async ({ hr, page }) => {
  await openSignIn(hr, page, { more: { 'Orv.HomePage': '[]', 'Orv.AppprovalCount': '3' } });
  await expect(page.locator('#savePWD')).not.toBeChecked();

  await signIn(page, MAYA, true);
  await expect(page).toHaveURL(HOME);
  const kept = await hr.viewState('Orv.Login.LogPasswd');
  expect(kept).not.toBe(MAYA);
  // The family defaults to Android, so the kept text must open with the Android pass phrase, the
  // same one `enrolledPhone` uses when it plants a remembered password.
  expect(decryptText(ANDROID_KEY, kept!)).toBe(MAYA);
  // What the accepted reply carries is kept; what belonged to the last session goes.
  expect(await hr.viewState('TimeZoneDiff')).toBe('19800000');
  expect(await hr.viewState('Orv.WEBURL')).toBe(hr.sim.hrWebUrl);
  expect(await hr.viewState('Orv.Key')).toMatch(/^MIGfMA0G/);
  expect(await hr.viewState('Orv.Login.ChgPasswd')).toBe('');
  // Deciphering the stored token and finding it among the simulator's sessions shows that the
  // record holds a token the server knows, not just some changed text.
  const token = tokenOf(await hr.viewState('Orv.MobileInfo'));
  expect(hr.sim.state.sessions.some((s) => s.token === token)).toBe(true);

  // The next sign-in, with the box unticked, forgets it.
  await page.goto(`${hr.sim.appOrigin}/login.html`);
  await expect(page.locator('#strPassword')).toHaveValue(MAYA);
  await expect(page.locator('#savePWD')).toBeChecked();
  // Still the single request of the first sign-in: opening the page with a remembered password
  // fills the field but does not sign in by itself.
  expect(hr.requests(SALT)).toHaveLength(1);
  await signIn(page, MAYA, false);
  await expect(page).toHaveURL(HOME);
  // The record is removed altogether, not left as an empty text.
  expect(await hr.viewState('Orv.Login.LogPasswd')).toBeNull();
});

test('a wrong password shows the server first validation message and the page stays', async ({
  hr,
  page,
}) => {
  await openSignIn(hr, page);
  await signIn(page, 'not-her-password', true);

  await expect(dialog(page).getByRole('heading')).toHaveText('Tovrel');
  await expect(dialog(page).locator('p')).toHaveText(SIGN_IN_REFUSED);
  await dialog(page).getByRole('button').click();
  await expect(page).toHaveURL(/\/login\.html$/);
  await expect(page.getByRole('progressbar')).toBeHidden();
  // The box was ticked, yet nothing is stored: a password is remembered only after the server has
  // accepted it.
  expect(await hr.viewState('Orv.Login.LogPasswd')).toBeNull();
});

test('an expired password opens the password-change form on the newer form host', async ({ hr, page }) => {
  await openSignIn(hr, page, { empId: 'E1002' });
  await signIn(page, PASSWORDS.E1002, false);

  await expect(page).toHaveURL(/\/BSForms\.html/);
  // The address changes before the form has necessarily reported itself, so the audit requests are
  // polled until the form's id turns up among them.
  await expect
    .poll(() => hr.requests('/Forms.asmx/AuditTrace').map((r) => (r.body as { FormId: string }).FormId))
    .toContain('MOB_CHANGE_PWD');
  // "F" marks the change as forced. The mark is stored as an empty text after a sign-in that needs
  // no change, as the next test checks at its end.
  expect(await hr.viewState('Orv.Login.ChgPasswd')).toBe('F');
  // Only the message and the title are compared; further arguments of the alert are cut off by the
  // `slice`.
  const alerts = (await hr.doubleCalls()).filter((c) => c.call === 'alert').map((c) => c.args.slice(0, 2));
  expect(alerts).toEqual([['Password Expired', 'Tovrel']]);
});

test('the forced password change takes the new password, and only it signs in afterwards', async ({
  hr,
  page,
}) => {
  await openSignIn(hr, page, { empId: 'E1002' });
  await signIn(page, PASSWORDS.E1002, false);
  const form = page.locator('#MOB_CHANGE_PWD');
  await expect(form.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeHidden();

  // The form host's message box has the role `dialog`, while the messages of the sign-in page have
  // the role `alertdialog`. Hence the separate locator here and the `dialog` helper further down.
  const box = page.getByRole('dialog');
  await form.getByLabel('Old Password').fill(PASSWORDS.E1002);
  // Labels match by substring unless `exact` is set, and "New Password" also occurs in the label
  // of the repeat field.
  await form.getByLabel('New Password*', { exact: true }).fill('Rahul@2026');
  await form.getByLabel('Repeat New Password').fill('Rahul@2027');
  await form.getByRole('button', { name: 'Change Password' }).click();
  await expect(box.locator('.modal-body')).toHaveText('The new passwords do not match.');
  await box.getByRole('button', { name: 'ok' }).click();
  // The mismatch (2026 against 2027) is caught on the page, so no change request may have left it.
  // This also makes the request read at index 0 below the one with matching passwords.
  expect(hr.requests('/Login/ChangePassword.asmx/Post')).toEqual([]);

  await form.getByLabel('Repeat New Password').fill('Rahul@2026');
  await form.getByRole('button', { name: 'Change Password' }).click();
  await expect(box.locator('.modal-body')).toHaveText(
    'Your password has been changed. Sign in with the new password from now on.',
  );
  expect(hr.requests('/Login/ChangePassword.asmx/Post')[0].body).toMatchObject({
    objPassword: { OldPassword: PASSWORDS.E1002, NewPassword: 'Rahul@2026' },
  });
  await box.getByRole('button', { name: 'ok' }).click();

  // Back on the sign-in page the old password is refused and the new one opens the home screen.
  await expect(page).toHaveURL(/\/login\.html$/);
  // The old password is tried before the new one, so that its refusal is seen while no new session
  // exists yet.
  await signIn(page, PASSWORDS.E1002, false);
  await expect(dialog(page).locator('p')).toHaveText(SIGN_IN_REFUSED);
  await dialog(page).getByRole('button').click();
  await signIn(page, 'Rahul@2026', false);
  await expect(page).toHaveURL(HOME);
  expect(await hr.viewState('Orv.Login.ChgPasswd')).toBe('');
});

test('a kept approval notification opens its screen after the sign-in', async ({ hr, page }) => {
  // The kept record names `approval.html`, but the address reached in the end is
  // `StaticApproval.html#LEAVE_APR`, after exactly one request for the form code.
  const notification = JSON.stringify({ RedirectURL: 'approval.html', Load: { QueueId: 'WF-1001' } });
  await openSignIn(hr, page, { empId: 'E2001', more: { 'Orv.WFAInfo': notification } });
  await signIn(page, PASSWORDS.E2001, false);
  // The approval screen opens the item, which the leave approval form decides.
  await expect(page).toHaveURL(/\/StaticApproval\.html#LEAVE_APR$/);
  expect(hr.requests('/Workflow/BatchApprovalForm.asmx/GetFormcode')).toHaveLength(1);
});

test('taps on "Login" while a sign-in is under way start nothing more', async ({ hr, page }) => {
  await openSignIn(hr, page);
  // Holding the salt reply back for 800 ms keeps the first sign-in open while the second and third
  // taps arrive. Without the delay it might finish between taps and the test would prove little.
  hr.sim.queueFault(SALT, { kind: 'delay', ms: 800 });
  await page.locator('#strPassword').fill(MAYA);
  const login = page.locator('#loginBtn');
  // `dispatchEvent` fires the click at once, whereas `click()` first waits until the button can be
  // reached and could stall behind a busy indicator. Three taps must yield one salt request and
  // one exchange, not three of each.
  for (let tap = 0; tap < 3; tap += 1) await login.dispatchEvent('click');
  await expect(page).toHaveURL(HOME);
  expect(hr.requests(SALT)).toHaveLength(1);
  expect(hr.requests(AUTHENTICATE)).toHaveLength(1);
});

test('an empty password asks for it in the company language and sends nothing', async ({ hr, page }) => {
  await openSignIn(hr, page);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(dialog(page).locator('p')).toHaveText('Password is Mandatory');
  expect(hr.requests(SALT)).toHaveLength(0);
});

test('an app version the company does not accept offers the version to install', async ({ hr, page }) => {
  // `more` is spread last in `enrolledPhone`, so 5.1 replaces the 5.4 that an enrolled phone
  // normally carries.
  await openSignIn(hr, page, { more: { 'Orv.EntryUrl.ClientVersion': '5.1' } });
  await signIn(page, MAYA, false);

  const versionDialog = page.locator('#OrvHTML2');
  await expect(versionDialog).toBeVisible();
  await expect(versionDialog.locator('#val_message')).toHaveText(
    'This App is not compatible with your Tovrel HRIS application. Please install the latest version "Tovrel HRIS 5.4"',
  );
  // The version the company wants is stored beside the phone's own one, and is the same 5.4 that
  // the message names.
  expect(await hr.viewState('Orv.EntryUrl.ChkVersion')).toBe('5.4');
  await versionDialog.getByRole('button', { name: 'Install' }).click();
  // The platform double records the request to open the store, so the test can check its argument.
  // The dialog outlives "Install", since "Cancel" is pressed on it afterwards.
  const store = (await hr.doubleCalls()).find((c) => c.call === 'openStorePage');
  expect(store?.args).toEqual(['https://play.google.com/store/apps/details?id=com.tovrel.hrms']);
  await versionDialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('#OrvHTML')).toBeVisible();
});

test('a salt request the server refuses, or an exchange that fails, ends with the busy indicator hidden', async ({
  hr,
  page,
}) => {
  await openSignIn(hr, page);
  // A queued fault is used up by one request. That is why the second attempt gets past the salt
  // and meets the fault of the exchange, and the third succeeds with nothing to clear.
  hr.sim.queueFault(SALT, { kind: 'invalid', message: 'Too many attempts.' });
  await signIn(page, MAYA, false);
  await expect(dialog(page).locator('p')).toHaveText('Too many attempts.');
  await dialog(page).getByRole('button').click();
  await expect(page.getByRole('progressbar')).toBeHidden();

  hr.sim.queueFault(AUTHENTICATE, { kind: 'status', status: 500 });
  await signIn(page, MAYA, false);
  // The message continues after "on ", so only its fixed opening is compared.
  await expect(dialog(page).locator('p')).toContainText('Service unable to Process the Request (500) on ');
  await dialog(page).getByRole('button').click();
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(page).toHaveURL(/\/login\.html$/);

  // Once the failures are gone the same page signs in.
  await signIn(page, MAYA, false);
  await expect(page).toHaveURL(HOME);
});

test('a failed salt request sends the password alone, and the refusal of it is shown', async ({
  hr,
  page,
}) => {
  await openSignIn(hr, page);
  // A salt request that breaks down (status 500) differs from one the server answers with a
  // refusal: the refusal ends the sign-in, while the breakdown lets it go on without a salt.
  hr.sim.queueFault(SALT, { kind: 'status', status: 500 });
  await signIn(page, MAYA, false);
  await expect(dialog(page).getByRole('heading')).toHaveText('Tovrel');
  await expect(dialog(page).locator('p')).toHaveText(SIGN_IN_REFUSED);
  // The deciphered text equals the password exactly. With a salt it would be longer, the salt
  // standing in front.
  expect(rsaDecrypt((hr.requests(AUTHENTICATE)[0].body as { Password: string }).Password)).toBe(MAYA);
  await dialog(page).getByRole('button').click();
  await expect(page).toHaveURL(/\/login\.html$/);
  await expect(page.getByRole('progressbar')).toBeHidden();
  // A refused sign-in leaves the session record in place, so the user can try again without
  // enrolling anew.
  expect(await hr.viewState('Orv.MobileInfo')).not.toBeNull();
});

test('a session record gone while the salt was asked for leads to enrolment, also for a trial user', async ({
  hr,
  page,
}) => {
  await openSignIn(hr, page, { more: { 'Orv.demoentrUrl.UserName': 'trial.user' } });
  // The record must vanish after "Login" has found it but before the exchange needs it. Removing
  // it while the salt request is pending hits that gap, and the 500 then sends the page on to look
  // for the record. Removed earlier, it would lead to the question tested further down.
  await page.route('**/login.asmx/GetSalt', async (route) => {
    await page.evaluate(() => localStorage.removeItem('Orv.MobileInfo'));
    await route.fulfill({ status: 500, body: 'down' });
  });
  await signIn(page, MAYA, false);
  await expect(dialog(page).locator('p')).toHaveText('Check your configuration setting');
  await dialog(page).getByRole('button').click();
  // The trial user name does not change the target here, unlike the start of a phone whose sign-up
  // is not done, where it leads to `demoentryUrl.html`.
  await expect(page).toHaveURL(/\/entryUrl\.html$/);
  expect(hr.requests(AUTHENTICATE)).toEqual([]);
});

test('"Forgot Password" shows the server message and starts the page afresh with the token emptied', async ({
  hr,
  page,
}) => {
  await openSignIn(hr, page);
  await page.getByRole('button', { name: 'Forgot Password' }).click();
  await expect(dialog(page).locator('p')).toHaveText(
    'A link to reset your password has been sent to m***@demo-industries.example.',
  );
  await dialog(page).getByRole('button').click();
  await expect(page.locator('#loginBtn')).toBeVisible();
  // The phone was enrolled without a live session, so its token began as the enciphered text "0".
  // An empty text therefore shows that the page rewrote it, while the record itself remains.
  expect(JSON.parse((await hr.viewState('Orv.MobileInfo'))!).Token).toBe('');
});

test('the controls carry the texts of the chosen language', async ({ hr, page }) => {
  const french = readFileSync(new URL('../../../sim/fixtures/hr/texts/FR.json', import.meta.url), 'utf8');
  // The French table replaces the English one on the phone. The mandatory-field message is checked
  // as well as the labels, because it too is drawn in the chosen language.
  await openSignIn(hr, page, { more: { 'Orv.MLM_LANGUAGE_MAST': french } });
  await expect(page.locator('#strPassword')).toHaveAttribute('placeholder', 'Mot de passe');
  await expect(page.locator('#savelbl')).toHaveText('Enregistrer');
  await expect(page.locator('#forGotpass button')).toHaveText(['Mot de passe oublié', "S'inscrire"]);
  await page.getByRole('button', { name: 'Connexion' }).click();
  await expect(dialog(page).locator('p')).toHaveText('Mot de passe est obligatoire');
});

test('a company with directory sign-in hides "Forgot Password"', async ({ hr, page }) => {
  await openSignIn(hr, page, { more: { 'Orv.ADConfigvalue': '5' } });
  // "Sign Up" is awaited first: a button that is not yet drawn also counts as hidden, so the next
  // check would pass too early on its own.
  await expect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Forgot Password' })).toBeHidden();
});

test('"Login" without a session record asks, and moves to enrolment on the answer', async ({ hr, page }) => {
  const phone = enrolledPhone(hr);
  // `more` can only add or replace records, so a missing one has to be deleted after the phone is
  // built and before the page opens. For that reason the test does not go through `openSignIn`.
  delete phone.viewState['Orv.MobileInfo'];
  // The device-id check meets the missing record first and says so; the page is prepared all the same.
  const shown = windowAlerts(page);
  await hr.open('login.html', { family: 'Android', viewState: phone.viewState });
  await expect(page.locator('#forGotpass')).toBeVisible();
  // `shown` is compared once, without retries, so the wait for the links above has to come first.
  expect(shown).toEqual(['No session record is stored on this phone.']);
  await page.locator('#strPassword').fill(MAYA);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(dialog(page).locator('p')).toHaveText(
    'Service URL not configured. If you are a new user press OK',
  );
  // The question alone moves nothing; the page changes only after "Yes".
  await expect(page).toHaveURL(/\/login\.html$/);
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/entryUrl\.html$/);
  expect(hr.requests(SALT)).toHaveLength(0);
});

test.describe('before enrolment is done', () => {
  // `as const` keeps every row a fixed triple, so that the three names receive their own types
  // instead of a union of all of them.
  for (const [who, more, screen] of [
    ['an employee', {}, /\/entryUrl\.html$/],
    ['a trial user', { 'Orv.demoentrUrl.UserName': 'Trial User' }, /\/demoentryUrl\.html$/],
  ] as const) {
    test(`${who} is sent back to sign up`, async ({ hr, page }) => {
      const phone = enrolledPhone(hr, { more });
      delete phone.viewState['Orv.SignupDone'];
      await hr.open('login.html', { family: 'Android', viewState: phone.viewState });
      await expect(page).toHaveURL(screen);
    });
  }

  test('a device id kept enciphered without the company cipher flag wipes the phone and enrols again', async ({
    hr,
    page,
  }) => {
    const phone = enrolledPhone(hr);
    // The session record still holds the enciphered device id, so without the flag the two records
    // contradict each other. The phone is then cleared and enrolled again.
    delete phone.viewState['Orv.IsRSAEncrypt'];
    await hr.open('login.html', { family: 'Android', viewState: phone.viewState });
    await expect(page).toHaveURL(/\/entryUrl\.html$/);
    // What enrolment had kept is gone (the enrolment page starts its own records afresh).
    expect(await hr.viewState('Orv.SignupDone')).toBeNull();
    expect(await hr.viewState('Orv.EntryUrl.EmpID')).toBeNull();
    expect(await hr.viewState('Orv.MLM_LANGUAGE_MAST')).toBeNull();
  });
});
