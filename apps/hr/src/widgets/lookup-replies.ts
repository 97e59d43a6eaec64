// Replies of the look-up services and the rule that only the latest search is shown: every search (or closing of
// its look-up) takes a new turn, and a reply counts only while its turn is the latest.
import type { ServiceReply } from '../foundation/web-request';

export interface LookUpRow {
  Value_Field: string;
  Text_Field: string;
}

/** `Data[0]` as a list of rows; anything that is not a list gives none. */
export function replyRows<T>(reply: ServiceReply): T[] | undefined {
  const rows = reply.Data?.[0];
  return Array.isArray(rows) ? (rows as T[]) : undefined;
}

/** A refusal's messages as the web view's plain alert box shows them: all of them, joined by commas. */
export function showRefusal(reply: ServiceReply): void {
  window.alert(String(reply.ValidationMessages ?? []));
}

export class SearchTurns {
  private turn = 0;

  /** Starts a new turn, overtaking every earlier one; returns the check whether it is still the latest. */
  next(): () => boolean {
    const mine = ++this.turn;
    return () => mine === this.turn;
  }
}
