// Sending a decision from a control: an empty remark is refused on the spot; otherwise the busy indicator shows
// and the decision goes out, and the control takes no further tap until the answer or the failure has come.
import type { OrvNamespace } from '../foundation/orv';
import type { ServiceReply } from '../foundation/web-request';
import { postDecision, type Action, type AdhocNumber } from './decision';
import type { WorkItem } from './work-item';

const REASON_MANDATORY = 'Reason is mandatory';

interface DecisionRequest {
  item: WorkItem;
  action: Action;
  remark: string;
  adhoc: AdhocNumber;
}

type DecisionOutcome = 'sent' | 'refused' | 'failed' | 'not sent';

const busyControls = new WeakSet<object>();

/** True when the remark may be sent; says "Reason is mandatory" otherwise. */
export function remarkGiven(orv: OrvNamespace, remark: string): boolean {
  if (remark.trim() !== '') return true;
  orv.alert(REASON_MANDATORY, 'Tovrel', 'E');
  return false;
}

/**
 * Sends the decision and reports how it went: a refusal shows its message; a failure was shown by the request
 * object. `onAccepted` gets the accepted answer. A control already waiting for its answer sends nothing.
 */
export async function sendDecision(
  orv: OrvNamespace,
  control: object,
  decision: DecisionRequest,
  onAccepted: (reply: ServiceReply) => void | Promise<void>,
): Promise<DecisionOutcome> {
  if (busyControls.has(control)) return 'not sent';
  busyControls.add(control);
  try {
    orv.ShowLoadingBar();
    const reply = await postDecision(decision.item, decision.action, decision.remark, decision.adhoc);
    if (!reply) return 'failed';
    orv.HideLoadingBar();
    if (!reply.IsValid) {
      orv.alert(reply.ValidationMessages[0]);
      return 'refused';
    }
    await onAccepted(reply);
    return 'sent';
  } catch (ex) {
    orv.HideLoadingBar();
    orv.HandelException(ex);
    return 'failed';
  } finally {
    busyControls.delete(control);
  }
}
