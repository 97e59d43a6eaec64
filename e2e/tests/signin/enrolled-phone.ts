// A phone enrolled for the demo company as enrolment leaves it: its device registered on the company server, the
// session record with the enciphered device id, the company's keys and the English texts; optionally with a
// remembered password (enciphered as the phone keeps it) and a live session from an earlier sign-in.
import { readFileSync } from 'node:fs';
import { encryptText } from '../../../packages/crypto/src/aes-ctr-text';
import { rsaDecrypt, rsaDecryptBlocks } from '../../../sim/src/rsa';
import { encipher } from '../../../sim/src/testing/client';
import { devices, type Family } from '../../devices';
import { ANDROID_KEY, type DoubleOptions, type Harness } from '../../fixtures';

export { rsaDecrypt, rsaDecryptBlocks };

/** The build's default pass phrase of the remembered password on iOS and Windows phones. */
const BUILT_IN_PASS_PHRASE = '3f6e2b1a-9c4d-4e7f-8a2b-5d0c1e3f7a9b';
const ANDROID_DEVICE_ID = 'ANDROID-E2E-0001';

export const PASSWORDS: Record<string, string> = {
  E1001: 'Maya@1001',
  E1002: 'Rahul@1002',
  E1003: 'Sofia@1003',
  E2001: 'Claire@2001',
};

const englishTexts = readFileSync(
  new URL('../../../sim/fixtures/hr/texts/ENG.json', import.meta.url),
  'utf8',
);

export interface PhoneOptions {
  family?: Family;
  empId?: string;
  /** A remembered password, kept enciphered as the sign-in page keeps it. */
  remembered?: string;
  /** A live session from an earlier sign-in: the session record carries its token. */
  signedIn?: boolean;
  /** A phone enrolled under its own 15-character id, which its session record carries as it is. */
  plainImei?: string;
  more?: Record<string, string>;
}

export interface EnrolledPhone {
  deviceId: string;
  viewState: Record<string, string>;
  /** The platform double as this phone answers (its device id service on Android). */
  double: DoubleOptions;
  /** The session token of `signedIn`. */
  token?: string;
}

export function deviceIdOf(family: Family): string {
  if (family === 'Android') return ANDROID_DEVICE_ID;
  return devices[family]?.uuid ?? 'TestBrowser';
}

export function passPhraseOf(family: Family): string | undefined {
  if (family === 'Android') return ANDROID_KEY;
  return family === 'ios' || family === 'WinCE' ? BUILT_IN_PASS_PHRASE : undefined;
}

export function enrolledPhone(hr: Harness, options: PhoneOptions = {}): EnrolledPhone {
  const family = options.family ?? 'Android';
  const empId = options.empId ?? 'E1001';
  const deviceId = options.plainImei ?? deviceIdOf(family);
  hr.sim.state.companies.DEMO.devices.push({
    deviceId,
    empId,
    os: family,
    status: 'A',
    pushId: null,
    registeredOn: '2024-01-15T04:30:00Z',
  });
  const token = options.signedIn ? `e2e-token-${empId}-${family}` : undefined;
  if (token) {
    hr.sim.state.sessions.push({
      token,
      companyId: 'DEMO',
      empId,
      deviceId,
      expiresAt: Date.now() + 60 * 60_000,
    });
  }
  const session = {
    CompanyID: 'DEMO',
    Token: options.plainImei ? (token ?? null) : encipher(token ?? '0'),
    IMEINo: options.plainImei ?? encipher(deviceId),
    LanguageCode: 'ENG',
    UICulture: 'en-CA',
  };
  const phrase = passPhraseOf(family);
  const viewState: Record<string, string> = {
    'Orv.EntryUrl.ServiceUrl': hr.sim.hrServiceUrl,
    'Orv.MobileInfo': JSON.stringify(session),
    'Orv.EntryUrl.CompanyName': 'Demo Industries Ltd',
    'Orv.EntryUrl.EmpID': empId,
    'Orv.EntryUrl.ClientVersion': '5.4',
    'Orv.EntryUrl.SelectLan': 'ENG~en-CA~ltr',
    'Orv.EntryUrl.Lang': 'ENG',
    'Orv.EntryUrl.HTMLDir': 'ltr',
    'Orv.IsRSAEncrypt': 'Y',
    'Orv.ADConfigvalue': '1',
    'Orv.SignupDone': '1',
    'Orv.MLM_LANGUAGE_MAST': englishTexts,
    ...(token ? { TimeZoneDiff: '19800000', 'Orv.WEBURL': hr.sim.hrWebUrl } : {}),
    ...(options.remembered && phrase
      ? { 'Orv.Login.LogPasswd': encryptText(phrase, options.remembered) }
      : {}),
    ...options.more,
  };
  const double: DoubleOptions =
    family === 'Android' ? { plugins: { 'imei.getDeviceId': { success: { data: deviceId } } } } : {};
  return { deviceId, viewState, double, token };
}

/** The session token a stored session record carries, deciphered as the company server reads it. */
export function tokenOf(recordText: string | null): string {
  const record = JSON.parse(recordText ?? '{}') as { Token: string };
  return rsaDecrypt(record.Token);
}
