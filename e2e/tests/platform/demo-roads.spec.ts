// The demo's roads as a new user walks them: attendance at the office and away from it, what a phone's browser
// or file viewer would open shown in a stand-in view with its close control, the receipt picture of the older
// travel screen, and the participant code a trainer drew as the scanner's next answer.
import type { Page } from '@playwright/test';
import { answer, enrolAndSignIn, expect, openPanel, test } from './demo';

const SIGN_IN = '/attendance/markattendance.asmx/postsigninobjects';
const SIGN_OUT = '/attendance/markattendance.asmx/postsignout';
const OFFICE = '18.5209,73.8571';
const OFFICE_ADDRESS = 'Tovrel Towers Annexe, 14 Station Road, Camp, Pune, Maharashtra 411001, India';

/** The alerts the page raised, as the double recorded them (a page change takes a shown one away). */
async function alerts(page: Page): Promise<string[]> {
  const calls = await page.evaluate(() => sessionStorage.getItem('__platformDouble.calls'));
  return (JSON.parse(calls ?? '[]') as { facility: string; call: string; args: unknown[] }[])
    .filter((c) => c.facility === 'dialogs' && c.call === 'alert')
    .map((c) => String(c.args[0]));
}

/** Each showing of the home screen announces Omar's unanswered survey. */
async function dismissSurvey(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/MainMenu\.html#OrvHTML_Survery$/);
  await page.getByRole('button', { name: 'Click here to go to home page.' }).click();
}

const attendance = (page: Page) => page.locator('#MARK_ATT');
const openedView = (page: Page, name = 'Opened address') => page.getByRole('dialog', { name });

const AT_OFFICE = 'At the Pune office (inside the attendance fence)';
const AWAY = 'At Shivaji Nagar, 1 km away (outside the fence)';

async function choosePosition(page: Page, label: string): Promise<void> {
  const panel = await openPanel(page);
  await panel.getByLabel('Position').selectOption({ label });
  await panel.getByRole('button', { name: 'Close' }).click();
}

test('attendance is marked in and out by hand at the office, and refused away from it', async ({
  demo,
  page,
}) => {
  await page.goto(`${demo.appOrigin}/index.html`);
  await enrolAndSignIn(page, 'Android');
  const posted = (path: string) => demo.recorder.requests.filter((r) => r.path.toLowerCase() === path);

  await choosePosition(page, AWAY);
  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  await expect(attendance(page).getByText('Would you like to sign in Attendance?')).toBeVisible();
  await expect(attendance(page).locator('#login_ip')).toContainText('Shivaji Nagar Bus Stand');
  await attendance(page).getByRole('button', { name: 'OK' }).click();
  await answer(page, 'You are out of geofence');
  expect(posted(SIGN_IN)).toEqual([]);

  await dismissSurvey(page);
  await choosePosition(page, AT_OFFICE);
  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  await expect(attendance(page).locator('#login_ip')).toContainText('Tovrel Towers Annexe');
  await attendance(page).getByRole('button', { name: 'OK' }).click();
  await dismissSurvey(page);
  await expect
    .poll(() => alerts(page))
    .toEqual([
      'Welcome, Omar Haddad. This device is registered; sign in with your password.',
      'You are out of geofence',
      expect.stringMatching(/^You signed in at \d{2}:\d{2}\.$/),
    ]);
  expect(posted(SIGN_IN).map((r) => r.body)).toEqual([
    expect.objectContaining({
      sModel: expect.objectContaining({
        SigninAction: 'SI',
        GeoLocation: OFFICE,
        GeoAddress: OFFICE_ADDRESS,
      }),
    }),
  ]);

  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  await expect(attendance(page).getByText('Punch in time:')).toBeVisible();
  await attendance(page).getByRole('button', { name: 'Signout' }).click();
  await expect
    .poll(() => alerts(page))
    .toContainEqual(expect.stringMatching(/^You signed out at \d{2}:\d{2}\.$/));
  expect(posted(SIGN_OUT).map((r) => r.body)).toEqual([
    expect.objectContaining({ GeoLocation: OFFICE, GeoAddress: OFFICE_ADDRESS }),
  ]);
  expect(demo.state.companies.DEMO.attendance.map((entry) => [entry.empId, entry.action])).toEqual([
    ['E3001', 'SI'],
    ['E3001', 'SO'],
  ]);
});
