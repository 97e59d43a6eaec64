import { md5 } from '@noble/hashes/legacy.js';
import { bytesToBase64 } from './base64';
import { utf8Bytes } from './utf8';

/** MD5 digest of a text's UTF-8 bytes in standard Base64: 24 characters ending in "==". */
export function md5Base64(text: string): string {
  return bytesToBase64(md5(utf8Bytes(text)));
}
