import { describe, expect, it } from 'vitest';
import { md5Base64 } from './md5';

describe('MD5 in Base64', () => {
  // The test suite of RFC 1321, its hex digests written in Base64.
  it.each([
    ['', '1B2M2Y8AsgTpgAmY7PhCfg=='],
    ['a', 'DMF1ucDxtqgxw5niaXcmYQ=='],
    ['abc', 'kAFQmDzST7DWlj99KOF/cg=='],
    ['message digest', '+WtpfXy3k41SWi8xqvFh0A=='],
    ['abcdefghijklmnopqrstuvwxyz', 'w/zT12GS5AB9+0lsymfhOw=='],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', '0XSrmNJ32fWlYRwsn0Gdnw=='],
    ['1234567890'.repeat(8), 'V+30oivjyVWsSdouIQe2eg=='],
  ])('digests %j', (text, digest) => {
    expect(md5Base64(text)).toBe(digest);
  });

  it('digests the UTF-8 bytes of a non-ASCII text', () => {
    // MD5 of the bytes c3 a9 ("é").
    expect(md5Base64('é')).toBe('Zt3Nl8/eq7L2+4qZm0vHbw==');
  });
});
