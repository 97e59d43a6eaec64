// What an accepted password sign-in leaves in the view-state store besides the token, and where it leads next.
import { Keys } from '../foundation/keys';
import { screenFor } from '../foundation/own-screens';
import { LoadViewState, RemoveViewState, SaveViewState } from '../foundation/view-state';
import type { ServiceReply } from '../foundation/web-request';
import type { SignInRecord } from './exchange';

const MS_PER_MINUTE = 60_000;

/** The company's time-zone offset, web address and session key; the caches that belong to the last session go. */
export function keepSignIn(reply: ServiceReply, record: SignInRecord): void {
  const minutes = Number(reply.Data[1] ?? 0);
  SaveViewState(Keys.TimeZoneDiff, (Number.isFinite(minutes) ? minutes : 0) * MS_PER_MINUTE);
  SaveViewState(Keys.WEBURL, reply.Data[2]);
  SaveViewState(Keys.SessionKey, record.Key);
  SaveViewState(Keys.DashboardData, null);
  SaveViewState(Keys.DashboardSuccess, null);
  RemoveViewState(Keys.AppprovalCount);
  RemoveViewState(Keys.CorvaneReDirectURL);
}

/**
 * The screen of an approval notification kept while signed out, or undefined when none is kept. A kept value
 * that names no screen (not a notification, or one without an address) leads to the home screen.
 */
export function notifiedScreen(): string | undefined {
  const text = LoadViewState(Keys.WFAInfo);
  if (text === null || text === '' || text === 'undefined' || text === 'null') return undefined;
  let redirect: unknown;
  try {
    redirect = (JSON.parse(text) as { RedirectURL?: unknown } | null)?.RedirectURL;
  } catch {
    redirect = undefined;
  }
  return screenFor(typeof redirect === 'string' ? redirect : '');
}
