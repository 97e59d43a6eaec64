// The company web site's redirect page, which takes the portal cookie and path and forwards to the portal. The
// values go in as the HR server gave them: the site reads them unencoded.
import { Keys } from '../foundation/keys';
import { LoadViewState } from '../foundation/view-state';

export const REDIRECT_PAGE = 'CorvaneRedirect.html';

export const redirectPageUrl = (): string => `${LoadViewState(Keys.WEBURL)}/${REDIRECT_PAGE}`;

/** The redirect address for a cookie and a path, with the mobile flag when one is given. */
export function redirectAddress(cookie: unknown, path: unknown, mobile?: unknown): string {
  const address = `${redirectPageUrl()}?paramCookie=${String(cookie)}&paramPath=${String(path)}`;
  return mobile === undefined ? address : `${address}&MOBILE_CORVANE=${String(mobile)}`;
}
