// The trial sign-up: picking the trial company in the company search opens the trial page, where a person asks
// for a trial account and signs up with the MD5 forms of the PINs the trial service sends.
import { createHash } from 'node:crypto';
import { expect, test } from '../../fixtures';
import { ANDROID_DEVICE_ID, Phone, pickCompany, sentPins } from './phone';

/**
 * The digest is written in base64, not in the more usual hex, so 16 bytes become 24 characters.
 * The expected values below match only in that form.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('base64');

const PINS_SENT =
  'Your trial request is registered. The PINs have been sent to sam@example.com and +1 555 0100.';

test('a trial sign-up with MD5 PINs reaches the sign-in and the trial account signs in', async ({
  hr,
  page,
}) => {
  const phone = new Phone(page, hr, 'Android');
  await phone.open('entryUrl.html');
  // Picking this company leaves the enrolment page for the trial page, where an ordinary company
  // would open the employee section in place.
  await pickCompany(page, 'tov', 'Tovrel Trial');
  await expect(page).toHaveURL(/\/demoentryUrl\.html$/);
  await expect(page.getByRole('heading', { name: 'Trial Settings' })).toBeVisible();
  await expect(page.locator('#ImeiNo')).toHaveText(ANDROID_DEVICE_ID);
  await expect(page.locator('#MCV')).toHaveText('5.3');
  await expect(page.locator('#Pin')).toBeHidden();

  await page.getByRole('button', { name: 'Signup Request' }).click();
  await phone.saw('User Name should not be blank');
  // An empty name stops the request on the phone, before the status call that otherwise comes
  // first.
  expect(hr.requests('/TrialVersionSignup.asmx/SignupStatus')).toHaveLength(0);

  await page.getByLabel('User Name').fill('Sam Trial');
  await page.getByLabel('Mobile No').fill('+1 555 0100');
  await page.getByLabel('Email ID').fill('sam@example.com');
  await page.getByRole('button', { name: 'Signup Request' }).click();
  await phone.saw(PINS_SENT);
  await expect(page.locator('#Pin')).toBeVisible();
  await expect(page.locator('#UserDetail')).toBeHidden();
  const [status] = hr.requests('/TrialVersionSignup.asmx/SignupStatus');
  // As the keys are compared as a list, their order counts too. This call asks whether the device
  // already has a trial account; the request for one follows only if it has none.
  expect(Object.keys(status.body as object)).toEqual([
    'MobileInfo',
    'ImeiNo',
    'UserName',
    'MobileNo',
    'Emailid',
  ]);
  const [trial] = hr.requests('/TrialVersionSignup.asmx/RequestForTrial');
  // CompanyName is the text 'null', not a null value. The device id is still plain here, whereas
  // the final sign-up below sends its MD5 form.
  expect(trial.body).toMatchObject({
    CompanyName: 'null',
    UserName: 'Sam Trial',
    MobileNo: '+1 555 0100',
    ImeiNo: ANDROID_DEVICE_ID,
    EmailID: 'sam@example.com',
  });
  // The saved user name is what brings a later visit back to the PIN step. The "Clear data" test
  // below relies on this and starts at that step by setting the name itself.
  expect(await hr.viewState('Orv.demoentrUrl.UserName')).toBe('Sam Trial');
  expect(await hr.viewState('Orv.EntryUrl.ClientVersion')).toBe('5.3');

  // A resend sends the PINs again but does not finish the sign-up; a new visit comes back to the PIN step.
  await page.getByRole('button', { name: 'Resend PIN' }).click();
  await phone.saw('The PINs have been sent again.');
  expect(await hr.viewState('Orv.SignupDone')).toBeNull();
  await page.reload();
  await expect(page.locator('#Pin')).toBeVisible();
  await expect(page.locator('#UserDetail')).toBeHidden();

  // The trial PINs are kept under the company MOBTRIAL and are fetched after the resend, so that
  // they are the ones in force when they are typed.
  const pins = sentPins(hr, 'MOBTRIAL');
  await page.getByLabel('Email PIN').fill(pins.mailPin);
  await page.getByLabel('Mobile PIN').fill(pins.mobilePin);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page).toHaveURL(/\/login\.html$/);
  await phone.saw('Your trial account is ready. Sign in with the password sent to sam@example.com.');
  const [signup] = hr.requests('/TrialVersionSignup.asmx/PostTrailDetail');
  // The user types the plain PINs and the page hashes them, so md5 is applied here to the expected
  // values only. The device id inside MobileInfo is hashed in the same way.
  expect(signup.body).toMatchObject({
    MobileInfo: {
      Token: '',
      CompanyID: 'MOBTRIAL',
      IMEINo: md5(ANDROID_DEVICE_ID),
      LanguageCode: 'ENG',
      UICulture: 'en-CA',
    },
    MailPIN: md5(pins.mailPin),
    MobilePIN: md5(pins.mobilePin),
  });
  // toMatchObject lets extra fields pass, so the record's keys are listed again to prove that it
  // holds these five, in this order.
  expect(Object.keys((signup.body as { MobileInfo: object }).MobileInfo)).toEqual([
    'Token',
    'CompanyID',
    'IMEINo',
    'LanguageCode',
    'UICulture',
  ]);
  expect(await hr.viewState('Orv.SignupDone')).toBe('1');
  // The hashed id stays in the saved record after the sign-up. A company sign-up keeps an RSA form
  // there, which the tests can decrypt; an MD5 form can only be compared.
  expect(JSON.parse((await hr.viewState('Orv.MobileInfo')) ?? '{}').IMEINo).toBe(md5(ANDROID_DEVICE_ID));

  await page.locator('#strPassword').fill('Trial@5300');
  await page.locator('#loginBtn').click();
  await expect(page).toHaveURL(/\/MainMenu\.html/);
});

test('a device that already has a trial account goes to the sign-in without a new request', async ({
  hr,
  page,
}) => {
  // The account is put into the simulator before the phone opens. It takes two entries, an
  // employee and a device, tied together by the same employee id.
  const trialCompany = hr.sim.state.companies.MOBTRIAL;
  trialCompany.employees.push({
    id: 'TRIAL0001',
    name: 'Sam Trial',
    dob: null,
    password: 'Trial@5300',
    role: 'employee',
    email: 'sam@example.com',
    mobile: '+1 555 0100',
    geofence: { Lat_Long: 'null', Geo_Radius: '0', EMP_ATT_TYPE: 'M' },
    attendanceRootCode: 'Y',
  });
  // The device id must be the one this phone reports, since that is how the status call finds the
  // account. Status A marks the device as active.
  trialCompany.devices.push({
    deviceId: ANDROID_DEVICE_ID,
    empId: 'TRIAL0001',
    os: 'Trial',
    status: 'A',
    pushId: null,
    registeredOn: '2025-01-01T00:00:00Z',
  });
  const phone = new Phone(page, hr, 'Android');
  await phone.open('entryUrl.html');
  await pickCompany(page, 'tov', 'Tovrel Trial');
  await page.getByLabel('User Name').fill('Sam Trial');
  await page.getByLabel('Mobile No').fill('+1 555 0100');
  await page.getByLabel('Email ID').fill('sam@example.com');
  await page.getByRole('button', { name: 'Signup Request' }).click();
  await phone.saw('This device already has a trial account. Sign in with your password.');
  await expect(page).toHaveURL(/\/login\.html$/);
  // The status answer alone finishes the sign-up, so no trial is requested and no PINs are needed.
  expect(hr.requests('/TrialVersionSignup.asmx/RequestForTrial')).toHaveLength(0);
  expect(await hr.viewState('Orv.SignupDone')).toBe('1');
  expect(await hr.viewState('Orv.EntryUrl.ClientVersion')).toBe('5.3');

  // The phone signs in with its trial account like after a trial sign-up.
  await page.locator('#strPassword').fill('Trial@5300');
  await page.locator('#loginBtn').click();
  await expect(page).toHaveURL(/\/MainMenu\.html/);
});

test('Clear data on the trial page starts the phone over at enrolment', async ({ hr, page }) => {
  const phone = new Phone(page, hr, 'Android');
  // The saved user name makes the page open at the PIN step, as if a trial had been requested
  // earlier, so the test needs no request of its own.
  await phone.open('demoentryUrl.html', {
    'Orv.demoentrUrl.UserName': 'Sam Trial',
    'Orv.EntryUrl.ServiceUrl': '/directory/MobileService',
  });
  await expect(page.locator('#Pin')).toBeVisible();
  await page.getByRole('button', { name: 'Clear data' }).click();
  await phone.answer('All Tovrel cached data will be cleared. Click Yes to proceed.', true);
  await expect(page).toHaveURL(/\/entryUrl\.html$/);
  await expect(page.locator('#ImeiNo')).toHaveText(ANDROID_DEVICE_ID);
  // The name must be gone, or the next visit to the trial page would open at the PIN step again.
  // The device id is shown all the same, because the phone supplies it afresh.
  expect(await hr.viewState('Orv.demoentrUrl.UserName')).toBeNull();
});
