// The push-notification switch: off tells the server to stop sending to this phone, on registers the phone's
// push id again. The choice is kept for the sign-in page's registration too.
import { Keys } from '../foundation/keys';
import { pageOrv } from '../foundation/page-orv';
import { forgetPushRegistration, OrvSettings } from '../foundation/push-registration';
import { loadMobileInfo } from '../foundation/session-record';
import { LoadViewState, SaveViewState } from '../foundation/view-state';
import { request, type ServiceReply } from '../foundation/web-request';
import { refusalMessage } from '../signin/exchange';

/** Whether notifications are on; a store without the choice counts as on. */
export function pushIsOn(): boolean {
  return LoadViewState(Keys.NotificationSelectMode) !== 'N';
}

export async function onchangenotify(on: boolean): Promise<void> {
  const orv = pageOrv();
  if (on) {
    SaveViewState(Keys.NotificationSelectMode, 'Y');
    await OrvSettings.Notifier();
    return;
  }
  SaveViewState(Keys.NotificationSelectMode, 'N');
  // Switched on again later, the phone must register anew.
  forgetPushRegistration();
  orv.ShowLoadingBar();
  const reply = await request('/Login.asmx/UnRegisteredNotificationID', { MobileInfo: loadMobileInfo() });
  orv.HideLoadingBar();
  if (reply) AsyncUnRegistered(reply);
}

function AsyncUnRegistered(reply: ServiceReply): void {
  if (!reply.IsValid) pageOrv().alert(refusalMessage(reply));
}
