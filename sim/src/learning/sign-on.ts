// The HR app's sign-on token as the tenant reads it: the employee id, ";" and the moment it expires (local time
// with its offset from UTC), enciphered with AES-CBC under the key and vector the tenant shares with the company's
// HR server, in Base64. A token is good until that moment and for one exchange only.
import { aesCbcDecrypt, aesCbcEncrypt } from '@tovrel/crypto';
import { readFileSync } from 'node:fs';

export interface SignOnSecret {
  key: string;
  iv: string;
}

/** How long a token is good for after it is built. */
export const SIGN_ON_LIFETIME_MS = 240_000;
/** How far a phone's clock may run ahead of the tenant's before its tokens look made up. */
const CLOCK_SLACK_MS = 60_000;

const STAMP = /^(\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d)$/;

export function readSignOnSecret(): SignOnSecret {
  return JSON.parse(
    readFileSync(new URL('../../fixtures/learning/sign-on.json', import.meta.url), 'utf8'),
  ) as SignOnSecret;
}

/** "YYYY-MM-DDTHH:mm:ss+00:00" of an instant, in UTC. */
function utcStamp(at: number): string {
  return `${new Date(at).toISOString().slice(0, 19)}+00:00`;
}

/** A token for `employeeId` built at `builtAt`, as the HR sign-on screen would build it then. */
export function buildSignOnToken(secret: SignOnSecret, employeeId: string, builtAt: number): string {
  return aesCbcEncrypt(secret.key, secret.iv, `${employeeId};${utcStamp(builtAt + SIGN_ON_LIFETIME_MS)}`);
}

export type SignOnReading =
  { ok: true; employeeId: string; plain: string } | { ok: false; reason: 'unreadable' | 'expired' };

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * Base64 in its one canonical spelling (padding included, unused bits zero): any other spelling of the same bytes
 * would otherwise pass as a new token.
 */
function isCanonicalBase64(text: string): boolean {
  return BASE64.test(text) && Buffer.from(text, 'base64').toString('base64') === text;
}

/**
 * Deciphers a token and checks its expiry against `now`; a readable one answers its plain text too, which is
 * what its one use is counted by.
 */
export function readSignOnToken(secret: SignOnSecret, token: string, now: number): SignOnReading {
  if (!isCanonicalBase64(token)) return { ok: false, reason: 'unreadable' };
  let plain: string;
  try {
    plain = aesCbcDecrypt(secret.key, secret.iv, token);
  } catch {
    return { ok: false, reason: 'unreadable' };
  }
  const separator = plain.lastIndexOf(';');
  const stamp = STAMP.exec(plain.slice(separator + 1))?.[1];
  const employeeId = plain.slice(0, separator);
  if (separator <= 0 || stamp === undefined) return { ok: false, reason: 'unreadable' };
  const expiresAt = Date.parse(stamp);
  if (Number.isNaN(expiresAt) || expiresAt - now > SIGN_ON_LIFETIME_MS + CLOCK_SLACK_MS) {
    return { ok: false, reason: 'unreadable' };
  }
  if (now > expiresAt) return { ok: false, reason: 'expired' };
  return { ok: true, employeeId, plain };
}
