// The fields the phone enciphers under the servers' key (device ids, the employee acted for, PINs). A field that
// does not decipher is answered exactly as a readable cipher of a value we do not know, so no answer tells a
// prober whether a forged cipher was well padded; and a caller who sends several is refused for a while, before
// anything more is deciphered for it.
import { CipherError, rsaDecrypt } from '../rsa';
import { callerAddress } from './caller-address';
import { CIPHER_LIMIT, noteFailedTry, requireTriesLeft } from './lock-out';
import type { HrState } from './state';

/** The text of a cipher of our key, or undefined; counts nothing (the request log reads this way). */
export function decipher(cipher: string): string | undefined {
  try {
    return rsaDecrypt(cipher);
  } catch (ex) {
    if (ex instanceof CipherError) return undefined;
    throw ex;
  }
}

/** The field's text, or undefined when it is no cipher of our key. */
export function readCipherField(state: HrState, cipher: string): string | undefined {
  const caller = callerAddress();
  requireTriesLeft(state, CIPHER_LIMIT, caller);
  const plain = decipher(cipher);
  if (plain === undefined) noteFailedTry(state, CIPHER_LIMIT, caller);
  return plain;
}
