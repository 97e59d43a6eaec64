// Enrolment and sign-in over real HTTP, as the app runs them: directory, company, version, texts, sign-up,
// salt, password cipher, token; and what the servers refuse.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Simulators } from '../index';
import { encipher, md5Form, Phone, post, startTestSimulators } from '../testing/client';
import { LOCKED_OUT } from './lock-out';
import { SIGN_IN_REFUSED } from './login';

/**
 * One set of servers serves every test here. The variable is assigned only in beforeAll, so
 * nothing may read it while the describe blocks are being collected; the tables of it.each reach
 * it through functions for that reason.
 */
let sim: Simulators;

beforeAll(async () => {
  sim = await startTestSimulators();
});
afterAll(() => sim.close());
// Tests rewrite passwords, directory entries, salts and sessions in place. The reset before each
// one undoes that, and reads such as sessions[0] or signupRequests[0] count on no leftovers from
// an earlier test.
beforeEach(() => sim.reset());

/**
 * A function and not a constant: sim has no value yet when this line runs, and each call reads the
 * state as it stands after the latest reset.
 */
const demo = () => sim.state.companies.DEMO;

/** A phone enrolled for the demo company by date of birth. */
async function enrolled(deviceId: string, empId = 'E1001', dob = '12-APR-1990'): Promise<Phone> {
  const phone = new Phone(sim, deviceId);
  await phone.chooseCompany('Demo Industries Ltd');
  const { reply } = await phone.call('/SignupProcess.asmx/SignupWithDOB', {
    ImeiNo: phone.deviceId,
    EmpId: empId,
    DOB: dob,
  });
  // The expectation sits in the helper, so a failed enrolment shows up here and not as a puzzling
  // refusal in a later sign-in.
  expect(reply?.Data?.[0]).toBe(true);
  return phone;
}

/**
 * Goes through enrolment and a full sign-in, so afterwards the state holds a session for this
 * device and the phone's record carries its token. Tests that spoil the token or the device id
 * start from here.
 */
async function signedIn(deviceId: string): Promise<Phone> {
  const phone = await enrolled(deviceId);
  expect((await phone.signIn('Maya@1001')).reply?.IsValid).toBe(true);
  return phone;
}

describe('the road from a first start to the home screen', () => {
  it('enrols by date of birth and signs in with a salted password cipher', async () => {
    const phone = new Phone(sim, 'TestBrowser');
    expect((await fetch(sim.directoryUrl)).status).toBe(200);

    const search = await phone.call('/DynamicLookUp.asmx/GetDynamicLookUpCompany', {
      Code: 'MOB_COM_SEARCH',
      Search_Text: 'demo',
      Form_Code: '',
    });
    // The search text is lower case and still finds both companies, so matching ignores case. The
    // order of the two rows is part of the expectation.
    expect(search.reply?.Data?.[0]).toEqual([
      { Value_Field: 'DEMO', Text_Field: 'Demo Industries Ltd' },
      { Value_Field: 'DEMOLOG', Text_Field: 'Demo Logistics Inc' },
    ]);
    await phone.call('/DynamicLookUp.asmx/LogCompanySearch', {
      Company_id: 'DEMO',
      Device_Type: 'Browser',
      Device_Name: 'Nil',
      OS_Version: 'Nil',
      App_Version: '5.4',
    });
    expect(sim.state.companySearches).toEqual([
      { companyId: 'DEMO', deviceType: 'Browser', deviceName: 'Nil', osVersion: 'Nil', appVersion: '5.4' },
    ]);

    const company = await phone.chooseCompany('Demo Industries Ltd');
    expect(company).toEqual({
      Company_ID: 'DEMO',
      Service_URL: sim.hrServiceUrl,
      IsRSA: 'Y',
      MD5RandomDigit: '',
    });
    // The app lower-cases the stored service address before use.
    phone.serviceUrl = phone.serviceUrl.toLowerCase();

    const version = await phone.call('/SignupProcess.asmx/CheckVersion', { Version: '5.4' });
    expect(version.reply).toEqual({
      IsValid: true,
      ErrorMessage: null,
      ValidationMessages: null,
      Data: ['5.4'],
    });

    const languages = await phone.call('/SignupProcess.asmx/GetLangDetail');
    expect(languages.reply?.Data).toEqual([
      [
        { LM_LANGUAGE_NAME: 'English', LM_LANGUAGE_CODE: 'ENG~en-CA~ltr' },
        { LM_LANGUAGE_NAME: 'Français', LM_LANGUAGE_CODE: 'FR~fr-CA~ltr' },
        { LM_LANGUAGE_NAME: 'العربية', LM_LANGUAGE_CODE: 'AR~ar-SA~rtl' },
      ],
      '1',
    ]);

    const texts = await phone.call('/SignupProcess.asmx/GetMLMValues', { LanguageCode: 'FR' });
    expect(texts.reply?.Data?.[0]).toContainEqual({ MLM_KEY: 'LESY_MBRG_SIGNUP', MLM_VALUE: "S'inscrire" });

    // The employee ID is sent in lower case on purpose: it must still find E1001.
    const signup = await phone.call('/SignupProcess.asmx/SignupWithDOB', {
      ImeiNo: 'TestBrowser',
      EmpId: 'e1001',
      DOB: '12-APR-1990',
    });
    expect(signup.reply?.Data).toEqual([
      true,
      'Welcome, Maya Fernandes. This device is registered; sign in with your password.',
    ]);

    const salt = await phone.salt();
    // A salt is 9 random bytes in base64url: 72 bits at 6 bits a character give 12 characters with
    // no padding, all of them letters, digits, underscore or hyphen.
    expect(salt).toMatch(/^[\w-]{12}$/);
    // Salt and password travel inside one cipher, salt first. The server has no separate field
    // telling it which salt was used; it looks among the live salts of this device for one that
    // fits.
    const auth = await phone.authenticate(encipher(salt + 'Maya@1001'));
    expect(auth.reply?.IsValid).toBe(true);
    const [session, zone, webUrl] = auth.reply?.Data as [Record<string, string>[], number, string];
    // The token is 16 random bytes written in hex, hence 32 characters. Flag is N because this
    // password has no expiry to report; the PIN sign-up test below shows the other value.
    expect(session[0]).toEqual({
      Token: expect.stringMatching(/^[0-9a-f]{32}$/),
      Key: expect.any(String),
      Flag: 'N',
    });
    expect([zone, webUrl]).toEqual([330, sim.hrWebUrl]);

    // The device id in the record is enciphered, so the server deciphers the token too before it
    // looks up the session. The plain token would end the session here.
    phone.record.Token = encipher(session[0].Token);
    const params = await phone.call('/login.asmx/Get_Emp_Add_Param');
    expect(params.reply?.Data).toEqual([
      [{ Lat_Long: '(18.5204,73.8567)', Geo_Radius: '200', EMP_ATT_TYPE: 'O' }],
      'Y',
      'Y',
    ]);
  });

  // The date differs from the other enrolments in form, year first, and is also a leap day: 2000
  // divides by 400, so 29 February exists and must not be refused as unreadable.
  it('accepts the ISO date of the native date input', async () => {
    await enrolled('IOS-UUID-1', 'E1003', '2000-02-29');
    expect(demo().devices).toContainEqual(
      expect.objectContaining({ deviceId: 'IOS-UUID-1', empId: 'E1003', status: 'A' }),
    );
  });

  it('signs up a new device with the two PINs when the date of birth does not match', async () => {
    const phone = new Phone(sim, 'ANDROID-NEW-1');
    await phone.chooseCompany('Demo Industries Ltd');
    const signup = await phone.call('/SignupProcess.asmx/SignupWithDOB', {
      ImeiNo: phone.deviceId,
      EmpId: 'E1002',
      DOB: '01-JAN-1990',
    });
    expect(signup.reply?.Data).toEqual([false, 'The date of birth does not match our records.']);
    const status = await phone.call('/SignupProcess.asmx/DeviceStatus', { EmpId: 'E1002' });
    expect(status.reply?.Data).toEqual([false, 'No device is registered for this employee.']);

    const request = await phone.call('/SignupProcess.asmx/RequestForNewSignup', {
      EmpID: 'E1002',
      ReImeiNo: '',
      ImeiNo: phone.deviceId,
      ImeiNoEN: encipher(phone.deviceId),
      OSName: 'Android',
      BirDate: '01-JAN-1990',
    });
    expect(request.reply?.Data).toEqual([
      'Your sign-up request is registered. The PINs have been sent to r***@demo-industries.example and ******0002.',
    ]);
    // The PINs are read from the stored request because the reply only says where they went. The
    // outbox must hold the mail message first and the mobile one second.
    const { mailPin, mobilePin } = demo().signupRequests[0];
    expect(demo().outbox.map((m) => m.text)).toEqual([
      `Your e-mail PIN is ${mailPin}.`,
      `Your Tovrel mobile PIN is ${mobilePin}.`,
    ]);

    const pinsOf = (mail: string, mobile: string) => ({
      EmpID: 'E1002',
      ImeiNo: phone.deviceId,
      ImeiNoEN: encipher(phone.deviceId),
      MailPIN: encipher(mail),
      MobilePIN: encipher(mobile),
      ReImeiNo: '',
      BirDate: '01-JAN-1990',
    });
    // Both PINs are genuine but each sits in the other's field, so this proves that they are
    // checked separately. The refusal must leave the request in place, since the same request is
    // completed below.
    const wrong = await phone.call('/SignupProcess.asmx/PostUserDetailsUpdated', pinsOf(mobilePin, mailPin));
    expect(wrong.reply?.ValidationMessages).toEqual(['The PINs are not correct.']);

    const resend = await phone.call('/SignupProcess.asmx/ResendPIN', {
      ImeiNo: phone.deviceId,
      EmpID: 'E1002',
    });
    expect(resend.reply?.Data).toEqual(['The PINs have been sent again.']);
    // Two messages from the request and two from the resend; the refused attempt in between sent
    // none.
    expect(demo().outbox).toHaveLength(4);

    // These PINs were read before the resend and still work, so a resend repeats the existing PINs
    // and does not draw new ones. Completing the sign-up also removes the request.
    const done = await phone.call('/SignupProcess.asmx/PostUserDetailsUpdated', pinsOf(mailPin, mobilePin));
    expect(done.reply?.Data).toEqual(['Your device is registered, Rahul Nair. Sign in with your password.']);
    expect(demo().signupRequests).toEqual([]);

    // The record now carries a readable cipher of a token that belongs to no session. Signing in
    // has to work regardless, as it is the step that issues a token.
    phone.record.Token = encipher('0');
    const auth = await phone.signIn('Rahul@1002');
    const session = (auth.reply?.Data?.[0] as Record<string, string>[])[0];
    // Date.UTC counts months from zero, so this is 31 January 2024 and the text reads
    // /Date(1706659200000)/. The expiry date comes along with Flag F.
    expect(session).toMatchObject({ Flag: 'F', EXPIRYDATE: `/Date(${Date.UTC(2024, 0, 31)})/` });
  });

  it('replaces a registered device, which then can no longer sign in', async () => {
    // This device is already registered in the seed, so the phone signs in without enrolling
    // first. The sign-in also opens the session that must be dead after the replacement.
    const old = new Phone(sim, 'ANDROID-7F3A21');
    await old.chooseCompany('Demo Industries Ltd');
    expect((await old.signIn('Claire@2001')).reply?.IsValid).toBe(true);

    const phone = new Phone(sim, 'ANDROID-9C11');
    await phone.chooseCompany('Demo Industries Ltd');
    const signup = await phone.call('/SignupProcess.asmx/SignupWithDOB', {
      ImeiNo: phone.deviceId,
      EmpId: 'E2001',
      DOB: '28-FEB-1979',
    });
    expect(signup.reply?.Data).toEqual([false, 'Another device is registered for you.']);
    const status = await phone.call('/SignupProcess.asmx/DeviceStatus', { EmpId: 'E2001' });
    expect(status.reply?.Data?.[0]).toBe(true);
    const devices = await phone.call('/SignupProcess.asmx/GetDeviceID', { EmpId: 'E2001' });
    expect(devices.reply?.Data).toEqual([[{ IMEI_NO: 'ANDROID-7F3A21' }]]);

    // An employee who already has a device must name the one to give up; an empty ReImeiNo is
    // accepted only in the request for a first device.
    const unchosen = await phone.call('/SignupProcess.asmx/RequestForSignup', {
      EmpID: 'E2001',
      ReImeiNo: '',
      ImeiNo: phone.deviceId,
      ImeiNoEN: encipher(phone.deviceId),
      OSName: 'Android',
    });
    expect(unchosen.reply?.ValidationMessages).toEqual(['Choose the device that this phone replaces.']);
    await phone.call('/SignupProcess.asmx/RequestForSignup', {
      EmpID: 'E2001',
      ReImeiNo: 'ANDROID-7F3A21',
      ImeiNo: phone.deviceId,
      ImeiNoEN: encipher(phone.deviceId),
      OSName: 'Android',
    });
    const { mailPin, mobilePin } = demo().signupRequests[0];
    const done = await phone.call('/SignupProcess.asmx/PostUserDetailsUpdated', {
      EmpID: 'E2001',
      ImeiNo: phone.deviceId,
      ImeiNoEN: encipher(phone.deviceId),
      MailPIN: encipher(mailPin),
      MobilePIN: encipher(mobilePin),
      ReImeiNo: 'ANDROID-7F3A21',
      BirDate: '28-FEB-1979',
    });
    expect(done.reply?.IsValid).toBe(true);

    // Two separate effects are checked: the session opened before the replacement no longer works,
    // and a new sign-in is refused too. The first comes back in ErrorMessage, the second in
    // ValidationMessages.
    expect((await old.call('/login.asmx/Get_Emp_Add_Param')).reply?.ErrorMessage).toBe(
      'Session invalid/Expired',
    );
    expect((await old.signIn('Claire@2001')).reply?.ValidationMessages).toEqual([
      'This device is not registered. Please sign up again.',
    ]);
    expect((await phone.signIn('Claire@2001')).reply?.IsValid).toBe(true);
  });

  it('reads the double password cipher of a company with the cipher flag "N", with its random digit', async () => {
    const profile = sim.state.directory.find((c) => c.Company_ID === 'DEMO')!;
    // The profile has to change before the company is chosen, because the phone takes the flag and
    // the digit from the directory's answer. The digit is appended to the device id: ANDROID-55
    // becomes ANDROID-554, and that longer form is what gets registered.
    Object.assign(profile, { IsRSA: 'N', MD5RandomDigit: '4' });
    const phone = await enrolled('ANDROID-55');
    expect(phone.deviceId).toBe('ANDROID-554');
    expect(demo().devices.at(-1)?.deviceId).toBe('ANDROID-554');

    const salt = await phone.salt();
    const single = await phone.authenticate(encipher(salt + 'Maya@1001'));
    expect(single.reply?.ValidationMessages).toEqual([SIGN_IN_REFUSED]);
    // A fresh salt keeps this attempt independent of the refused one, whose salt may already be
    // used up. The expected length of 344 is twice the 172 characters of a single cipher.
    const double = Phone.passwordCipher('Maya@1001', await phone.salt(), 'N');
    expect(double).toHaveLength(344);
    expect((await phone.authenticate(double)).reply?.IsValid).toBe(true);
  });

  it('accepts the device id shown without the random digit when the record carries it', async () => {
    Object.assign(
      sim.state.directory.find((c) => c.Company_ID === 'DEMO')!,
      { IsRSA: 'N', MD5RandomDigit: '4' },
    );
    const phone = new Phone(sim, 'IPHONE-77');
    await phone.chooseCompany('Demo Industries Ltd');
    // ImeiNo is given here without the digit, while the session record carries the id with it. The
    // sign-up accepts the pair and registers the form with the digit, IPHONE-774, which later
    // requests are matched against.
    const { reply } = await phone.call('/SignupProcess.asmx/SignupWithDOB', {
      ImeiNo: 'IPHONE-77',
      EmpId: 'E1001',
      DOB: '12-APR-1990',
    });
    expect(reply?.Data?.[0]).toBe(true);
    expect(demo().devices.at(-1)?.deviceId).toBe('IPHONE-774');
  });
});

describe('refusals', () => {
  // The wrong password has two capital letters O in place of the zeros. The empty string in the
  // second row is only a marker: it makes the test encipher the right password with no salt in
  // front.
  it.each([
    ['a wrong password', 'Maya@1OO1', SIGN_IN_REFUSED],
    ['a password without its salt', '', SIGN_IN_REFUSED],
  ])('of %s', async (_case, password, message) => {
    const phone = await enrolled('TestBrowser');
    const cipher = password ? encipher((await phone.salt()) + password) : encipher('Maya@1001');
    const { reply } = await phone.authenticate(cipher);
    expect(reply).toEqual({ IsValid: false, ErrorMessage: null, ValidationMessages: [message], Data: null });
  });

  it('of a salt used twice or too old', async () => {
    const phone = await enrolled('TestBrowser');
    const salt = await phone.salt();
    expect((await phone.authenticate(encipher(salt + 'Maya@1001'))).reply?.IsValid).toBe(true);
    // The first sign-in removed the salt from the state, so the very same cipher finds nothing to
    // match the second time.
    const again = await phone.authenticate(encipher(salt + 'Maya@1001'));
    expect(again.reply?.ValidationMessages).toEqual([SIGN_IN_REFUSED]);

    const old = await phone.salt();
    // The first salt is gone, so index 0 is the one just issued. Moving it back 6 minutes puts it
    // beyond the 5-minute lifetime without any waiting.
    sim.state.salts[0].issuedAt -= 6 * 60_000;
    const late = await phone.authenticate(encipher(old + 'Maya@1001'));
    expect(late.reply?.ValidationMessages).toEqual([SIGN_IN_REFUSED]);
  });

  it('of a salt issued to another device', async () => {
    const phone = await enrolled('TestBrowser');
    const other = new Phone(sim, 'OTHER');
    await other.chooseCompany('Demo Industries Ltd');
    // A device that was never enrolled can obtain a salt. The salt is stored with that device's
    // digest, so it does not fit a request from another device even when the password is right.
    const salt = await other.salt();
    const { reply } = await phone.authenticate(encipher(salt + 'Maya@1001'));
    expect(reply?.ValidationMessages).toEqual([SIGN_IN_REFUSED]);
  });

  it.each([
    // Read alike with a readable cipher of a device nobody registered.
    [
      'a device id that is no cipher of ours',
      { IMEINo: 'x'.repeat(172) },
      'This device is not registered. Please sign up again.',
    ],
    ['a plain device id', { IMEINo: 'TestBrowser' }, 'The device id could not be read.'],
    ['a password that is no cipher', { Password: 'Maya@1001' }, SIGN_IN_REFUSED],
    [
      'a company served elsewhere',
      { CompanyId: 'MOBTRIAL' },
      'The company MOBTRIAL is not served at this address.',
    ],
    ['no password', { Password: undefined }, 'The request lacks the member Password.'],
    ['no version', { Version: undefined }, 'The request lacks the member Version.'],
  ])('of %s', async (_case, change, message) => {
    const phone = await enrolled('TestBrowser');
    // The row's change is spread last and so overrides a valid body. A member set to undefined is
    // dropped when the body is written as JSON, which is how the rows without a password or
    // version get a request that lacks the member.
    const body = {
      IMEINo: phone.record.IMEINo,
      Password: encipher((await phone.salt()) + 'Maya@1001'),
      CompanyId: 'DEMO',
      Key: 'null',
      Version: '5.4',
      ...change,
    };
    const { reply } = await post(`${sim.hrServiceUrl}/login.asmx/AuthenticateIMEI`, body);
    expect(reply?.ValidationMessages).toEqual([message]);
    expect(reply?.IsValid).toBe(false);
  });

  it('of an app version the company no longer accepts, naming the version to install', async () => {
    const phone = await enrolled('TestBrowser');
    const { reply } = await phone.authenticate(encipher((await phone.salt()) + 'Maya@1001'), '5.1');
    // The right password does not help an outdated app: the reply holds only the version to
    // install and no session. CheckVersion is milder and stays valid with a message for 5.3.
    expect(reply?.Data).toEqual(['5.4']);
    const check = await phone.call('/SignupProcess.asmx/CheckVersion', { Version: '5.3' });
    expect(check.reply).toEqual({
      IsValid: true,
      ErrorMessage: null,
      ValidationMessages: ['Version 5.4 of the app is available. Please update.'],
      Data: ['5.4'],
    });
    expect((await phone.call('/SignupProcess.asmx/CheckVersion', { Version: '' })).reply?.Data).toEqual([
      '0',
    ]);
  });

  it('of every password after five refused ones within five minutes, until they age out', async () => {
    const phone = await enrolled('TestBrowser');
    const attempt = async (password: string) =>
      (await phone.authenticate(encipher((await phone.salt()) + password))).reply?.ValidationMessages;
    // An unreadable cipher, a used-up salt and a wrong password count alike and read alike.
    expect((await phone.authenticate('x'.repeat(172))).reply?.ValidationMessages).toEqual([SIGN_IN_REFUSED]);
    expect((await phone.authenticate(encipher('stale' + 'Maya@1001'))).reply?.ValidationMessages).toEqual([
      SIGN_IN_REFUSED,
    ]);
    for (const password of ['guess1', 'guess2', 'guess3'])
      expect(await attempt(password)).toEqual([SIGN_IN_REFUSED]);
    // One unreadable cipher, one stale salt and three guesses make five refusals, so even the
    // right password is turned away on the sixth try, with the lock-out message in place of the
    // usual one.
    expect(await attempt('Maya@1001')).toEqual([LOCKED_OUT]);

    // Shifting each recorded failure back by the whole five-minute window stands in for waiting.
    for (const failure of sim.state.failedTries) failure.at -= 5 * 60_000;
    expect((await phone.signIn('Maya@1001')).reply?.IsValid).toBe(true);
  });

  it('counts refused sign-ins afresh after one that succeeds, and forgets them at reset', async () => {
    const phone = await enrolled('TestBrowser');
    const guess = async () => phone.authenticate(encipher((await phone.salt()) + 'guess'));
    for (let i = 0; i < 4; i += 1) await guess();
    expect((await phone.signIn('Maya@1001')).reply?.IsValid).toBe(true);
    // Eight refusals have occurred by the end of this loop, yet none locks the account because the
    // success in between cleared the first four. Only the five in a row further down do.
    for (let i = 0; i < 4; i += 1) await guess();
    expect((await phone.signIn('Maya@1001')).reply?.IsValid).toBe(true);
    for (let i = 0; i < 5; i += 1) await guess();
    expect((await phone.signIn('Maya@1001')).reply?.ValidationMessages).toEqual([LOCKED_OUT]);
    sim.reset();
    expect(sim.state.failedTries).toEqual([]);
  });

  it('drops salts past their lifetime when the next one is issued', async () => {
    const phone = await enrolled('TestBrowser');
    await phone.salt();
    sim.state.salts[0].issuedAt -= 6 * 60_000;
    await phone.salt();
    // Issuing drops expired salts before it adds the new one, so the count is 1 and not 2.
    expect(sim.state.salts).toHaveLength(1);
  });

  it('of an unknown device', async () => {
    const phone = new Phone(sim, 'NEVER-ENROLLED');
    await phone.chooseCompany('Demo Industries Ltd');
    const { reply } = await phone.signIn('Maya@1001');
    expect(reply?.ValidationMessages).toEqual(['This device is not registered. Please sign up again.']);
  });

  it('of sign-up requests that do not fit the session record', async () => {
    const phone = new Phone(sim, 'TestBrowser');
    await phone.chooseCompany('Demo Industries Ltd');
    // Each row spoils one member of an otherwise good sign-up. 31-FEB-1990 has the right form but
    // names no real day, so it must be refused as unreadable and not roll over into March.
    const cases: [Record<string, unknown>, string][] = [
      [
        { ImeiNo: 'SomeoneElse', EmpId: 'E1001', DOB: '12-APR-1990' },
        'The device id does not match the session record.',
      ],
      [{ ImeiNo: 'TestBrowser', EmpId: 'E9999', DOB: '12-APR-1990' }, 'The employee ID E9999 is not known.'],
      [
        { ImeiNo: 'TestBrowser', EmpId: 'E1001', DOB: '31-FEB-1990' },
        'The date of birth 31-FEB-1990 could not be read.',
      ],
      [{ ImeiNo: 'TestBrowser', EmpId: 'E1001' }, 'The request lacks the member DOB.'],
    ];
    for (const [members, message] of cases) {
      const { reply } = await phone.call('/SignupProcess.asmx/SignupWithDOB', members);
      expect(reply?.ValidationMessages).toEqual([message]);
    }
    // Posted directly, because phone.call would add the session record whose absence is being
    // tested.
    const noRecord = await post(`${sim.hrServiceUrl}/SignupProcess.asmx/CheckVersion`, { Version: '5.4' });
    expect(noRecord.reply?.ValidationMessages).toEqual(['The request lacks the member MobileInfo.']);
  });

  it('of an enciphered device id that is not the cipher of the plain one', async () => {
    const phone = new Phone(sim, 'ANDROID-NEW-2');
    await phone.chooseCompany('Demo Industries Ltd');
    const { reply } = await phone.call('/SignupProcess.asmx/RequestForNewSignup', {
      EmpID: 'E1002',
      ReImeiNo: '',
      ImeiNo: phone.deviceId,
      ImeiNoEN: encipher('ANDROID-NEW-3'),
      OSName: 'Android',
      BirDate: '01-JAN-1990',
    });
    expect(reply?.ValidationMessages).toEqual(['The enciphered device id does not match ImeiNo.']);
  });
});

describe('the session token', () => {
  // Each row breaks a different check, yet all give the same reply. A missing token and one that
  // cannot be deciphered fail while the token is read; the cipher of 0 is readable but matches no
  // session; the last two find the session, then fail on its expiry or on its device.
  it.each([
    ['the plain token in place of its cipher', (p: Phone, token: string) => (p.record.Token = token)],
    ['a token that is no cipher', (p: Phone) => (p.record.Token = 'not-a-cipher')],
    ['the cipher of an unknown token', (p: Phone) => (p.record.Token = encipher('0'))],
    ['no token', (p: Phone) => (p.record.Token = null)],
    ['an expired session', () => (sim.state.sessions[0].expiresAt = Date.now() - 1)],
    ['the session of another device', (p: Phone) => (p.record.IMEINo = encipher('ANOTHER'))],
  ])('ends the session for %s', async (_case, spoil) => {
    const phone = await signedIn('TestBrowser');
    spoil(phone, sim.state.sessions[0].token);
    const { reply } = await phone.call('/login.asmx/Get_Emp_Add_Param');
    expect(reply).toEqual({
      IsValid: false,
      ErrorMessage: 'Session invalid/Expired',
      ValidationMessages: [],
      Data: null,
    });
  });

  it('travels plain when the device id is not the 172-character cipher (the trial form)', async () => {
    const phone = await signedIn('TestBrowser');
    const token = sim.state.sessions[0].token;
    phone.record.Token = token;
    // Token and device id have to change form together. With an id that is not in cipher form the
    // server takes the token as it stands; the plain token beside an enciphered id is refused in
    // the table above.
    phone.record.IMEINo = md5Form('TestBrowser');
    expect((await phone.call('/login.asmx/Get_Emp_Add_Param')).reply?.IsValid).toBe(true);
  });

  it('registers and drops the push id with the token of the session', async () => {
    const phone = await signedIn('TestBrowser');
    // This service takes company, device id and token as members of its own instead of a session
    // record, so the test posts the body itself.
    const register = await post(`${sim.hrServiceUrl}/login.asmx/UpdateNotificationID`, {
      CompanyId: 'DEMO',
      ImeiNo: phone.record.IMEINo,
      TokenInfo: phone.record.Token,
      NotificationId: 'push-123',
      OSName: 'Android',
    });
    expect(register.reply?.IsValid).toBe(true);
    expect(demo().devices.find((d) => d.deviceId === 'TestBrowser')?.pushId).toBe('push-123');

    // The path is written with a capital L here and in lower case elsewhere; service paths are
    // matched without regard to case.
    const off = await phone.call('/Login.asmx/UnRegisteredNotificationID');
    expect(off.reply?.Data).toEqual(['Notifications are switched off for this device.']);
    expect(demo().devices.find((d) => d.deviceId === 'TestBrowser')?.pushId).toBeNull();
  });

  it('sends a forgotten-password link without a session', async () => {
    const phone = await enrolled('TestBrowser');
    const { reply } = await phone.call('/ForgotPassword.asmx/ForgotPasswdDetail', {
      ImeiNo: phone.record.IMEINo,
    });
    expect(reply?.Data).toEqual([
      'A link to reset your password has been sent to m***@demo-industries.example.',
    ]);
    // The reply shows only a masked address, so the outbox is where the test can see that the
    // message went to the employee's full one.
    expect(demo().outbox.at(-1)?.to).toBe('maya.fernandes@demo-industries.example');
  });
});

describe('the password change', () => {
  const change = (phone: Phone, OldPassword: string, NewPassword: string) =>
    phone.call('/Login/ChangePassword.asmx/Post', { objPassword: { OldPassword, NewPassword } });

  it('takes the new password at once, so that only it signs in afterwards', async () => {
    const phone = await signedIn('TestBrowser');
    const { reply } = await change(phone, 'Maya@1001', 'Maya@2026');
    expect(reply?.Data).toEqual([
      'Your password has been changed. Sign in with the new password from now on.',
    ]);
    // The old password is tried first. Its refusal counts as a single failed try, far from the
    // five that lock, so the sign-in with the new password can follow directly.
    expect((await phone.signIn('Maya@1001')).reply?.ValidationMessages).toEqual([SIGN_IN_REFUSED]);
    expect((await phone.signIn('Maya@2026')).reply?.IsValid).toBe(true);
  });

  // This employee's seeded password carries an expiry, which shows as Flag F at the first sign-in.
  // After the change the flag must be N, so the new password does not inherit the old date.
  it('ends the expiry of the old password', async () => {
    const phone = await enrolled('TestBrowser', 'E1002', '30-NOV-1988');
    const first = await phone.signIn('Rahul@1002');
    expect((first.reply?.Data?.[0] as { Flag: string }[])[0].Flag).toBe('F');
    await change(phone, 'Rahul@1002', 'Rahul@2026');
    const next = await phone.signIn('Rahul@2026');
    expect((next.reply?.Data?.[0] as { Flag: string }[])[0].Flag).toBe('N');
  });

  // The short password has 6 characters against the minimum of 8. In the last two rows the old
  // password is correct, so only the new one can cause the refusal.
  it.each([
    ['a wrong old password', 'Maya@9999', 'Maya@2026', 'The old password is not correct.'],
    ['a short new password', 'Maya@1001', 'Maya@1', 'The new password must have at least 8 characters.'],
    ['the old password again', 'Maya@1001', 'Maya@1001', 'The new password must differ from the old one.'],
  ])('refuses %s and keeps the password', async (_case, old, next, message) => {
    const phone = await signedIn('TestBrowser');
    expect((await change(phone, old, next)).reply?.ValidationMessages).toEqual([message]);
    // Reads the stored password itself, since the refusal message alone would not show that
    // nothing was written.
    expect(demo().employees.find((e) => e.id === 'E1001')?.password).toBe('Maya@1001');
  });
});
