/*
 * Pins the sign-on token from the inside out: first the local time stamp, then the plain text of
 * employee id and expiry, then the enciphered and URI-encoded token, and last the address that
 * carries it and the reply its configuration comes from. Expected stamps are written out in full,
 * so a test that compares one first sets `process.env.TZ`, from which the local fields and the
 * offset follow. The build time is passed in as an argument, and a faked clock serves to show that
 * the current time has no influence on the offset.
 */
import { aesCbcDecrypt } from '@tovrel/crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lmsConfigOf, localTimeStamp, signOnHandOver, signOnPlainText, signOnToken } from './sign-on-token';

const zoneBefore = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneBefore;
  // Tests that never faked the clock pass through here too; restoring real timers then changes
  // nothing.
  vi.useRealTimers();
});

/**
 * Key and vector are 16 characters each, the AES-128 key size and the AES block size. The tenant
 * address holds ":" and "/", which the hand-over test needs to see escaped.
 */
const config = {
  tenantUrl: 'https://demo.learning.example/',
  key: 'Dm4Lrn!SignOn#16',
  iv: 'Iv0-DemoTenant16',
};
/**
 * Ninety seconds before midnight UTC: the 240 seconds of the token cross into the next day there,
 * while Kolkata and Tokyo are already on 10 March.
 */
const NOW = new Date('2025-03-09T23:58:30Z');

describe('the time stamp of a sign-on token', () => {
  // St John's proves that the sign is split off before the division: 150 minutes behind gives 2
  // and 30, whereas rounding -2.5 hours down would give -3. UTC proves that a zero offset gets
  // "+".
  it.each([
    ['Asia/Kolkata', '2025-03-10T05:28:30+05:30'],
    ['America/New_York', '2025-03-09T19:58:30-04:00'],
    ['America/St_Johns', '2025-03-09T21:28:30-02:30'],
    ['UTC', '2025-03-09T23:58:30+00:00'],
    ['Asia/Tokyo', '2025-03-10T08:58:30+09:00'],
  ])('in %s is the local time with the offset', (zone, stamp) => {
    process.env.TZ = zone;
    expect(localTimeStamp(NOW)).toBe(stamp);
  });

  // The phone's clock is set to one season and the stamp's time lies in the other: the offset is the stamp's own.
  it.each([
    ['America/New_York', '2025-01-15T12:00:00Z', '2025-07-01T12:00:00Z', '2025-07-01T08:00:00-04:00'],
    ['America/New_York', '2025-07-01T12:00:00Z', '2025-01-15T12:00:00Z', '2025-01-15T07:00:00-05:00'],
    ['Europe/Paris', '2025-01-15T12:00:00Z', '2025-07-01T12:00:00Z', '2025-07-01T14:00:00+02:00'],
    ['Europe/Paris', '2025-07-01T12:00:00Z', '2025-01-15T12:00:00Z', '2025-01-15T13:00:00+01:00'],
  ])('in %s with the clock at %s takes the offset of the stamp %s', (zone, clock, at, stamp) => {
    process.env.TZ = zone;
    // An offset taken from the current time instead of from `at` would be one hour out in each of
    // these rows.
    vi.useFakeTimers({ now: new Date(clock) });
    expect(localTimeStamp(new Date(at))).toBe(stamp);
  });

  it('takes the offset after a change of daylight time in the 240 seconds of the token', () => {
    // Paris leaves daylight time at 03:00 local time on 26 October 2025 (01:00 UTC).
    process.env.TZ = 'Europe/Paris';
    // 02:58 local time at +02:00. Adding 240 seconds gives 01:02 UTC, two minutes after the
    // change, so the local clock reads 02:02 at +01:00 although time has moved forward.
    const built = new Date('2025-10-26T00:58:00Z');
    vi.useFakeTimers({ now: built });
    expect(signOnPlainText('E1001', built)).toBe('E1001;2025-10-26T02:02:00+01:00');
  });

  it('is 240 seconds after the time the token is built, across midnight', () => {
    process.env.TZ = 'UTC';
    expect(signOnPlainText('E1001', NOW)).toBe('E1001;2025-03-10T00:02:30+00:00');
  });

  // The id is not trimmed on its way into the token, unlike in the photo address, where blanks are
  // cut off.
  it('keeps the employee id as stored, blanks included', () => {
    process.env.TZ = 'Europe/Paris';
    expect(signOnPlainText(' E1001 ', NOW)).toBe(' E1001 ;2025-03-10T01:02:30+01:00');
  });
});

describe('the sign-on token', () => {
  it('deciphers with the same key and vector once its URI encoding is undone', () => {
    process.env.TZ = 'Asia/Kolkata';
    const token = signOnToken(config, 'E1001', NOW);
    // The escapes have to be undone first, because the decipher call takes the Base64 text. The
    // stamp is Kolkata's 05:28:30 plus four minutes.
    expect(aesCbcDecrypt(config.key, config.iv, decodeURIComponent(token))).toBe(
      'E1001;2025-03-10T05:32:30+05:30',
    );
  });

  it('is URI-encoded exactly once: no +, / or = is left, and their escapes are not escaped again', () => {
    process.env.TZ = 'UTC';
    // Enough different plain texts that Base64 characters "+", "/" and "=" all occur.
    const tokens = Array.from({ length: 40 }, (_, i) => signOnToken(config, `E${1000 + i}`, NOW));
    const decoded = tokens.map(decodeURIComponent).join('');
    // Without this check the assertions below could pass merely because no token happened to
    // contain a character that needs escaping.
    for (const ch of ['+', '/', '=']) expect(decoded).toContain(ch);
    for (const token of tokens) {
      expect(token).toMatch(/^[A-Za-z0-9%]+$/);
      // "%25" is the escape of "%" itself: encoding twice would turn "%2B" into "%252B".
      expect(token).not.toContain('%25');
      expect(token).toBe(encodeURIComponent(decodeURIComponent(token)));
    }
  });

  // The stamp has whole seconds and the vector is fixed, so equal plain texts give equal ciphers.
  // `NOW` lies on a full second, hence 400 ms more stays within it.
  it('is the same for two builds within one second', () => {
    expect(signOnToken(config, 'E1001', NOW)).toBe(
      signOnToken(config, 'E1001', new Date(NOW.getTime() + 400)),
    );
  });

  // AES takes keys of 16, 24 or 32 bytes, the first being covered by `config`; the vector must be
  // 16 bytes whatever the key length.
  it('takes 24- and 32-byte keys and refuses other lengths', () => {
    expect(() => signOnToken({ ...config, key: 'k'.repeat(24) }, 'E1001', NOW)).not.toThrow();
    expect(() => signOnToken({ ...config, key: 'k'.repeat(32) }, 'E1001', NOW)).not.toThrow();
    expect(() => signOnToken({ ...config, key: 'short' }, 'E1001', NOW)).toThrow();
    expect(() => signOnToken({ ...config, iv: 'short' }, 'E1001', NOW)).toThrow();
  });
});

describe('the hand-over address', () => {
  it('carries the tenant encoded as a query value and the token as built', () => {
    // The token goes in unchanged because `signOnToken` has already encoded it; another encoding
    // here would make the reader see "%2B" in place of "+".
    expect(signOnHandOver(config, 'abc%2Bdef%3D')).toBe(
      'LMSOpen/index.html?tenantName=https%3A%2F%2Fdemo.learning.example%2F&userName=abc%2Bdef%3D',
    );
    const query = new URLSearchParams(signOnHandOver(config, 'x').split('?')[1]);
    expect(query.get('tenantName')).toBe('https://demo.learning.example/');
  });
});

describe('the configuration reply', () => {
  // The reply is read by position: address, key, vector. An absent, empty, null or non-text entry
  // voids the whole configuration, and null data counts as an empty list.
  it.each([
    [[config.tenantUrl, config.key, config.iv], config],
    [[config.tenantUrl, config.key], undefined],
    [[config.tenantUrl, '', config.iv], undefined],
    [[config.tenantUrl, null, config.iv], undefined],
    [[1, config.key, config.iv], undefined],
    [null, undefined],
  ])('%j gives %j', (data, expected) => {
    expect(lmsConfigOf(data as unknown[] | null)).toEqual(expected);
  });
});
