/*
 * Enciphers with the jsencrypt-based module and reads the result back with the node-forge-based
 * reader, so two independent libraries have to agree on padding and encoding. Both sides use the
 * one test key pair, whose 128-byte blocks carry at most 117 bytes of text. Refusals are checked
 * as exceptions on the encrypting side.
 */
import { describe, expect, it } from 'vitest';
import { CipherError } from './cipher-error';
import { JSEncrypt as BrowserJSEncrypt } from './jsencrypt-browser';
import { JSEncrypt as NodeJSEncrypt } from './jsencrypt-node';
import { rsaDecrypt, rsaDecryptBlocks, rsaPrivateKeyFromPem } from './node/rsa-private';
import { rsaEncrypt, rsaEncryptBlocks } from './rsa';
import { privateKeyPem, publicKey } from './test-keys';

const privateKey = rsaPrivateKeyFromPem(privateKeyPem);
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

describe('RSA encryption of one block', () => {
  // The limit counts bytes, not characters: 39 euro signs of three bytes each make exactly 128 -
  // 11 = 117.
  it.each([
    ['a device id', '356938035643809'],
    ['the empty text', ''],
    ['exactly 117 ASCII bytes', 'x'.repeat(117)],
    ['non-ASCII text', 'pässwörd €'],
    ['exactly 117 bytes of three-byte characters', '€'.repeat(39)],
  ])('gives one 172-character Base64 block for %s', (_, plain) => {
    const cipher = rsaEncrypt(publicKey, plain);
    expect(cipher).toHaveLength(172);
    expect(cipher).toMatch(BASE64);
    expect(rsaDecrypt(privateKey, cipher)).toBe(plain);
  });

  // PKCS#1 v1.5 fills the block with random bytes, so a cipher can't be compared with a fixed
  // expected value; the other tests decipher it instead.
  it('draws fresh padding for every encryption', () => {
    expect(rsaEncrypt(publicKey, '0')).not.toBe(rsaEncrypt(publicKey, '0'));
  });

  it.each([
    ['118 ASCII bytes', 'x'.repeat(118)],
    // 59 UTF-16 units pass jsencrypt's own length check, which would then cut the text silently.
    ['118 bytes of two-byte characters', 'é'.repeat(59)],
  ])('refuses %s, more than one block carries', (_, plain) => {
    expect(() => rsaEncrypt(publicKey, plain)).toThrow(
      new CipherError('the text takes 118 bytes, more than the 117 of one RSA block'),
    );
  });
});

describe('RSA encryption in consecutive blocks', () => {
  // The expected count follows from bytes and character boundaries. The cipher and salt take 172 +
  // 36 = 208 bytes, hence two blocks. In the three-byte case the first block stops at 1 + 38 × 3 =
  // 115 bytes, since another character would make 118, and the remaining 22 characters take 66.
  it.each([
    ['the empty text', '', 1],
    ['exactly one full block', 'y'.repeat(117), 1],
    ['one byte more than a block', 'y'.repeat(118), 2],
    ['a cipher followed by a salt', `${'Q'.repeat(172)}6f1c2a9e-3b7d-4e58-9a0c-d2e4f6a8b0c1`, 2],
    ['three-byte characters across a block boundary', `a${'€'.repeat(60)}`, 2],
    // 600 bytes, cut on character boundaries
    ['a long mixed text', 'Grüße aus Köln, 東京 → '.repeat(20), 6],
  ])('enciphers %s in %i block(s) that read back whole', (_, plain, blocks) => {
    const cipher = rsaEncryptBlocks(publicKey, plain);
    expect(cipher).toHaveLength(172 * blocks);
    // The length check above matters here, because this match would silently skip a trailing piece
    // shorter than 172 characters.
    for (const block of cipher.match(/.{172}/g)!) expect(block).toMatch(BASE64);
    expect(rsaDecryptBlocks(privateKey, cipher)).toBe(plain);
  });

  it('reads back the double form of the password: the cipher of the password and the salt, enciphered again', () => {
    const salt = 'd2e4f6a8-b0c1-4e58-9a0c-6f1c2a9e3b7d';
    const cipher = rsaEncryptBlocks(publicKey, rsaEncrypt(publicKey, 'Secret#1') + salt);
    const inner = rsaDecryptBlocks(privateKey, cipher);
    // The inner cipher is plain ASCII of fixed length, so position 172 separates it from the salt
    // without a delimiter.
    expect(inner.slice(172)).toBe(salt);
    expect(rsaDecrypt(privateKey, inner.slice(0, 172))).toBe('Secret#1');
  });
});

describe('RSA encryption failures', () => {
  // The empty key is refused before jsencrypt sees it; the other two show up when the trial
  // encryption returns false.
  it.each([
    ['an empty key', ''],
    ['a key that is not Base64 DER', 'not a key'],
    ['a cut-off key', publicKey.slice(0, 100)],
  ])('throws CipherError for %s in both forms', (_, key) => {
    expect(() => rsaEncrypt(key, 'x')).toThrow(new CipherError('the RSA public key is not usable'));
    expect(() => rsaEncryptBlocks(key, 'x')).toThrow(CipherError);
  });

  // The emoji is a surrogate pair in UTF-16, so one pattern for surrogate units catches both
  // cases, before the key is even loaded.
  it.each([
    ['a character outside the Basic Multilingual Plane', 'pin 😀'],
    ['a lone surrogate', 'pin \uD800'],
  ])('refuses a text with %s, which jsencrypt would write as bytes no reader takes', (_, plain) => {
    expect(() => rsaEncrypt(publicKey, plain)).toThrow(CipherError);
    expect(() => rsaEncryptBlocks(publicKey, plain)).toThrow(CipherError);
  });
});

describe('jsencrypt loading', () => {
  // The encryption module takes its class through a single import alias, so both variants are
  // imported by path here to cover each of them.
  it.each([
    ['bundlers', BrowserJSEncrypt],
    ['Node', NodeJSEncrypt],
  ])('gives a working cipher class to %s', (_, JSEncrypt) => {
    const rsa = new JSEncrypt();
    rsa.setPublicKey(publicKey);
    const cipher = rsa.encrypt('loaded');
    // jsencrypt reports failure by returning false, which the cast below would otherwise hide.
    expect(cipher).not.toBe(false);
    expect(rsaDecrypt(privateKey, cipher as string)).toBe('loaded');
  });
});
