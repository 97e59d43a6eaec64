// Where a form's address leads: a server-delivered form rendered in the current screen, or one of the package's
// own screens. Addresses come from the server's form list, so any other address is not followed.
import { isOwnScreen } from '../foundation/own-screens';

/** The address of a server-delivered form. */
export const CONTENT_FORM = 'content.html';

export type FormTarget = { kind: 'content' } | { kind: 'screen'; screen: string } | { kind: 'refused' };

export function formTarget(url: unknown): FormTarget {
  const address = String(url ?? '').trim();
  if (address === CONTENT_FORM) return { kind: 'content' };
  return isOwnScreen(address) ? { kind: 'screen', screen: address } : { kind: 'refused' };
}
