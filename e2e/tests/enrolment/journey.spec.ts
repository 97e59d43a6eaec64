// A phone that was never enrolled finds its company in the directory, passes the version check, signs the
// employee up with the PINs the server sends, and reaches the sign-in page; then the employee signs in. The
// families differ in the device id, the date field and the message dialogs.
import type { Page } from '@playwright/test';
import { rsaDecrypt } from '../../../sim/src/rsa';
import { expect, test } from '../../fixtures';
import { deviceIdOf, Phone, sentPins } from './phone';

// The phone's clock: the date-of-birth field starts at 5 March 2008.
const PHONE_NOW = new Date('2026-03-05T10:00:00');

/**
 * Must match to the letter: `saw` looks for a whole message in the list of those shown, not for a
 * part of one.
 */
const PINS_SENT =
  'Your sign-up request is registered. The PINs have been sent to m***@demo-industries.example and ******0001.';

/**
 * Copies the page's whole local storage into a plain object that can be handed back to the test,
 * so many keys are checked against one moment; `hr.viewState` reads a single key.
 */
async function viewState(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

/**
 * `code` holds the language code, the culture and the text direction expected in the store after
 * the sign-up. Android is the run that leaves English, so its employee id label must change with
 * the language picked.
 */
const families = [
  { family: 'Android', language: 'Français', code: 'FR~fr-CA~ltr', employeeIdLabel: 'Matricule' },
  { family: 'ios', language: 'English', code: 'ENG~en-CA~ltr', employeeIdLabel: 'Employee ID' },
  { family: 'Browser', language: 'English', code: 'ENG~en-CA~ltr', employeeIdLabel: 'Employee ID' },
] as const;

for (const { family, language, code, employeeIdLabel } of families) {
  test(`${family}: a fresh phone enrols for the demo company with PINs and signs in`, async ({
    hr,
    page,
  }) => {
    // Set before the page opens, so the screen's first look at the date already gives the fixed
    // one. Only the date stands still; timers go on running, which the waits below depend on.
    await page.clock.setFixedTime(PHONE_NOW);
    const phone = new Phone(page, hr, family);
    await phone.open('entryUrl.html');
    const deviceId = deviceIdOf[family];

    await expect(page.locator('#ImeiNo')).toHaveText(deviceId);
    await expect(page.locator('#MCV')).toHaveText('5.4');
    await expect(page.locator('#EmpDetail')).toBeHidden();
    // Before a company is chosen the phone speaks to the directory, with the directory's record.
    await expect.poll(() => hr.viewState('Orv.EntryUrl.ServiceUrl')).toBe('/directory/MobileService');
    // Read only after the directory's address is in the store. The `{}` makes a missing record
    // fail at the key check below and not while parsing.
    const directoryRecord = JSON.parse((await hr.viewState('Orv.MobileInfo')) ?? '{}');
    // `Object.keys` follows the order of the stored JSON, so this pins the order of the fields as
    // well as their names.
    expect(Object.keys(directoryRecord)).toEqual([
      'CompanyID',
      'Token',
      'IMEINo',
      'LanguageCode',
      'UICulture',
    ]);
    expect(directoryRecord).toMatchObject({ CompanyID: 'MOBTRIAL', LanguageCode: 'ENG', UICulture: 'en-CA' });
    // The cipher's padding is random, so the same id gives a different text each time; it can only
    // be compared after deciphering.
    expect(rsaDecrypt(directoryRecord.IMEINo)).toBe(deviceId);
    expect(rsaDecrypt(directoryRecord.Token)).toBe('0');

    // The company search.
    await page.locator('#CompanyName').click();
    await expect(page.locator('#OrvCompanySearch')).toBeVisible();
    await expect(page.locator('#OrvCompanySearch h1')).toHaveText('Company Name');
    const search = page.getByPlaceholder('Enter Minimum 3 characters');
    await expect(search).toBeFocused();
    await search.pressSequentially('dem');
    const rows = page.locator('#ul_68684982402686 li');
    await expect(rows).toHaveText(['--SELECT--', 'Demo Industries Ltd', 'Demo Logistics Inc']);
    expect(hr.requests('/DynamicLookUp.asmx/GetDynamicLookUpCompany').at(-1)?.body).toMatchObject({
      Code: 'MOB_COM_SEARCH',
      Search_Text: 'dem',
      Form_Code: '',
    });
    await rows.filter({ hasText: 'Demo Industries Ltd' }).click();

    // Back on the main page: the company is checked, its version accepted and its languages listed.
    await expect(page.locator('#OrvHTML')).toBeVisible();
    await expect(page.locator('#CompanyName')).toHaveValue('Demo Industries Ltd');
    await expect(page.locator('#CompanyName')).toBeDisabled();
    await expect(page.locator('#EmpDetail')).toBeVisible();
    const languages = page.locator('#ddlLanguage option');
    await expect(languages).toHaveText(['English', 'Français', 'العربية']);
    expect(hr.requests('/DynamicLookUp.asmx/LogCompanySearch')[0].body).toMatchObject({
      Company_id: 'DEMO',
      Device_Type: family,
      App_Version: '5.4',
    });
    expect(hr.requests('/TrialVersionSignup.asmx/GetCompanyDetails')[0].body).toMatchObject({
      CompanyName: 'Demo Industries Ltd',
    });
    // The version check already goes to the company's own server, and the stored service address
    // has moved there from the directory.
    const [versionCheck] = hr.requests('/SignupProcess.asmx/CheckVersion');
    expect(versionCheck).toMatchObject({ server: 'hr', body: { Version: '5.4' } });
    expect(await hr.viewState('Orv.EntryUrl.ServiceUrl')).toBe(hr.sim.hrServiceUrl);

    // The employee asks for the sign-up; the server cannot tell the employee by the date of birth given.
    await page.locator('#ddlLanguage').selectOption({ label: language });
    await page.locator('#txtEmpID').fill('E1001');
    // iOS has a native date input, whose value is year-month-day in digits; the other families
    // show the month as three capital letters.
    await expect(page.locator('#txtDOB')).toHaveValue(family === 'ios' ? '2008-03-05' : '05-MAR-2008');
    // On iOS the month becomes a number on the way in: APR has index 3 in the list of months, plus
    // one and padded gives "04", so the field receives "1991-04-12". The other families turn the
    // wheels to the same day.
    await phone.enterBirthDate('12', 'APR', '1991');
    const dob = family === 'ios' ? '1991-04-12' : '12-APR-1991';
    await page.locator('#btnSignupRequest').click();
    await phone.saw(PINS_SENT);
    await expect(page.locator('#PinDetail')).toBeVisible();
    await expect(page.locator('#SignupRow')).toBeHidden();
    await expect(page.locator('#txtEmpID')).toBeDisabled();
    await expect(page.locator('#lblEmpID')).toHaveText(employeeIdLabel);
    // One press of the sign-up button leads to two requests: this one with the date of birth in
    // the family's own notation, and the request for a new sign-up checked next.
    expect(hr.requests('/SignupProcess.asmx/SignupWithDOB')[0].body).toMatchObject({
      ImeiNo: deviceId,
      EmpId: 'E1001',
      DOB: dob,
    });
    const [newDevice] = hr.requests('/SignupProcess.asmx/RequestForNewSignup');
    expect(Object.keys(newDevice.body as object)).toEqual([
      'MobileInfo',
      'EmpID',
      'ReImeiNo',
      'ImeiNo',
      'ImeiNoEN',
      'OSName',
      'BirDate',
    ]);
    expect(newDevice.body).toMatchObject({ EmpID: 'E1001', ReImeiNo: '', ImeiNo: deviceId, OSName: family });

    // The PINs complete the sign-up.
    const pins = sentPins(hr, 'DEMO');
    // The PINs come from the company's outbox in the simulator, newest message first, so they can
    // be read only after the server has reported sending them.
    await page.locator('#txtMailPIN').fill(pins.mailPin);
    await page.locator('#txtMobilePIN').fill(pins.mobilePin);
    await page.locator('#btnSignUp').click();
    await expect(page).toHaveURL(/\/login\.html$/);
    await phone.saw('Your device is registered, Maya Fernandes. Sign in with your password.');

    // Taken after the sign-in page has shown its greeting, when the sign-up has finished writing
    // to the store.
    const stored = await viewState(page);
    const record = JSON.parse(stored['Orv.MobileInfo']);
    // "FR~fr-CA~ltr" splits into "FR", "fr-CA" and "ltr"; the first two must appear in the record,
    // the first and the last under their own keys in the store.
    const [languageCode, culture, direction] = code.split('~');
    expect(Object.keys(record)).toEqual(['CompanyID', 'Token', 'IMEINo', 'LanguageCode', 'UICulture']);
    expect(record).toMatchObject({ CompanyID: 'DEMO', LanguageCode: languageCode, UICulture: culture });
    // A 128-byte RSA block takes 172 characters in base64, 43 groups of four; a plain id or a cut
    // cipher would differ in length.
    expect(record.IMEINo).toHaveLength(172);
    expect(rsaDecrypt(record.IMEINo)).toBe(deviceId);
    expect(record.Token).toHaveLength(172);
    expect(rsaDecrypt(record.Token)).toBe('0');
    // Lists only the keys that matter here; `toMatchObject` lets the store hold others.
    expect(stored).toMatchObject({
      'Orv.SignupDone': '1',
      'Orv.EntryUrl.ServiceUrl': hr.sim.hrServiceUrl,
      'Orv.EntryUrl.CompanyName': 'Demo Industries Ltd',
      'Orv.EntryUrl.EmpID': 'E1001',
      'Orv.EntryUrl.ClientVersion': '5.4',
      'Orv.EntryUrl.Lang': languageCode,
      'Orv.EntryUrl.HTMLDir': direction,
      'Orv.IsRSAEncrypt': 'Y',
      'Orv.MD5RandomDigit': '',
      'Orv.ADConfigvalue': '1',
      Devicename: family,
    });
    // The PINs travel enciphered, so the request is deciphered and compared with what was typed.
    const pinSignup = hr.requests('/SignupProcess.asmx/PostUserDetailsUpdated')[0].body as Record<
      string,
      string
    >;
    expect(rsaDecrypt(pinSignup.MailPIN)).toBe(pins.mailPin);
    expect(rsaDecrypt(pinSignup.MobilePIN)).toBe(pins.mobilePin);
    // The server's side of the sign-up: the device must be listed for this employee with status
    // "A", whatever other fields its entry has.
    expect(hr.sim.state.companies.DEMO.devices).toContainEqual(
      expect.objectContaining({ deviceId, empId: 'E1001', status: 'A' }),
    );

    // The sign-in page takes the enrolled phone to the home screen.
    await page.locator('#strPassword').fill('Maya@1001');
    await page.locator('#loginBtn').click();
    await expect(page).toHaveURL(/\/MainMenu\.html/);
    // The latest sign-in request must have gone to the company's server, not to the directory the
    // phone started with.
    expect(hr.requests('/login.asmx/AuthenticateIMEI').at(-1)?.server).toBe('hr');
  });
}
