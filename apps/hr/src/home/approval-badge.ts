// The pending-approval badge: the count is kept in the view-state store until the approval screen or a sign-in
// removes it, and asked for again at every show of the home screen while no count other than zero is kept.
import { Keys } from '../foundation/keys';
import { LoadViewState, SaveViewState } from '../foundation/view-state';
import type { ServiceReply } from '../foundation/web-request';

/** A count worth showing: not absent, not empty, not zero. */
function isCount(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.trim() !== '' && Number(text) !== 0;
}

/** Whether the home screen must ask for the count at this show. */
export function countWanted(): boolean {
  return !isCount(LoadViewState(Keys.AppprovalCount));
}

/** Keeps the count of a reply: the first row's `Count` of each result set, a later set over an earlier one. */
export function keepCount(reply: ServiceReply): void {
  const sets = Array.isArray(reply.Data) ? reply.Data : [];
  if (!reply.IsValid || !Array.isArray(sets[0]) || sets[0].length === 0) return;
  for (const set of sets) {
    const first: unknown = Array.isArray(set) ? set[0] : undefined;
    const count = (first as { Count?: unknown } | undefined)?.Count;
    const text = count === undefined || count === null ? undefined : String(count);
    if (isCount(text)) SaveViewState(Keys.AppprovalCount, text);
  }
}

/** The badge's text for the kept count ("*" from 100 on), or undefined when the badge is hidden. */
export function badgeText(): string | undefined {
  const count = LoadViewState(Keys.AppprovalCount);
  if (!isCount(count)) return undefined;
  return count.length > 2 ? '*' : count;
}
