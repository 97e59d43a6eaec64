/** Shortest and longest scanned texts that may be a bearer token. */
const MIN_LENGTH = 8;
const MAX_LENGTH = 4096;

/**
 * Whether a scanned text may be a bearer token: of a sane length, with no blanks or control characters (it goes
 * into a request header as it is).
 */
export function looksLikeToken(text: string): boolean {
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
  return text.length >= MIN_LENGTH && text.length <= MAX_LENGTH && !/[\s\u0000-\u001f\u007f]/.test(text);
}
