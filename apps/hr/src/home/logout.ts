// Logout: after the user agrees, the next start stops at the sign-in page, the server hears "LOGOUT", the session
// token is dropped and the app leaves as Exit does. The remembered password stays.
import { Keys } from '../foundation/keys';
import { AsyncExitApp } from '../foundation/leave-app';
import { pageOrv } from '../foundation/page-orv';
import { loadMobileInfo } from '../foundation/session-record';
import { RemoveViewState, SaveViewState } from '../foundation/view-state';
import { AsyncHttpRequest } from '../foundation/web-request';

const YES = 2;

export function LogoutData(buttonIndex: number): void {
  if (buttonIndex !== YES) return;
  SaveViewState(Keys.Logout, 'Y');
  RemoveViewState(Keys.CorvaneReDirectURL);
  const session = loadMobileInfo();
  // The report still carries the token: it is the last request of this session.
  AsyncHttpRequest('/Forms.asmx/AuditTrace', { MobileInfo: session, FormId: 'LOGOUT' }, () => undefined);
  if (session) {
    session.Token = null;
    SaveViewState(Keys.MobileInfo, JSON.stringify(session));
  }
  // Leaving opens the sign-in page where an app cannot close itself (iOS, a browser), so no screen stays open
  // without a session.
  AsyncExitApp();
}

export function LogoutApp(): void {
  const orv = pageOrv();
  orv.confirm(orv.GetMessage('W002121', 'Logout Tovrel HRMS'), 'Confirm', 'I', LogoutData);
}
