/*
 * Tests the counter-mode cipher first on raw bytes against a published vector, then as a text
 * format against Node's OpenSSL cipher in both directions. The remaining cases cover round trips,
 * fresh counters and a wrong pass phrase.
 */
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { aesCtr, decryptText, encryptText } from './aes-ctr-text';

const bytes = (hex: string) => Uint8Array.from(Buffer.from(hex, 'hex'));

const PASS = '6f1c2a9e-3b7d-4e58-9a0c-d2e4f6a8b0c1';

describe('AES-256-CTR text cipher', () => {
  it('matches the published AES-256-CTR vector (SP 800-38A F.5.5) both ways', () => {
    const key = bytes('603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4');
    const counter = bytes('f0f1f2f3f4f5f6f7f8f9fafbfcfdfeff');
    const plain = '6bc1bee22e409f96e93d7e117393172aae2d8a571e03ac9c9eb76fac45af8e51';
    const cipher = '601ec313775789a5b7a7f504bbf3d228f443e3ca4d62b59aca84e990cacaf5c5';
    expect(Buffer.from(aesCtr(key, counter, bytes(plain))).toString('hex')).toBe(cipher);
    // Counter mode XORs the data with a key stream, so the same call on the cipher bytes gives the
    // plain bytes back.
    expect(Buffer.from(aesCtr(key, counter, bytes(cipher))).toString('hex')).toBe(plain);
  });

  it('is the counter block, then AES-256-CTR under the SHA-256 of the pass phrase, in Base64', () => {
    const key = createHash('sha256').update(PASS).digest();
    const counter = Buffer.from('00112233445566778899aabbccddeeff', 'hex');
    const openssl = createCipheriv('aes-256-ctr', key, counter);
    // Built by hand with a fixed counter, so decryptText is tested without relying on encryptText.
    const made = Buffer.concat([counter, openssl.update('pässwörd €', 'utf8'), openssl.final()]);
    expect(decryptText(PASS, made.toString('base64'))).toBe('pässwörd €');

    const ours = Buffer.from(encryptText(PASS, 'secret'), 'base64');
    // The counter is random, so it has to be read from the first 16 bytes of the result.
    const back = createDecipheriv('aes-256-ctr', key, ours.subarray(0, 16));
    expect(Buffer.concat([back.update(ours.subarray(16)), back.final()]).toString('utf8')).toBe('secret');
  });

  // The empty text leaves only the 16 counter bytes; 500 letters run over 31 full blocks and 4
  // bytes.
  it.each(['secret', '', 'pässwörd €', 'x'.repeat(500)])('round-trips %j', (plain) => {
    expect(decryptText(PASS, encryptText(PASS, plain))).toBe(plain);
  });

  it('draws a fresh counter for every encryption', () => {
    expect(encryptText(PASS, 'same')).not.toBe(encryptText(PASS, 'same'));
  });

  it('gives a wrong text, not an error, under another pass phrase', () => {
    const cipher = encryptText(PASS, 'secret');
    // There is no padding or check value to fail on, and the decoder replaces invalid UTF-8
    // instead of throwing.
    expect(() => decryptText('other', cipher)).not.toThrow();
    expect(decryptText('other', cipher)).not.toBe('secret');
  });
});
