// `OrvCorvane`: the portal-cookie hand-off offered to server-delivered scripts: asks the company server for the
// portal cookie and hands it to the company web site's redirect page.
import { Keys } from './keys';
import { pageOrv } from './page-orv';
import { loadMobileInfo } from './session-record';
import { LoadViewState } from './view-state';
import { HttpRequest } from './web-request';

function CorvaneCookies(): void {
  const orv = pageOrv();
  try {
    const reply = HttpRequest('/Mypage/Corvane.asmx/CorvaneCookies', { MobileInfo: loadMobileInfo() });
    if (!reply) return;
    if (!reply.IsValid) {
      orv.alert(reply.ValidationMessages?.[0] ?? '', 'Tovrel', 'E');
      return;
    }
    // Only the cookie the site sets matters; its answer is not read.
    const address = `${LoadViewState(Keys.WEBURL)}/CorvaneRedirect.html?paramCookie=${reply.Data[0]}`;
    fetch(address, { mode: 'no-cors', credentials: 'include' }).catch(() => undefined);
  } finally {
    orv.HideLoadingBar();
  }
}

export const OrvCorvane = { CorvaneCookies };
