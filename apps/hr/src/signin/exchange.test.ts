/*
 * Runs the password sign-in's building blocks against a stubbed `fetch` and a real `localStorage`:
 * what each kind of salt reply turns into, how the stored flag shapes the password cipher, and in
 * which form the token is kept. Ciphers are judged by deciphering them with the private key, not
 * by comparing cipher texts. The store is emptied and given a service address before each test, so
 * a flag set by one test does not reach the next.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { rsaDecrypt, rsaDecryptBlocks, rsaPrivateKeyFromPem } from '@tovrel/crypto/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { passwordCipher, requestSalt, storeToken, type SaltOutcome } from './exchange';

/**
 * The path starts at the working directory, so the tests must be run from the folder that contains
 * `sim`.
 */
const privateKey = rsaPrivateKeyFromPem(
  // The simulators' test key pair; the app's built-in key is its public half.
  readFileSync(resolve(process.cwd(), 'sim/keys/test-rsa-private.pem'), 'utf8'),
);
/**
 * A 15-character device id is not the 172-character cipher form, so `storeToken` keeps tokens
 * unenciphered for this session unless a test replaces the id.
 */
const SESSION = {
  CompanyID: 'DEMO',
  Token: 'x',
  IMEINo: 'i'.repeat(15),
  LanguageCode: 'ENG',
  UICulture: 'en-CA',
};
/**
 * The envelope is JSON inside JSON: `d` holds a text, which `requestSalt` parses a second time.
 */
const envelope = (inner: object) => JSON.stringify({ d: JSON.stringify(inner) });

beforeEach(() => {
  localStorage.clear();
  // Capitals and "%20" are there on purpose, so that the address test can see both the
  // lower-casing and the decoding.
  localStorage.setItem('Orv.EntryUrl.ServiceUrl', 'HTTP://Example.Test/Tovrel%20Service');
});
afterEach(() => vi.unstubAllGlobals());

describe('the salt request', () => {
  // Each answer is a function, so its `Response` is created when the request is made; a response
  // body can be read just once.
  const cases: [string, () => Promise<Response>, SaltOutcome][] = [
    [
      'a salt',
      async () => new Response(envelope({ IsValid: true, ValidationMessages: [], Data: ['s4lt'] })),
      { kind: 'salt', salt: 's4lt' },
    ],
    [
      'a refusal',
      async () =>
        new Response(envelope({ IsValid: false, ValidationMessages: ['No salt for you'], Data: null })),
      { kind: 'refused', message: 'No salt for you' },
    ],
    [
      'an accepted reply without a salt',
      async () => new Response(envelope({ IsValid: true, ValidationMessages: [], Data: [] })),
      { kind: 'no-salt' },
    ],
    ['a failed status', async () => new Response('oops', { status: 500 }), { kind: 'failed' }],
    ['a reply that is not JSON', async () => new Response('<html>'), { kind: 'failed' }],
    [
      'no connection',
      async () => {
        // `fetch` rejects with a TypeError when there is no connection, while a status such as 500
        // resolves normally and has to be recognised by `response.ok`.
        throw new TypeError('Failed to fetch');
      },
      { kind: 'failed' },
    ],
  ];
  it.each(cases)('%s', async (_what, answer, outcome) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    expect(await requestSalt(SESSION)).toEqual(outcome);
  });

  it('an envelope that cannot be read tells why', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify({ d: '{broken' }))),
    );
    // The outer JSON is sound and the inner one broken, which separates "unreadable" from
    // "failed". The message is left out of the comparison because its wording comes from the
    // JavaScript engine.
    expect((await requestSalt(SESSION)).kind).toBe('unreadable');
  });

  it('posts the device id and company id, as JSON, to the lower-cased and decoded service address', async () => {
    const fetch = vi.fn(async () => new Response(envelope({ IsValid: true, Data: ['s'] })));
    vi.stubGlobal('fetch', fetch);
    await requestSalt(SESSION);
    // "GetSalt" keeps its capitals because the path is appended after the stored address has been
    // lower-cased. The body is compared as text, so the order of its two fields counts.
    expect(fetch).toHaveBeenCalledWith('http://example.test/tovrel service/login.asmx/GetSalt', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ IMEINo: SESSION.IMEINo, CompanyId: 'DEMO' }),
    });
  });
});

describe('the password cipher', () => {
  // Any flag other than "N" takes this branch, including an empty one and one that was never
  // stored.
  it.each([['Y'], [''], [null]])(
    'with the flag %s enciphers the salt followed by the password',
    async (flag) => {
      // Storing null would leave the text "null", not an absent flag.
      if (flag !== null) localStorage.setItem('Orv.IsRSAEncrypt', flag);
      const cipher = await passwordCipher('Maya@1001', 'SALT');
      // A 1,024-bit key yields 128 bytes, and Base64 turns these into 172 characters.
      expect(cipher).toHaveLength(172);
      expect(rsaDecrypt(privateKey, cipher)).toBe('SALTMaya@1001');
    },
  );

  it('with the flag "N" enciphers the cipher of the password and the salt again, in blocks', async () => {
    localStorage.setItem('Orv.IsRSAEncrypt', 'N');
    const cipher = await passwordCipher('Maya@1001', 'SALT');
    // The inner text is 172 characters of cipher plus 4 of salt. These 176 exceed the 128 bytes of
    // one block, so two blocks of 172 characters come out.
    expect(cipher).toHaveLength(2 * 172);
    const inner = rsaDecryptBlocks(privateKey, cipher);
    expect(inner.slice(172)).toBe('SALT');
    expect(rsaDecrypt(privateKey, inner.slice(0, 172))).toBe('Maya@1001');
  });

  it('without a salt enciphers the password alone', async () => {
    expect(rsaDecrypt(privateKey, await passwordCipher('Maya@1001', undefined))).toBe('Maya@1001');
  });
});

describe('the token rule', () => {
  it('keeps the token as received when the device id is not the 172-character cipher', async () => {
    // `storeToken` writes the token into the object it is given; the copy keeps `SESSION`
    // unchanged for other tests.
    await storeToken({ ...SESSION }, 'tok');
    expect(JSON.parse(localStorage.getItem('Orv.MobileInfo')!).Token).toBe('tok');
  });

  it('enciphers the token when the device id is the cipher', async () => {
    // Just the length decides, so a filler of 172 characters stands for an enciphered device id.
    await storeToken({ ...SESSION, IMEINo: 'c'.repeat(172) }, 'tok');
    expect(rsaDecrypt(privateKey, JSON.parse(localStorage.getItem('Orv.MobileInfo')!).Token)).toBe('tok');
  });
});
