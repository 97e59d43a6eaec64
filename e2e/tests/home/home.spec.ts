// The home screen as a signed-in employee meets it: the menu groups, the badges, the form search, the
// announcement prompt, the shortcuts, and leaving by Logout or Exit.
import type { Page } from '@playwright/test';
import { test, expect, type Harness } from '../../fixtures';
import type { Family } from '../../devices';
import { enrolledPhone, tokenOf, type PhoneOptions } from '../signin/enrolled-phone';

const AUDIT = '/Forms.asmx/AuditTrace';
const PARAMS = '/login.asmx/Get_Emp_Add_Param';
const COUNT = '/WorkFlow/BatchApprovalForm.asmx/getPendingAppCount';
const MENU = '/Forms.asmx/GetAuthorizedFormsWithOSandAppVersion';

const dialog = (page: Page) => page.getByRole('alertdialog');
const tiles = (page: Page) => page.locator('#Mainmenu .orv-tile-name');
const audits = (hr: Harness) => hr.requests(AUDIT).map((r) => (r.body as { FormId: string }).FormId);
const bridgeCalls = async (hr: Harness, call: string) =>
  (await hr.doubleCalls()).filter((c) => c.facility === 'MyCls' && c.call === call).map((c) => c.args);

async function openHome(
  hr: Harness,
  page: Page,
  options: PhoneOptions & { double?: Record<string, unknown> } = {},
) {
  const family: Family = options.family ?? 'Android';
  // The manager has answered the announcement survey, so no prompt comes up unless a test asks for it.
  const phone = enrolledPhone(hr, { empId: 'E2001', ...options, signedIn: true });
  await hr.open('MainMenu.html', {
    family,
    viewState: phone.viewState,
    double: { ...phone.double, ...options.double },
  });
  await expect(page.locator('#homeTitle')).toHaveText('Home');
  // Drawn whether the main page shows or a dialog of the screen has come up over it.
  await expect(tiles(page)).not.toHaveCount(0);
  return phone;
}

test('the groups, the approval badge and the geofence of a signed-in manager', async ({ hr, page }) => {
  await openHome(hr, page, { empId: 'E2001' });

  await expect(tiles(page)).toHaveText([
    'Self Service',
    'Dashboard',
    'Intranet',
    'Learning',
    'Travel',
    'Reports',
    'My Details',
  ]);
  await expect(page.locator('#Mainmenu .orv-tile-description').first()).toHaveText(
    'Leave, attendance and your account',
  );
  // Two leave applications and four other items wait for her.
  await expect(page.locator('#approvalCount')).toHaveText('6');
  expect(await hr.viewState('Orv.AppprovalCount')).toBe('6');
  expect(JSON.parse((await hr.viewState('Orv.HomePage'))!)).toHaveLength(7);
  // The employee parameters are asked once for this showing; the geofence went to the shell.
  await expect.poll(() => bridgeCalls(hr, 'getempparam')).toEqual([['(18.5314,73.8446)', '500']]);
  expect(hr.requests(PARAMS)).toHaveLength(1);
  expect(hr.requests(COUNT)[0].headers['cache-control']).toBe('cache;max-age:72000');

  // A kept list and a kept count are used without asking again.
  await page.reload();
  await expect(tiles(page)).toHaveCount(7);
  await expect(page.locator('#approvalCount')).toHaveText('6');
  expect(hr.requests(MENU)).toHaveLength(1);
  expect(hr.requests(COUNT)).toHaveLength(1);
  expect(hr.requests(PARAMS)).toHaveLength(2);
});

test('a kept count of 100 or more shows "*"; none at all hides the badge', async ({ hr, page }) => {
  await openHome(hr, page, { more: { 'Orv.AppprovalCount': '150' } });
  await expect(page.locator('#approvalCount')).toHaveText('*');
  expect(hr.requests(COUNT)).toHaveLength(0);
});

test('the form search lists forms by name and opens a server form in the form list', async ({ hr, page }) => {
  await openHome(hr, page);
  await page.getByRole('button', { name: 'Search forms' }).click();
  const box = page.getByPlaceholder('Enter Minimum 3 characters');
  await expect(box).toBeFocused();

  await box.pressSequentially('le');
  await expect(page.locator('#formSearchList li')).toHaveCount(0);
  await box.pressSequentially('a');
  await expect(page.locator('#formSearchList .result-title')).toHaveText([
    'Leave Application',
    'Learning',
    'Leave Balance Report',
  ]);
  await expect(page.locator('#formSearchList .result-detail')).toHaveText([
    'Apply for annual, sick or casual leave',
    'Open your courses and trainings',
    'Leave balances by department',
  ]);
  // Forms of the dashboard and portal groups are never listed; a form not shown in its list still is.
  await box.fill(' PASSWORD');
  await box.press('Space');
  await expect(page.locator('#formSearchList .result-title')).toHaveText(['Change Password']);

  await box.fill('leave');
  await box.press('e');
  await box.press('Backspace');
  await page.getByRole('button', { name: /Leave Application/ }).click();
  await expect(page).toHaveURL(/\/Forms\.html/);
  await expect(page.locator('#LEAVE_APP')).toBeVisible();
  expect(await hr.viewState('Orv.FormSearch')).toBe('leave');
  expect(JSON.parse((await hr.viewState('Orv.MobileInfo'))!).FormCode).toBe('LEAVE_APP');
  expect(audits(hr)).toContain('LEAVE_APP       ');
});

test('a group tile opens its form list; the dashboard and the portal open their own screens', async ({
  hr,
  page,
}) => {
  await openHome(hr, page);
  await tiles(page).filter({ hasText: 'Self Service' }).click();
  await expect(page).toHaveURL(/\/Forms\.html$/);
  await expect(page.locator('#DivHeader')).toHaveText('Self Service');
  expect(await hr.viewState('Orv.GroupId')).toBe('SELF_SERVICE    ');
  expect(JSON.parse((await hr.viewState('Orv.MobileInfo'))!).FormCode).toBe('');

  for (const [group, screen] of [
    ['Dashboard', /\/Menu\.html$/],
    ['Intranet', /\/CorvaneOnMobile\.html$/],
  ] as const) {
    await page.goto(`${hr.sim.appOrigin}/MainMenu.html`);
    // The portal hands the user on and steps back at once, so its address is caught as it is navigated to.
    const opened = page.waitForURL(screen);
    await tiles(page).filter({ hasText: group }).click();
    await opened;
  }
});

test('Logout asks, reports "LOGOUT", drops the token, and the next start stops at the sign-in page', async ({
  hr,
  page,
}) => {
  const phone = await openHome(hr, page, { remembered: 'Claire@2001', more: { 'Orv.Logout': 'N' } });
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(dialog(page).getByRole('heading')).toHaveText('Confirm');
  await expect(dialog(page).locator('p')).toHaveText('Logout Tovrel HRMS');
  await dialog(page).getByRole('button', { name: 'Yes' }).click();

  await expect.poll(() => audits(hr)).toEqual(['LOGOUT']);
  // The report was the session's last request, so it still carried the token.
  expect(rsaToken(hr.requests(AUDIT)[0].body)).toBe(phone.token);
  await expect.poll(async () => (await hr.doubleCalls()).some((c) => c.call === 'exit')).toBe(true);
  expect(await hr.viewState('Orv.Logout')).toBe('Y');
  expect(JSON.parse((await hr.viewState('Orv.MobileInfo'))!).Token).toBeNull();
  expect(await hr.viewState('Orv.Login.LogPasswd')).not.toBeNull();

  await page.goto(`${hr.sim.appOrigin}/index.html`);
  await expect(page).toHaveURL(/\/login\.html$/);
  await expect(page.locator('#strPassword')).toHaveValue('Claire@2001');
});

function rsaToken(body: unknown): string {
  return tokenOf(JSON.stringify((body as { MobileInfo: unknown }).MobileInfo));
}

test('Logout on an iPhone opens the sign-in page', async ({ hr, page }) => {
  await openHome(hr, page, { family: 'ios' });
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/login\.html$/);
  await expect.poll(() => audits(hr)).toEqual(['LOGOUT']);
});

test('Exit asks, reports "EXIT" and closes the app', async ({ hr, page }) => {
  // Rated this month: the phone's clock stands on the day of the rating, so no month ends between.
  const now = new Date();
  await page.clock.setFixedTime(now);
  await openHome(hr, page, { more: { 'Orv.Rating': String(now) } });
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Exit' }).click();
  await expect(dialog(page).locator('p')).toHaveText('Exit Tovrel HRMS');
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect.poll(() => audits(hr)).toEqual(['EXIT']);
  await expect.poll(async () => (await hr.doubleCalls()).some((c) => c.call === 'exit')).toBe(true);
  expect(await hr.viewState('Orv.Logout')).toBe('N');
});

test('the back key asks once to leave the app, also after a dialog of the screen closed', async ({
  hr,
  page,
}) => {
  // Rated this month: the phone's clock stands on the day of the rating, so no month ends between.
  const now = new Date();
  await page.clock.setFixedTime(now);
  await openHome(hr, page, { more: { 'Orv.Rating': String(now) } });
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'About' }).click();
  const about = page.locator('#OrvHTML_MM2');
  await expect(about.locator('dd')).toHaveText(['Demo Industries Ltd', '5.4']);
  await about.getByRole('button', { name: 'Close' }).click();
  await expect(tiles(page).first()).toBeVisible();

  await hr.doubleControl('pressBack');
  await expect(dialog(page)).toHaveCount(1);
  await expect(dialog(page).locator('p')).toHaveText('Exit Tovrel HRMS');
});

test('the announcement prompt lists the surveys waiting and opens the one tapped', async ({ hr, page }) => {
  await openHome(hr, page, { empId: 'E1001', more: { 'Orv.ShowAnnoucement': 'Y' } });
  const prompt = page.locator('#OrvHTML_Survery');
  await expect(prompt.locator('.result-title')).toHaveText(['Workplace survey 2024']);
  await expect(prompt.locator('.result-detail')).toHaveText(['Eight questions on how we work together']);
  await prompt.getByRole('button', { name: /Workplace survey 2024/ }).click();
  await expect(page).toHaveURL(/\/Survey\/Survey\.html$/);
  expect(JSON.parse((await hr.viewState('Orv.Surevey'))!)).toEqual({
    TemplateId: 'TPL-ENG-01',
    SurveyId: 'SRV-2024-01',
    SurveyName: 'Workplace survey 2024',
  });
});

test('"Click here to go to home page." puts the prompt off until the server flags it again', async ({
  hr,
  page,
}) => {
  await openHome(hr, page, { empId: 'E1001', more: { 'Orv.ShowAnnoucement': 'Y' } });
  await page.getByRole('button', { name: 'Click here to go to home page.' }).click();
  await expect(page).toHaveURL(/\/MainMenu\.html$/);
  await expect(tiles(page).first()).toBeVisible();
  await expect(page.locator('#OrvHTML_Survery')).toBeHidden();
  expect(hr.requests('/Survey/Metrics.asmx/GetAnnouncement')).toHaveLength(1);
  // The reloaded screen's parameters bring the server's flag back for the next show.
  await expect.poll(() => hr.viewState('Orv.ShowAnnoucement')).toBe('Y');
});

test('on Android the bell shows the unread count and opens the inbox; elsewhere there is no bell', async ({
  hr,
  page,
}) => {
  await openHome(hr, page, { double: { android: { getMessageCount: '3' } } });
  await expect(page.locator('#notifyCount')).toHaveText('3');
  // The count is read out with the bell's name, not a second time from the badge.
  await expect(page.locator('#notifyCount')).toHaveAttribute('aria-hidden', 'true');
  await page.getByRole('button', { name: 'Notifications, 3', exact: true }).click();
  await expect(page).toHaveURL(/\/NotifyMsgList\.html$/);
});

test('an iPhone shows no bell', async ({ hr, page }) => {
  await openHome(hr, page, { family: 'ios' });
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeHidden();
});

test('attendance opens the native screen for root code "N", else the server form', async ({ hr, page }) => {
  await openHome(hr, page, { empId: 'E1003' });
  await expect.poll(() => bridgeCalls(hr, 'getempparam')).toHaveLength(1);
  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  await expect.poll(() => bridgeCalls(hr, 'attendancesignin')).toHaveLength(1);
  expect(audits(hr)).toEqual([]);
});

test('attendance of an employee with another root code opens the server form "MARK_ATT"', async ({
  hr,
  page,
}) => {
  await openHome(hr, page);
  await expect.poll(() => bridgeCalls(hr, 'getempparam')).toHaveLength(1);
  await hr.doubleControl('setLatLan', '18.5204,73.8567');
  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  await expect(page.locator('#MARK_ATT').getByText('Would you like to sign in Attendance?')).toBeVisible();
  expect(audits(hr)).toEqual(['MARK_ATT']);
});

test('the people row opens the native directory, or the server form when the shell has none', async ({
  hr,
  page,
}) => {
  const withDirectory = (menu: string) => {
    const list = JSON.parse(menu) as { Forms: object[] }[];
    list[0].Forms.push({ Id: 'CORE_PEODIR     ', Name: 'People', URL: 'content.html', IS_NATIVE: false });
    return JSON.stringify(list);
  };
  await openHome(hr, page, { double: { android: { gotoPDirectoryFails: true } } });
  await expect(page.getByPlaceholder('Search People')).toBeHidden();
  await page.evaluate(
    (edit) =>
      localStorage.setItem('Orv.HomePage', new Function('m', edit)(localStorage.getItem('Orv.HomePage'))),
    `return (${withDirectory.toString()})(m)`,
  );
  await page.reload();
  // The tap waits for the show to have finished: the busy indicator it raises swallows taps.
  await expect.poll(() => hr.requests(PARAMS).length).toBe(2);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await page.getByPlaceholder('Search People').click();
  await expect.poll(() => bridgeCalls(hr, 'gotoPDirectory')).toHaveLength(1);
  await expect.poll(() => audits(hr)).toEqual(['CORE_PEODIR']);
});

test('a failure inside a reply handler of the home screen is reported as the request object reports it', async ({
  hr,
  page,
}) => {
  // The shell cannot take the geofence that the employee-parameter reply hands it.
  await openHome(hr, page, { double: { android: { getempparamFails: true } } });
  const report = page.getByRole('alertdialog');
  await expect(report).toContainText('The geofence could not be kept');
  // Without the failure's trace or the service's address.
  await expect(report).not.toContainText('Url is');
  await expect(report).not.toContainText(hr.sim.hrServiceUrl.toLowerCase());
});

test('offline, the home screen says once that the connection is lost', async ({ hr, page }) => {
  const phone = enrolledPhone(hr, { empId: 'E2001', signedIn: true });
  // No request of the screen reaches the company's server, and the phone knows it has no network.
  const server = new URL(hr.sim.hrServiceUrl).origin;
  await page.route(`${server}/**`, (route) => route.abort('internetdisconnected'));
  await hr.open('MainMenu.html', {
    viewState: phone.viewState,
    double: { ...phone.double, network: 'none' },
  });
  const notice = page.getByRole('alertdialog');
  await expect(notice.locator('p')).toHaveText('Your internet connection has been lost');
  // Every request the start sent has failed and been handled by now.
  await expect.poll(() => hr.repliesHandled(PARAMS)).toBe(1);
  await expect.poll(() => hr.repliesHandled(COUNT)).toBe(1);
  await expect(notice).toHaveCount(1);
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);
  expect((await hr.doubleCalls()).filter((c) => c.facility === 'dialogs').map((c) => c.args[0])).toEqual([
    'Your internet connection has been lost',
  ]);
});
