// The page functions that the native shell calls on the older screens: approval notifications
// (`WFANotification` on Android, `Notificationdisplay` with its reply handler `AsyncgetTotals`) and the app's
// custom-scheme addresses (`handleOpenURL`). What they keep under "Orv.WFAInfo" is always the notification
// shape, { RedirectURL, Load: { QueueId } }, which the sign-in page and the approval screen read.
import { changePage } from '../kit/pages';
import { deviceName } from './device';
import { Keys } from './keys';
import { screenAddress, screenFor } from './own-screens';
import { loadMobileInfo } from './session-record';
import { SaveViewState } from './view-state';
import { AsyncHttpRequest, type ServiceReply } from './web-request';

const APPROVAL_SCREEN = 'approval.html';

export interface ApprovalNotification {
  RedirectURL?: string | null;
  Load?: { QueueId?: unknown };
}

const absent = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || value === 'undefined';

function showFailure(ex: unknown): void {
  window.alert(ex instanceof Error ? ex.message : String(ex));
}

/**
 * An approval notification tapped on Android: kept for the approval screen and, once signed in, followed to
 * its screen; an address that is not one of our screens opens the home screen instead.
 */
export function WFANotification(text: string): void {
  try {
    if (deviceName() !== 'Android') return;
    SaveViewState(Keys.WFAInfo, text);
    if (absent(loadMobileInfo()?.Token) || text === 'undefined') return;
    const payload: unknown = JSON.parse(text);
    const redirect = (payload as ApprovalNotification | null)?.RedirectURL;
    if (absent(redirect)) return;
    changePage(screenFor(String(redirect)), { replace: true });
  } catch (ex) {
    showFailure(ex);
  }
}

/** The reply handler of `Notificationdisplay`; the approval screen puts its own in its place. */
export function AsyncgetTotals(reply: ServiceReply): void {
  try {
    if (!reply.IsValid) {
      window.alert(reply.ValidationMessages[0]);
      return;
    }
    const rows = reply.Data[0];
    if (!Array.isArray(rows) || rows.length === 0) return;
    const record = rows[0] as { FLOWID?: unknown };
    const notification: ApprovalNotification = {
      RedirectURL: APPROVAL_SCREEN,
      Load: { QueueId: record.FLOWID },
    };
    SaveViewState(Keys.WFAInfo, JSON.stringify(notification));
    changePage(screenAddress(APPROVAL_SCREEN), { replace: true });
  } catch (ex) {
    showFailure(ex);
  }
}

type ReplyHandler = (reply: ServiceReply) => void;

/** Opens one workflow item by its queue id: asks the server for it and hands the reply to `AsyncgetTotals`. */
export function Notificationdisplay(QueueId: string): void {
  try {
    const body = { MobileInfo: loadMobileInfo(), FlowId: QueueId };
    AsyncHttpRequest('/Workflow/BatchApprovalForm.asmx/GetFormcode', body, (reply) => {
      // Looked up when the reply arrives: the screen's own handler of this name, if it defines one.
      const handler =
        (window as unknown as { AsyncgetTotals?: ReplyHandler }).AsyncgetTotals ?? AsyncgetTotals;
      handler(reply);
    });
  } catch (ex) {
    showFailure(ex);
  }
}

/** The app was opened through its custom scheme; no screen opens for it. */
export function handleOpenURL(_url: string): void {}
