// Reading the apps' RSA ciphers on the Node side (simulated servers, tests): PKCS#1 v1.5 under a PEM private key.
// node-forge does the work because Node 20's crypto refuses PKCS#1 v1.5 padding for private decryption.
import forge from 'node-forge';
import { CipherError } from '../cipher-error';
import { utf8Text } from '../utf8';

export interface RsaPrivateKey {
  readonly key: forge.pki.rsa.PrivateKey;
  /** Length of one Base64 cipher block: 172 characters for a 1,024-bit key. */
  readonly blockChars: number;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export function rsaPrivateKeyFromPem(pem: string): RsaPrivateKey {
  let key: forge.pki.rsa.PrivateKey;
  try {
    key = forge.pki.privateKeyFromPem(pem);
  } catch (ex) {
    throw new CipherError(`not an RSA private key: ${(ex as Error).message}`);
  }
  return { key, blockChars: 4 * Math.ceil(Math.ceil(key.n.bitLength() / 8) / 3) };
}

/** Deciphers one Base64 block. */
export function rsaDecrypt(key: RsaPrivateKey, block: string): string {
  return utf8Text(decryptBytes(key, block));
}

/**
 * Deciphers consecutive Base64 blocks joined in order. The bytes are joined before they are read as UTF-8, so a
 * sender that cut its text inside a character is read correctly too.
 */
export function rsaDecryptBlocks(key: RsaPrivateKey, cipher: string): string {
  if (cipher.length === 0 || cipher.length % key.blockChars !== 0) {
    throw new CipherError(`the cipher is not a whole number of ${key.blockChars}-character blocks`);
  }
  const blocks: Uint8Array[] = [];
  for (let at = 0; at < cipher.length; at += key.blockChars) {
    blocks.push(decryptBytes(key, cipher.slice(at, at + key.blockChars)));
  }
  const joined = new Uint8Array(blocks.reduce((sum, block) => sum + block.length, 0));
  let at = 0;
  for (const block of blocks) {
    joined.set(block, at);
    at += block.length;
  }
  return utf8Text(joined);
}

function decryptBytes(key: RsaPrivateKey, block: string): Uint8Array {
  if (block.length !== key.blockChars || !BASE64.test(block)) {
    throw new CipherError(`not a ${key.blockChars}-character Base64 RSA cipher`);
  }
  let binary: string;
  try {
    binary = key.key.decrypt(forge.util.decode64(block), 'RSAES-PKCS1-V1_5');
  } catch (ex) {
    throw new CipherError(`the RSA cipher cannot be deciphered: ${(ex as Error).message}`);
  }
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}
