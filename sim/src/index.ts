// Starts the simulated servers on free ports of 127.0.0.1: the app's origin (the bundle, the company directory
// and the test control API), the demo company's HR server and the learning tenant. Each test worker and the demo
// start their own set.
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { mountControl, type SentMail } from './control';
import { mountDemo } from './demo';
import { printNewMails } from './demo/mail-log';
import { allowOrigin } from './cors';
import { companyServices } from './hr/company';
import { mountDashboardPages } from './hr/dashboard';
import { mountMessageFiles } from './hr/messages';
import { directoryServices } from './hr/directory';
import { mountFileDownload } from './hr/file-download';
import { mountReceiptUploads } from './hr/receipt-uploads';
import { bumpForm } from './hr/forms';
import { answerUnknownPaths, mountHrServices } from './hr/route';
import type { Addresses } from './hr/services';
import { groupPictureFile, loadSeed, Store, type HrState } from './hr/state';
import { trialServices } from './hr/trial';
import { mountWebSite } from './hr/web';
import { mountPortalSite } from './hr/portal';
import { mountMaps } from './maps';
import { learningTenant, type LearningTenant } from './learning/server';
import { Recorder, type Fault } from './recorder';
import { newServer } from './server';

export type { Fault, RecordedRequest } from './recorder';
export type { HrState } from './hr/state';
export type { LearningTenant, LearningRequest } from './learning/server';

export interface SimulatorOptions {
  /** The built bundle served at the app origin's root. */
  wwwDir: string;
  /** Blank test screens served under /__harness__/, when built. */
  harnessDir?: string;
  host?: string;
  /** Fixed ports (the demo); free ports when absent. */
  ports?: { app?: number; hr?: number; learning?: number };
  /** Puts the demo's phone chooser into every served page (see demo/). */
  demo?: boolean;
}

export interface Simulators {
  appOrigin: string;
  /** Service address of the company directory (what the bundle's default setting points at). */
  directoryUrl: string;
  /** The demo company's service address and web address. */
  hrServiceUrl: string;
  hrWebUrl: string;
  /** The learning tenant's origin: also its tenant name for the app. */
  learningOrigin: string;
  learning: LearningTenant;
  recorder: Recorder;
  /** The HR servers' records (the current copy: `reset()` replaces it with a fresh one from the seed). */
  readonly state: HrState;
  /** Restores the seeded records and forgets requests and queued faults. */
  reset(): void;
  queueFault(path: string, fault: Fault): void;
  /** Dates a new version of a delivered form, so the app's cache offers an update; answers its ISO time. */
  bumpForm(formId: string): string;
  /** Ends every HR session: the next authenticated call answers "Session invalid/Expired". */
  expireSessions(): void;
  close(): Promise<void>;
}

export const DIRECTORY_PREFIX = '/directory/MobileService';
export const HR_SERVICE_PREFIX = '/TovrelService';
export const HR_WEB_PREFIX = '/TovrelWeb';

/** The seed is read once per process; every set of simulators and every reset starts from a copy of it. */
let seed: HrState | undefined;

async function listen(app: FastifyInstance, host: string, port = 0): Promise<string> {
  await app.listen({ host, port });
  return `http://${host}:${(app.server.address() as AddressInfo).port}`;
}

/** A second learning tenant on a free port of its own, for tests where the app is sent to another tenant. */
export async function startOtherTenant(
  appOrigin: string,
  host = '127.0.0.1',
): Promise<{ origin: string; tenant: LearningTenant; close(): Promise<void> }> {
  const server = learningTenant(newServer(), { recorder: new Recorder(), appOrigin: () => appOrigin });
  const origin = await listen(server.app, host);
  server.open(origin);
  return { origin, tenant: server, close: () => server.app.close() };
}

export async function startSimulators(options: SimulatorOptions): Promise<Simulators> {
  const host = options.host ?? '127.0.0.1';
  const recorder = new Recorder();
  const store = new Store((seed ??= loadSeed()));
  const addresses: Addresses = { directoryUrl: '', hrServiceUrl: '', hrWebUrl: '', learningOrigin: '' };
  let appOrigin = '';
  const learning = learningTenant(newServer(), { recorder, appOrigin: () => appOrigin });
  const reset = () => {
    recorder.reset();
    store.reset();
    learning.reset();
  };
  const queueFault = (path: string, fault: Fault) => recorder.queueFault(path, fault);
  const bump = (formId: string) => bumpForm(store.current, formId);
  const expireSessions = () => {
    store.current.sessions = [];
  };
  const sentMails = (): SentMail[] =>
    Object.entries(store.current.companies).flatMap(([companyId, company]) =>
      company.outbox.map((mail) => ({ companyId, ...mail })),
    );
  // The demo's learners try the QR sign-in as Maya, the first demo user.
  const signInCode = () => learning.issueToken('maya.fernandes');

  const app = newServer();
  if (options.demo) await mountDemo(app);
  await app.register(fastifyStatic, { root: options.wwwDir, prefix: '/', index: ['index.html'] });
  // The menu groups' pictures are the company's, named by its menu ("images/<Image>.png" beside the screens):
  // served from the demo company's fixtures, the bundle's own pictures of that folder as they are.
  app.get<{ Params: { file: string } }>('/images/:file', async (request, reply) => {
    const picture = groupPictureFile(request.params.file);
    if (picture) return reply.type('image/png').send(picture);
    return reply.sendFile(`images/${request.params.file}`);
  });
  if (options.harnessDir && existsSync(options.harnessDir)) {
    await app.register(fastifyStatic, {
      root: options.harnessDir,
      prefix: '/__harness__/',
      decorateReply: false,
    });
  }
  // An empty page of the app's origin, where a test prepares local storage before opening a screen.
  app.get('/__blank', async (_req, reply) =>
    reply.type('text/html').send('<!doctype html><title>blank</title>'),
  );
  mountMaps(app, recorder);
  mountControl(app, {
    appOrigin: () => appOrigin,
    recorder,
    reset,
    queueFault,
    bumpForm: bump,
    expireSessions,
    expireLearningSessions: () => learning.expireSessions(),
    sentMails,
    signInCode,
    participantCode: () => learning.lastParticipantCode(),
  });
  const directory = { host: 'directory', store, addresses } as const;
  mountHrServices(app, {
    server: 'directory',
    prefix: DIRECTORY_PREFIX,
    services: { ...directoryServices(directory), ...trialServices(directory), ...companyServices(directory) },
    recorder,
  });
  app.get(DIRECTORY_PREFIX, async () => 'Company directory');

  const hr = newServer();
  allowOrigin(hr, () => appOrigin);
  answerUnknownPaths(hr);
  const company = { host: 'hr', store, addresses } as const;
  mountHrServices(hr, {
    server: 'hr',
    prefix: HR_SERVICE_PREFIX,
    services: companyServices(company),
    recorder,
  });
  mountFileDownload(hr, HR_SERVICE_PREFIX, company, recorder);
  mountReceiptUploads(hr, HR_SERVICE_PREFIX, company, recorder);
  hr.get(HR_SERVICE_PREFIX, async () => 'Tovrel HR services');
  if (options.demo) printNewMails([app, hr], sentMails);
  mountWebSite(hr, HR_WEB_PREFIX);
  mountMessageFiles(hr, HR_WEB_PREFIX);
  mountPortalSite(hr, HR_WEB_PREFIX, store, recorder);
  mountDashboardPages(hr, {
    servicePrefix: HR_SERVICE_PREFIX,
    webPrefix: HR_WEB_PREFIX,
    recorder,
    addresses,
  });

  appOrigin = await listen(app, host, options.ports?.app);
  const hrOrigin = await listen(hr, host, options.ports?.hr);
  const learningOrigin = await listen(learning.app, host, options.ports?.learning);
  learning.open(learningOrigin);
  Object.assign(addresses, {
    directoryUrl: appOrigin + DIRECTORY_PREFIX,
    hrServiceUrl: hrOrigin + HR_SERVICE_PREFIX,
    hrWebUrl: hrOrigin + HR_WEB_PREFIX,
    learningOrigin,
  });

  return {
    appOrigin,
    ...addresses,
    learning,
    recorder,
    get state() {
      return store.current;
    },
    reset,
    queueFault,
    bumpForm: bump,
    expireSessions,
    close: async () => {
      await Promise.all([app.close(), hr.close(), learning.app.close()]);
    },
  };
}
