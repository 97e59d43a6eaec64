import { describe, expect, it } from 'vitest';
import { ctr } from '@noble/ciphers/aes.js';
import { hexToBytes, bytesToHex } from '@noble/ciphers/utils.js';
import { decryptText, encryptText } from './aes-ctr-text';

const PASS = '6f1c2a9e-3b7d-4e58-9a0c-d2e4f6a8b0c1';

describe('AES-256-CTR text cipher', () => {
  it('matches the published AES-256-CTR vector (SP 800-38A F.5.5)', () => {
    const key = hexToBytes('603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4');
    const counter = hexToBytes('f0f1f2f3f4f5f6f7f8f9fafbfcfdfeff');
    const plain = hexToBytes('6bc1bee22e409f96e93d7e117393172a');
    expect(bytesToHex(ctr(key, counter).encrypt(plain))).toBe('601ec313775789a5b7a7f504bbf3d228');
  });

  it.each(['secret', '', 'pässwörd €', 'x'.repeat(500)])('round-trips %j', (plain) => {
    expect(decryptText(PASS, encryptText(PASS, plain))).toBe(plain);
  });

  it('draws a fresh counter for every encryption', () => {
    expect(encryptText(PASS, 'same')).not.toBe(encryptText(PASS, 'same'));
  });

  it('gives a wrong text, not an error, under another pass phrase', () => {
    const cipher = encryptText(PASS, 'secret');
    expect(() => decryptText('other', cipher)).not.toThrow();
    expect(decryptText('other', cipher)).not.toBe('secret');
  });
});
