// The rows a tile screen shows: `Data[0]` of a reply the server accepted. A refused reply, or none (the request
// object has told the user why), shows nothing.
import type { ServiceReply } from '../foundation/web-request';

export function replyRows<R>(reply: ServiceReply | undefined): R[] | undefined {
  if (!reply?.IsValid) return undefined;
  const rows = reply.Data?.[0];
  return Array.isArray(rows) ? (rows as R[]) : [];
}
