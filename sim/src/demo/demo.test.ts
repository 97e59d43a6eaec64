/*
 * Checks the demo's app-server pieces without a browser or an open port. The injection cases call
 * the string function directly, while the page and mail cases build a Fastify instance, send
 * requests through `inject` and look at what the hooks did to the replies or printed. The last
 * case reads the device table itself. Each Fastify case builds its own instance, so no routes,
 * hooks or mails carry over from one case to the next.
 */
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { demoDevices } from './families';
import { DEMO_SCRIPT_PATH, mountDemo } from './index';
import type { SentMail } from '../control';
import { injectFirstScript } from './inject';
import { printNewMails } from './mail-log';

const TAG = '<script src="/demo.js"></script>';

describe('the demo script goes first into every page', () => {
  // The rows follow the fallbacks of the insertion point: character set, head, html tag, doctype,
  // then position 0. In the second row the text after the head tag has its script at 0 and the end
  // of the character set at 42, so the tag goes right behind the head tag. The upper-case row
  // holds the matching to ignoring letter case.
  it.each([
    [
      'after the character set, before the page scripts',
      '<!doctype html><html><head><meta charset="utf-8" /><title>t</title><script type="module" src="a.js"></script></head></html>',
      `<!doctype html><html><head><meta charset="utf-8" />${TAG}<title>t</title><script type="module" src="a.js"></script></head></html>`,
    ],
    [
      'at the head when a script comes before the character set',
      '<html><head lang="en"><script>x()</script><meta charset="utf-8"></head></html>',
      `<html><head lang="en">${TAG}<script>x()</script><meta charset="utf-8"></head></html>`,
    ],
    [
      'at the head without a character set',
      '<HTML><HEAD><base href="./"></HEAD></HTML>',
      `<HTML><HEAD>${TAG}<base href="./"></HEAD></HTML>`,
    ],
    [
      'after the html tag without a head',
      '<!doctype html><html><title>blank</title>',
      `<!doctype html><html>${TAG}<title>blank</title>`,
    ],
    [
      'after the doctype alone',
      '<!doctype html><title>blank</title>',
      `<!doctype html>${TAG}<title>blank</title>`,
    ],
    ['at the start of a fragment', '<p>hi</p>', `${TAG}<p>hi</p>`],
  ])('%s', (_case, html, expected) => {
    expect(injectFirstScript(html, TAG)).toBe(expected);
  });
});

describe('the demo on the app server', () => {
  async function server() {
    const root = mkdtempSync(join(tmpdir(), 'demo-'));
    // The `é` takes two bytes in UTF-8, so this page's byte count is one more than its character
    // count and a length counted in characters would show up.
    writeFileSync(
      join(root, 'index.html'),
      '<!doctype html><html><head><meta charset="utf-8"><title>Start</title></head><body>é</body></html>',
    );
    // The `<head>` inside the string is bait: the injection would match it if the hook did not go
    // by content type first.
    writeFileSync(join(root, 'app.js'), 'console.log("<head>")');
    const app = Fastify();
    await mountDemo(app);
    await app.register(fastifyStatic, { root, prefix: '/' });
    return app;
  }

  it('serves every HTML page with the demo script first, and its length right', async () => {
    const app = await server();
    const page = await app.inject({ method: 'GET', url: '/index.html' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toBe(
      `<!doctype html><html><head><meta charset="utf-8"><script src="${DEMO_SCRIPT_PATH}"></script><title>Start</title></head><body>é</body></html>`,
    );
    // The length set for the file on disk is too small once the tag is in, so the hook drops it
    // and Fastify counts the new string's bytes.
    expect(Number(page.headers['content-length'])).toBe(Buffer.byteLength(page.body));
    await app.close();
  });

  it('leaves scripts and missing pages alone', async () => {
    const app = await server();
    expect((await app.inject({ method: 'GET', url: '/app.js' })).body).toBe('console.log("<head>")');
    expect((await app.inject({ method: 'GET', url: '/missing.html' })).body).not.toContain(DEMO_SCRIPT_PATH);
    await app.close();
  });

  it('serves the script with the phones to choose from, Android first', async () => {
    const app = await server();
    const script = await app.inject({ method: 'GET', url: DEMO_SCRIPT_PATH });
    expect(script.headers['content-type']).toMatch(/^text\/javascript/);
    // `JSON.stringify` without indentation keeps the table on one line, so the `m` flag and `.*`
    // capture all of it up to the closing semicolon.
    const devices = JSON.parse(/^window\.__demoDevices = (.*);$/m.exec(script.body)![1]) as Record<
      string,
      { label: string; double: { device: { platform: string } | null; orvKey?: string } }
    >;
    // Key order survives the JSON round trip, so this also pins the order of the families. The
    // desktop browser's `device` is an explicit null, which JSON keeps.
    expect(
      Object.entries(devices).map(([family, { label, double }]) => [
        family,
        label,
        double.device?.platform ?? null,
        'orvKey' in double,
      ]),
    ).toEqual([
      ['Android', 'Android', 'Android', true],
      ['ios', 'iOS', 'iOS', false],
      ['WinCE', 'Windows phone', 'Win32NT', false],
      ['Blackberry', 'BlackBerry', 'BlackBerry', false],
      ['Browser', 'Desktop browser', null, false],
    ]);
    expect(script.body).toContain('window.__platformDouble = double;');
    await app.close();
  });
});

describe('the demo prints the mails the servers send', () => {
  it('prints each mail once as it goes out, and all again after a reset', async () => {
    const mails: SentMail[] = [];
    const lines: string[] = [];
    const app = Fastify();
    app.post('/send', async () => {
      mails.push({
        companyId: 'DEMO',
        to: 'c@demo.example',
        subject: 'PIN',
        text: `PIN ${mails.length + 1}`,
      });
      return 'sent';
    });
    app.post('/reset', async () => {
      // Emptied in place, because the getter given to `printNewMails` returns this same array.
      mails.length = 0;
      return 'reset';
    });
    printNewMails(
      [app],
      () => mails,
      (line) => lines.push(line),
    );
    // Sent one after another: the printed count goes 1, 2, 0, 1. The reset is noticed only because
    // the list is then shorter than the count, 0 against 2.
    for (const url of ['/send', '/send', '/reset', '/send']) await app.inject({ method: 'POST', url });
    expect(lines).toEqual([
      'Mail from DEMO to c@demo.example: PIN: PIN 1',
      'Mail from DEMO to c@demo.example: PIN: PIN 2',
      'Mail from DEMO to c@demo.example: PIN: PIN 1',
    ]);
    await app.close();
  });
});

describe('the demo Android shell', () => {
  it('delivers its inbox messages with the date form the inbox orders by', () => {
    const android = demoDevices.Android.double.android as { getMessagelist: string };
    // The shell's value is itself a JSON string, hence the second parse. Fixed-width fields from
    // year down to second make plain text order the same as time order.
    const messages = JSON.parse(android.getMessagelist) as { strDateTime: string }[];
    expect(messages.map((m) => m.strDateTime)).toEqual(['2024-03-04 09:15:00', '2024-03-05 17:40:00']);
  });
});
