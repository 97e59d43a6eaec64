// AES in CBC mode with PKCS#7 padding, the key and the initialisation vector being the UTF-8 bytes of two texts;
// the cipher text travels as standard Base64. The key's length picks AES-128, -192 or -256.
import { cbc } from '@noble/ciphers/aes.js';
import { base64ToBytes, bytesToBase64 } from './base64';
import { CipherError } from './cipher-error';
import { utf8Bytes, utf8Text } from './utf8';

const KEY_BYTES = [16, 24, 32];
const IV_BYTES = 16;

function cipherOf(key: Uint8Array, iv: Uint8Array) {
  if (!KEY_BYTES.includes(key.length)) {
    throw new CipherError(`an AES key takes 16, 24 or 32 bytes, not ${key.length}`);
  }
  if (iv.length !== IV_BYTES) {
    throw new CipherError(`an AES initialisation vector takes 16 bytes, not ${iv.length}`);
  }
  return cbc(key, iv);
}

/** The padded cipher bytes of `plain`. */
export function aesCbcEncryptBytes(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array {
  return cipherOf(key, iv).encrypt(plain);
}

/** The plain bytes of padded cipher bytes; CipherError when they do not decipher under the key. */
export function aesCbcDecryptBytes(key: Uint8Array, iv: Uint8Array, cipher: Uint8Array): Uint8Array {
  const aes = cipherOf(key, iv);
  try {
    return aes.decrypt(cipher);
  } catch (ex) {
    throw new CipherError(`the AES cipher text cannot be deciphered: ${(ex as Error).message}`);
  }
}

export function aesCbcEncrypt(key: string, iv: string, plain: string): string {
  return bytesToBase64(aesCbcEncryptBytes(utf8Bytes(key), utf8Bytes(iv), utf8Bytes(plain)));
}

export function aesCbcDecrypt(key: string, iv: string, cipherText: string): string {
  const keyBytes = utf8Bytes(key);
  const ivBytes = utf8Bytes(iv);
  cipherOf(keyBytes, ivBytes);
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    bytes = base64ToBytes(cipherText);
  } catch {
    throw new CipherError('the AES cipher text is not Base64');
  }
  return utf8Text(aesCbcDecryptBytes(keyBytes, ivBytes, bytes));
}
