/*
 * Checks the records and request bodies that enrolment sends, down to the order of their members.
 * RSA ciphers differ on every run, so those members are deciphered with the private key and
 * compared as plain text. The MD5 forms of the trial flow are the same every time and are compared
 * literally.
 */
import { rsaDecrypt, rsaPrivateKeyFromPem } from '@tovrel/crypto/node';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { MobileInfo } from '../foundation/keys';
import { splitLanguage } from './language';
import {
  directoryRecord,
  enrolmentRecord,
  trialRecord,
  withFreshToken,
  withLanguage,
} from './session-records';
import { getParams, newDeviceRequest, replacementRequest, type SignupForm } from './signup-bodies';
import { trialSignup, type TrialForm } from './trial-bodies';

// The simulators' key pair: the app's built-in public key is its public half (the tests run from the root).
const key = rsaPrivateKeyFromPem(readFileSync(resolve('sim/keys/test-rsa-private.pem'), 'utf8'));
/**
 * Takes `unknown` so that body members can be passed without a cast. It gives the plain text back
 * only if the member was enciphered under the public half of this key.
 */
const read = (cipher: unknown) => rsaDecrypt(key, String(cipher));

const record: MobileInfo = {
  CompanyID: 'DEMO',
  Token: 't',
  IMEINo: 'i',
  LanguageCode: 'ENG',
  UICulture: 'en-CA',
};
const form: SignupForm = {
  deviceId: '358240051111110',
  employeeId: 'E1001',
  birthDate: '12-APR-1990',
  replaces: 'ANDROID-7F3A21',
  osName: 'Android',
  mailPin: '123456',
  mobilePin: '654321',
};

describe('session records', () => {
  it('carry the members in order, the unsigned token and the device id enciphered', async () => {
    const company = await enrolmentRecord('DEMO', form.deviceId, splitLanguage('FR~fr-CA~ltr'));
    // Comparing the key lists checks the order as well, which `toMatchObject` and `toEqual` on the
    // records themselves ignore.
    expect(Object.keys(company)).toEqual(['CompanyID', 'Token', 'IMEINo', 'LanguageCode', 'UICulture']);
    expect(company).toMatchObject({ CompanyID: 'DEMO', LanguageCode: 'FR', UICulture: 'fr-CA' });
    // 172 Base64 characters stand for 128 bytes: 43 groups of three bytes, the last one padded, at
    // four characters each.
    expect(company.IMEINo).toHaveLength(172);
    expect(read(company.IMEINo)).toBe(form.deviceId);
    expect(read(company.Token)).toBe('0');
    // No language is passed here, and the record still comes out with ENG and en-CA.
    expect(await directoryRecord('')).toMatchObject({
      CompanyID: 'MOBTRIAL',
      LanguageCode: 'ENG',
      UICulture: 'en-CA',
    });
  });

  it('change only the language, or only the token', async () => {
    // The third part of the language text, the writing direction, must not turn up in the record;
    // `toEqual` would report the extra member.
    expect(withLanguage(record, splitLanguage('AR~ar-SA~rtl'))).toEqual({
      ...record,
      LanguageCode: 'AR',
      UICulture: 'ar-SA',
    });
    const fresh = await withFreshToken(record);
    // The new token is a cipher with random padding, so it is overwritten with the old value
    // before the comparison and deciphered separately.
    expect({ ...fresh, Token: 't' }).toEqual(record);
    expect(read(fresh.Token)).toBe('0');
  });

  it('of the trial flow have no token and the MD5 form of the device id', () => {
    const trial = trialRecord('Browser', splitLanguage('ENG~en-CA'));
    // Here `Token` comes before `CompanyID`, unlike in the enrolment record.
    expect(Object.keys(trial)).toEqual(['Token', 'CompanyID', 'IMEINo', 'LanguageCode', 'UICulture']);
    expect(trial).toEqual({
      Token: '',
      CompanyID: 'MOBTRIAL',
      IMEINo: '7xX9L0Xmu1zldYeJW6ZPkw==',
      LanguageCode: 'ENG',
      UICulture: 'en-CA',
    });
  });
});

describe('sign-up bodies', () => {
  it('send the device id plain and enciphered, and the PINs enciphered', async () => {
    const body = await getParams(record, form);
    expect(Object.keys(body)).toEqual([
      'MobileInfo',
      'EmpID',
      'ImeiNo',
      'ImeiNoEN',
      'MailPIN',
      'MobilePIN',
      'ReImeiNo',
      'BirDate',
    ]);
    expect(read(body.ImeiNoEN)).toBe(form.deviceId);
    expect(read(body.MailPIN)).toBe('123456');
    expect(read(body.MobilePIN)).toBe('654321');
    expect(body).toMatchObject({ MobileInfo: record, ReImeiNo: 'ANDROID-7F3A21', BirDate: '12-APR-1990' });
  });

  it('differ between a new device and a replacement only by the date of birth', async () => {
    // Takes the date of birth out, so that `rest` holds exactly the members a replacement must
    // have, in the same order.
    const { BirDate, ...rest } = await newDeviceRequest(record, form);
    expect(BirDate).toBe('12-APR-1990');
    const replacement = await replacementRequest(record, form);
    expect(Object.keys(replacement)).toEqual(Object.keys(rest));
    // Each request enciphers the device id anew, so the two `ImeiNoEN` values differ and are
    // blanked on both sides. The other members must match by value.
    expect({ ...replacement, ImeiNoEN: '' }).toEqual({ ...rest, ImeiNoEN: '' });
  });
});

describe('trial bodies', () => {
  it('send the PINs as MD5 forms, even when empty', () => {
    const trial: TrialForm = {
      deviceId: 'Browser',
      userName: ' Sam ',
      mobileNo: '1',
      emailId: 'sam@example.com',
      companyName: 'null',
      mailPin: '123456',
      mobilePin: '',
    };
    // The input passes through untouched: a null record stays null, the blanks around the name
    // stay, and the company name "null" remains a text. An empty PIN still yields a full
    // 24-character form, not an empty member.
    expect(trialSignup(null, trial)).toEqual({
      MobileInfo: null,
      CompanyName: 'null',
      UserName: ' Sam ',
      MobileNo: '1',
      ImeiNo: 'Browser',
      EmailID: 'sam@example.com',
      MailPIN: '4QrcOUm6Wau+VuBX8g+IPg==',
      MobilePIN: '1B2M2Y8AsgTpgAmY7PhCfg==',
    });
  });
});
