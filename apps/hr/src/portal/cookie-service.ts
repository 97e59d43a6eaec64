// The portal cookie services of the HR server. Both take the session record as their one member.
import { loadMobileInfo } from '../foundation/session-record';
import { request, serviceUrl, type ServiceReply } from '../foundation/web-request';

const SERVICE = '/Mypage/Corvane.asmx/';
/** The address the direct call is sent to, spelled as the site's service expects it. */
const DIRECT_PATH = '/MyPage/Corvane.asmx/CorvaneSetCookies';

const body = () => JSON.stringify({ MobileInfo: loadMobileInfo() });

export function callCookies(
  method: 'CorvaneCookies' | 'CorvaneSetCookies',
): Promise<ServiceReply | undefined> {
  return request(SERVICE + method, body());
}

/**
 * `CorvaneSetCookies` sent straight to the service, outside the request object, to learn whether the server sets
 * the cookie itself: true when it answers a readable JSON reply. Nothing of the reply is used.
 */
export async function directSetCookies(): Promise<boolean> {
  try {
    const answer = await fetch(serviceUrl() + DIRECT_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body(),
      credentials: 'include',
    });
    if (!answer.ok) return false;
    await answer.json();
    return true;
  } catch {
    return false;
  }
}

/**
 * Whether the company web site answers at its redirect page. A phone's web view reaches the site from another
 * origin that the site need not allow, so only a failed connection counts as unreachable.
 */
export async function siteReachable(address: string): Promise<boolean> {
  try {
    await fetch(address, { mode: 'no-cors', cache: 'no-store', credentials: 'include' });
    return true;
  } catch {
    return false;
  }
}
