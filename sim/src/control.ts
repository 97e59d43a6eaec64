// The control API for the demo and for tests that drive the simulators over HTTP, on the app's origin:
// reset, queue a fault on a service path, read the recorded requests, date a new version of a delivered form,
// end every session, read the mails the servers sent, issue a learning sign-in code, read the participant code a
// trainer drew last. It answers only the tests, the demo and pages of the app's own origin, and only JSON bodies:
// a page of another origin (a picture uploaded to the tenant, a form) cannot drive it through a plain form post
// or a cross-origin fetch.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Mail } from './hr/state';
import { isHttpStatus, type Fault, type Recorder } from './recorder';

const CONTROL_PREFIX = '/__sim';

export interface Controls {
  /** The app's origin, the one page origin the control API answers. */
  appOrigin(): string;
  recorder: Recorder;
  reset(): void;
  queueFault(path: string, fault: Fault): void;
  bumpForm(formId: string): string;
  expireSessions(): void;
  expireLearningSessions(): void;
  /** Every mail the companies' servers sent, oldest first. */
  sentMails(): SentMail[];
  /** A fresh bearer token of a demo learner, as the tenant's sign-in QR code carries it. */
  signInCode(): string;
  /** The participant sign-in code a trainer drew last, while there is one. */
  participantCode(): string | undefined;
}

export interface SentMail extends Mail {
  companyId: string;
}

type Json = Record<string, unknown>;

function jsonBody(raw: unknown): Json | undefined {
  try {
    const value: unknown = JSON.parse(typeof raw === 'string' && raw.trim() !== '' ? raw : '{}');
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : undefined;
  } catch {
    return undefined;
  }
}

/** A fault as the control API takes it, checked member by member. */
export function readFault(value: unknown): Fault | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const f = value as Json;
  switch (f.kind) {
    case 'status':
      return typeof f.status === 'number' &&
        isHttpStatus(f.status) &&
        (f.body === undefined || typeof f.body === 'string')
        ? {
            kind: 'status',
            status: f.status as number,
            ...(f.body === undefined ? {} : { body: f.body as string }),
          }
        : undefined;
    case 'delay':
      return typeof f.ms === 'number' && f.ms >= 0 ? { kind: 'delay', ms: f.ms } : undefined;
    case 'invalid':
      return typeof f.message === 'string' ? { kind: 'invalid', message: f.message } : undefined;
    case 'drop':
    case 'dropReply':
    case 'expired':
    case 'unreadable':
      return { kind: f.kind };
    default:
      return undefined;
  }
}

function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ error: message });
}

function isJson(request: FastifyRequest): boolean {
  const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json';
}

/** Why a control request is refused: a foreign page's origin, or a body that is not declared JSON. */
function refusal(request: FastifyRequest, appOrigin: string): { status: number; error: string } | undefined {
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== appOrigin) {
    return { status: 403, error: 'The control API answers the app’s own origin only.' };
  }
  if (request.method !== 'GET' && !isJson(request)) {
    return { status: 415, error: 'Send the control API a JSON body (Content-Type: application/json).' };
  }
  return undefined;
}

export function mountControl(app: FastifyInstance, controls: Controls): void {
  // The guard hangs on the control routes themselves, so it judges whatever the router matched: the path as
  // decoded, in any letter case (`/%5f_sim/fault` is `/__sim/fault` to the router, and so to the guard).
  const guarded = {
    onRequest: async (request: FastifyRequest, reply: FastifyReply) => {
      const refused = refusal(request, controls.appOrigin());
      if (refused) return reply.code(refused.status).send({ error: refused.error });
    },
  };

  app.post(`${CONTROL_PREFIX}/reset`, guarded, async () => {
    controls.reset();
    return { ok: true };
  });

  app.post(`${CONTROL_PREFIX}/fault`, guarded, async (request, reply) => {
    const body = jsonBody(request.body);
    const fault = readFault(body?.fault);
    if (typeof body?.path !== 'string' || !fault) {
      return badRequest(reply, 'Send {"path": "/login.asmx/GetSalt", "fault": {"kind": …}}.');
    }
    controls.queueFault(body.path, fault);
    return { ok: true };
  });

  app.get<{ Querystring: { path?: string } }>(`${CONTROL_PREFIX}/requests`, guarded, async (request) => {
    const path = request.query.path?.toLowerCase();
    return controls.recorder.requests.filter((r) => path === undefined || r.path === path);
  });

  app.post(`${CONTROL_PREFIX}/bump-form`, guarded, async (request, reply) => {
    const body = jsonBody(request.body);
    if (typeof body?.formId !== 'string') return badRequest(reply, 'Send {"formId": "LEAVE_APP"}.');
    try {
      return { ModifiedOn: controls.bumpForm(body.formId) };
    } catch (ex) {
      return reply.code(404).send({ error: ex instanceof Error ? ex.message : String(ex) });
    }
  });

  app.post(`${CONTROL_PREFIX}/expire-sessions`, guarded, async () => {
    controls.expireSessions();
    return { ok: true };
  });

  app.post(`${CONTROL_PREFIX}/expire-learning-sessions`, guarded, async () => {
    controls.expireLearningSessions();
    return { ok: true };
  });

  app.get(`${CONTROL_PREFIX}/outbox`, guarded, async () => controls.sentMails());

  app.post(`${CONTROL_PREFIX}/learning/sign-in-code`, guarded, async () => ({ code: controls.signInCode() }));

  app.get(`${CONTROL_PREFIX}/learning/participant-code`, guarded, async (_request, reply) => {
    const code = controls.participantCode();
    return code === undefined
      ? reply.code(404).send({ error: 'No participant code was drawn yet.' })
      : { code };
  });
}
