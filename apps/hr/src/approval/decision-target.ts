// What a decision's accepted answer does: an item of the list leaves its group; the item a notification named
// ends on the home screen, after the notice.
import type { ServiceReply } from '../foundation/web-request';

export interface DecisionTarget {
  /** The accepted answer (its Data[0] is the notice to show). */
  accepted(reply: ServiceReply): Promise<void>;
  /** The decision was refused or failed. */
  notDone(): void;
}

export const noticeOf = (reply: ServiceReply): string => String(reply.Data?.[0] ?? '');
