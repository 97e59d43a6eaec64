// Guessing the secrets the servers check, over real HTTP: a date of birth, an old password. A few wrong tries
// are answered as usual; then every try of that employee is refused, right or wrong, until the wrong ones age out.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Simulators } from '../index';
import { CLAIRE, Phone, signedInPhone, startTestSimulators } from '../testing/client';
import { DATE_OF_BIRTH_LIMIT, OLD_PASSWORD_LIMIT } from './lock-out';

let sim: Simulators;

beforeAll(async () => {
  sim = await startTestSimulators();
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

/** Lets every refused try age out of its window. */
const ageTries = () => {
  for (const failed of sim.state.failedTries) failed.at -= failed.windowMs;
};

describe('sign-up by date of birth', () => {
  const signUp = async (phone: Phone, DOB: string, EmpId = 'E1001') =>
    (await phone.call('/SignupProcess.asmx/SignupWithDOB', { ImeiNo: phone.deviceId, EmpId, DOB })).reply;

  async function strangerPhone(): Promise<Phone> {
    const phone = new Phone(sim, 'THIEF-PHONE');
    await phone.chooseCompany('Demo Industries Ltd');
    return phone;
  }

  it('refuses the right date after five wrong ones within the hour, and registers nothing', async () => {
    const phone = await strangerPhone();
    for (const day of ['01', '02', '03', '04', '05']) {
      expect((await signUp(phone, `${day}-APR-1990`))?.Data).toEqual([
        false,
        'The date of birth does not match our records.',
      ]);
    }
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
    for (const [n, deviceId] of ['PHONE-A', 'PHONE-B', 'PHONE-C', 'PHONE-D'].entries()) {
      const phone = new Phone(sim, deviceId);
      await phone.chooseCompany('Demo Industries Ltd');
      expect((await signUp(phone, `0${n + 1}-JAN-1990`))?.Data?.[0]).toBe(false);
    }
    const phone = await strangerPhone();
    expect((await signUp(phone, '12-APR-1990'))?.Data?.[0]).toBe(true);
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
    for (const guess of ['guess1', 'guess2', 'guess3', 'guess4', 'guess5'])
      expect((await change(phone, guess))?.ValidationMessages).toEqual(['The old password is not correct.']);
    expect((await change(phone, CLAIRE.password))?.ValidationMessages).toEqual([OLD_PASSWORD_LIMIT.refusal]);
    expect(sim.state.companies.DEMO.employees.find((e) => e.id === 'E2001')?.password).toBe(CLAIRE.password);

    ageTries();
    expect((await change(phone, CLAIRE.password))?.Data).toEqual([
      'Your password has been changed. Sign in with the new password from now on.',
    ]);
  });
});
