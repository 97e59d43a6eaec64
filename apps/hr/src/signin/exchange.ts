// The password sign-in that the start page and the sign-in page share: the salt request, the password cipher,
// the sign-in exchange and the rule by which the issued token is kept in the session record.
import { Keys, type MobileInfo } from '../foundation/keys';
import { rsaEncrypt, rsaEncryptBlocks } from '../foundation/rsa-cipher';
import { LoadViewState, SaveViewState } from '../foundation/view-state';
import { request, type ServiceReply } from '../foundation/web-request';
import { key } from '../settings';

/** Length of one RSA cipher of the built-in 1,024-bit key: a device id stored in this form is enciphered. */
const CIPHER_LENGTH = 172;

export type SaltOutcome =
  | { kind: 'salt'; salt: string }
  /** The server refused: its first validation message. */
  | { kind: 'refused'; message: string }
  /** Accepted, but no salt came with it. */
  | { kind: 'no-salt' }
  /** The reply's envelope could not be read: the reason. */
  | { kind: 'unreadable'; message: string }
  /** Not sent, a status other than success, or a reply that is not JSON. */
  | { kind: 'failed' };

/** The stored service address as requests use it: lower-cased and URI-decoded. */
function serviceUrl(): string {
  return decodeURI((LoadViewState(Keys.ServiceUrl) ?? '').toLowerCase());
}

/** The first validation message of a refusal, or the server's error message when it gave none. */
export function refusalMessage(reply: ServiceReply): string {
  const first = (reply.ValidationMessages as string[] | null)?.[0];
  return first ?? reply.ErrorMessage ?? '';
}

/** Asks for a one-time salt; posted directly, as the service expects, and never reported to the user here. */
export async function requestSalt(session: MobileInfo): Promise<SaltOutcome> {
  let outer: { d?: unknown };
  try {
    const response = await fetch(`${serviceUrl()}/login.asmx/GetSalt`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ IMEINo: session.IMEINo, CompanyId: session.CompanyID }),
    });
    if (!response.ok) return { kind: 'failed' };
    outer = (await response.json()) as { d?: unknown };
  } catch {
    return { kind: 'failed' };
  }
  let reply: ServiceReply;
  try {
    reply = JSON.parse(String(outer.d)) as ServiceReply;
    if (typeof reply !== 'object' || reply === null) throw new TypeError('The reply carries no envelope');
  } catch (ex) {
    return { kind: 'unreadable', message: ex instanceof Error ? ex.message : String(ex) };
  }
  if (reply.IsValid === false) return { kind: 'refused', message: refusalMessage(reply) };
  const salt = Array.isArray(reply.Data) ? reply.Data[0] : undefined;
  return typeof salt === 'string' && salt !== '' ? { kind: 'salt', salt } : { kind: 'no-salt' };
}

/**
 * The password as the exchange sends it. Companies with the cipher flag "N" get the cipher of the password with
 * the salt appended, enciphered again; that text is longer than one RSA block, so it goes in consecutive blocks.
 * Without a salt (its request failed) the password alone is enciphered. Rejects with CipherError when it cannot be
 * done.
 */
export async function passwordCipher(password: string, salt: string | undefined): Promise<string> {
  if (salt === undefined) return rsaEncrypt(key, password);
  if (LoadViewState(Keys.IsRSAEncrypt) === 'N')
    return rsaEncryptBlocks(key, (await rsaEncrypt(key, password)) + salt);
  return rsaEncrypt(key, salt + password);
}

/** What an accepted exchange carries in its first result set. */
export interface SignInRecord {
  Token: string | null;
  Key?: string;
  /** "F": the password must be changed. */
  Flag?: string;
  EXPIRYDATE?: string;
}

/** The sign-in exchange: the envelope, or undefined after a failure the request object has shown. */
export function authenticate(session: MobileInfo, cipher: string): Promise<ServiceReply | undefined> {
  return request('/login.asmx/AuthenticateIMEI', {
    IMEINo: session.IMEINo,
    Password: cipher,
    CompanyId: session.CompanyID,
    Key: String(LoadViewState(Keys.RegistrationKey)),
    Version: String(LoadViewState(Keys.ClientVersion)),
  });
}

/** The first record of an accepted exchange, when it has one. */
export function signInRecord(reply: ServiceReply): SignInRecord | undefined {
  const rows = Array.isArray(reply.Data) ? reply.Data[0] : undefined;
  const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
  return typeof first === 'object' && first !== null ? (first as SignInRecord) : undefined;
}

/** The issued token, when the record carries one. */
export function issuedToken(record: SignInRecord | undefined): string | undefined {
  const token = record?.Token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/**
 * Keeps the token in the session record: enciphered when the device id travels enciphered, else as received.
 * Rejects with CipherError when it cannot be enciphered; nothing is stored then.
 */
export async function storeToken(session: MobileInfo, token: string): Promise<void> {
  session.Token = session.IMEINo.length === CIPHER_LENGTH ? await rsaEncrypt(key, token) : token;
  SaveViewState(Keys.MobileInfo, JSON.stringify(session));
}
