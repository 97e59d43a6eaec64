import { CipherError } from './cipher-error';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export function utf8Bytes(text: string): Uint8Array<ArrayBuffer> {
  return encoder.encode(text);
}

/** Reads deciphered bytes as UTF-8; bytes that are not UTF-8 mean a wrong key or a damaged cipher. */
export function utf8Text(bytes: Uint8Array): string {
  try {
    return decoder.decode(bytes);
  } catch {
    throw new CipherError('the deciphered bytes are not UTF-8 text');
  }
}
