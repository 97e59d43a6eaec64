// Mounts a table of HR web services under a service address: POST <prefix><path>, paths matched without regard
// to case, bodies in JSON or the single-quoted form, answers in the envelope; faults queued by the tests first.
// A refused request gets an envelope with its validation message, an ended session the session-end error, and
// any other failure of a service a status 500 with a text body, as the company's server would answer.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { parseBody } from '../body';
import {
  failed,
  Failure,
  refused,
  Refusal,
  SESSION_ENDED,
  SessionEnded,
  wrap,
  type BareReply,
  type InnerReply,
} from '../envelope';
import type { Fault, Recorder } from '../recorder';
import { actingFor } from './acting-for';
import { withCallerAddress } from './caller-address';
import { decipher } from './cipher-fields';
import type { Body } from './members';
import type { HrService, ServiceContext, ServiceTable } from './services';

/** What an unknown address answers: the envelope, naming nothing of what was asked. */
const UNKNOWN_SERVICE = refused('There is no such web service.');

/** Makes every address the server does not know answer the refusal envelope, never a page. */
export function answerUnknownPaths(app: FastifyInstance): void {
  app.setNotFoundHandler((_request, reply) => send(reply.code(404), UNKNOWN_SERVICE));
}

export function mountHrServices(
  app: FastifyInstance,
  options: { server: string; prefix: string; services: ServiceTable; recorder: Recorder },
): void {
  const table = new Map(
    Object.entries(options.services).map(([path, service]) => [path.toLowerCase(), service]),
  );
  const prefix = options.prefix.toLowerCase();

  app.post(`${options.prefix}/*`, async (request, reply) => {
    const fullPath = decodeURIComponent(request.url.split('?')[0]).toLowerCase();
    const path = fullPath.startsWith(prefix) ? fullPath.slice(prefix.length) : fullPath;
    const rawBody = typeof request.body === 'string' ? request.body : '';
    const body = parseBody(rawBody);
    const acting = actingFor(body, decipher);
    options.recorder.record({
      server: options.server,
      method: 'POST',
      path,
      headers: request.headers,
      body,
      rawBody,
      at: Date.now(),
      actingFor: acting,
    });

    const fault = options.recorder.takeFault(path);
    if (fault && (await applyFault(fault, request.raw.socket, reply))) return reply;

    const service = table.get(path);
    if (!service) return send(reply.code(404), UNKNOWN_SERVICE);
    if (body === undefined || body === null || typeof body !== 'object' || Array.isArray(body)) {
      return send(reply, refused('The request body could not be read.'));
    }
    const answer = await withCallerAddress(request.ip, () =>
      answerOf(service, body as Body, { headers: request.headers }),
    );
    if (fault?.kind === 'dropReply') {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (typeof answer === 'string') return reply.code(500).type('text/plain; charset=utf-8').send(answer);
    return send(reply, answer);
  });
}

/** Carries out a queued fault; true when it has answered (or dropped) the request. */
export async function applyFault(
  fault: Fault,
  socket: { destroy(): void },
  reply: FastifyReply,
): Promise<boolean> {
  switch (fault.kind) {
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, fault.ms));
      return false;
    case 'drop':
      socket.destroy();
      reply.hijack();
      return true;
    // Played once the service has answered, by the callers that carry the request out first.
    case 'dropReply':
      return false;
    case 'status':
      reply
        .code(fault.status)
        .type('text/html')
        .send(fault.body ?? '');
      return true;
    case 'unreadable':
      reply.type('application/json').send('<html>not a reply</html>');
      return true;
    case 'expired':
      send(reply, failed(SESSION_ENDED));
      return true;
    case 'invalid':
      send(reply, refused(fault.message));
      return true;
  }
}

/** The service's envelope, or the text of an unexpected failure. */
async function answerOf(
  service: HrService,
  body: Body,
  ctx: ServiceContext,
): Promise<InnerReply | BareReply | string> {
  try {
    return await service(body, ctx);
  } catch (ex) {
    if (ex instanceof Refusal) return refused(ex.message, ex.data);
    if (ex instanceof SessionEnded) return failed(SESSION_ENDED);
    if (ex instanceof Failure) return failed(ex.message);
    return `Service unable to process the request: ${ex instanceof Error ? ex.message : String(ex)}`;
  }
}

function send(reply: FastifyReply, inner: InnerReply | BareReply) {
  return reply.type('application/json; charset=utf-8').send(wrap(inner));
}
