// The trial sign-up on the company directory, then the trial account's sign-in with MD5 forms and a plain token.
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import type { Simulators } from '../index';
import { md5Form, Phone, startTestSimulators } from '../testing/client';

let sim: Simulators;

beforeAll(async () => {
  sim = await startTestSimulators();
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

const trial = () => sim.state.companies.MOBTRIAL;
const details = { UserName: 'Lena ', MobileNo: '+1 555 0100', ImeiNo: 'Browser' };

it('creates a trial account from the PINs and signs it in', async () => {
  const phone = new Phone(sim, 'TestBrowser');
  const status = await phone.call('/TrialVersionSignup.asmx/SignupStatus', {
    ...details,
    Emailid: 'lena@example.com',
  });
  expect(status.reply?.Data).toEqual([false, 'No trial account exists for this device.']);

  const request = await phone.call('/TrialVersionSignup.asmx/RequestForTrial', {
    CompanyName: 'null',
    UserName: details.UserName,
    MobileNo: details.MobileNo,
    ImeiNo: details.ImeiNo,
    EmailID: 'lena@example.com',
  });
  expect(request.reply?.Data).toEqual([
    'Your trial request is registered. The PINs have been sent to lena@example.com and +1 555 0100.',
  ]);
  const { mailPin, mobilePin } = trial().trialRequests[0];

  const resend = await phone.call('/TrialVersionSignup.asmx/ResendPIN', { ImeiNo: 'Browser' });
  expect(resend.reply?.Data).toEqual(['The PINs have been sent again.']);

  // The sign-up carries the trial session record: empty token, MD5 form of the device id.
  phone.record = {
    CompanyID: 'MOBTRIAL',
    Token: '',
    IMEINo: md5Form('Browser'),
    LanguageCode: 'ENG',
    UICulture: 'en-CA',
  };
  const signup = (mail: string) =>
    phone.call('/TrialVersionSignup.asmx/PostTrailDetail', {
      CompanyName: 'null',
      UserName: details.UserName,
      MobileNo: details.MobileNo,
      ImeiNo: 'Browser',
      EmailID: 'lena@example.com',
      MailPIN: md5Form(mail),
      MobilePIN: md5Form(mobilePin),
    });
  expect((await signup('000000')).reply?.ValidationMessages).toEqual(['The PINs are not correct.']);
  const done = await signup(mailPin);
  expect(done.reply?.Data).toEqual([
    'Your trial account is ready. Sign in with the password sent to lena@example.com.',
  ]);
  expect(trial().employees).toEqual([
    expect.objectContaining({ id: 'TRIAL0001', name: 'Lena', password: 'Trial@5300' }),
  ]);
  expect(trial().outbox.at(-1)?.text).toBe(
    'Your trial account TRIAL0001 is ready. Sign in with the password Trial@5300.',
  );

  const again = await phone.call('/TrialVersionSignup.asmx/SignupStatus', {
    ...details,
    Emailid: 'lena@example.com',
  });
  expect(again.reply?.Data?.[0]).toBe(true);

  const auth = await phone.signIn('Trial@5300');
  expect(auth.reply?.IsValid).toBe(true);
  expect(phone.record.Token).toBe(sim.state.sessions[0].token);
  const params = await phone.call('/login.asmx/Get_Emp_Add_Param');
  expect(params.reply?.Data?.[1]).toBe('Y');
});

it.each([
  [{ UserName: '  ' }, 'User Name is required.'],
  [{ EmailID: 'lena.example.com' }, 'Email ID is not a valid e-mail address.'],
  [{ ImeiNo: '' }, "The device id is missing. Check the app's permission settings."],
  [{ MobileNo: undefined }, 'The request lacks the member MobileNo.'],
])('refuses the trial request %o', async (change, message) => {
  const phone = new Phone(sim, 'TestBrowser');
  const { reply } = await phone.call('/TrialVersionSignup.asmx/RequestForTrial', {
    CompanyName: 'null',
    ...details,
    EmailID: 'lena@example.com',
    ...change,
  });
  expect(reply?.ValidationMessages).toEqual([message]);
});

it('refuses a sign-up whose session record names another device', async () => {
  const phone = new Phone(sim, 'TestBrowser');
  await phone.call('/TrialVersionSignup.asmx/RequestForTrial', {
    CompanyName: 'null',
    ...details,
    EmailID: 'l@example.com',
  });
  phone.record = {
    CompanyID: 'MOBTRIAL',
    Token: '',
    IMEINo: md5Form('Other'),
    LanguageCode: 'ENG',
    UICulture: 'en-CA',
  };
  const { reply } = await phone.call('/TrialVersionSignup.asmx/PostTrailDetail', {
    CompanyName: 'null',
    ...details,
    EmailID: 'l@example.com',
    MailPIN: md5Form('1'),
    MobilePIN: md5Form('2'),
  });
  expect(reply?.ValidationMessages).toEqual(['The session record does not belong to this device.']);
});
