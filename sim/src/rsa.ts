// The simulators' RSA key: they read what the apps encipher under the built-in public key (its public half).
import { readFileSync } from 'node:fs';
import {
  rsaDecrypt as decrypt,
  rsaDecryptBlocks as decryptBlocks,
  rsaPrivateKeyFromPem,
} from '@tovrel/crypto/node';

export { CipherError } from '@tovrel/crypto';

const keyDir = new URL('../keys/', import.meta.url);
const privateKey = rsaPrivateKeyFromPem(readFileSync(new URL('test-rsa-private.pem', keyDir), 'utf8'));

/** The public half (Base64 DER) that the apps carry; also handed out as the session key at sign-in. */
export const publicKeyBase64 = readFileSync(new URL('test-rsa-public.b64', keyDir), 'utf8').trim();

/** Length of one Base64 cipher block (172 characters for the 1,024-bit test key). */
export const BLOCK_CHARS = privateKey.blockChars;

/** Deciphers one Base64 block; throws CipherError when it is not a cipher of our key. */
export const rsaDecrypt = (block: string): string => decrypt(privateKey, block);

/** Deciphers consecutive blocks joined in order (texts longer than one block). */
export const rsaDecryptBlocks = (cipher: string): string => decryptBlocks(privateKey, cipher);
