// The maps service as the apps reach it at their maps setting: a readiness probe and reverse geocoding of a
// position into the addresses of the fixture file (a position without one has no result). Both are recorded and
// take queued faults under their paths, so a test can make the service fail or never answer.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import type { Recorder } from './recorder';
import { applyFault } from './hr/route';

export const MAPS_PREFIX = '/maps';

const addresses = JSON.parse(
  readFileSync(new URL('../fixtures/maps/addresses.json', import.meta.url), 'utf8'),
) as Record<string, string>;

export function mountMaps(app: FastifyInstance, recorder: Recorder): void {
  const recorded = async (path: string, request: FastifyRequest, reply: { hijack(): void }) => {
    recorder.record({
      server: 'maps',
      method: 'GET',
      path,
      headers: request.headers,
      body: request.query,
      rawBody: '',
      at: Date.now(),
    });
    const fault = recorder.takeFault(path);
    return fault !== undefined && applyFault(fault, request.raw.socket, reply as never);
  };

  app.get(`${MAPS_PREFIX}/ready`, async (request, reply) => {
    if (await recorded(`${MAPS_PREFIX}/ready`, request, reply)) return reply;
    return { status: 'OK' };
  });

  app.get<{ Querystring: { latlng?: string } }>(`${MAPS_PREFIX}/geocode`, async (request, reply) => {
    if (await recorded(`${MAPS_PREFIX}/geocode`, request, reply)) return reply;
    const address = addresses[request.query.latlng ?? ''];
    return address === undefined
      ? { status: 'ZERO_RESULTS', results: [] }
      : { status: 'OK', results: [{ formatted_address: address }] };
  });
}
