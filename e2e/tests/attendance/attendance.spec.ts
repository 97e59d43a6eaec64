// Attendance by position: the sign-in and the sign-out at the place where the phone is, the geofence test, the
// late-coming request and the notices, in the screen file and as the server form run inside the host screens.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Harness, type OpenOptions } from '../../fixtures';
import { expectAccessible } from '../../accessibility';
import { DEVICE_ID, sessionOf, signedIn } from '../forms/signed-in';

const SIGN_IN = '/Attendance/MarkAttendance.asmx/PostSignInObjects';
const SIGN_OUT = '/Attendance/MarkAttendance.asmx/PostSignOut';
/**
 * Latitude and longitude as one text, the form in which the Android double gives the position and
 * in which the sign-in posts it as GeoLocation.
 */
const OFFICE = '18.5204,73.8567';
const OFFICE_ADDRESS = 'Tovrel Towers, 12 Station Road, Camp, Pune, Maharashtra 411001, India';
/** 1112 m north of the office. */
const FAR = '18.5304,73.8567';
/**
 * About 56 m north and 42 m east of the office, so some 70 m away and within the 100 m fence set
 * before each test.
 */
const ANNEXE = '18.5209,73.8571';
const ANNEXE_ADDRESS = 'Tovrel Towers Annexe, 14 Station Road, Camp, Pune, Maharashtra 411001, India';
const LOCATION = '/Attendance/MarkAttendance.asmx/GetLocationInfo';
const GEOCODE = '/maps/geocode';

/** An address as shown: one line per comma. */
const lines = (address: Locator) =>
  address.evaluate((e: HTMLElement) => e.innerText.split('\n').map((l: string) => l.trim()));
const form = (page: Page) => page.locator('#MARK_ATT');

/**
 * Gives the simulator's own record, not a copy, so a test changes what the server answers by
 * assigning to it. That has to happen before the screen is opened. Only the company DEMO is
 * searched.
 */
function employee(hr: Harness, empId = 'E2001') {
  const found = hr.sim.state.companies.DEMO.employees.find((e) => e.id === empId);
  if (!found) throw new Error(`No employee ${empId}`);
  return found;
}

/**
 * The texts of the native alerts, oldest first. Comparing the whole list with one message
 * therefore also proves that no other alert was shown. Dialogs of the web view itself are not in
 * it; a test that expects one listens to the page's dialog event.
 */
async function alerts(hr: Harness): Promise<string[]> {
  return (await hr.doubleCalls())
    .filter((call) => call.facility === 'dialogs' && call.call === 'alert')
    .map((call) => String(call.args[0]));
}

/**
 * The options are spread last, so a double given by the caller replaces the Android one completely
 * instead of being merged with it, and latLan then has no effect.
 */
async function open(hr: Harness, path: string, latLan = OFFICE, options: OpenOptions = {}) {
  const viewState = await signedIn(hr, { empId: 'E2001', family: options.family });
  await hr.open(path, { viewState, double: { android: { getLatLan: latLan } }, ...options });
}

const question = (page: Page) => form(page).getByText('Would you like to sign in Attendance?');

// Puts a fence of 100 m around the office for E2001 before any screen is opened. OFFICE is its
// centre and FAR, at 1112 m, lies well outside. Other members of the geofence record keep their
// values.
test.beforeEach(({ hr }) => {
  Object.assign(employee(hr).geofence, {
    Lat_Long: '(18.5204,73.8567)',
    Geo_Radius: '100',
    EMP_ATT_TYPE: 'O',
  });
});

test('inside the fence the home screen runs the form in place and signs in', async ({ hr, page }) => {
  await open(hr, 'MainMenu.html');
  // The address is slow to come, so the search can be seen.
  hr.sim.queueFault('/maps/geocode', { kind: 'delay', ms: 3000 });
  // The delay is queued after the home screen has opened and before this press, so it holds up the
  // address request that the form makes.
  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  await expect(form(page).getByText('Finding Your Location...')).toBeVisible();
  await expect(form(page).locator('#GeoLocMsg')).toBeHidden();
  await expect(form(page).locator('#date')).toHaveText(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
  await expect(form(page).locator('#shift_time')).toHaveText('09:30');
  // The address splits at its commas into six lines, from 'Tovrel Towers' to 'India'. Reading
  // innerText does not retry by itself, hence the poll, which also has to outlast the 3 second
  // delay.
  await expect.poll(() => lines(form(page).locator('#login_ip'))).toEqual(OFFICE_ADDRESS.split(', '));
  await expect(form(page).getByText('Would you like to sign in Attendance?')).toBeVisible();
  // The view state keeps the address as one line with its commas, and this is the text the sign-in
  // posts.
  expect(await hr.viewState('displayLocAdd')).toBe(OFFICE_ADDRESS);

  await form(page).getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/MainMenu\.html$/);
  const [{ rawBody }] = hr.requests(SIGN_IN);
  // toEqual ignores the order of members, so the order is checked separately on the keys of the
  // raw text, for the outer object and for sModel.
  expect(Object.keys(JSON.parse(rawBody))).toEqual(['MobileInfo', 'sModel']);
  expect(Object.keys(JSON.parse(rawBody).sModel)).toEqual([
    'SigninAction',
    'GeoLocation',
    'GeoAddress',
    'categorycode',
    'reason',
  ]);
  expect(hr.requests(SIGN_IN).map((r) => r.body)).toEqual([
    {
      MobileInfo: expect.objectContaining({ CompanyID: 'DEMO' }),
      sModel: {
        SigninAction: 'SI',
        GeoLocation: OFFICE,
        GeoAddress: OFFICE_ADDRESS,
        categorycode: '',
        reason: '',
      },
    },
  ]);
  expect(await alerts(hr)).toEqual([expect.stringMatching(/^You signed in at \d{2}:\d{2}\.$/)]);

  // Signed in: the sign-out table with the time of the sign-in.
  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  // The same button now leads to the sign-out, because the simulator has recorded the sign-in made
  // above.
  await expect(form(page).getByText('Punch in time:')).toBeVisible();
  await expect(form(page).locator('#punch_in_time')).toHaveText(/^\d{2}-[A-Z][a-z]{2}-\d{4} \d{2}:\d{2}$/);
  await form(page).getByRole('button', { name: 'Signout' }).click();
  await expect.poll(() => hr.requests(SIGN_OUT).length).toBe(1);
  expect(hr.requests(SIGN_OUT)[0].body).toEqual({
    MobileInfo: expect.objectContaining({ CompanyID: 'DEMO' }),
    Logout_Time: '',
    GeoLocation: OFFICE,
    GeoAddress: OFFICE_ADDRESS,
  });
});

test('outside the fence a press is refused and goes back', async ({ hr, page }) => {
  await open(hr, 'markAttendance.html', FAR);
  // The question is shown outside the fence too; the position is held against the fence only when
  // OK is pressed.
  await expect(form(page).getByText('Would you like to sign in Attendance?')).toBeVisible();
  await form(page).getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => alerts(hr)).toEqual(['You are out of geofence']);
  // Checked after the refusal has been shown, when a wrongly sent sign-in would have had its
  // chance to appear.
  expect(hr.requests(SIGN_IN)).toEqual([]);
});

test('a phone moved out after the state showed is refused at the press', async ({ hr, page }) => {
  await open(hr, 'markAttendance.html');
  await expect(question(page)).toBeVisible();
  // The screen has already read a position inside the fence. The refusal below shows that the
  // press takes a new reading and does not rely on the first.
  await hr.doubleControl('setLatLan', FAR);
  await form(page).getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => alerts(hr)).toEqual(['You are out of geofence']);
  expect(hr.requests(SIGN_IN)).toEqual([]);
});

test('run from the dashboard tile the form reopens the dashboard after the sign-in', async ({ hr, page }) => {
  // The view state is built here because the open helper has no way to pass the extra Orv.WEBURL
  // entry.
  const viewState = await signedIn(hr, { empId: 'E2001', more: { 'Orv.WEBURL': hr.sim.hrWebUrl } });
  await hr.open('Menu.html', { viewState, double: { android: { getLatLan: OFFICE } } });
  await page.locator('.dash-item', { hasText: 'Last sign-in' }).click();
  await expect(question(page)).toBeVisible();
  await form(page).getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => hr.requests(SIGN_IN).length).toBe(1);
  await expect(page).toHaveURL(/\/Menu\.html$/);
  await expect(page.locator('#OrvHTML')).toBeVisible();
});

test('a late sign-in asks a category and a reason, both mandatory', async ({ hr, page }) => {
  // Replaces the employee's whole attendance setting, and must come before the screen asks for its
  // state.
  employee(hr).attendance = { lateComing: true };
  await open(hr, 'markAttendance.html');
  const category = form(page).getByLabel('Would you like to apply:');
  await expect(category.locator('option')).toHaveText(['Select', 'Traffic', 'Client visit', 'Personal']);
  await form(page).getByRole('button', { name: 'OK' }).click();
  // Both missing fields are reported in a single alert: each adds its label, ' is Mandatory ' and
  // a line break, so the text ends with a break as well.
  await expect
    .poll(() => alerts(hr))
    .toEqual(['Would you like to apply: is Mandatory \nLate Coming Reason: is Mandatory \n']);
  expect(hr.requests(SIGN_IN)).toEqual([]);
  // After this message the screen does not step back: once the notice is closed, the same form is
  // filled in and sent.
  await page.getByRole('alertdialog').getByRole('button').click();
  await category.selectOption('Traffic');
  await form(page).getByLabel('Late Coming Reason:').fill('Road closed at the bridge');
  await form(page).getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => hr.requests(SIGN_IN).length).toBe(1);
  // The category is chosen by its label 'Traffic' but posted as its code 'TRF'.
  expect(hr.requests(SIGN_IN)[0].body).toMatchObject({
    sModel: { categorycode: 'TRF', reason: 'Road closed at the bridge' },
  });
});

test('a sign-out state without a sign-in shows the notice and no buttons', async ({ hr, page }) => {
  employee(hr).attendance = { state: 'SO' };
  await open(hr, 'markAttendance.html');
  await expect(form(page).locator('#lb_marquee')).toHaveText(
    'Attendance sign-in is not allowed. Please check your shift timings.',
  );
  // The place is shown even though no sign-in is possible. Waiting for it also means that the
  // buttons are checked on a filled screen and not on one still loading.
  await expect(form(page).locator('#login_ip')).toContainText('Tovrel Towers');
  await expect(form(page).getByRole('button', { name: 'OK' })).toBeHidden();
  await expect(form(page).getByRole('button', { name: 'Signout' })).toBeHidden();
});

test('without a position the screen says so and goes back', async ({ hr, page }) => {
  await hr.open('MainMenu.html', {
    viewState: await signedIn(hr, { empId: 'E2001' }),
    double: { android: { getLatLan: '' } },
  });
  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  await expect
    .poll(() => alerts(hr))
    .toEqual(['Unable to get location information. Verify Location Sources gives location information.']);
  await expect(page).toHaveURL(/\/MainMenu\.html$/);
  await expect(page.locator('#homeTitle')).toBeVisible();
});

test('an address of 600 characters is sent cut to 500', async ({ hr, page }) => {
  // Roughly 15 m from the office, so inside the fence, at a point for which the maps give the long
  // address.
  await open(hr, 'markAttendance.html', '18.5205,73.8568');
  await expect(question(page)).toBeVisible();
  await form(page).getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => hr.requests(SIGN_IN).length).toBe(1);
  const sent = (hr.requests(SIGN_IN)[0].body as { sModel: { GeoAddress: string } }).sModel.GeoAddress;
  expect(sent).toHaveLength(500);
  expect(sent.startsWith("Shop 4, O'Brien Arcade, ")).toBe(true);
  // Only the posted copy is cut; the view state still holds all 600 characters.
  expect(await hr.viewState('displayLocAdd')).toHaveLength(600);
});

test('an iPhone signs in by the web view position, and the map marks it', async ({ hr, page }) => {
  // The position comes from the double's web view location here. Passing a double of its own drops
  // the Android one that the helper would set.
  await open(hr, 'markAttendance.html', '', {
    family: 'ios',
    double: { position: { latitude: 18.5209, longitude: 73.8571, accuracy: 5 } },
  });
  await expect(question(page)).toBeVisible();
  await expect(form(page).locator('#login_ip')).toContainText('Tovrel Towers Annexe');
  // The map is a page of its own inside the frame #I1, so its elements have to be looked up
  // through the frame.
  const map = page.frameLocator('#I1');
  await expect(map.locator('.platform-map')).toHaveAttribute('data-zoom', '14');
  await expect(map.locator('.platform-map')).toHaveAttribute('data-center', '18.5209,73.8571');
  await expect(map.getByText('Now I am here...')).toBeHidden();
  await map.getByRole('button', { name: 'Position marker' }).click();
  await expect(map.getByText('Now I am here...')).toBeVisible();
  await form(page).getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => hr.requests(SIGN_IN).length).toBe(1);
  // The two numbers are joined by a comma without a space, the same form as the Android text.
  expect(hr.requests(SIGN_IN)[0].body).toMatchObject({ sModel: { GeoLocation: '18.5209,73.8571' } });
});

test('the attendance screen at phone size', async ({ hr, page }, testInfo) => {
  // Set before the screen opens, so it is laid out at this width from the start. The late-coming
  // state adds the category and reason fields to what is measured.
  await page.setViewportSize({ width: 390, height: 844 });
  employee(hr).attendance = { lateComing: true };
  await open(hr, 'markAttendance.html');
  // Waits for the category list ('Select' and three reasons), so that the width and the
  // accessibility are judged on the finished screen.
  await expect(form(page).getByLabel('Would you like to apply:').locator('option')).toHaveCount(4);
  await expect(page.getByRole('progressbar')).toBeHidden();
  // A document wider than 390 pixels would make the phone scroll sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  await expectAccessible(page);
  // The picture is only stored with the test's output; it is not compared with an earlier one.
  await page.screenshot({ path: testInfo.outputPath('attendance.png'), animations: 'disabled' });
});

test('a maps service that cannot be reached ends the wait with the position message', async ({
  hr,
  page,
}) => {
  // Both the map frame and the form probe the service.
  for (const _probe of [1, 2]) hr.sim.queueFault('/maps/ready', { kind: 'status', status: 503 });
  await hr.open('MainMenu.html', {
    viewState: await signedIn(hr, { empId: 'E2001' }),
    double: { android: { getLatLan: OFFICE } },
  });
  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  // The phone does give a position here. The failing maps service alone leads to the same message
  // as a missing position.
  await expect
    .poll(() => alerts(hr))
    .toEqual(['Unable to get location information. Verify Location Sources gives location information.']);
  await expect(page.locator('#homeTitle')).toBeVisible();
  expect(hr.requests(SIGN_IN)).toEqual([]);
});

test('run as its own screen file the screen steps back after the sign-in and after the fence refusal', async ({
  hr,
  page,
}) => {
  // Opened first so that the history holds a page to step back to.
  await open(hr, 'MainMenu.html', FAR);
  // The refusal has to come first. It records nothing, so the second round still finds the sign-in
  // question; after a successful sign-in the screen would offer the sign-out instead.
  for (const [latLan, expected] of [
    [FAR, 'You are out of geofence'],
    [OFFICE, expect.stringMatching(/^You signed in at \d{2}:\d{2}\.$/)],
  ] as const) {
    await hr.doubleControl('setLatLan', latLan);
    // A plain navigation adds the screen file to the history on top of the home screen, which is
    // where the step back must lead.
    await page.goto(`${hr.sim.appOrigin}/markAttendance.html`);
    await expect(question(page)).toBeVisible();
    await form(page).getByRole('button', { name: 'OK' }).click();
    // The list holds the messages of both rounds, so only the newest is compared.
    await expect.poll(async () => (await alerts(hr)).at(-1)).toEqual(expected);
    // The step back waits until the notice is closed.
    await expect(page).toHaveURL(/\/markAttendance\.html$/);
    await page.getByRole('alertdialog').getByRole('button').click();
    await expect(page).toHaveURL(/\/MainMenu\.html$/);
  }
  // Two presses, one post: the round outside the fence sent nothing.
  expect(hr.requests(SIGN_IN)).toHaveLength(1);
});

/** Opens the screen file signed in to the company "tovrel", whose own service knows the addresses of its sites. */
async function openAsTovrel(hr: Harness, latLan: string): Promise<void> {
  const session = { ...sessionOf('T1001'), CompanyID: 'tovrel' };
  // The simulator must know the token before the screen makes its first request. The entry runs
  // out after 60 * 60000 ms, one hour, which is far longer than the test.
  hr.sim.state.sessions.push({
    token: session.Token,
    companyId: 'TOVREL',
    empId: 'T1001',
    deviceId: DEVICE_ID,
    expiresAt: Date.now() + 60 * 60_000,
  });
  await hr.open('markAttendance.html', {
    viewState: {
      'Orv.EntryUrl.ServiceUrl': hr.sim.hrServiceUrl,
      'Orv.MobileInfo': JSON.stringify(session),
      TimeZoneDiff: String(330 * 60_000),
    },
    double: { android: { getLatLan: latLan } },
  });
}

test('the company "tovrel" takes the address from its own service, and from the maps where it has none', async ({
  hr,
  page,
}) => {
  await openAsTovrel(hr, OFFICE);
  await expect(question(page)).toBeVisible();
  await expect
    .poll(() => lines(form(page).locator('#login_ip')))
    .toEqual(['Tovrel Campus', 'Building A', 'Gate 2', 'Station Road', 'Pune 411001']);
  // The service gets latitude and longitude as two numbers, not as the joined text that the
  // sign-in posts.
  expect(hr.requests(LOCATION).map((r) => r.body)).toEqual([
    { MobileInfo: expect.objectContaining({ CompanyID: 'tovrel' }), Latitude: 18.5204, Longitude: 73.8567 },
  ]);
  // Once its own service has given an address, the maps are not asked at all.
  expect(hr.requests(GEOCODE)).toEqual([]);

  // At the annexe the service answers no address: the maps' one is shown, and posted.
  await hr.doubleControl('setLatLan', ANNEXE);
  // Playwright refuses to click when a name matches several buttons, so the first match is taken.
  await form(page).getByRole('button', { name: 'Refresh location' }).first().click();
  await expect.poll(() => lines(form(page).locator('#login_ip'))).toEqual(ANNEXE_ADDRESS.split(', '));
  await form(page).getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => hr.requests(SIGN_IN).length).toBe(1);
  expect(hr.requests(SIGN_IN)[0].body).toMatchObject({
    sModel: { GeoLocation: ANNEXE, GeoAddress: ANNEXE_ADDRESS },
  });
  // Three readings: the opening at the office, the refresh at the annexe and the press of OK,
  // which asks for the address again.
  expect(hr.requests(LOCATION).map((r) => (r.body as { Latitude: number }).Latitude)).toEqual([
    18.5204, 18.5209, 18.5209,
  ]);
  // One for the refresh and one for the press, the two readings for which the service had no
  // address.
  expect(hr.requests(GEOCODE)).toHaveLength(2);
});

/**
 * The cases differ in what is recorded for the day, and each shows a different table. No case sets
 * both flags, and the checks below look at noShift first.
 */
const doorReaderDays: { name: string; signedInToday: boolean; noShift: boolean }[] = [
  { name: 'before the sign-in the day and its shift', signedInToday: false, noShift: false },
  { name: 'after the sign-in the recorded time', signedInToday: true, noShift: false },
  { name: 'without a shift only the notice and the map', signedInToday: false, noShift: true },
];

for (const { name, signedInToday, noShift } of doorReaderDays) {
  test(`a door-reader day shows the server's notice and no buttons: ${name}`, async ({ hr, page }) => {
    employee(hr).attendance = { state: 'NDU', noShift };
    // The entry carries the present time, so it counts as today's sign-in.
    if (signedInToday)
      hr.sim.state.companies.DEMO.attendance.push({
        empId: 'E2001',
        action: 'SI',
        geoLocation: OFFICE,
        geoAddress: OFFICE_ADDRESS,
        at: new Date().toISOString(),
      });
    await open(hr, 'markAttendance.html');
    await expect(form(page).locator('#lb_marquee')).toHaveText(
      'Attendance is marked by the door reader today.',
    );
    await expect(form(page).locator('#GeoLocMsg')).toBeHidden();
    await expect(page.getByRole('progressbar')).toBeHidden();
    await expect(form(page).locator('#I1')).toBeVisible();
    // toBeHidden also passes for an element that does not exist yet. The notice, the ended wait
    // and the visible map are therefore checked first.
    for (const button of ['OK', 'Signout'])
      await expect(form(page).getByRole('button', { name: button })).toBeHidden();
    await expect(question(page)).toBeHidden();
    // The ids say when a table is hidden: #HideOnSignOut is the sign-in table and #HideOnSignIn
    // the sign-out table.
    const signInTable = form(page).locator('#HideOnSignOut');
    const signOutTable = form(page).locator('#HideOnSignIn');
    if (noShift) {
      await expect(signInTable).toBeHidden();
      await expect(signOutTable).toBeHidden();
    } else if (signedInToday) {
      await expect(signInTable).toBeHidden();
      await expect(form(page).locator('#punch_in_time')).toHaveText(
        /^\d{2}-[A-Z][a-z]{2}-\d{4} \d{2}:\d{2}$/,
      );
      // The sign-out table shows the place in its own field, #logout_ip, where the sign-in table
      // uses #login_ip.
      await expect.poll(() => lines(form(page).locator('#logout_ip'))).toEqual(OFFICE_ADDRESS.split(', '));
    } else {
      await expect(signOutTable).toBeHidden();
      await expect(form(page).locator('#date')).toHaveText(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
      await expect(form(page).locator('#shift_time')).toHaveText('09:30');
      await expect.poll(() => lines(form(page).locator('#login_ip'))).toEqual(OFFICE_ADDRESS.split(', '));
    }
  });
}

test('a press whose new reading has no address leads nowhere: no message, no post, the screen stays', async ({
  hr,
  page,
}) => {
  await open(hr, 'markAttendance.html');
  await expect(question(page)).toBeVisible();
  // Inside the fence, at a place the maps know no address for.
  await hr.doubleControl('setLatLan', '18.5206,73.8566');
  await form(page).getByRole('button', { name: 'OK' }).click();
  // The first request belongs to the opening, the second to the press. Without waiting for it, the
  // checks below could pass before the press had done anything.
  await expect.poll(() => hr.requests(GEOCODE).length).toBe(2);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(page).toHaveURL(/\/markAttendance\.html$/);
  await expect(question(page)).toBeVisible();
  expect(await alerts(hr)).toEqual([]);
  expect(hr.requests(SIGN_IN)).toEqual([]);
});

test('no position after a press: the position message, and the home screen again', async ({ hr, page }) => {
  await open(hr, 'MainMenu.html');
  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  await expect(question(page)).toBeVisible();
  // The opening's own reading is done (its address asked) before the position goes: only the press finds none.
  await expect.poll(() => hr.requests(GEOCODE).length).toBe(1);
  await hr.doubleControl('setLatLan', '');
  await form(page).getByRole('button', { name: 'OK' }).click();
  await expect
    .poll(() => alerts(hr))
    .toEqual(['Unable to get location information. Verify Location Sources gives location information.']);
  await expect(page.locator('#homeTitle')).toBeVisible();
  // The form ran inside the home screen, so going back has to remove it from the page, not just
  // hide it.
  await expect(form(page)).toHaveCount(0);
  expect(hr.requests(SIGN_IN)).toEqual([]);
});

// The fault is queued before the opening because the state is requested then. The refusal must
// also end the position search, or the screen would keep saying that it is looking.
test('a refused state request shows why and ends the search for the position', async ({ hr, page }) => {
  hr.sim.queueFault('/Attendance/MarkAttendance.asmx/GetAttendanceInfo', {
    kind: 'invalid',
    message: 'Attendance is closed for maintenance.',
  });
  await open(hr, 'markAttendance.html');
  await expect.poll(() => alerts(hr)).toEqual(['Attendance is closed for maintenance.']);
  await expect(form(page).locator('#GeoLocMsg')).toBeHidden();
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(question(page)).toBeHidden();
});

test('a parameters reply without its row asks no state and posts nothing', async ({ hr, page }) => {
  // A valid reply whose only table has no rows. The service wraps its answer as text in the member
  // d, so the object is turned into JSON twice.
  const noRow = { IsValid: true, ErrorMessage: null, ValidationMessages: [], Data: [[]] };
  hr.sim.queueFault('/login.asmx/Get_Emp_Add_Param', {
    kind: 'status',
    status: 200,
    body: JSON.stringify({ d: JSON.stringify(noRow) }),
  });
  const shown: string[] = [];
  // This message comes as a web view dialog, so it is caught here and not by alerts. The listener
  // must be in place before the screen opens, and must answer the dialog, since Playwright leaves
  // that to a listener once there is one and the page would stand still.
  page.on('dialog', (dialog) => {
    shown.push(dialog.message());
    void dialog.dismiss();
  });
  await open(hr, 'markAttendance.html');
  // Waits until the page has dealt with the reply, so that the missing state request below means
  // it was not made, not that it is still to come.
  await expect.poll(() => hr.repliesHandled('/login.asmx/Get_Emp_Add_Param')).toBe(1);
  // The search for the position does not depend on the parameters: the address is still asked for
  // once.
  await expect.poll(() => hr.requests(GEOCODE).length).toBe(1);
  await expect.poll(() => shown).toEqual(['The employee parameters have no row']);
  await expect(page.getByRole('progressbar')).toBeHidden();
  expect(hr.requests('/Attendance/MarkAttendance.asmx/GetAttendanceInfo')).toEqual([]);
  await expect(question(page)).toBeHidden();
});
