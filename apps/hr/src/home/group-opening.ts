// Opening a menu group from its home-screen tile: the dashboard and the portal have screens of their own, every
// other group opens the form list.
import { Keys } from '../foundation/keys';
import { pageOrv } from '../foundation/page-orv';
import { loadMobileInfo } from '../foundation/session-record';
import { SaveViewState } from '../foundation/view-state';
import { sameId } from '../forms/menu-list';
import { changePage } from '../kit/pages';

const OPEN_DELAY_MS = 100;

export function groupScreen(groupId: string): string {
  if (sameId(groupId, 'DASHBOARD')) return 'Menu.html';
  if (sameId(groupId, 'CORVANE')) return 'CorvaneOnMobile.html';
  return 'Forms.html';
}

export function LoadMenu(tile: HTMLElement): void {
  const orv = pageOrv();
  orv.ShowLoadingBar();
  setTimeout(() => {
    try {
      const groupId = tile.getAttribute('groupid') ?? '';
      SaveViewState(Keys.GroupId, groupId);
      SaveViewState(Keys.GroupName, tile.getAttribute('groupname') ?? '');
      const session = loadMobileInfo();
      if (session) {
        session.FormCode = '';
        SaveViewState(Keys.MobileInfo, JSON.stringify(session));
      }
      changePage(groupScreen(groupId));
    } catch (ex) {
      orv.HideLoadingBar();
      orv.HandelException(ex);
    }
  }, OPEN_DELAY_MS);
}
