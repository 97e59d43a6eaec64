// How a mounted service table answers: paths in any case, both body forms, and every kind of failure.
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { Refusal, SessionEnded, valid } from '../envelope';
import { Recorder } from '../recorder';
import { newServer } from '../server';
import { post } from '../testing/client';
import { answerUnknownPaths, mountHrServices } from './route';

/**
 * Mounts a small table of services on a real server on the loopback address and posts to it over
 * HTTP. One service echoes its parsed body, which shows how a request was read; the other three
 * throw, one for each kind of failure. All cases share the server and its recorder, so a case that
 * looks at recorded requests takes the newest one or resets the recorder first.
 */
let app: FastifyInstance;
let base: string;
const recorder = new Recorder();

beforeAll(async () => {
  app = newServer();
  // This answers addresses outside the prefix. Unknown paths under the prefix are answered by the
  // mounted route itself.
  answerUnknownPaths(app);
  mountHrServices(app, {
    server: 'test',
    prefix: '/TovrelService',
    recorder,
    services: {
      '/login.asmx/GetSalt': (body) => valid(body),
      '/Test.asmx/Refuse': () => {
        throw new Refusal('Not like this.', ['5.4']);
      },
      '/Test.asmx/Expire': () => {
        throw new SessionEnded();
      },
      '/Test.asmx/Crash': () => {
        throw new TypeError('Cannot read properties of undefined');
      },
    },
  });
  // Port 0 lets the system choose a free port, so the base address can only be built once the
  // server is listening.
  await app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(() => app.close());

it.each([
  '/TovrelService/login.asmx/GetSalt',
  '/tovrelservice/Login.asmx/getsalt',
  '/TOVRELSERVICE/LOGIN.ASMX/GETSALT',
])('matches %s without regard to case', async (path) => {
  const { reply } = await post(base + path, { IMEINo: 'x' });
  expect(reply?.Data).toEqual([{ IMEINo: 'x' }]);
  // The path is recorded in lower case and without the prefix, whatever spelling was sent.
  expect(recorder.requests.at(-1)?.path).toBe('/login.asmx/getsalt');
});

it('keeps the last 500 requests, each body cut at 64 KB', async () => {
  recorder.reset();
  const big = JSON.stringify({ IMEINo: 'x'.repeat(70_000) });
  await post(`${base}/TovrelService/login.asmx/GetSalt`, big);
  expect(recorder.requests[0].rawBody).toBe(big.slice(0, 64 * 1024));
  // A body over the limit is kept as cut text in the parsed field as well, not as an object.
  expect(recorder.requests[0].body).toBe(big.slice(0, 64 * 1024));
  // With the large request, 511 entries are recorded and the oldest 11 drop out: that request and
  // numbers 0 to 9. Number 10 is then the first and 509 the last. Recording directly avoids 510
  // HTTP calls.
  for (let i = 0; i < 510; i += 1) {
    recorder.record({ ...recorder.requests[0], rawBody: String(i), body: i });
  }
  expect(recorder.requests).toHaveLength(500);
  expect(recorder.requests[0].body).toBe(10);
  expect(recorder.requests.at(-1)?.body).toBe(509);
});

// The body mixes single-quoted names and texts with a double-quoted inner object, and sends an
// escaped apostrophe inside a single-quoted text. The echo shows that all of it becomes ordinary
// values.
it('reads the single-quoted bodies of the older screens', async () => {
  const { reply } = await post(
    `${base}/TovrelService/login.asmx/GetSalt`,
    "{'MobileInfo':{\"CompanyID\":\"DEMO\"}, 'Name':'O\\'Brien', 'Count':3}",
  );
  expect(reply?.Data).toEqual([{ MobileInfo: { CompanyID: 'DEMO' }, Name: "O'Brien", Count: 3 }]);
});

// Both answers come with status 200, so a caller has to read the envelope to see the failure. The
// second argument of a Refusal travels as Data.
it.each([
  [
    'a refusal',
    '/Test.asmx/Refuse',
    { IsValid: false, ErrorMessage: null, ValidationMessages: ['Not like this.'], Data: ['5.4'] },
  ],
  [
    'an ended session',
    '/Test.asmx/Expire',
    { IsValid: false, ErrorMessage: 'Session invalid/Expired', ValidationMessages: [], Data: null },
  ],
])('answers %s in the envelope', async (_case, path, inner) => {
  const answer = await post(`${base}/TovrelService${path}`, {});
  expect(answer.status).toBe(200);
  expect(answer.reply).toEqual(inner);
});

it('answers an unreadable body with a validation message', async () => {
  // The path must be a known one, because the service is looked up before the body is judged; an
  // unknown path would answer 404 instead.
  const { reply } = await post(`${base}/TovrelService/login.asmx/GetSalt`, '{MobileInfo: nope');
  expect(reply?.ValidationMessages).toEqual(['The request body could not be read.']);
});

// A TypeError is none of the failures that have an envelope, so its message goes out as plain
// text.
it('answers a failing service with status 500 and a text, and an unknown path with the envelope', async () => {
  const crash = await post(`${base}/TovrelService/Test.asmx/Crash`, {});
  expect(crash).toEqual({
    status: 500,
    text: 'Service unable to process the request: Cannot read properties of undefined',
  });
  const refusal = {
    IsValid: false,
    ErrorMessage: null,
    ValidationMessages: ['There is no such web service.'],
    Data: null,
  };
  // This address lies under the prefix and misses the service table, while the one below lies
  // outside it and reaches the not-found handler. Both must give the same refusal and repeat
  // nothing of the address asked for.
  const unknown = await post(`${base}/TovrelService/<script>alert(1)<%2Fscript>.asmx/Here`, {});
  expect([unknown.status, unknown.reply]).toEqual([404, refusal]);
  expect(unknown.text).not.toContain('script');
  const elsewhere = await fetch(`${base}/<img src=x onerror=alert(1)>`);
  expect(elsewhere.headers.get('content-type')).toMatch(/^application\/json/);
  // It is parsed twice because d holds the envelope as JSON text.
  expect(JSON.parse(JSON.parse(await elsewhere.text()).d)).toEqual(refusal);
});
