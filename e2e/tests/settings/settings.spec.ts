// The settings screen as an employee meets it from the home screen's side panel: the language, push
// notifications, the automatic attendance and the registered devices.
import type { Page } from '@playwright/test';
import { test, expect, type Harness } from '../../fixtures';
import { enrolledPhone, type PhoneOptions } from '../signin/enrolled-phone';

const TEXTS = '/SignupProcess.asmx/GetMLMValues';
const MODEL = '/Admin/MobileRequestAuthorization.asmx/GetModel';
const REMOVAL = '/Admin/MobileRequestAuthorization.asmx/PostMobileRegistration';

const dialog = (page: Page) => page.getByRole('alertdialog');
const section = (page: Page, heading: string) => page.locator('details', { hasText: heading });

/** Opens the home screen, then the settings screen from the side panel. */
async function openSettings(hr: Harness, page: Page, options: PhoneOptions & { double?: object } = {}) {
  // signedIn stands after the spread, so a caller can change the employee but not open the
  // settings signed out.
  const phone = enrolledPhone(hr, { empId: 'E2001', ...options, signedIn: true });
  // The spreads merge only at the top level. A test that passes its own android object replaces
  // the default one whole, push token included.
  await hr.open('MainMenu.html', {
    family: options.family ?? 'Android',
    viewState: phone.viewState,
    double: { ...phone.double, android: { pushtoken: 'fcm-e2e-settings' }, ...options.double },
  });
  // Waits until home has drawn its tiles before the side panel is used.
  await expect(page.locator('#Mainmenu .orv-tile')).not.toHaveCount(0);
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.locator('#settingsTitle')).toHaveText('Settings');
  return phone;
}

/**
 * Reads the stored record anew on each call, so a check made after a change sees the change.
 */
const session = async (hr: Harness) =>
  JSON.parse((await hr.viewState('Orv.MobileInfo'))!) as { LanguageCode: string; UICulture: string };

test('a language change switches the texts, and the next screen shows them', async ({ hr, page }) => {
  await openSettings(hr, page);
  await section(page, 'Language').locator('summary').click();
  const list = page.getByRole('combobox', { name: 'Language' });
  await expect(list.locator('option')).toHaveText(['English', 'Français', 'العربية']);
  // An option's value joins language code, culture and direction with tildes. ENG~en-CA~ltr stands
  // for the code ENG, the culture en-CA and left to right; the same parts turn up separately in
  // the stored keys checked below.
  await expect(list).toHaveValue('ENG~en-CA~ltr');

  await list.selectOption({ label: 'Français' });
  await expect(page.locator('#settingsTitle')).toHaveText('Paramètres');
  // Only the first heading differs from English here; the other three are expected in the same
  // words as before.
  await expect(page.locator('summary')).toHaveText([
    'Langue',
    'Notifications',
    'Auto Attendance Notification',
    'Registered Devices',
  ]);
  // The request names the language twice, at the top and inside MobileInfo. Both must already be
  // the new one, although the stored session began as ENG.
  const [asked] = hr
    .requests(TEXTS)
    .map((r) => r.body as { MobileInfo: { LanguageCode: string }; LanguageCode: string });
  expect(asked.LanguageCode).toBe('FR');
  expect(asked.MobileInfo.LanguageCode).toBe('FR');
  expect(await session(hr)).toMatchObject({ LanguageCode: 'FR', UICulture: 'fr-CA' });
  expect(await hr.viewState('Orv.EntryUrl.SelectLan')).toBe('FR~fr-CA~ltr');
  expect(await hr.viewState('Orv.EntryUrl.Lang')).toBe('FR');
  // The stored home page is dropped on a successful change, so the home screen cannot be drawn
  // from what was kept in the old language. A refused change, tested further down, leaves it in
  // place.
  expect(await hr.viewState('Orv.HomePage')).toBeNull();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('#homeTitle')).toHaveText('Accueil');
  await expect(page.locator('#personalInfo')).toContainText('Déconnexion');
  await expect(page.locator('#Mainmenu .orv-tile')).toHaveCount(7);
});

// Sets up a race: French is chosen first but answered last. If each answer were applied as it came
// in, the late French one would overwrite the Arabic.
test('only the latest language choice takes effect, whatever order the answers come in', async ({
  hr,
  page,
}) => {
  await openSettings(hr, page);
  await section(page, 'Language').locator('summary').click();
  const list = page.getByRole('combobox', { name: 'Language' });
  await expect(list.locator('option')).toHaveCount(3);

  // The delay is queued before either choice, so the first request, the French one, takes it and
  // the Arabic one is answered without waiting.
  hr.sim.queueFault(TEXTS, { kind: 'delay', ms: 1200 });
  // The wait is created before the choice that triggers it, since an event raised earlier would be
  // missed. It is awaited only later. An aborted request does not raise this event, so the French
  // one has to run to its end.
  const lateFrench = page.waitForEvent('requestfinished', (r) =>
    (r.postData() ?? '').includes('"LanguageCode":"FR"'),
  );
  await list.selectOption({ label: 'Français' });
  await list.selectOption({ label: 'العربية' });
  // Arabic shows while the French answer is still held back.
  await expect(page.locator('#settingsTitle')).toHaveText('الإعدادات');
  await lateFrench;
  expect(hr.requests(TEXTS)).toHaveLength(2);
  // The late French answer, handled by now, changed nothing.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 100)));
  await expect(page.locator('#settingsTitle')).toHaveText('الإعدادات');
  // Title, code, direction and session are checked together, because a late answer could change
  // one of them and leave the others.
  expect(await hr.viewState('Orv.EntryUrl.Lang')).toBe('AR');
  expect(await hr.viewState('Orv.EntryUrl.HTMLDir')).toBe('rtl');
  expect(await session(hr)).toMatchObject({ LanguageCode: 'AR', UICulture: 'ar-SA' });
});

test('a refused language change keeps the language the app has', async ({ hr, page }) => {
  await openSettings(hr, page);
  await section(page, 'Language').locator('summary').click();
  const list = page.getByRole('combobox', { name: 'Language' });
  await expect(list.locator('option')).toHaveCount(3);
  // Queued after the language list has loaded, so it meets the request for the French texts. The
  // server's own wording is expected in the message box.
  hr.sim.queueFault(TEXTS, { kind: 'invalid', message: 'The language FR is not available.' });
  await list.selectOption({ label: 'Français' });
  await expect(dialog(page).locator('p')).toHaveText('The language FR is not available.');
  expect(await hr.viewState('Orv.EntryUrl.Lang')).toBe('ENG');
  expect(await session(hr)).toMatchObject({ LanguageCode: 'ENG', UICulture: 'en-CA' });
  // Still present, unlike after a successful change, so the home screen keeps what it had.
  expect(await hr.viewState('Orv.HomePage')).not.toBeNull();
  await expect(page.locator('#settingsTitle')).toHaveText('Settings');
});

// Follows the setting in three places: the switch, the stored mode (N or Y) and the push id on the
// server's device record.
test('push notifications off tells the server; on registers the push id again', async ({ hr, page }) => {
  await openSettings(hr, page);
  await page.locator('#notificationSection').locator('summary').click();
  const push = page.getByRole('switch', { name: 'Notification' });
  await expect(push).toBeChecked();

  await push.click();
  // The click returns before the request has been sent, so the count is polled.
  await expect.poll(() => hr.requests('/Login.asmx/UnRegisteredNotificationID').length).toBe(1);
  expect(await hr.viewState('Orv.Notification.SelectMode')).toBe('N');
  // A function and not a fixed value, so each poll looks the device up again in the simulator's
  // current state.
  const device = () => hr.sim.state.companies.DEMO.devices.find((d) => d.deviceId === 'ANDROID-E2E-0001')!;
  await expect.poll(() => device().pushId).toBeNull();
  // After a reload the switch can only get its position from what was stored, which shows that the
  // choice outlives the screen.
  await page.reload();
  await page.locator('#notificationSection').locator('summary').click();
  await expect(push).not.toBeChecked();
  await expect(page.locator('#notifyState')).toHaveText('Off');

  await push.click();
  // The id is the one the double hands out in openSettings, so switching on has asked the shell
  // for it again.
  await expect.poll(() => device().pushId).toBe('fcm-e2e-settings');
  expect(await hr.viewState('Orv.Notification.SelectMode')).toBe('Y');
  const [registration] = hr.requests('/login.asmx/UpdateNotificationID');
  // Compares the names in order, so an added, dropped or moved field in the registration fails
  // here.
  expect(Object.keys(registration.body as object)).toEqual([
    'CompanyId',
    'ImeiNo',
    'TokenInfo',
    'NotificationId',
    'OSName',
  ]);
});

test('the automatic attendance switch goes to the native shell', async ({ hr, page }) => {
  // Replaces the default android settings of the double, as explained at openSettings, which
  // leaves this test without the push token it does not need.
  await openSettings(hr, page, { double: { android: { getGeofenceOnOff: null } } });
  await section(page, 'Auto Attendance').locator('summary').click();
  const geofence = page.getByRole('switch', { name: 'Auto Attendance Notification' });
  await expect(geofence).toBeChecked();
  await geofence.click();
  const calls = (await hr.doubleCalls()).filter((c) => c.call === 'SetGeofenceOnOff').map((c) => c.args);
  // The switch starts on, so one click must give exactly one call, with N.
  expect(calls).toEqual([['N']]);
});

test('an iPhone has no automatic attendance to switch', async ({ hr, page }) => {
  await openSettings(hr, page, { family: 'ios' });
  // toBeHidden also passes when the section does not exist at all. The settings title has been
  // seen by then, so the screen is not simply still loading.
  await expect(section(page, 'Auto Attendance')).toBeHidden();
});

/**
 * The wait for three rows keeps the steps that follow from acting on a list that is not yet
 * filled.
 */
async function openDevices(page: Page) {
  await section(page, 'Registered Devices').locator('summary').click();
  await expect(page.locator('.device-row')).toHaveCount(3);
}

test('the registered devices list by status; removing another phone returns to the home screen', async ({
  hr,
  page,
}) => {
  await openSettings(hr, page);
  await openDevices(page);
  await expect(page.locator('.device-name')).toHaveText(['Android', 'ios', 'Android']);
  await expect(page.locator('.device-status')).toHaveText(['Active', 'Inactive', 'Active']);
  // The three lists run in the same order, so they read as rows: the second device is ios,
  // Inactive, IPHONE-0042. It is the one of the three without a Remove button.
  await expect(page.locator('.device-id')).toHaveText(['ANDROID-7F3A21', 'IPHONE-0042', 'ANDROID-E2E-0001']);
  // Only active devices can be removed.
  await expect(page.getByRole('button', { name: /^Remove/ })).toHaveCount(2);

  // The button's name carries the device id, which is needed because two of the rows are called
  // Android.
  await page.getByRole('button', { name: 'Remove Android ANDROID-7F3A21' }).click();
  await expect(dialog(page).locator('p')).toHaveText('Are you sure you want to delete?');
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(dialog(page).locator('p')).toHaveText('The device ANDROID-7F3A21 has been removed.');
  // A removal takes two requests: this one asks for the device's record by employee and device id,
  // and the next posts the record back with its changes.
  expect(hr.requests(MODEL).map((r) => r.body)).toEqual([
    expect.objectContaining({ empStaffid: 'E2001', ImeiNo: 'ANDROID-7F3A21' }),
  ]);
  const sent = (hr.requests(REMOVAL)[0].body as { lrMobileReg: Record<string, string> }).lrMobileReg;
  // Checks only the listed fields; the record may carry more.
  expect(sent).toMatchObject({
    IMEI_NO: 'ANDROID-7F3A21',
    WFStatus: 'I',
    WFSUserAct: 'D',
    CreatedOn: '14-Jun-2023',
    ModifiedOn: '14-Jun-2023',
  });
  // The app goes home only once the message has been dismissed. The session checked below is kept,
  // because the removed device is another phone.
  await dialog(page).getByRole('button').click();
  await expect(page).toHaveURL(/\/MainMenu\.html$/);
  expect(await hr.viewState('Orv.MobileInfo')).not.toBeNull();
});

// ANDROID-E2E-0001 is the phone the test runs on, so its removal has to end the app and not just
// return to the home screen.
test('removing this phone wipes everything it keeps, and the next start enrols', async ({ hr, page }) => {
  await openSettings(hr, page);
  await openDevices(page);
  await page.getByRole('button', { name: 'Remove Android ANDROID-E2E-0001' }).click();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(dialog(page).locator('p')).toHaveText('The device ANDROID-E2E-0001 has been removed.');
  await dialog(page).getByRole('button').click();

  // Waiting for the exit call first means the storage is read after the app has finished with it.
  await expect.poll(async () => (await hr.doubleCalls()).some((c) => c.call === 'exit')).toBe(true);
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
  // Opening the index page stands in for the next start: with nothing stored, it leads to
  // enrolment and not to the login.
  await page.goto(`${hr.sim.appOrigin}/index.html`);
  await expect(page).toHaveURL(/\/entryUrl\.html$/);
});

test('"No" to the removal question changes nothing', async ({ hr, page }) => {
  await openSettings(hr, page);
  await openDevices(page);
  await page.getByRole('button', { name: 'Remove Android ANDROID-E2E-0001' }).click();
  await dialog(page).getByRole('button', { name: 'No' }).click();
  // Asking for the record is the first request of a removal, so none of these means the removal
  // did not begin.
  expect(hr.requests(MODEL)).toHaveLength(0);
  await expect(page.locator('#settingsTitle')).toBeVisible();
});

test('the screen mirrors as soon as the language changes, and back', async ({ hr, page }) => {
  await openSettings(hr, page);
  await section(page, 'Language').locator('summary').click();
  // Found by its accessible name each time it is used, so the list must still be named Language
  // while the screen is in Arabic, or the way back to English below would not find it.
  const list = page.getByRole('combobox', { name: 'Language' });
  await expect(list.locator('option')).toHaveCount(3);
  const screen = page.locator('html');
  // Passes also when the page has no dir attribute at all. After the change back, ltr is expected
  // to be written out.
  await expect(screen).not.toHaveAttribute('dir', 'rtl');

  await list.selectOption({ label: 'العربية' });
  await expect(page.locator('#settingsTitle')).toHaveText('الإعدادات');
  await expect(screen).toHaveAttribute('dir', 'rtl');
  // The page's lang takes the culture part of the choice, not the code AR.
  await expect(screen).toHaveAttribute('lang', 'ar-SA');
  await list.selectOption({ label: 'English' });
  await expect(page.locator('#settingsTitle')).toHaveText('Settings');
  await expect(screen).toHaveAttribute('dir', 'ltr');
  // One request for each change: going back to English asks the server for its texts again.
  expect(hr.requests(TEXTS)).toHaveLength(2);
});
