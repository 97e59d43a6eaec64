// The demo's part of the app server: every HTML page it serves gets, as its first script, the platform double
// for the phone family a person picks in a small panel, so that each branch of the apps can be tried in a
// desktop browser.
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { Readable } from 'node:stream';
import { RECEIPT_ADDRESS, demoDevices, demoPlaces, receiptFile } from './families';
import { injectFirstScript } from './inject';

export const DEMO_SCRIPT_PATH = '/__demo/double.js';
const DEMO_SCRIPT_TAG = `<script src="${DEMO_SCRIPT_PATH}"></script>`;

function demoScript(): string {
  const panel = readFileSync(new URL('./panel.js', import.meta.url), 'utf8');
  return [
    `window.__demoDevices = ${JSON.stringify(demoDevices)};`,
    `window.__demoPlaces = ${JSON.stringify(demoPlaces)};`,
    panel,
  ].join('\n');
}

async function textOf(payload: unknown): Promise<string | undefined> {
  if (typeof payload === 'string') return payload;
  if (Buffer.isBuffer(payload)) return payload.toString('utf8');
  if (payload instanceof Readable) {
    const chunks: Buffer[] = [];
    for await (const chunk of payload) chunks.push(Buffer.from(chunk as Buffer));
    return Buffer.concat(chunks).toString('utf8');
  }
  return undefined;
}

/** Serves the demo script and puts it into every HTML page. Register before the routes it should reach. */
export async function mountDemo(app: FastifyInstance): Promise<void> {
  const script = demoScript();
  app.get(DEMO_SCRIPT_PATH, async (_request, reply) =>
    reply.type('text/javascript').header('cache-control', 'no-store').send(script),
  );
  // The picture the demo phone's media capture takes, at the address the capture answers.
  app.get(RECEIPT_ADDRESS, async (_request, reply) => reply.type('image/jpeg').send(receiptFile));
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (request.method !== 'GET' || reply.statusCode !== 200 || !type.startsWith('text/html')) return payload;
    const html = await textOf(payload);
    if (html === undefined) return payload;
    reply.removeHeader('content-length');
    return injectFirstScript(html, DEMO_SCRIPT_TAG);
  });
}
