import { looksLikeToken } from './scanned-token';

describe('looksLikeToken', () => {
  const cases: [string, boolean][] = [
    ['q1w2e3r4t5y6u7i8o9p0+/==', true],
    ['eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDAxIn0.c2lnbmF0dXJl', true],
    ['short', false],
    ['has a blank inside it', false],
    ['line\nbreak-in-the-middle', false],
    ['tab\tinside-the-token-text', false],
    ['nul\u0000inside-the-token-text', false],
    ['x'.repeat(4096), true],
    ['x'.repeat(4097), false],
    ['', false],
  ];
  for (const [text, expected] of cases) {
    it(`${JSON.stringify(text.slice(0, 30))} → ${expected}`, () => {
      expect(looksLikeToken(text)).toBe(expected);
    });
  }
});
