// The simulated learning tenant: its REST API under /api/ with bearer tokens, its file storage under /files/, and
// cross-origin access for the app's origin only. Every API request is kept for the tests; a fault queued for a
// path (the shared recorder's queue, paths without the query, lower-cased) replaces the next answer.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fileURLToPath } from 'node:url';
import { allowOrigin } from '../cors';
import { MAX_BODY_CHARS, keepRecent, keptBody, type Fault, type Recorder } from '../recorder';
import { accountActions } from './account';
import { contentActions } from './content';
import { attemptActions } from './attempts';
import { courseActions } from './courses';
import { dashboardActions } from './dashboard';
import { enrolmentActions } from './enrolment';
import { feedbackActions } from './feedback';
import { forumActions } from './forums';
import { homeActions } from './home';
import { LaunchPage } from './launch-pages';
import { libraryActions } from './library';
import { readMultipart, serveAvatars } from './uploads';
import { HttpError, actionKey, type LearningActions } from './routes';
import { LearningState, filesDir, storageDir, type LearningRequest, type LearningUser } from './state';
import { teamActions } from './team';
import { tenantActions } from './tenant';
import { testActions } from './tests';
import { trainerActions } from './trainer';
import { eventUserActions } from './event-users';
import { trainerWorkActions } from './trainer-work';
import { trainingNoticeActions } from './training-notices';
import { trainingActions } from './trainings';

export type { DeviceRegistration, LearningRequest, TenantRecord, UserRecord } from './state';

const API_PREFIX = '/api/';
const NOT_FOUND = { message: 'No such address.' };

const actions: LearningActions = {
  ...tenantActions,
  ...accountActions,
  ...dashboardActions,
  ...homeActions,
  ...feedbackActions,
  ...enrolmentActions,
  ...forumActions,
  ...attemptActions,
  ...courseActions,
  ...contentActions,
  ...libraryActions,
  ...trainerActions,
  ...trainingActions,
  ...trainingNoticeActions,
  ...testActions,
  ...teamActions,
  // After the learners' actions: the trainers' events answer their own session lists.
  ...trainerWorkActions,
  ...eventUserActions,
};

/** What the tests and the demo see of the tenant and do with it. */
export interface LearningTenant {
  /** The live records; replaced by `reset`. */
  readonly state: LearningState;
  /** API requests received whose path (without the query) equals `path`, compared without regard to case. */
  requests(path: string): LearningRequest[];
  /** A bearer token of a live session of the user, as a password sign-in would give it. */
  issueToken(userName: string): string;
  /**
   * A sign-on token of the user as the HR app would build it at `builtAt` (now by default): good for 240 seconds
   * from then, and for one exchange.
   */
  mintSignOnToken(userName: string, builtAt?: number): string;
  /** Ends every bearer session: later calls with their tokens answer 401. */
  expireSessions(): void;
  reset(): void;
}

export interface LearningTenantServer extends LearningTenant {
  readonly app: FastifyInstance;
  /** Seeds the records once the server listens and its origin is known. */
  open(origin: string): void;
}

function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? '');
  return match?.[1];
}

function parseJson(raw: string): { ok: true; value: unknown } | { ok: false } {
  if (raw.trim() === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(raw) as unknown };
  } catch {
    return { ok: false };
  }
}

/** A body as the request log keeps it: an upload larger than the log's bound is kept as its first bytes. */
function recordedBody(received: unknown, read: { ok: true; value: unknown } | { ok: false }): unknown {
  if (Buffer.isBuffer(received)) {
    const text = received.subarray(0, MAX_BODY_CHARS + 1).toString('latin1');
    return keptBody(text, read.ok ? read.value : text).body;
  }
  const rawBody = typeof received === 'string' ? received : '';
  return keptBody(rawBody, read.ok ? read.value : rawBody).body;
}

function sendJson(reply: FastifyReply, status: number, value: unknown) {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(JSON.stringify(value ?? null));
}

/** Plays a queued fault; true when the answer has been given. */
async function playFault(
  fault: Fault | undefined,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  switch (fault?.kind) {
    case undefined:
      return false;
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, fault.ms));
      return false;
    case 'drop':
      request.raw.socket.destroy();
      reply.hijack();
      return true;
    // Played after the action has been carried out.
    case 'dropReply':
      return false;
    case 'status':
      await reply
        .code(fault.status)
        .type('text/html')
        .send(fault.body ?? '');
      return true;
    case 'unreadable':
      await reply.type('application/json').send('<html>not a reply</html>');
      return true;
    case 'expired':
      await sendJson(reply, 401, { message: 'The session has expired.' });
      return true;
    case 'invalid':
      await sendJson(reply, 200, { succeeded: false, error: fault.message, message: fault.message });
      return true;
  }
}

/** Mounts the tenant on a server made by `newServer` (bodies kept as text). */
export function learningTenant(
  app: FastifyInstance,
  options: { recorder: Recorder; appOrigin: () => string },
): LearningTenantServer {
  let current: LearningState | undefined;
  const state = (): LearningState => {
    if (!current) throw new Error('The learning tenant is not listening yet');
    return current;
  };

  allowOrigin(app, options.appOrigin);
  // Unknown addresses answer JSON that names nothing of the request, never a page that could run in the origin.
  app.setNotFoundHandler((_request, reply) => sendJson(reply, 404, NOT_FOUND));
  void app.register(fastifyStatic, { root: fileURLToPath(filesDir), prefix: '/files/' });
  // The tenant's own storage, where files kept by the learning server itself lie (question images among them).
  void app.register(fastifyStatic, {
    root: fileURLToPath(storageDir),
    prefix: '/storage/',
    decorateReply: false,
  });
  serveAvatars(app, () => state().home.pictures);

  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE'],
    url: `${API_PREFIX}*`,
    handler: async (request, reply) => {
      const tenant = state();
      const queryAt = request.url.indexOf('?');
      const path = queryAt < 0 ? request.url : request.url.slice(0, queryAt);
      const rawQuery = queryAt < 0 ? '' : request.url.slice(queryAt + 1);
      const rawBody = typeof request.body === 'string' ? request.body : '';
      const body = Buffer.isBuffer(request.body)
        ? await readMultipart(request.body, request.headers['content-type'] ?? '')
        : parseJson(rawBody);
      const token = bearerToken(request);
      const query = Object.fromEntries(new URLSearchParams(rawQuery));
      keepRecent(tenant.requests, {
        method: request.method,
        path,
        query,
        rawQuery,
        authorization: request.headers.authorization,
        body: recordedBody(request.body, body),
        at: Date.now(),
      });

      // Segments are split before decoding, so that an encoded "/" stays inside its segment.
      let segments: string[];
      try {
        segments = path.slice(API_PREFIX.length).split('/').map(decodeURIComponent);
      } catch {
        return sendJson(reply, 400, { message: 'The address could not be read.' });
      }
      const decodedPath = API_PREFIX + segments.join('/');
      const fault = options.recorder.takeFault(decodedPath.toLowerCase());
      if (await playFault(fault, request, reply)) return reply;

      const [area = '', action = '', ...rest] = segments;
      const found = actions[actionKey(request.method, area, action)];
      if (!found) return sendJson(reply, 404, NOT_FOUND);
      const user: LearningUser | undefined = token === undefined ? undefined : tenant.userOfToken(token);
      if (found.session && !user) return sendJson(reply, 401, { message: 'Authorization has been denied.' });
      if (!body.ok) return sendJson(reply, 400, { message: 'The request body is not JSON.' });

      try {
        const answer = await found.handle({
          state: tenant,
          user,
          token,
          params: rest.filter((segment) => segment !== ''),
          query,
          body: body.value,
        });
        if (fault?.kind === 'dropReply') {
          request.raw.socket.destroy();
          return reply.hijack();
        }
        if (answer instanceof LaunchPage)
          return reply
            .code(200)
            .type('text/html; charset=utf-8')
            .header('Content-Security-Policy', "default-src 'none'")
            .send(answer.html);
        return sendJson(reply, 200, answer);
      } catch (error) {
        if (error instanceof HttpError) return sendJson(reply, error.status, error.body);
        throw error;
      }
    },
  });

  const userNamed = (userName: string): LearningUser => {
    const user = state().userNamed(userName);
    if (!user) throw new Error(`No learning user ${userName}`);
    return user;
  };

  return {
    app,
    get state() {
      return state();
    },
    open(origin) {
      current = new LearningState(origin);
    },
    requests: (path) => state().requests.filter((r) => r.path.toLowerCase() === path.toLowerCase()),
    issueToken: (userName) => state().openSession(userNamed(userName)),
    mintSignOnToken: (userName, builtAt) => state().mintSignOnToken(userNamed(userName), builtAt),
    expireSessions: () => state().expireSessions(),
    reset: () => current?.reset(),
  };
}
