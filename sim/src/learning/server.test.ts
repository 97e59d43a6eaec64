/*
 * Drives the learning tenant through Fastify's `inject`, so requests take the real path through
 * routing, session check and recording without a network socket. Each test builds a recorder, an
 * app and a tenant on that app, then opens the tenant with its origin. Tests get tokens by signing
 * in, or straight from the tenant when sign-in is not the point. Replies are then checked against
 * `tenant.state`, which the tests also change directly to move time.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Recorder } from '../recorder';
import { newServer } from '../server';
import { learningTenant, type LearningTenantServer } from './server';
import { SESSION_LIFETIME_MS } from './state';

/**
 * Nothing listens on either address. The first is what the tenant is told its own origin is and
 * builds its file addresses from; the second is the one origin granted cross-origin access.
 */
const ORIGIN = 'http://127.0.0.1:4555';
const APP_ORIGIN = 'http://127.0.0.1:4444';

let app: FastifyInstance;
let recorder: Recorder;
let tenant: LearningTenantServer;

// The order matters: the tenant needs the app and recorder to attach to, and it learns its own
// origin only when it is opened.
beforeEach(() => {
  recorder = new Recorder();
  app = newServer();
  tenant = learningTenant(app, { recorder, appOrigin: () => APP_ORIGIN });
  tenant.open(ORIGIN);
});

afterEach(() => app.close());

function call(
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  options: { token?: string; body?: unknown } = {},
) {
  // Headers are left out when there is nothing to send. A JSON content type on an empty body would
  // make Fastify answer 400 before the action ran, which would spoil the DELETE calls.
  return app.inject({
    method,
    url,
    headers: {
      ...(options.token === undefined ? {} : { authorization: `Bearer ${options.token}` }),
      ...(options.body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    payload: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
}

describe('the tenant record', () => {
  it('answers before sign-in, with the addresses on the tenant’s own origin', async () => {
    const reply = await call('GET', '/api/tenant/info');
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({
      tenantId: 'demo',
      title: 'Demo Industries Learning',
      storageUrl: `${ORIGIN}/files/`,
      logoUrl: `${ORIGIN}/files/demo/logo.png`,
    });
    // `helpCard` is JSON text inside the JSON reply, so it needs parsing a second time.
    expect(JSON.parse(reply.json().helpCard)).toMatchObject({ documentViewer: 'googleViewer' });
  });

  it('serves the stored files it names', async () => {
    const reply = await app.inject({ method: 'GET', url: '/files/demo/logo.png' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
  });
});

describe('password sign-in', () => {
  // The name is sent as `Omar.Haddad` and the record says `omar.haddad`: user names match without
  // regard to case.
  it('issues a bearer token that opens the user record', async () => {
    const signIn = await call('POST', '/api/account/requestToken', {
      body: { userName: 'Omar.Haddad', password: 'Omar@3001' },
    });
    const { token } = signIn.json() as { token: string };
    // 32 characters of the base64 alphabet without padding, which is 24 bytes. A token may
    // therefore hold "+" or "/".
    expect(token).toMatch(/^[A-Za-z0-9+/]{32}$/);

    const user = await call('GET', '/api/dashboard/getuser', { token });
    expect(user.statusCode).toBe(200);
    expect(user.json()).toMatchObject({ userId: 3001, userName: 'omar.haddad', isTrainer: true, utype: 2 });
  });

  it.each([
    { name: 'a wrong password', body: { userName: 'maya.fernandes', password: 'maya@1001' } },
    { name: 'an unknown user', body: { userName: 'nobody', password: 'Maya@1001' } },
    { name: 'no password', body: { userName: 'maya.fernandes' } },
  ])('refuses $name without a token', async ({ body }) => {
    const reply = await call('POST', '/api/account/requesttoken', { body });
    // A failed sign-in is still a 200. Callers have to look for the null token, and the one
    // message does not tell an unknown user from a wrong password.
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ token: null, message: 'Invalid user name or password.' });
  });
});

describe('calls of a session', () => {
  // `as const` keeps the methods as literal types; as plain strings they would not fit the
  // parameter of `call`.
  it.each([
    ['GET', '/api/dashboard/getuser'],
    ['GET', '/api/account/logout'],
    ['POST', '/api/account/deviceregistration'],
    ['DELETE', '/api/account/deleteRegistration/1001?deviceId=x'],
  ] as const)(
    '%s %s answers 401 without a token, with "null" and with an unknown one',
    async (method, url) => {
      // The text "null" is what a client sends when it puts an empty token into the header, so it
      // must count as no session.
      for (const token of [undefined, 'null', 'not-a-token']) {
        const reply = await call(method, url, { token, body: method === 'POST' ? {} : undefined });
        expect(reply.statusCode, `token ${token}`).toBe(401);
      }
    },
  );

  it('lasts eight hours, and ends for every user when the tenant expires the sessions', async () => {
    const token = tenant.issueToken('maya.fernandes');
    const other = tenant.issueToken('rahul.nair');
    // Moves the expiry instead of the clock. It leaves one second of the lifetime, enough for the
    // next call to succeed.
    tenant.state.sessions.get(token)!.expiresAt -= SESSION_LIFETIME_MS - 1_000;
    expect((await call('GET', '/api/dashboard/getuser', { token })).statusCode).toBe(200);
    // Takes away that last second, so the expiry equals the time of issue and has been reached.
    // The other user's session is untouched and goes on until all are expired together.
    tenant.state.sessions.get(token)!.expiresAt -= 1_000;
    expect((await call('GET', '/api/dashboard/getuser', { token })).statusCode).toBe(401);
    expect((await call('GET', '/api/dashboard/getuser', { token: other })).statusCode).toBe(200);
    tenant.expireSessions();
    expect((await call('GET', '/api/dashboard/getuser', { token: other })).statusCode).toBe(401);
  });

  it('ends at sign-out: the token no longer opens anything', async () => {
    const token = tenant.issueToken('maya.fernandes');
    const logout = await call('GET', '/api/account/logout', { token });
    expect(logout.json()).toBe(true);
    expect((await call('GET', '/api/dashboard/getuser', { token })).statusCode).toBe(401);
  });

  // The device is the key: registering `dev-1` again replaces the push id, leaving one entry. The
  // owner is checked by the user id in the path, so 2001 gets a 403 although the caller does have
  // a device `dev-1`.
  it('registers a phone once per device and removes only the caller’s own registration', async () => {
    const token = tenant.issueToken('maya.fernandes');
    const register = (registrationId: string) =>
      call('POST', '/api/account/deviceregistration', {
        token,
        body: { registrationId, deviceType: 1, deviceId: 'dev-1' },
      });
    await register('push-old');
    expect((await register('push-new')).json()).toMatchObject({ succeeded: true });
    expect(tenant.state.registrations).toEqual([
      { userId: 1001, registrationId: 'push-new', deviceType: 1, deviceId: 'dev-1' },
    ]);

    const other = await call('DELETE', '/api/account/deleteRegistration/2001?deviceId=dev-1', { token });
    expect(other.statusCode).toBe(403);
    const own = await call('DELETE', '/api/account/deleteRegistration/1001?deviceId=dev-1', { token });
    expect(own.json()).toMatchObject({ succeeded: true });
    expect(tenant.state.registrations).toEqual([]);
  });
});

describe('the sign-on exchange', () => {
  it('trades a minted token once, sent URI-encoded', async () => {
    const signOn = tenant.mintSignOnToken('claire.tremblay');
    // Encoding is needed because a bare "+" in a query is read as a space, and a token changed
    // that way would no longer match.
    const url = `/api/account/mobileadhoclogin?adhocToken=${encodeURIComponent(signOn)}`;
    const first = (await call('GET', url)).json() as { succeeded: boolean; token: string };
    expect(first.succeeded).toBe(true);
    expect((await call('GET', '/api/dashboard/getuser', { token: first.token })).json()).toMatchObject({
      userId: 2001,
      isReportingManager: true,
    });
    // The same address a second time: the first exchange used the token up, so a repeat gives no
    // new session.
    expect((await call('GET', url)).json()).toMatchObject({ succeeded: false, token: null });
  });

  it('refuses an unknown token', async () => {
    const reply = await call('GET', '/api/account/mobileadhoclogin?adhocToken=abc');
    expect(reply.json()).toEqual({
      succeeded: false,
      token: null,
      message: 'The sign-on token is not valid.',
    });
  });
});

describe('cross-origin access', () => {
  it('is granted with credentials to the app’s origin only', async () => {
    const fromApp = await app.inject({
      method: 'GET',
      url: '/api/tenant/info',
      headers: { origin: APP_ORIGIN },
    });
    expect(fromApp.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect(fromApp.headers['access-control-allow-credentials']).toBe('true');
    const fromElsewhere = await app.inject({
      method: 'GET',
      url: '/api/tenant/info',
      headers: { origin: 'http://evil.example' },
    });
    // Without this header a browser does not let the page read the reply. The request itself is
    // still answered.
    expect(fromElsewhere.headers['access-control-allow-origin']).toBeUndefined();
  });

  // Browsers send a preflight without the Authorization header, so it has to be answered 204 even
  // though the address itself needs a session.
  it('answers the preflight of a call with the Authorization header', async () => {
    const reply = await app.inject({
      method: 'OPTIONS',
      url: '/api/dashboard/getuser',
      headers: {
        origin: APP_ORIGIN,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-headers']).toBe('authorization');
  });
});

describe('the record of requests and the faults', () => {
  it('keeps each request with its query, header and body, and forgets them at reset', async () => {
    const token = tenant.issueToken('rahul.nair');
    await call('DELETE', '/api/account/deleteRegistration/1002?deviceId=a%2Bb', { token });
    // The search ignores case, while the entry keeps the path as it was sent. The query is kept
    // twice: decoded as `a+b`, and raw as `a%2Bb`, so a test can check how a client encoded it.
    expect(tenant.requests('/api/account/deleteregistration/1002')).toEqual([
      expect.objectContaining({
        method: 'DELETE',
        path: '/api/account/deleteRegistration/1002',
        query: { deviceId: 'a+b' },
        rawQuery: 'deviceId=a%2Bb',
        authorization: `Bearer ${token}`,
      }),
    ]);
    // A reset ends the sessions along with the record, so a token issued before it gets 401.
    tenant.reset();
    expect(tenant.state.requests).toEqual([]);
    expect((await call('GET', '/api/dashboard/getuser', { token })).statusCode).toBe(401);
  });

  // A fault is used up by the call it spoils: 503 once, then 200 again.
  it('plays a queued fault on the next call of its path only', async () => {
    recorder.queueFault('/api/tenant/info', { kind: 'status', status: 503 });
    expect((await call('GET', '/api/tenant/info')).statusCode).toBe(503);
    expect((await call('GET', '/api/tenant/info')).statusCode).toBe(200);
  });

  // Checks that markup in an address never comes back in the reply, and that a missing file is
  // answered in JSON like a missing action.
  it.each(['/api/tenant/<script>alert(1)</script>', '/<img src=x onerror=alert(1)>', '/files/nothing.html'])(
    'answers JSON 404 that names nothing of the address for %s',
    async (url) => {
      const reply = await call('GET', url);
      expect(reply.statusCode).toBe(404);
      expect(reply.headers['content-type']).toMatch(/^application\/json/);
      expect(reply.json()).toEqual({ message: 'No such address.' });
    },
  );

  it('keeps the last 500 requests, each body cut at 64 KB', async () => {
    // 70,000 characters exceed the limit of 65,536. They are ASCII, so cutting by characters and
    // by bytes gives the same text.
    const big = JSON.stringify({ userName: 'x'.repeat(70_000), password: '' });
    await call('POST', '/api/account/requestToken', { body: JSON.parse(big) });
    expect(tenant.state.requests[0].body).toBe(big.slice(0, 64 * 1024));
    for (let i = 0; i < 505; i += 1) await call('GET', `/api/tenant/info?n=${i}`);
    expect(tenant.state.requests).toHaveLength(500);
    // 506 requests were made: the POST and n from 0 to 505 less one. Keeping 500 drops the oldest
    // six, the POST and n = 0 to 4, so the first one left has n = 5.
    expect(tenant.state.requests[0].query).toEqual({ n: '5' });
  });
});

describe('profile pictures', () => {
  // Twelve bytes and no real picture, yet accepted below: the type is judged from the bytes
  // without decoding an image.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
  const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

  async function upload(bytes: Buffer, type: string, fileName: string) {
    const token = tenant.issueToken('maya.fernandes');
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bytes)], { type }), fileName);
    // Never sent; it only encodes the form. The multipart boundary in its content type must match
    // the one in its body, so both are taken from this one object.
    const request = new Request('http://tenant/', { method: 'POST', body: form });
    const reply = await app.inject({
      method: 'POST',
      url: `/api/user/uploadProfileimage?uId=1001&fileName=${fileName}&fileSize=${bytes.length}&fileType=${type}`,
      headers: { authorization: `Bearer ${token}`, 'content-type': request.headers.get('content-type')! },
      payload: Buffer.from(await request.arrayBuffer()),
    });
    return reply.json() as { succedded: boolean; message: string };
  }

  // Sent as a JPEG in both type and name but served as PNG, so neither claim decides. With
  // `nosniff` the browser keeps to that type instead of guessing its own.
  it('are kept by the type their bytes show and served with nosniff', async () => {
    expect(await upload(PNG, 'image/jpeg', 'me.jpg')).toEqual({
      succedded: true,
      message: 'Profile picture saved.',
    });
    const served = await call('GET', '/avatars/1001/me.jpg');
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });

  // The first row states its type truthfully and the second does not; both fail, as their bytes
  // are neither PNG nor JPEG. The 404 afterwards shows that nothing was stored.
  it.each([
    ['an SVG with a script', SVG, 'image/svg+xml', 'me.svg'],
    [
      'an HTML page said to be a JPEG',
      Buffer.from('<html><script>alert(1)</script>'),
      'image/jpeg',
      'me.jpg',
    ],
  ])('refuse %s', async (_case, bytes, type, name) => {
    expect(await upload(bytes, type, name)).toEqual({
      succedded: false,
      message: 'Only PNG and JPEG pictures are accepted.',
    });
    expect((await call('GET', `/avatars/1001/${name}`)).statusCode).toBe(404);
  });
});
