// The text cipher of the remembered password: AES-256 in counter mode under a pass phrase. The key is the SHA-256
// digest of the pass phrase; every encryption draws a fresh 16-byte counter block, kept in front of the cipher
// bytes, and the whole is Base64. Deciphering under another pass phrase gives a wrong text, never an error.
import { ctr } from '@noble/ciphers/aes.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64ToBytes, bytesToBase64 } from './base64';

const COUNTER_BYTES = 16;
const utf8 = new TextEncoder();

function keyOf(passPhrase: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(sha256(utf8.encode(passPhrase)));
}

/** AES in counter mode from the 16-byte counter block `counter`; the same call enciphers and deciphers. */
export function aesCtr(key: Uint8Array, counter: Uint8Array, data: Uint8Array): Uint8Array {
  return ctr(key, counter).encrypt(data);
}

export function encryptText(passPhrase: string, plain: string): string {
  const counter = randomBytes(COUNTER_BYTES);
  const cipher = aesCtr(keyOf(passPhrase), counter, utf8.encode(plain));
  const out = new Uint8Array(COUNTER_BYTES + cipher.length);
  out.set(counter);
  out.set(cipher, COUNTER_BYTES);
  return bytesToBase64(out);
}

export function decryptText(passPhrase: string, cipherText: string): string {
  const bytes = base64ToBytes(cipherText);
  const counter = bytes.slice(0, COUNTER_BYTES);
  const plain = aesCtr(keyOf(passPhrase), counter, bytes.slice(COUNTER_BYTES));
  return new TextDecoder().decode(plain);
}
