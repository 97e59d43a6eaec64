// AES in CBC mode with PKCS#7 padding, the key and the initialisation vector being the UTF-8 bytes of two texts;
// the cipher text travels as standard Base64. The key's length picks AES-128, -192 or -256.
import { cbc } from '@noble/ciphers/aes.js';
import { base64ToBytes, bytesToBase64 } from './base64';
import { CipherError } from './cipher-error';
import { utf8Bytes, utf8Text } from './utf8';

const KEY_BYTES = [16, 24, 32];
const IV_BYTES = 16;

function cipherOf(key: string, iv: string) {
  const keyBytes = utf8Bytes(key);
  if (!KEY_BYTES.includes(keyBytes.length)) {
    throw new CipherError(`an AES key takes 16, 24 or 32 bytes, not ${keyBytes.length}`);
  }
  const ivBytes = utf8Bytes(iv);
  if (ivBytes.length !== IV_BYTES) {
    throw new CipherError(`an AES initialisation vector takes 16 bytes, not ${ivBytes.length}`);
  }
  return cbc(keyBytes, ivBytes);
}

export function aesCbcEncrypt(key: string, iv: string, plain: string): string {
  return bytesToBase64(cipherOf(key, iv).encrypt(utf8Bytes(plain)));
}

export function aesCbcDecrypt(key: string, iv: string, cipherText: string): string {
  const aes = cipherOf(key, iv);
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    bytes = base64ToBytes(cipherText);
  } catch {
    throw new CipherError('the AES cipher text is not Base64');
  }
  let plain: Uint8Array;
  try {
    plain = aes.decrypt(bytes);
  } catch (ex) {
    throw new CipherError(`the AES cipher text cannot be deciphered: ${(ex as Error).message}`);
  }
  return utf8Text(plain);
}
