// The employee's sign-up once the company is accepted: at once by the date of birth, by PINs for a device that
// replaces a registered one, and never without a device id.
import { rsaDecrypt } from '../../../sim/src/rsa';
import { expect, test } from '../../fixtures';
import { cacheTables, harnessReady, keepOneForm, SQL_HARNESS } from './form-cache';
import { ANDROID_DEVICE_ID, Phone, pickCompany, sentPins } from './phone';

test('the date of birth signs the phone up at once and the sign-in page follows', async ({ hr, page }) => {
  const phone = new Phone(page, hr, 'Android');
  // A form kept from earlier goes with the sign-up, before the sign-in page opens.
  await phone.open(SQL_HARNESS);
  // The harness page has to be ready before a form can be put in its cache. The same wait comes
  // before the tables are counted at the end of the sign-up.
  await harnessReady(page);
  await keepOneForm(page);
  await page.goto(`${hr.sim.appOrigin}/entryUrl.html`);
  await pickCompany(page, 'Demo', 'Demo Industries Ltd');
  // The languages arrive after the company is picked. Waiting for all three options makes sure
  // that the list is filled before one is selected further down.
  await expect(page.locator('#ddlLanguage option')).toHaveCount(3);
  await page.locator('#txtEmpID').fill('E1001');
  await phone.enterBirthDate('12', 'APR', '1990');
  // The option is chosen by its visible label, but the page keeps its value, AR~ar-SA~rtl. The
  // checks below follow that value apart: Lang gets AR, UICulture gets ar-SA and HTMLDir gets rtl.
  await page.locator('#ddlLanguage').selectOption({ label: 'العربية' });
  await page.locator('#btnSignupRequest').click();

  await phone.saw('Welcome, Maya Fernandes. This device is registered; sign in with your password.');
  await expect(page).toHaveURL(/\/login\.html$/);
  expect(await hr.viewState('Orv.SignupDone')).toBe('1');
  expect(await hr.viewState('Orv.EntryUrl.SelectLan')).toBe('AR~ar-SA~rtl');
  expect(await hr.viewState('Orv.EntryUrl.Lang')).toBe('AR');
  expect(await hr.viewState('Orv.EntryUrl.HTMLDir')).toBe('rtl');
  // A record that was never saved reads as null and becomes an empty object here, so the test
  // fails on the missing fields.
  expect(JSON.parse((await hr.viewState('Orv.MobileInfo')) ?? '{}')).toMatchObject({
    LanguageCode: 'AR',
    UICulture: 'ar-SA',
  });
  expect(await hr.viewState('Orv.EntryUrl.EmpID')).toBe('E1001');
  // Signing up by date of birth finishes without asking for the device's status.
  expect(hr.requests('/SignupProcess.asmx/DeviceStatus')).toHaveLength(0);
  // Only the last request for texts is checked, because earlier ones may have gone out before the
  // language was changed.
  expect(hr.requests('/SignupProcess.asmx/GetMLMValues').at(-1)?.body).toMatchObject({ LanguageCode: 'AR' });
  await page.goto(`${hr.sim.appOrigin}/${SQL_HARNESS}`);
  await harnessReady(page);
  // The kept form can only be looked at from the harness page, hence the detour. No table may be
  // left once the sign-up is done.
  expect(await cacheTables(page)).toHaveLength(0);

  // Coming back to enrolment (the sign-in page's "Sign Up") shows the finished sign-up with its "Save".
  await page.goto(`${hr.sim.appOrigin}/entryUrl.html`);
  await expect(page.locator('#CompanyName')).toHaveValue('Demo Industries Ltd');
  await expect(page.locator('#CompanyName')).toBeDisabled();
  await expect(page.locator('#txtEmpID')).toHaveValue('E1001');
  await expect(page.locator('#txtEmpID')).toBeDisabled();
  // "Save" takes the place of the sign-up button, and the PIN step stays away because this sign-up
  // needed no PINs.
  await expect(page.locator('#SaveRow')).toBeVisible();
  await expect(page.locator('#SignupRow')).toBeHidden();
  await expect(page.locator('#PinDetail')).toBeHidden();
  // The chosen language is preselected and its direction holds for the screen.
  await expect(page.locator('#ddlLanguage')).toHaveValue('AR~ar-SA~rtl');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test('a company that asks for its random digit gets it with the device id', async ({ hr, page }) => {
  // The directory entry is changed before the phone opens, so the company search already returns
  // the new values. Object.assign leaves the entry's other fields as they were.
  Object.assign(hr.sim.state.directory[0], { IsRSA: 'N', MD5RandomDigit: '42' });
  const phone = new Phone(page, hr, 'Android');
  await phone.open('entryUrl.html');
  await pickCompany(page, 'Demo', 'Demo Industries Ltd');
  // The digits follow the device id directly, with no separator between them.
  await expect(page.locator('#ImeiNo')).toHaveText(`${ANDROID_DEVICE_ID}42`);
  await expect(page.locator('#ddlLanguage option')).toHaveCount(3);
  const record = JSON.parse((await hr.viewState('Orv.MobileInfo')) ?? '{}');
  // The record holds the id in RSA form even though the company's IsRSA is N, so it has to be
  // decrypted before it can be compared. The digits are inside the encrypted text, not added after
  // it.
  expect(rsaDecrypt(record.IMEINo)).toBe(`${ANDROID_DEVICE_ID}42`);
  expect(await hr.viewState('Orv.IsRSAEncrypt')).toBe('N');
  expect(await hr.viewState('Orv.MD5RandomDigit')).toBe('42');

  // A later load reads the id afresh and appends the digit once.
  await page.reload();
  // If the digits were added to an id that already carried them, the text would end in 4242 and
  // this check would fail.
  await expect(page.locator('#ImeiNo')).toHaveText(`${ANDROID_DEVICE_ID}42`);
  await page.locator('#txtEmpID').fill('E1001');
  await phone.enterBirthDate('12', 'APR', '1990');
  await page.locator('#btnSignupRequest').click();
  await expect(page).toHaveURL(/\/login\.html$/);
  // The request's own ImeiNo field carries the id in plain form, digits included, unlike the
  // encrypted one in the saved record.
  expect(hr.requests('/SignupProcess.asmx/SignupWithDOB')[0].body).toMatchObject({
    ImeiNo: `${ANDROID_DEVICE_ID}42`,
  });
});

test('a registered device is replaced by choosing it, and the PINs finish the sign-up', async ({
  hr,
  page,
}) => {
  const phone = new Phone(page, hr, 'Android');
  await phone.open('entryUrl.html');
  await pickCompany(page, 'Demo', 'Demo Industries Ltd');
  await expect(page.locator('#ddlLanguage option')).toHaveCount(3);
  // E2001 already has the device ANDROID-7F3A21, so even the right date of birth leads to the
  // choice of a device to replace and not straight to the sign-in page.
  await page.locator('#txtEmpID').fill('E2001');
  await phone.enterBirthDate('28', 'FEB', '1979');
  await page.locator('#btnSignupRequest').click();

  await phone.saw(
    'A device is already registered for Claire Tremblay. Choose the device this phone replaces.',
  );
  await expect(page.locator('#ReplaceDevice')).toBeVisible();
  await expect(page.locator('#EmpDetail')).toBeHidden();
  // Given a list, toHaveText checks the number and the order of the options as well as their
  // texts, so a second old device would fail here.
  await expect(page.locator('#ddlReplaceImei option')).toHaveText(['Select', 'ANDROID-7F3A21']);
  // The employee number is kept as soon as the server has recognised the employee, before any
  // device is replaced.
  expect(await hr.viewState('Orv.EntryUrl.EmpID')).toBe('E2001');

  // Without the old device chosen nothing is sent.
  await page.locator('#btnReplaceRequest').click();
  await phone.saw('Replace Device ID with is Mandatory \n');
  // The message has been seen by now, so the page has already dealt with the click when the
  // requests are counted.
  expect(hr.requests('/SignupProcess.asmx/RequestForSignup')).toHaveLength(0);

  await page.locator('#ddlReplaceImei').selectOption('ANDROID-7F3A21');
  await page.locator('#btnReplaceRequest').click();
  await phone.saw(
    'Your sign-up request is registered. The PINs have been sent to c***@demo-industries.example and ******0001.',
  );
  const [replacement] = hr.requests('/SignupProcess.asmx/RequestForSignup');
  // Comparing the keys as a list fixes both the set of fields and their order; toMatchObject below
  // would let extra or reordered fields pass. ReImeiNo is the device given up and ImeiNo the one
  // that takes its place.
  expect(Object.keys(replacement.body as object)).toEqual([
    'MobileInfo',
    'EmpID',
    'ReImeiNo',
    'ImeiNo',
    'ImeiNoEN',
    'OSName',
  ]);
  expect(replacement.body).toMatchObject({
    EmpID: 'E2001',
    ReImeiNo: 'ANDROID-7F3A21',
    ImeiNo: ANDROID_DEVICE_ID,
  });
  await expect(page.locator('#PinDetail')).toBeVisible();
  // The employee section was hidden while the old device was being chosen. It comes back together
  // with the PIN step, but without its sign-up button.
  await expect(page.locator('#EmpDetail')).toBeVisible();
  await expect(page.locator('#SignupRow')).toBeHidden();
  await expect(page.locator('#ReplaceDevice')).toBeHidden();

  // A restart brings the PIN step back; a resend empties the boxes and leaves the sign-up open.
  await page.reload();
  await expect(page.locator('#PinDetail')).toBeVisible();
  await expect(page.locator('#txtEmpID')).toHaveValue('E2001');
  await expect(page.locator('#txtEmpID')).toBeDisabled();
  // A character is typed first so that the emptying after the resend can be seen; a box that was
  // empty all along would prove nothing.
  await page.locator('#txtMailPIN').fill('1');
  await page.locator('#btnResendPIN').click();
  await phone.saw('The PINs have been sent again.');
  await expect(page.locator('#txtMailPIN')).toHaveValue('');
  expect(await hr.viewState('Orv.SignupDone')).toBeNull();

  // The PINs are looked up after the resend, so the test does not depend on the resend repeating
  // the earlier ones.
  const pins = sentPins(hr, 'DEMO');
  await page.locator('#txtMailPIN').fill(pins.mailPin);
  await page.locator('#txtMobilePIN').fill(pins.mobilePin);
  await page.locator('#btnSignUp').click();
  // Waiting for the sign-in page lets the server's answer arrive before the saved state and the
  // simulator's devices are read.
  await expect(page).toHaveURL(/\/login\.html$/);
  expect(await hr.viewState('Orv.SignupDone')).toBe('1');
  const devices = hr.sim.state.companies.DEMO.devices.filter((d) => d.empId === 'E2001');
  expect(devices.map((d) => [d.deviceId, d.status])).toEqual(
    expect.arrayContaining([
      ['ANDROID-7F3A21', 'I'],
      [ANDROID_DEVICE_ID, 'A'],
    ]),
  );
});

test('wrong PINs are refused and the PIN step stays', async ({ hr, page }) => {
  const phone = new Phone(page, hr, 'Android');
  await phone.open('entryUrl.html');
  await pickCompany(page, 'Demo', 'Demo Industries Ltd');
  await expect(page.locator('#ddlLanguage option')).toHaveCount(3);
  await page.locator('#txtEmpID').fill('E3001');
  // With no date of birth filled in, the request goes straight to the PIN step, and E3001 is not
  // asked to replace a device.
  await page.locator('#btnSignupRequest').click();
  await phone.saw(
    'Your sign-up request is registered. The PINs have been sent to o***@demo-industries.example and ******0001.',
  );
  await expect(page.locator('#PinDetail')).toBeVisible();
  await page.locator('#txtMailPIN').fill('000000');
  await page.locator('#txtMobilePIN').fill('000000');
  await page.locator('#btnSignUp').click();
  await phone.saw('The PINs are not correct.');
  await expect(page.locator('#PinDetail')).toBeVisible();
  // SignupDone is what marks a finished sign-up, so it must still be unset after a refusal. The
  // PIN boxes stay open for another try.
  expect(await hr.viewState('Orv.SignupDone')).toBeNull();
});

test('without a device id the sign-up stops at the permission message', async ({ hr, page }) => {
  // The Android shell's device-id service fails.
  await hr.open('entryUrl.html', { family: 'Android', viewState: {} });
  const phone = new Phone(page, hr, 'Android');
  await pickCompany(page, 'Demo', 'Demo Industries Ltd');
  await expect(page.locator('#ddlLanguage option')).toHaveCount(3);
  // The company search and the language list work without a device id. The missing id stops the
  // user only when the sign-up is requested.
  await expect(page.locator('#ImeiNo')).toHaveText('');
  await page.locator('#txtEmpID').fill('E1001');
  await page.locator('#btnSignupRequest').click();
  await phone.saw('Check Your APP Permission Setting.');
  await expect(page.getByRole('progressbar')).toBeHidden();
  expect(hr.requests('/SignupProcess.asmx/SignupWithDOB')).toHaveLength(0);
  expect(await hr.viewState('Orv.SignupDone')).toBeNull();
});

test('after five wrong dates of birth within the hour the server refuses the right one too, and says so', async ({
  hr,
  page,
}) => {
  // Someone has tried five dates for Maya from other phones in the last hour.
  const now = Date.now();
  // The loop runs with 50, 40, 30, 20 and 10, which gives five tries, the oldest 50 minutes back.
  // With a window of 3,600,000 ms, or 60 minutes, the test has about ten minutes before the first
  // one stops counting.
  for (let minutes = 50; minutes > 0; minutes -= 10) {
    hr.sim.state.failedTries.push({
      kind: 'date-of-birth',
      key: 'DEMO/E1001',
      at: now - minutes * 60_000,
      windowMs: 3_600_000,
    });
  }
  const phone = new Phone(page, hr, 'Android');
  await phone.open('entryUrl.html');
  await pickCompany(page, 'Demo', 'Demo Industries Ltd');
  await expect(page.locator('#ddlLanguage option')).toHaveCount(3);
  await page.locator('#txtEmpID').fill('E1001');
  // This is the date that signs E1001 up in the first test, so the refusal can only come from the
  // earlier tries.
  await phone.enterBirthDate('12', 'APR', '1990');
  await page.locator('#btnSignupRequest').click();

  await phone.saw(
    'Too many sign-up requests with a wrong date of birth. Please try again in an hour, or ask HR to register your device.',
  );
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(page.locator('#EmpDetail')).toBeVisible();
  await expect(page.locator('#PinDetail')).toBeHidden();
  expect(hr.requests('/SignupProcess.asmx/DeviceStatus')).toHaveLength(0);
  expect(await hr.viewState('Orv.SignupDone')).toBeNull();
  // A refused request leaves nothing behind: no employee number on the phone and no device at the
  // company. Compare E2001 above, whose number is kept once the date is accepted.
  expect(await hr.viewState('Orv.EntryUrl.EmpID')).toBeNull();
  expect(hr.sim.state.companies.DEMO.devices.filter((d) => d.empId === 'E1001')).toEqual([]);
});
