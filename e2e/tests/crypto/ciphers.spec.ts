// The ciphers as the browser bundle runs them in Chromium, read back in Node by independent implementations:
// node-forge for RSA, OpenSSL (node:crypto) for AES-CBC and MD5.
import { createCipheriv, createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type * as Ciphers from '../../../packages/crypto/src/index';
import {
  rsaDecrypt,
  rsaDecryptBlocks,
  rsaPrivateKeyFromPem,
} from '../../../packages/crypto/src/node/rsa-private';
import { expect, test } from '../../fixtures';

/**
 * Only the type comes from the import, which is erased when compiled, so Node holds no such value.
 * The name may be used only inside functions given to page.evaluate, which run where the harness
 * page provides it.
 */
declare const ciphers: typeof Ciphers;

const keyDir = resolve(import.meta.dirname, '../../../sim/keys');
/**
 * The trim drops a line end around the key text, so the page gets the bare base64.
 */
const publicKey = readFileSync(resolve(keyDir, 'test-rsa-public.b64'), 'utf8').trim();
const privateKey = rsaPrivateKeyFromPem(readFileSync(resolve(keyDir, 'test-rsa-private.pem'), 'utf8'));

// page.evaluate does not wait for anything, so each test starts only once the harness page says it
// is ready.
test.beforeEach(async ({ hr, page }) => {
  await hr.open('__harness__/crypto/ciphers.html');
  await expect(page.locator('#ready')).toHaveText('ready');
});

test('RSA ciphers made in the page are read by the private key', async ({ page }) => {
  // The samples cover digits, nothing at all, the longest text of one block, and characters that
  // take several bytes: 'pässwörd €' is 10 characters but 14 bytes in UTF-8.
  const texts = ['356938035643809', '', 'x'.repeat(117), 'pässwörd €'];
  const single = await page.evaluate(([key, list]) => list.map((text) => ciphers.rsaEncrypt(key, text)), [
    publicKey,
    texts,
  ] as const);
  // Each cipher is one block of 128 bytes whatever the text's length, and base64 turns 128 bytes
  // into 43 groups of 4, which is 172 characters.
  expect(single.map((cipher) => cipher.length)).toEqual([172, 172, 172, 172]);
  expect(single.map((cipher) => rsaDecrypt(privateKey, cipher))).toEqual(texts);

  // In UTF-8 this is 172 + 36 + 12 = 220 bytes. That is over the 117 of one block and under the
  // 234 of two, so the cipher is 2 x 172 = 344 characters.
  const long = `${'Q'.repeat(172)}6f1c2a9e-3b7d-4e58-9a0c-d2e4f6a8b0c1 Grüße €`;
  const blocks = await page.evaluate(([key, text]) => ciphers.rsaEncryptBlocks(key, text), [publicKey, long]);
  expect(blocks).toHaveLength(344);
  expect(rsaDecryptBlocks(privateKey, blocks)).toBe(long);
});

test('RSA failures reach the page as errors, never as a cipher', async ({ page }) => {
  const failures = await page.evaluate((key) => {
    // An error thrown in the page would reject the whole evaluate call. Turning each outcome into
    // a string brings all three back in one trip, and a cipher made by mistake shows up as "no
    // error: ...".
    const attempt = (run: () => string) => {
      try {
        return `no error: ${run()}`;
      } catch (ex) {
        return `${(ex as Error).name}: ${(ex as Error).message}`;
      }
    };
    return [
      attempt(() => ciphers.rsaEncrypt('', 'x')),
      attempt(() => ciphers.rsaEncrypt('not a key', 'x')),
      attempt(() => ciphers.rsaEncrypt(key, 'x'.repeat(118))),
    ];
  }, publicKey);
  expect(failures).toEqual([
    'CipherError: the RSA public key is not usable',
    'CipherError: the RSA public key is not usable',
    'CipherError: the text takes 118 bytes, more than the 117 of one RSA block',
  ]);
});

test('AES-CBC and MD5 in the page agree with OpenSSL', async ({ page }) => {
  // Key and vector are 16 bytes each, as AES-128-CBC requires. The plain text is 33 bytes, so
  // padding to 48 is compared as well.
  const key = 'SsoKey0123456789';
  const iv = 'SsoVector0123456';
  const plain = 'EMP0042;2026-03-05T14:07:09+05:30';
  const fromPage = await page.evaluate(
    ([k, v, p]) => ({
      cipher: ciphers.aesCbcEncrypt(k, v, p),
      md5: ciphers.md5Base64('356938035643809'),
    }),
    [key, iv, plain],
  );
  const openssl = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv));
  expect(fromPage.cipher).toBe(
    Buffer.concat([openssl.update(plain, 'utf8'), openssl.final()]).toString('base64'),
  );
  expect(fromPage.md5).toBe(createHash('md5').update('356938035643809').digest('base64'));

  // Now the other direction: Node encrypts and the page decrypts. The doubled key is 32 bytes,
  // which makes it AES-256, so the page has to choose the variant by the key's length.
  const nodeCipher = createCipheriv('aes-256-cbc', Buffer.from(key.repeat(2)), Buffer.from(iv));
  const sent = Buffer.concat([nodeCipher.update('Grüße', 'utf8'), nodeCipher.final()]).toString('base64');
  const read = await page.evaluate(([k, v, c]) => ciphers.aesCbcDecrypt(k, v, c), [key.repeat(2), iv, sent]);
  expect(read).toBe('Grüße');
});
