import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Recorder } from '../recorder';
import { newServer } from '../server';
import { learningTenant, type LearningTenantServer } from './server';

const ORIGIN = 'http://127.0.0.1:4555';
const APP_ORIGIN = 'http://127.0.0.1:4444';

let app: FastifyInstance;
let recorder: Recorder;
let tenant: LearningTenantServer;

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
    expect(JSON.parse(reply.json().helpCard)).toMatchObject({ documentViewer: 'googleViewer' });
  });

  it('serves the stored files it names', async () => {
    const reply = await app.inject({ method: 'GET', url: '/files/demo/logo.png' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
  });
});

describe('password sign-in', () => {
  it('issues a bearer token that opens the user record', async () => {
    const signIn = await call('POST', '/api/account/requestToken', {
      body: { userName: 'Omar.Haddad', password: 'Omar@3001' },
    });
    const { token } = signIn.json() as { token: string };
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
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ token: null, message: 'Invalid user name or password.' });
  });
});

describe('calls of a session', () => {
  it.each([
    ['GET', '/api/dashboard/getuser'],
    ['GET', '/api/account/logout'],
    ['POST', '/api/account/deviceregistration'],
    ['DELETE', '/api/account/deleteRegistration/1001?deviceId=x'],
  ] as const)(
    '%s %s answers 401 without a token, with "null" and with an unknown one',
    async (method, url) => {
      for (const token of [undefined, 'null', 'not-a-token']) {
        const reply = await call(method, url, { token, body: method === 'POST' ? {} : undefined });
        expect(reply.statusCode, `token ${token}`).toBe(401);
      }
    },
  );

  it('ends at sign-out: the token no longer opens anything', async () => {
    const token = tenant.issueToken('maya.fernandes');
    const logout = await call('GET', '/api/account/logout', { token });
    expect(logout.json()).toBe(true);
    expect((await call('GET', '/api/dashboard/getuser', { token })).statusCode).toBe(401);
  });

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
    const url = `/api/account/mobileadhoclogin?adhocToken=${encodeURIComponent(signOn)}`;
    const first = (await call('GET', url)).json() as { succeeded: boolean; token: string };
    expect(first.succeeded).toBe(true);
    expect((await call('GET', '/api/dashboard/getuser', { token: first.token })).json()).toMatchObject({
      userId: 2001,
      isReportingManager: true,
    });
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
    expect(fromElsewhere.headers['access-control-allow-origin']).toBeUndefined();
  });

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
    expect(tenant.requests('/api/account/deleteregistration/1002')).toEqual([
      expect.objectContaining({
        method: 'DELETE',
        path: '/api/account/deleteRegistration/1002',
        query: { deviceId: 'a+b' },
        rawQuery: 'deviceId=a%2Bb',
        authorization: `Bearer ${token}`,
      }),
    ]);
    tenant.reset();
    expect(tenant.state.requests).toEqual([]);
    expect((await call('GET', '/api/dashboard/getuser', { token })).statusCode).toBe(401);
  });

  it('plays a queued fault on the next call of its path only', async () => {
    recorder.queueFault('/api/tenant/info', { kind: 'status', status: 503 });
    expect((await call('GET', '/api/tenant/info')).statusCode).toBe(503);
    expect((await call('GET', '/api/tenant/info')).statusCode).toBe(200);
  });

  it('answers 404 for an action it does not know', async () => {
    const reply = await call('GET', '/api/tenant/nothing');
    expect(reply.statusCode).toBe(404);
  });
});
