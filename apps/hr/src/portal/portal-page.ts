// The portal page CORE_CORVANE of "CorvaneOnMobile.html": hands the signed-in employee over to the company's
// intranet portal. It probes the web site's redirect page and then moves to the portal, or shows an
// introduction to the portal when the site cannot be reached or no portal address comes back. The redirect
// address is kept only when the page had to build it from the portal cookie, so later visits skip the services.
import { platform } from '@tovrel/platform';
import { webAddress } from '@tovrel/platform/web-address';
import { deviceName } from '../foundation/device';
import { Keys } from '../foundation/keys';
import type { OrvNamespace } from '../foundation/orv';
import type { ServiceReply } from '../foundation/web-request';
import { LoadViewState, SaveViewState } from '../foundation/view-state';
import { requireElement } from '../kit/lookup';
import { callCookies, directSetCookies, siteReachable } from './cookie-service';
import { redirectAddress, redirectPageUrl } from './portal-address';

const INTRO_SPACE = '45px';

export function portalPage(orv: OrvNamespace) {
  /** Drawn once per load: the site tells the moves of one visit apart by it. */
  const randomSuffix = `&randomid=${Math.random()}`;
  const header = () => requireElement('dvCorvaneHeader');
  const intro = () => requireElement('dvCorvaneIntro');
  const frame = () => requireElement('ifrmCorvane');

  function showIntroduction(): void {
    header().hidden = false;
    intro().hidden = false;
    intro().style.marginTop = INTRO_SPACE;
    frame().hidden = true;
  }

  function showFrame(): void {
    header().hidden = true;
    intro().hidden = true;
    frame().hidden = false;
  }

  /**
   * The portal takes over the app's view: a plain browser replaces this page with it; on a phone it opens in
   * the in-app browser (where the app's bridge objects do not reach) and this page leaves the history, as a
   * replacement would.
   */
  function moveTo(address: string): void {
    showFrame();
    if (deviceName() === 'Browser') {
      location.replace(address);
      return;
    }
    platform().browser.openInApp(address);
    history.back();
  }

  function AsynCorvane(reply: ServiceReply | undefined): void {
    if (!reply) {
      showIntroduction();
      return;
    }
    if (!reply.IsValid) {
      orv.HideLoadingBar();
      showIntroduction();
      orv.alert(reply.ValidationMessages?.[0]);
      return;
    }
    // Only a web address takes the app's view: any other text (a script address among them) counts as none.
    const address = webAddress(reply.Data[0]);
    if (address !== undefined) moveTo(address);
    else showIntroduction();
  }

  async function buildAddress(): Promise<void> {
    const reply = await callCookies('CorvaneCookies');
    if (!reply || !reply.IsValid) {
      orv.HideLoadingBar();
      showIntroduction();
      if (reply) orv.alert(reply.ValidationMessages?.[0]);
      return;
    }
    const address = redirectAddress(reply.Data[0], reply.Data[1], reply.Data[2]);
    SaveViewState(Keys.CorvaneReDirectURL, address);
    moveTo(address + randomSuffix);
  }

  async function handOver(): Promise<void> {
    if (!(await siteReachable(redirectPageUrl()))) {
      showIntroduction();
      return;
    }
    const stored = LoadViewState(Keys.CorvaneReDirectURL);
    if (stored !== null) {
      moveTo(stored + randomSuffix);
      return;
    }
    const direct = directSetCookies();
    showFrame();
    if (await direct) AsynCorvane(await callCookies('CorvaneSetCookies'));
    else await buildAddress();
  }

  function start(): void {
    orv.ShowLoadingBar();
    orv.HideLoadingBar();
    setTimeout(() => {
      handOver().catch((ex: unknown) => {
        orv.HideLoadingBar();
        orv.HandelException(ex);
      });
    }, 5);
  }

  return { start, pageGlobals: { AsynCorvane } };
}
