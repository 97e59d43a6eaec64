/** A text that could not be enciphered or deciphered: bad key, text too long for the cipher, damaged cipher text. */
export class CipherError extends Error {
  override name = 'CipherError';
}
