// The short-lived token that hands the signed-in employee over to the learning app: the employee id, ";" and the
// moment the token expires, enciphered with AES-CBC under the company's learning key and vector, in Base64 and
// URI-encoded once, ready to go into an address as it is.
import { aesCbcEncrypt } from '@tovrel/crypto';

/** How long the learning server accepts a token after it was built. */
export const SIGN_ON_LIFETIME_MS = 240_000;

/** The company's learning configuration: the tenant's address and the sign-on key and vector. */
export interface LmsSignOnConfig {
  tenantUrl: string;
  key: string;
  iv: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DDTHH:mm:ss±hh:mm": the phone's local time of `at` with the phone's offset from UTC at that time. */
export function localTimeStamp(at: Date): string {
  const offset = -at.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const zone = `${sign}${two(Math.floor(Math.abs(offset) / 60))}:${two(Math.abs(offset) % 60)}`;
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  return `${date}T${time}${zone}`;
}

/** The sign-on plain text for `employeeId` built at `now`. */
export function signOnPlainText(employeeId: string, now: Date): string {
  return `${employeeId};${localTimeStamp(new Date(now.getTime() + SIGN_ON_LIFETIME_MS))}`;
}

/**
 * The URI-encoded token for `employeeId` built at `now`. Throws when the key or vector has a length AES cannot
 * take.
 */
export function signOnToken(config: LmsSignOnConfig, employeeId: string, now = new Date()): string {
  return encodeURIComponent(aesCbcEncrypt(config.key, config.iv, signOnPlainText(employeeId, now)));
}

/** The learning app's start address, relative to the HR screens, with the tenant and the token. */
export function signOnHandOver(config: LmsSignOnConfig, token: string): string {
  return `LMSOpen/index.html?tenantName=${encodeURIComponent(config.tenantUrl)}&userName=${token}`;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The configuration in a `GetLMSConfig` reply's data, or undefined when any of its three texts is missing. */
export function lmsConfigOf(data: unknown[] | null | undefined): LmsSignOnConfig | undefined {
  const [tenantUrl, key, iv] = data ?? [];
  return isText(tenantUrl) && isText(key) && isText(iv) ? { tenantUrl, key, iv } : undefined;
}
