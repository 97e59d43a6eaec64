// The reply rule the enrolment pages share: no envelope means the request object has already reported the
// failure; a refusal hides the busy indicator and shows its first validation message.
import { pageOrv } from '../foundation/page-orv';
import type { ServiceReply } from '../foundation/web-request';

/** The first validation message of a refusal, as a text to show. */
export function firstMessage(reply: ServiceReply): string {
  return String(reply.ValidationMessages?.[0] ?? '');
}

/** True for an accepted reply; a refusal has been shown. */
export function accepted(reply: ServiceReply | undefined): reply is ServiceReply {
  if (!reply) return false;
  if (reply.IsValid === false) {
    const orv = pageOrv();
    orv.HideLoadingBar();
    orv.alert(firstMessage(reply));
    return false;
  }
  return true;
}

/** A member of `Data` as a text to show; a missing one shows as the empty text. */
export function dataText(reply: ServiceReply, index: number): string {
  const value = reply.Data?.[index];
  return value === undefined || value === null ? '' : String(value);
}
