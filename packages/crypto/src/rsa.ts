// RSA encryption with PKCS#1 v1.5 padding under a Base64 DER (SubjectPublicKeyInfo) public key, Base64 output:
// one block of the key's length (172 characters for a 1,024-bit key), or consecutive blocks for longer texts.
// Every failure throws CipherError; jsencrypt's `false` never leaves this module.
import { JSEncrypt } from '#jsencrypt';
import { base64ToBytes } from './base64';
import { CipherError } from './cipher-error';
import { utf8Bytes } from './utf8';

const PADDING_BYTES = 11;

// jsencrypt writes every UTF-16 unit as UTF-8 by itself, which turns a surrogate pair into two invalid
// three-byte sequences that no peer can read back; such texts are refused instead.
const SURROGATE = /[\uD800-\uDFFF]/;

interface PublicKey {
  rsa: JSEncrypt;
  /** Plain-text bytes one block carries. */
  blockBytes: number;
}

function loadKey(publicKey: string): PublicKey {
  // Without a key jsencrypt would generate a key pair of its own and encipher under it.
  if (!publicKey) throw new CipherError('the RSA public key is not usable');
  const rsa = new JSEncrypt();
  rsa.setPublicKey(publicKey);
  // jsencrypt does not tell the key's size, and reports a bad key only by failing to encipher.
  const probe = rsa.encrypt('');
  if (probe === false) throw new CipherError('the RSA public key is not usable');
  return { rsa, blockBytes: base64ToBytes(probe).length - PADDING_BYTES };
}

function checkCharacters(plain: string): void {
  if (SURROGATE.test(plain)) {
    throw new CipherError('the text holds a character outside the Basic Multilingual Plane');
  }
}

function encryptBlock(key: PublicKey, plain: string): string {
  const cipher = key.rsa.encrypt(plain);
  if (cipher === false) throw new CipherError('RSA encryption failed');
  return cipher;
}

/** Enciphers a text of at most one block (117 UTF-8 bytes under a 1,024-bit key). */
export function rsaEncrypt(publicKey: string, plain: string): string {
  checkCharacters(plain);
  const key = loadKey(publicKey);
  const bytes = utf8Bytes(plain).length;
  if (bytes > key.blockBytes) {
    throw new CipherError(`the text takes ${bytes} bytes, more than the ${key.blockBytes} of one RSA block`);
  }
  return encryptBlock(key, plain);
}

/**
 * Enciphers a text of any length in consecutive blocks of at most one block's bytes each, joined in order.
 * Blocks end on character boundaries; the reader joins the deciphered bytes before reading them as UTF-8.
 */
export function rsaEncryptBlocks(publicKey: string, plain: string): string {
  checkCharacters(plain);
  const key = loadKey(publicKey);
  return splitByBytes(plain, key.blockBytes)
    .map((part) => encryptBlock(key, part))
    .join('');
}

function splitByBytes(text: string, limit: number): string[] {
  const parts: string[] = [];
  let part = '';
  let size = 0;
  for (const char of text) {
    const bytes = utf8Bytes(char).length;
    if (size + bytes > limit) {
      parts.push(part);
      part = '';
      size = 0;
    }
    part += char;
    size += bytes;
  }
  parts.push(part);
  return parts;
}
