// The portal viewer CORVANE_VIEWER of "Corvane/Corvane_Viewer.html": the portal path of the dashboard tile that
// opened it, shown in a frame under the app's own header, through the redirect page with a new portal cookie.
// Nothing is probed or kept.
import type { OrvNamespace } from '../foundation/orv';
import { Keys } from '../foundation/keys';
import { LoadViewState } from '../foundation/view-state';
import { targetValues } from '../dashboard/tile-target';
import { requireElement } from '../kit/lookup';
import { callCookies } from './cookie-service';
import { redirectAddress } from './portal-address';

const after = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function portalViewer(orv: OrvNamespace) {
  async function open(): Promise<void> {
    const reply = await callCookies('CorvaneCookies');
    const target = LoadViewState(Keys.DashboardRedirectURL);
    if (target === null) throw new Error('No dashboard tile target is stored');
    const path = targetValues(target)[0];
    if (!reply) return;
    if (!reply.IsValid) {
      orv.HideLoadingBar();
      orv.alert(reply.ValidationMessages?.[0]);
      return;
    }
    await after(100);
    requireElement<HTMLIFrameElement>('ifrmCorvane').src = redirectAddress(reply.Data[0], path);
  }

  function start(): void {
    orv.ShowLoadingBar();
    setTimeout(() => {
      open()
        .catch((ex: unknown) => orv.alert(ex))
        .finally(() => orv.HideLoadingBar());
    }, 100);
  }

  return { start };
}
