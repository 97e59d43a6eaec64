// The employee a manager acts for, as every request's session record names it: `SummaryStaffID` is the staff id
// enciphered under the session key, which is the simulators' own public key.
import { record, type Body } from './members';

/**
 * The staff id a request acts for; null when it names nobody; undefined when it carries no session record or
 * `read` cannot decipher the choice (a choice nobody may act for, like a readable id of nobody we know).
 */
export function actingFor(
  body: unknown,
  read: (cipher: string) => string | undefined,
): string | null | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  let info: Body;
  try {
    info = record(body as Body, 'MobileInfo');
  } catch {
    return undefined;
  }
  const cipher = info.SummaryStaffID;
  if (cipher === null || cipher === undefined || cipher === '') return null;
  return read(String(cipher));
}
