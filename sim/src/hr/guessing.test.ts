// Guessing the secrets the servers check, over real HTTP: a date of birth, an old password, the plain text behind
// a forged cipher. A few wrong tries are answered as usual; then every try of that employee (or, for ciphers, of
// that caller) is refused, right or wrong, until the wrong ones age out. A forged cipher reads like a readable one.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Simulators } from '../index';
import { CLAIRE, encipher, Phone, post, signedInPhone, startTestSimulators } from '../testing/client';
import { CIPHER_LIMIT, DATE_OF_BIRTH_LIMIT, OLD_PASSWORD_LIMIT } from './lock-out';

let sim: Simulators;

beforeAll(async () => {
  sim = await startTestSimulators();
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

/** Lets every refused try age out of its window. */
const ageTries = () => {
  // Moves the tries back instead of the clock forward. A try made at time T with a window of
  // 3,600,000 ms gets T minus 3,600,000, which fails the `f.at > now - f.windowMs` test. The
  // entries stay in the state until the next count filters them out.
  for (const failed of sim.state.failedTries) failed.at -= failed.windowMs;
};

describe('sign-up by date of birth', () => {
  // Gives back the whole reply, because a wrong date and a lock-out differ in shape: the first is
  // a valid answer whose `Data` starts with `false`, the second a refusal with `Data` null.
  const signUp = async (phone: Phone, DOB: string, EmpId = 'E1001') =>
    (await phone.call('/SignupProcess.asmx/SignupWithDOB', { ImeiNo: phone.deviceId, EmpId, DOB })).reply;

  async function strangerPhone(): Promise<Phone> {
    const phone = new Phone(sim, 'THIEF-PHONE');
    await phone.chooseCompany('Demo Industries Ltd');
    return phone;
  }

  it('refuses the right date after five wrong ones within the hour, and registers nothing', async () => {
    const phone = await strangerPhone();
    // Five wrong dates are exactly `DATE_OF_BIRTH_LIMIT.max`, so each is still answered in the
    // ordinary way and the sixth request meets the limit.
    for (const day of ['01', '02', '03', '04', '05']) {
      expect((await signUp(phone, `${day}-APR-1990`))?.Data).toEqual([
        false,
        'The date of birth does not match our records.',
      ]);
    }
    // The date is right this time. Five recorded tries already satisfy `length >= max`, so the
    // correct date must get the same refusal a wrong one would; otherwise guessing could go on
    // during the lock-out.
    expect(await signUp(phone, '12-APR-1990')).toEqual({
      IsValid: false,
      ErrorMessage: null,
      ValidationMessages: [DATE_OF_BIRTH_LIMIT.refusal],
      Data: null,
    });
    expect(sim.state.companies.DEMO.devices.filter((d) => d.empId === 'E1001')).toEqual([]);

    // Another employee's tries are counted apart; the guessed one's come back once the hour is over.
    expect((await signUp(phone, '28-FEB-1979', 'E2001'))?.Data?.[0]).toBe(false);
    ageTries();
    expect((await signUp(phone, '12-APR-1990'))?.Data?.[0]).toBe(true);
  });

  it('counts the tries of every phone against the employee, and starts afresh after the right date', async () => {
    // Four failures, 01-JAN to 04-JAN, stay one below the limit of five, so the right date that
    // follows is still accepted.
    for (const [n, deviceId] of ['PHONE-A', 'PHONE-B', 'PHONE-C', 'PHONE-D'].entries()) {
      const phone = new Phone(sim, deviceId);
      await phone.chooseCompany('Demo Industries Ltd');
      expect((await signUp(phone, `0${n + 1}-JAN-1990`))?.Data?.[0]).toBe(false);
    }
    const phone = await strangerPhone();
    expect((await signUp(phone, '12-APR-1990'))?.Data?.[0]).toBe(true);
    // Clearing removes the entries of one kind and key. The list can be empty only if the tries
    // from all four phones were filed under the same employee; entries filed per phone would have
    // been left behind.
    expect(sim.state.failedTries).toEqual([]);
  });
});

describe('the password change', () => {
  const change = async (phone: Phone, OldPassword: string) =>
    (
      await phone.call('/Login/ChangePassword.asmx/Post', {
        objPassword: { OldPassword, NewPassword: 'Claire@2027' },
      })
    ).reply;

  it('refuses the right old password after five wrong ones within five minutes', async () => {
    const phone = await signedInPhone(sim, CLAIRE);
    // Uses up the five tries of `OLD_PASSWORD_LIMIT`; each wrong guess still gets the ordinary
    // message.
    for (const guess of ['guess1', 'guess2', 'guess3', 'guess4', 'guess5'])
      expect((await change(phone, guess))?.ValidationMessages).toEqual(['The old password is not correct.']);
    expect((await change(phone, CLAIRE.password))?.ValidationMessages).toEqual([OLD_PASSWORD_LIMIT.refusal]);
    // Reads the stored password directly, to show that the refused request changed nothing
    // although its old password was right.
    expect(sim.state.companies.DEMO.employees.find((e) => e.id === 'E2001')?.password).toBe(CLAIRE.password);

    ageTries();
    expect((await change(phone, CLAIRE.password))?.Data).toEqual([
      'Your password has been changed. Sign in with the new password from now on.',
    ]);
  });
});

describe('enciphered fields', () => {
  /** A block of our cipher's length that deciphers to no padded text: what a padding prober sends. */
  const FORGED = Buffer.alloc(128, 7).toString('base64');
  // The baseline for the comparison: a cipher that reads correctly but whose text matches no
  // device, PIN or employee.
  const UNKNOWN = encipher('NOBODY-KNOWS-ME');

  async function demoPhone(deviceId = 'PROBE-PHONE'): Promise<Phone> {
    const phone = new Phone(sim, deviceId);
    await phone.chooseCompany('Demo Industries Ltd');
    return phone;
  }

  // The password is arbitrary. What counts is that the device id is the one member that differs
  // between the two requests being compared.
  const signInBody = (phone: Phone, IMEINo: string) => ({
    IMEINo,
    Password: encipher('whatever'),
    CompanyId: phone.record.CompanyID,
    Key: 'null',
    Version: '5.4',
  });

  /** What the server answers a request carrying `cipher` in one field, reduced to what a prober compares. */
  const fields: [string, (cipher: string) => Promise<unknown>][] = [
    [
      'the device id of a salt request',
      async (cipher) => {
        const phone = await demoPhone();
        const { reply } = await post(`${phone.serviceUrl}/login.asmx/GetSalt`, {
          IMEINo: cipher,
          CompanyId: 'DEMO',
        });
        // Keeps the type of the salt instead of its text, so the comparison does not hang on the
        // salt's value.
        return [reply?.IsValid, typeof reply?.Data?.[0], reply?.ValidationMessages];
      },
    ],
    [
      'the device id of a sign-in',
      async (cipher) => {
        const phone = await demoPhone();
        return (await post(`${phone.serviceUrl}/login.asmx/AuthenticateIMEI`, signInBody(phone, cipher)))
          .reply;
      },
    ],
    [
      'the enciphered device id of a sign-up request',
      async (cipher) => {
        const phone = await demoPhone();
        // The plain `ImeiNo` stays valid, so a difference in the answers can come only from the
        // enciphered copy.
        const members = { EmpID: 'E1002', ReImeiNo: '', ImeiNo: phone.deviceId, ImeiNoEN: cipher };
        return (
          await phone.call('/SignupProcess.asmx/RequestForNewSignup', {
            ...members,
            OSName: 'Android',
            BirDate: '30-NOV-1988',
          })
        ).reply;
      },
    ],
    [
      'a PIN of the sign-up',
      async (cipher) => {
        const phone = await demoPhone();
        const device = {
          EmpID: 'E1002',
          ReImeiNo: '',
          ImeiNo: phone.deviceId,
          ImeiNoEN: encipher(phone.deviceId),
        };
        // The sign-up request has to come first, with a readable device cipher, so that the PIN
        // step has a request to work on.
        await phone.call('/SignupProcess.asmx/RequestForNewSignup', {
          ...device,
          OSName: 'Android',
          BirDate: '30-NOV-1988',
        });
        const { EmpID, ImeiNo, ImeiNoEN } = device;
        // `MobilePIN` is a readable cipher in both runs; `MailPIN` alone carries the cipher under
        // test.
        return (
          await phone.call('/SignupProcess.asmx/PostUserDetailsUpdated', {
            EmpID,
            ImeiNo,
            ImeiNoEN,
            MailPIN: cipher,
            MobilePIN: encipher('000000'),
            ReImeiNo: '',
            BirDate: '30-NOV-1988',
          })
        ).reply;
      },
    ],
    [
      'the employee a manager acts for',
      async (cipher) => {
        const claire = await signedInPhone(sim, CLAIRE);
        // The cipher is put into the phone's own record after a genuine sign-in, so the session is
        // valid and only the staff id is in question.
        Object.assign(claire.record, { SummaryStaffID: cipher, SummaryStaffName: 'Ann' });
        return (await claire.call('/Travel/TravelItinerary.asmx/GetTraveller')).reply;
      },
    ],
  ];

  it.each(fields)(
    '%s: a forged cipher is answered as a readable one of an unknown value',
    async (_f, ask) => {
      const readable = await ask(UNKNOWN);
      // Both questions must start from the same state. Without the reset, a sign-up request or
      // failed try left by the first could change the second answer.
      sim.reset();
      // If the two replies differed, a sender could learn from them whether a cipher had
      // deciphered properly. For device ids, `readDevice` prevents this by substituting a random
      // id that no device has.
      expect(await ask(FORGED)).toEqual(readable);
    },
  );

  it('refuses a caller every cipher after ten forged ones within five minutes, until they age out', async () => {
    const phone = await demoPhone();
    const salt = (IMEINo: string) =>
      post(`${phone.serviceUrl}/login.asmx/GetSalt`, { IMEINo, CompanyId: 'DEMO' });
    // Every one of the ten forged ciphers is answered as valid; nothing shows before the limit is
    // reached.
    for (let i = 0; i < CIPHER_LIMIT.max; i += 1) expect((await salt(FORGED)).reply?.IsValid).toBe(true);
    const refusal = {
      IsValid: false,
      ErrorMessage: null,
      ValidationMessages: [CIPHER_LIMIT.refusal],
      Data: null,
    };
    expect((await salt(FORGED)).reply).toEqual(refusal);
    // The phone's own readable cipher is refused as well, since the count belongs to the caller's
    // address and not to the cipher or device.
    expect((await salt(phone.record.IMEINo)).reply).toEqual(refusal);
    ageTries();
    expect((await salt(phone.record.IMEINo)).reply?.IsValid).toBe(true);
  });
});
