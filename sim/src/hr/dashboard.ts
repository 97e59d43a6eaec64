// The dashboard as the company's server offers it: the employee's tile list, the tile pages and their script
// files under the service address, the service's own "LoadHTMLFile.html" page, and the tiles' icons on the web
// site. Tile pages name the servers' addresses through "{{service}}" and "{{web}}", filled in as they are sent.
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { valid } from '../envelope';
import type { Recorder } from '../recorder';
import { mobileInfo } from './identity';
import { applyFault } from './route';
import { signedIn } from './sessions';
import type { Addresses, Mount, ServiceTable } from './services';

const fixtures = new URL('../../fixtures/hr/dashboard/', import.meta.url);

interface TileRow {
  FormUrl: string;
  HTMLSTYLE: string;
  RedirectUrl: string;
  FormId: string;
}

/** Tile lists by staff id; "default" for everyone else. */
const tileLists = JSON.parse(readFileSync(new URL('tiles.json', fixtures), 'utf8')) as Record<
  string,
  TileRow[]
>;

function tileListOf(empId: string): TileRow[] {
  return tileLists[empId] ?? tileLists.default;
}

export function dashboardServices(mount: Mount): ServiceTable {
  return {
    '/Dashboard/Dashboard.asmx/DashboardList': (body) => {
      const { employee } = signedIn(mount, mobileInfo(body));
      return valid(tileListOf(employee.id));
    },
  };
}

/** A fixture file by its name in any letter case; none for a name that is not a plain file name. */
function fixtureFile(folder: string, name: string): URL | undefined {
  if (!/^[A-Za-z0-9_-]+\.[a-z]+$/i.test(name)) return undefined;
  const dir = new URL(`${folder}/`, fixtures);
  const found = readdirSync(dir).find((file) => file.toLowerCase() === name.toLowerCase());
  return found === undefined ? undefined : new URL(found, dir);
}

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'application/javascript; charset=utf-8',
  svg: 'image/svg+xml',
};

function typeOf(file: URL): string {
  return TYPES[file.pathname.split('.').pop()!.toLowerCase()] ?? 'application/octet-stream';
}

interface DashboardPagesOptions {
  servicePrefix: string;
  webPrefix: string;
  recorder: Recorder;
  addresses: Addresses;
}

export function mountDashboardPages(app: FastifyInstance, options: DashboardPagesOptions): void {
  const { servicePrefix, webPrefix, recorder, addresses } = options;
  const fill = (text: string) =>
    text.replaceAll('{{service}}', addresses.hrServiceUrl).replaceAll('{{web}}', addresses.hrWebUrl);

  // Tile pages are recorded and take queued faults like the services, under their path after the prefix.
  app.get<{ Params: { file: string } }>(`${servicePrefix}/Dashboard/Tiles/:file`, async (request, reply) => {
    const path = `/dashboard/tiles/${request.params.file.toLowerCase()}`;
    recorder.record({
      server: 'hr',
      method: 'GET',
      path,
      headers: request.headers,
      body: request.query,
      rawBody: '',
      at: Date.now(),
    });
    const fault = recorder.takeFault(path);
    if (fault && (await applyFault(fault, request.raw.socket, reply))) return reply;
    const file = fixtureFile('pages', request.params.file);
    if (!file) return reply.code(404).type('text/plain').send('No such tile page');
    return reply.type(typeOf(file)).send(fill(readFileSync(file, 'utf8')));
  });

  app.get(`${servicePrefix}/LoadHTMLFile.html`, async (_request, reply) =>
    reply.type(TYPES.html).send(readFileSync(new URL('LoadHTMLFile.html', fixtures), 'utf8')),
  );

  app.get<{ Params: { file: string } }>(`${webPrefix}/images/dashboard/:file`, async (request, reply) => {
    const file = fixtureFile('icons', request.params.file);
    if (!file || !existsSync(file)) return reply.code(404).type('text/plain').send('No such icon');
    return reply.type(typeOf(file)).send(readFileSync(file));
  });
}
