// The control API for the demo and for tests that drive the simulators over HTTP, on the app's origin:
// reset, queue a fault on a service path, read the recorded requests, date a new version of a delivered form,
// end every session, read the mails the servers sent, issue a learning sign-in code.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Mail } from './hr/state';
import type { Fault, Recorder } from './recorder';

const CONTROL_PREFIX = '/__sim';

export interface Controls {
  recorder: Recorder;
  reset(): void;
  queueFault(path: string, fault: Fault): void;
  bumpForm(formId: string): string;
  expireSessions(): void;
  /** Every mail the companies' servers sent, oldest first. */
  sentMails(): SentMail[];
  /** A fresh bearer token of a demo learner, as the tenant's sign-in QR code carries it. */
  signInCode(): string;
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
      return Number.isInteger(f.status) && (f.body === undefined || typeof f.body === 'string')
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

export function mountControl(app: FastifyInstance, controls: Controls): void {
  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    controls.reset();
    return { ok: true };
  });

  app.post(`${CONTROL_PREFIX}/fault`, async (request, reply) => {
    const body = jsonBody(request.body);
    const fault = readFault(body?.fault);
    if (typeof body?.path !== 'string' || !fault) {
      return badRequest(reply, 'Send {"path": "/login.asmx/GetSalt", "fault": {"kind": …}}.');
    }
    controls.queueFault(body.path, fault);
    return { ok: true };
  });

  app.get<{ Querystring: { path?: string } }>(`${CONTROL_PREFIX}/requests`, async (request) => {
    const path = request.query.path?.toLowerCase();
    return controls.recorder.requests.filter((r) => path === undefined || r.path === path);
  });

  app.post(`${CONTROL_PREFIX}/bump-form`, async (request, reply) => {
    const body = jsonBody(request.body);
    if (typeof body?.formId !== 'string') return badRequest(reply, 'Send {"formId": "LEAVE_APP"}.');
    try {
      return { ModifiedOn: controls.bumpForm(body.formId) };
    } catch (ex) {
      return reply.code(404).send({ error: ex instanceof Error ? ex.message : String(ex) });
    }
  });

  app.post(`${CONTROL_PREFIX}/expire-sessions`, async () => {
    controls.expireSessions();
    return { ok: true };
  });

  app.get(`${CONTROL_PREFIX}/outbox`, async () => controls.sentMails());

  app.post(`${CONTROL_PREFIX}/learning/sign-in-code`, async () => ({ code: controls.signInCode() }));
}
