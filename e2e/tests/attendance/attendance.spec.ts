// Attendance by position: the sign-in and the sign-out at the place where the phone is, the geofence test, the
// late-coming request and the notices, in the screen file and as the server form run inside the host screens.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Harness, type OpenOptions } from '../../fixtures';
import { signedIn } from '../forms/signed-in';

const STATE = '/Attendance/MarkAttendance.asmx/GetAttendanceInfo';
const SIGN_IN = '/Attendance/MarkAttendance.asmx/PostSignInObjects';
const SIGN_OUT = '/Attendance/MarkAttendance.asmx/PostSignOut';
const OFFICE = '18.5204,73.8567';
const OFFICE_ADDRESS = 'Tovrel Towers, 12 Station Road, Camp, Pune, Maharashtra 411001, India';
/** 1112 m north of the office. */
const FAR = '18.5304,73.8567';

/** An address as shown: one line per comma. */
const lines = (address: Locator) => address.evaluate((e) => e.innerText.split('\n').map((l) => l.trim()));
const form = (page: Page) => page.locator('#MARK_ATT');
const dialog = (page: Page) => page.getByRole('alertdialog');

function employee(hr: Harness, empId = 'E2001') {
  const found = hr.sim.state.companies.DEMO.employees.find((e) => e.id === empId);
  if (!found) throw new Error(`No employee ${empId}`);
  return found;
}

async function alerts(hr: Harness): Promise<string[]> {
  return (await hr.doubleCalls())
    .filter((call) => call.facility === 'dialogs' && call.call === 'alert')
    .map((call) => String(call.args[0]));
}

async function open(hr: Harness, path: string, latLan = OFFICE, options: OpenOptions = {}) {
  const viewState = await signedIn(hr, { empId: 'E2001', family: options.family });
  await hr.open(path, { viewState, double: { android: { getLatLan: latLan } }, ...options });
}

async function fromHome(hr: Harness, page: Page, latLan = OFFICE) {
  await open(hr, 'MainMenu.html', latLan);
  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  await expect(form(page)).toBeVisible();
}

test.beforeEach(({ hr }) => {
  Object.assign(employee(hr).geofence, {
    Lat_Long: '(18.5204,73.8567)',
    Geo_Radius: '100',
    EMP_ATT_TYPE: 'O',
  });
});

test('inside the fence the home screen runs the form in place and signs in', async ({ hr, page }) => {
  await open(hr, 'MainMenu.html');
  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  await expect(form(page).locator('#GeoLocMsg')).toBeVisible();
  await expect(form(page).locator('#GeoLocMsg')).toBeHidden();
  await expect(form(page).locator('#date')).toHaveText(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
  await expect(form(page).locator('#shift_time')).toHaveText('09:30');
  await expect.poll(() => lines(form(page).locator('#login_ip'))).toEqual(OFFICE_ADDRESS.split(', '));
  await expect(form(page).getByText('Would you like to sign in Attendance?')).toBeVisible();
  expect(await hr.viewState('displayLocAdd')).toBe(OFFICE_ADDRESS);

  await form(page).getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/MainMenu\.html$/);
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
  await expect(form(page).getByText('Would you like to sign in Attendance?')).toBeVisible();
  await form(page).getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => alerts(hr)).toEqual(['You are out of geofence']);
  expect(hr.requests(SIGN_IN)).toEqual([]);
});
