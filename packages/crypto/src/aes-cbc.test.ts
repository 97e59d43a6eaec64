/*
 * Checks the AES-CBC functions at two levels: the byte functions against published vectors, and
 * the text functions against Node's own OpenSSL cipher, used as an independent reference. The last
 * groups cover what must be refused with a CipherError: keys and vectors of a wrong length, and
 * cipher texts that cannot be deciphered.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { aesCbcDecrypt, aesCbcDecryptBytes, aesCbcEncrypt, aesCbcEncryptBytes } from './aes-cbc';
import { CipherError } from './cipher-error';

const IV = 'Ivector-16-bytes';
/**
 * Indexed by key size in bits; the letters are ASCII, so 16 of them give 16 × 8 = 128 bits.
 */
const KEYS = { 128: 'k'.repeat(16), 192: 'k'.repeat(24), 256: 'k'.repeat(32) };

describe('AES-CBC vectors (SP 800-38A F.2)', () => {
  const iv = '000102030405060708090a0b0c0d0e0f';
  const plain =
    '6bc1bee22e409f96e93d7e117393172aae2d8a571e03ac9c9eb76fac45af8e51' +
    '30c81c46a35ce411e5fbc1191a0a52eff69f2445df4f9b17ad2b417be66c3710';
  it.each([
    [
      'F.2.1 CBC-AES128',
      '2b7e151628aed2a6abf7158809cf4f3c',
      '7649abac8119b246cee98e9b12e9197d5086cb9b507219ee95db113a917678b2' +
        '73bed6b8e3c1743b7116e69e222295163ff1caa1681fac09120eca307586e1a7',
    ],
    [
      'F.2.3 CBC-AES192',
      '8e73b0f7da0e6452c810f32b809079e562f8ead2522c6b7b',
      '4f021db243bc633d7178183a9fa071e8b4d9ada9ad7dedf4e5e738763f69145a' +
        '571b242012fb7ae07fa9baac3df102e008b0e27988598881d920a9e64f5615cd',
    ],
    [
      'F.2.5 CBC-AES256',
      '603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4',
      'f58c4c04d6e5f1ba779eabfb5f7bfbd69cfc4e967edb808d679f777bc6702c7d' +
        '39f23369a9d9bacfa530e26304231461b2eb05e2c39be9fcda6c19078c6a9d1b',
    ],
  ])('%s', (_, key, cipher) => {
    const bytes = (hex: string) => Uint8Array.from(Buffer.from(hex, 'hex'));
    const hex = (data: Uint8Array) => Buffer.from(data).toString('hex');
    // With PKCS#7 padding a whole number of blocks gains one full block of padding after the vector's cipher.
    const padded = aesCbcEncryptBytes(bytes(key), bytes(iv), bytes(plain));
    // 64 plain bytes fill four blocks exactly, and the padding adds a fifth: 64 + 16 = 80.
    expect(padded).toHaveLength(80);
    expect(hex(padded.slice(0, 64))).toBe(cipher);
    expect(hex(aesCbcDecryptBytes(bytes(key), bytes(iv), padded))).toBe(plain);
  });
});

describe('AES-CBC of texts under text keys', () => {
  // Node pads with PKCS#7 by default, so the reference needs no setting for it.
  function openssl(bits: number, key: string, plain: string): string {
    const aes = createCipheriv(`aes-${bits}-cbc`, Buffer.from(key, 'utf8'), Buffer.from(IV, 'utf8'));
    return Buffer.concat([aes.update(plain, 'utf8'), aes.final()]).toString('base64');
  }

  // The last column is the cipher length in bytes, the next multiple of 16 above the plain length:
  // the sign-on text has 33 bytes and gives 48, the non-ASCII one 14 bytes and gives 16.
  it.each([
    ['the empty text', '', 16],
    ['one byte', 'a', 16],
    ['15 bytes', 'a'.repeat(15), 16],
    ['exactly one block', 'a'.repeat(16), 32],
    ['17 bytes', 'a'.repeat(17), 32],
    ['exactly two blocks', 'a'.repeat(32), 48],
    ['a sign-on text', 'EMP0042;2026-03-05T14:07:09+05:30', 48],
    ['non-ASCII text', 'Müller;東京', 16],
  ])('enciphers %s as OpenSSL does, with PKCS#7 padding, and back', (_, plain, bytes) => {
    for (const [bits, key] of Object.entries(KEYS)) {
      const cipher = aesCbcEncrypt(key, IV, plain);
      expect(cipher).toBe(openssl(Number(bits), key, plain));
      expect(Buffer.from(cipher, 'base64')).toHaveLength(bytes);
      expect(aesCbcDecrypt(key, IV, cipher)).toBe(plain);
    }
  });

  it('counts the key in UTF-8 bytes: 8 two-byte letters make a 128-bit key', () => {
    expect(aesCbcEncrypt('éééééééé', IV, 'x')).toBe(openssl(128, 'éééééééé', 'x'));
  });

  it.each([
    ['an empty key', '', IV, 'an AES key takes 16, 24 or 32 bytes, not 0'],
    ['a 15-byte key', 'k'.repeat(15), IV, 'an AES key takes 16, 24 or 32 bytes, not 15'],
    ['a 33-byte key', 'k'.repeat(33), IV, 'an AES key takes 16, 24 or 32 bytes, not 33'],
    ['16 letters of 17 bytes', `é${'k'.repeat(15)}`, IV, 'an AES key takes 16, 24 or 32 bytes, not 17'],
    ['a 15-byte vector', KEYS[128], 'v'.repeat(15), 'an AES initialisation vector takes 16 bytes, not 15'],
    ['a 32-byte vector', KEYS[128], 'v'.repeat(32), 'an AES initialisation vector takes 16 bytes, not 32'],
  ])('refuses %s', (_, key, iv, message) => {
    expect(() => aesCbcEncrypt(key, iv, 'x')).toThrow(new CipherError(message));
    // The key and vector are checked before the cipher text is decoded, so deciphering reports the
    // same message as enciphering.
    expect(() => aesCbcDecrypt(key, iv, 'AAAAAAAAAAAAAAAAAAAAAA==')).toThrow(new CipherError(message));
  });

  // A wrong key shows only through broken padding, which by chance about one key in 256 would
  // leave valid; with key, vector and text all fixed, the outcome is the same on every run.
  it.each([
    ['not Base64', '%%%%'],
    ['not a whole number of blocks', Buffer.alloc(20).toString('base64')],
    ['empty', ''],
    ['enciphered under another key', aesCbcEncrypt('other-key-16byte', IV, 'secret')],
  ])('refuses a cipher text that is %s', (_, cipher) => {
    // Only the class is checked, because the message differs between bad Base64 and bytes that do
    // not decipher.
    expect(() => aesCbcDecrypt(KEYS[128], IV, cipher)).toThrow(CipherError);
  });
});
