// The message screens' services: the leader's message, shared information and the spotlight, each answering the
// records of one link code. The codes are looked up exactly as they arrive ("%20" and all), since the app sends
// them undecoded. The records' images and documents lie on the company web site under "Upload/", also behind
// the "~/" that the spotlight screen keeps in its image addresses.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync, readdirSync } from 'node:fs';
import { valid } from '../envelope';
import { mobileInfo } from './identity';
import { text } from './members';
import { signedIn } from './sessions';
import type { Mount, ServiceTable } from './services';

const fixtures = new URL('../../fixtures/hr/dashboard/', import.meta.url);

type MessageRecord = Record<string, string | null>;

/** Records by service, then by link code. */
const messages = JSON.parse(readFileSync(new URL('messages.json', fixtures), 'utf8')) as Record<
  string,
  Record<string, MessageRecord[]>
>;

const SERVICES = {
  '/Dashboard/BFTicker.asmx/CEOSpeaksDetail': 'CEOSpeaksDetail',
  '/Dashboard/BFShareInfo.asmx/GetShareInfoDetails': 'GetShareInfoDetails',
  '/Dashboard/BFNoticeBoard.asmx/GetSpotLightDetails': 'GetSpotLightDetails',
} as const;

export function messageServices(mount: Mount): ServiceTable {
  return Object.fromEntries(
    Object.entries(SERVICES).map(([path, name]) => [
      path,
      (body) => {
        signedIn(mount, mobileInfo(body));
        return valid(messages[name][text(body, 'LinkCode')] ?? []);
      },
    ]),
  );
}

const files = new URL('files/', fixtures);

interface FileParams {
  folder: string;
  file: string;
}
const TYPES: Record<string, string> = { svg: 'image/svg+xml', pdf: 'application/pdf' };

export function mountMessageFiles(app: FastifyInstance, webPrefix: string): void {
  const serve = async (request: FastifyRequest<{ Params: FileParams }>, reply: FastifyReply) => {
    const name = readdirSync(files).find((file) => file === request.params.file);
    if (!name) return reply.code(404).type('text/plain').send('No such file');
    return reply
      .type(TYPES[name.split('.').pop()!] ?? 'application/octet-stream')
      .send(readFileSync(new URL(name, files)));
  };
  app.get<{ Params: FileParams }>(`${webPrefix}/Upload/:folder/:file`, serve);
  app.get<{ Params: FileParams }>(`${webPrefix}/~/Upload/:folder/:file`, serve);
}
