// The notification path of the approval screen: a kept approval notification names one workflow item by its
// flow id; the screen asks the server for it and opens it (its approval form, its details or the message that it
// cannot be decided here), or opens the home screen when the server knows no such item. The notification is
// dropped once the server has answered, and when it cannot be read; it stays after a failed request.
import type { ApprovalNotification } from '../foundation/native-entry';
import { Keys } from '../foundation/keys';
import type { OrvNamespace } from '../foundation/orv';
import { HOME_SCREEN, screenAddress } from '../foundation/own-screens';
import { loadMobileInfo } from '../foundation/session-record';
import { LoadViewState, RemoveViewState } from '../foundation/view-state';
import { request, type ServiceReply } from '../foundation/web-request';
import { changePage } from '../kit/pages';
import { showToast } from '../kit/toast';
import { noticeOf, type DecisionTarget } from './decision-target';
import { showData } from './pending-list';
import { itemOfRecord } from './work-item';

/** The kept notification's text, or nothing when none is kept. */
export function keptNotification(): string | undefined {
  const text = LoadViewState(Keys.WFAInfo);
  return text === null || text === 'undefined' ? undefined : text;
}

function flowIdOf(text: string): string {
  const notification = JSON.parse(text) as ApprovalNotification | null;
  const queueId = notification?.Load?.QueueId;
  if (queueId === undefined || queueId === null || queueId === '') {
    throw new Error('The approval notification names no workflow item');
  }
  return String(queueId);
}

const openHome = (replace: boolean) => changePage(screenAddress(HOME_SCREEN), { replace });

/** A decision on the item ends on the home screen, after its notice; the home screen counts again. */
const notificationTarget: DecisionTarget = {
  accepted: async (reply: ServiceReply) => {
    RemoveViewState(Keys.AppprovalCount);
    await showToast(noticeOf(reply));
    openHome(true);
  },
  notDone: () => undefined,
};

/** `AsyncgetTotals`: the server's answer for the notification's item. */
export function AsyncgetTotals(orv: OrvNamespace, reply: ServiceReply, setBackToHome: () => void): void {
  RemoveViewState(Keys.WFAInfo);
  try {
    const records = reply.IsValid ? reply.Data[0] : undefined;
    const record = Array.isArray(records) ? (records[0] as Record<string, unknown> | undefined) : undefined;
    if (!record) {
      orv.HideLoadingBar();
      if (reply.IsValid) openHome(true);
      else window.alert(reply.ValidationMessages[0]);
      return;
    }
    setBackToHome();
    const form = { flag: String(record.ALLOWACTION ?? ''), approvalPage: String(record.APPROVAL_PAGE ?? '') };
    // Opening the item keeps the busy indicator until it has opened.
    showData(orv, itemOfRecord(record), form, notificationTarget);
  } catch (ex) {
    orv.HideLoadingBar();
    window.alert(ex instanceof Error ? ex.message : String(ex));
  }
}

/** Opens the item the kept notification names; `setBackToHome` makes the detail page's back lead home. */
export async function openNotifiedItem(
  orv: OrvNamespace,
  text: string,
  setBackToHome: () => void,
): Promise<void> {
  let flowId: string;
  try {
    flowId = flowIdOf(text);
  } catch (ex) {
    RemoveViewState(Keys.WFAInfo);
    orv.HideLoadingBar();
    orv.HandelException(ex);
    return;
  }
  const reply = await request('/Workflow/BatchApprovalForm.asmx/GetFormcode', {
    MobileInfo: loadMobileInfo(),
    FlowId: flowId,
  });
  if (reply) AsyncgetTotals(orv, reply, setBackToHome);
}
