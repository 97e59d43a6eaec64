/*
 * Checks sign-on tokens at two levels. The first group passes tokens and a fixed moment straight
 * to the reader, which keeps no record of use. The second trades them through a fresh
 * LearningState on the real clock, where the set of used plain texts decides whether a token still
 * counts.
 */
import { aesCbcEncrypt } from '@tovrel/crypto';
import { describe, expect, it } from 'vitest';
import { LearningState } from './state';
import { buildSignOnToken, readSignOnSecret, readSignOnToken } from './sign-on';

const secret = readSignOnSecret();
const NOW = Date.parse('2025-05-05T10:00:00Z');

describe('reading a sign-on token', () => {
  // Expiry is the build time plus 240 s, so 239 s ago leaves one second and 241 s ago is one
  // second late. 15:33+05:30 is 10:03 UTC, still ahead of NOW; 05:59-04:00 is 09:59 UTC, a minute
  // past. A stamp over 300 s ahead reads as unreadable, not expired.
  const cases: [string, string, Record<string, unknown>][] = [
    ['a token built now', buildSignOnToken(secret, 'E1001', NOW), { ok: true, employeeId: 'E1001' }],
    [
      'one built 239 s ago',
      buildSignOnToken(secret, 'E1001', NOW - 239_000),
      { ok: true, employeeId: 'E1001' },
    ],
    [
      'one built 241 s ago',
      buildSignOnToken(secret, 'E1001', NOW - 241_000),
      { ok: false, reason: 'expired' },
    ],
    [
      'one stamped in a zone east of UTC',
      aesCbcEncrypt(secret.key, secret.iv, 'E1001;2025-05-05T15:33:00+05:30'),
      { ok: true, employeeId: 'E1001' },
    ],
    [
      'one stamped west of UTC, expired',
      aesCbcEncrypt(secret.key, secret.iv, 'E1001;2025-05-05T05:59:00-04:00'),
      { ok: false, reason: 'expired' },
    ],
    [
      'one stamped far ahead',
      aesCbcEncrypt(secret.key, secret.iv, 'E1001;2025-05-06T10:00:00+00:00'),
      { ok: false, reason: 'unreadable' },
    ],
    [
      'one without a stamp',
      aesCbcEncrypt(secret.key, secret.iv, 'E1001'),
      { ok: false, reason: 'unreadable' },
    ],
    [
      'one under another key',
      aesCbcEncrypt('0123456789abcdef', secret.iv, 'E1001;2025-05-05T10:02:00+00:00'),
      { ok: false, reason: 'unreadable' },
    ],
    ['a text that is no cipher', 'not base64 at all', { ok: false, reason: 'unreadable' }],
  ];
  // A partial match, since a good reading also carries its plain text.
  for (const [name, token, reading] of cases) {
    it(name, () => expect(readSignOnToken(secret, token, NOW)).toMatchObject(reading));
  }
});

describe('trading a sign-on token', () => {
  // The reset empties the used set, so the same token trades again while its 240 s last.
  it('is allowed once', () => {
    const state = new LearningState('http://127.0.0.1:1');
    const token = state.mintSignOnToken(state.userNamed('maya.fernandes')!);
    expect(state.takeSignOnToken(token)).toMatchObject({ user: { employeeId: 'E1001' } });
    expect(state.takeSignOnToken(token)).toEqual({ refused: 'used' });
    state.reset();
    expect(state.takeSignOnToken(token)).toMatchObject({ user: { employeeId: 'E1001' } });
  });

  it('counts other spellings of a used token as the same token', () => {
    const state = new LearningState('http://127.0.0.1:1');
    const token = state.mintSignOnToken(state.userNamed('maya.fernandes')!);
    expect(token).toMatch(/=$/);
    expect(state.takeSignOnToken(token)).toMatchObject({ user: { employeeId: 'E1001' } });
    const last = token.replace(/=+$/, '').slice(-1);
    // With one "=", the last character carries two unused bits, zero in canonical Base64. The next
    // character sets one of them, as "E" to "F", and decodes to the same bytes.
    const otherBits = String.fromCharCode(last.charCodeAt(0) + 1);
    for (const respelt of [
      `${token} `,
      ` ${token}`,
      token.replace(/=+$/, ''),
      `${token}\n`,
      token.replace(/.(=+)$/, `${otherBits}$1`),
    ]) {
      expect(state.takeSignOnToken(respelt), JSON.stringify(respelt)).toHaveProperty('refused');
    }
    // A fresh token of the same user, built a moment later, is a new token.
    const later = buildSignOnToken(secret, 'E1001', Date.now() + 1_000);
    // Stamps hold whole seconds, so a build within the same second would give the same plain text
    // and be refused as used.
    expect(state.takeSignOnToken(later)).toMatchObject({ user: { employeeId: 'E1001' } });
  });

  it('refuses an employee the tenant does not know', () => {
    const state = new LearningState('http://127.0.0.1:1');
    expect(state.takeSignOnToken(buildSignOnToken(secret, 'E9999', Date.now()))).toEqual({
      refused: 'unreadable',
    });
  });
});
