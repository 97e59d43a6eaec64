// The intranet portal hand-off: the HR services that issue a portal cookie for the signed-in employee, and the
// company web site's redirect page "CorvaneRedirect.html" that takes the cookie and the portal path. The page's
// requests are recorded with their query and take queued faults, so a test can make the site unreachable.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { valid } from '../envelope';
import type { Recorder } from '../recorder';
import { mobileInfo } from './identity';
import { applyFault } from './route';
import { signedIn } from './sessions';
import type { Mount, ServiceTable } from './services';
import type { HrState, Store } from './state';

const SERVICE = '/Mypage/Corvane.asmx';
export const REDIRECT_PAGE = '/CorvaneRedirect.html';
export const PORTAL_PATH = '/Intranet/Home.aspx';
/** The third value of the cookie reply, which the app hands on as `MOBILE_CORVANE`. */
export const MOBILE_FLAG = 'Y';

interface PortalSession {
  name: string;
}

/** Cookies issued in this run, by records (a reset starts with none). */
const cookiesByState = new WeakMap<HrState, Map<string, PortalSession>>();

function cookies(state: HrState): Map<string, PortalSession> {
  let issued = cookiesByState.get(state);
  if (!issued) cookiesByState.set(state, (issued = new Map()));
  return issued;
}

export function portalServices(mount: Mount): ServiceTable {
  const issue = (body: Record<string, unknown>): string => {
    const { state, employee } = signedIn(mount, mobileInfo(body));
    const cookie = randomBytes(12).toString('hex');
    cookies(state).set(cookie, { name: employee.name });
    return cookie;
  };
  return {
    [`${SERVICE}/CorvaneCookies`]: (body) => valid(issue(body), PORTAL_PATH, MOBILE_FLAG),

    [`${SERVICE}/CorvaneSetCookies`]: (body) => {
      const cookie = issue(body);
      return valid(
        `${mount.addresses.hrWebUrl}${REDIRECT_PAGE}?paramCookie=${cookie}&paramPath=${PORTAL_PATH}` +
          `&MOBILE_CORVANE=${MOBILE_FLAG}`,
      );
    },
  };
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function portalPage(session: PortalSession | undefined, path: string): string {
  const body = session
    ? `<h1>Corvane</h1><p>Welcome, ${escapeHtml(session.name)}.</p><p>Opening ${escapeHtml(path)}</p>`
    : '<h1>Corvane</h1><p>Your portal session could not be started. Please open the portal again.</p>';
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Corvane</title>' +
    '<style>body{font-family:sans-serif;margin:24px;color:#1f2933}h1{color:#0b5394}</style>' +
    `</head><body><main>${body}</main></body></html>`
  );
}

export function mountPortalSite(
  app: FastifyInstance,
  prefix: string,
  store: Store,
  recorder: Recorder,
): void {
  const path = `${prefix}${REDIRECT_PAGE}`;
  app.get<{ Querystring: Record<string, string | undefined> }>(
    path,
    async (request: FastifyRequest<{ Querystring: Record<string, string | undefined> }>, reply) => {
      recorder.record({
        server: 'web',
        method: 'GET',
        path: REDIRECT_PAGE.toLowerCase(),
        headers: request.headers,
        body: request.query,
        rawBody: '',
        at: Date.now(),
      });
      const fault = recorder.takeFault(REDIRECT_PAGE.toLowerCase());
      if (fault !== undefined && (await applyFault(fault, request.raw.socket, reply))) return reply;
      const { paramCookie, paramPath } = request.query;
      const session = paramCookie === undefined ? undefined : cookies(store.current).get(paramCookie);
      return reply.type('text/html; charset=utf-8').send(portalPage(session, paramPath ?? ''));
    },
  );
}
