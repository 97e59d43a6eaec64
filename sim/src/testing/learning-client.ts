// A learning tenant on an in-process server for the simulator's own tests, and calls to its API as a signed-in
// user.
import type { FastifyInstance } from 'fastify';
import { Recorder } from '../recorder';
import { newServer } from '../server';
import { learningTenant, type LearningTenantServer } from '../learning/server';

/**
 * Sets up a learning tenant with its own recorder on a new server and sends it requests through
 * inject, without a network connection. Tests can also reach the app and tenant directly.
 */
export interface LearningClient {
  app: FastifyInstance;
  tenant: LearningTenantServer;
  call(
    user: string,
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    body?: unknown,
  ): Promise<{ status: number; body: unknown }>;
}

export function learningClient(origin = 'http://127.0.0.1:4555'): LearningClient {
  const app = newServer();
  const tenant = learningTenant(app, { recorder: new Recorder(), appOrigin: () => 'http://127.0.0.1:4444' });
  tenant.open(origin);
  return {
    app,
    tenant,
    // Issues a token for the named user on each call, so one client can act for several users in
    // turn.
    async call(user, method, url, body) {
      const reply = await app.inject({
        method,
        url: `/api/${url}`,
        headers: {
          authorization: `Bearer ${tenant.issueToken(user)}`,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        payload: body === undefined ? undefined : JSON.stringify(body),
      });
      // An empty answer becomes undefined, since parsing it as JSON would throw.
      return { status: reply.statusCode, body: reply.body === '' ? undefined : (reply.json() as unknown) };
    },
  };
}
