// The employee a manager acts for, as every request's session record names it: `SummaryStaffID` is the staff id
// enciphered under the session key, which is the simulators' own public key.
import { Refusal } from '../envelope';
import { CipherError, rsaDecrypt } from '../rsa';
import { record, type Body } from './members';

/** The staff id a request acts for; null when it names nobody; undefined when it carries no session record. */
export function actingFor(body: unknown): string | null | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  let info: Body;
  try {
    info = record(body as Body, 'MobileInfo');
  } catch {
    return undefined;
  }
  const cipher = info.SummaryStaffID;
  if (cipher === null || cipher === undefined || cipher === '') return null;
  try {
    return rsaDecrypt(String(cipher));
  } catch (ex) {
    if (ex instanceof CipherError) throw new Refusal('The employee acted for could not be read.');
    throw ex;
  }
}
