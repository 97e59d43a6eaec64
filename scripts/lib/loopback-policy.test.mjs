/*
 * Runs allowLoopback on a one-line page: connect-src and img-src, which hold a bare https: source,
 * gain the two loopback sources, while default-src and script-src stay as they were. A page
 * without the policy's meta element must throw.
 */
import { describe, expect, it } from 'vitest';
import { allowLoopback } from './loopback-policy.mjs';

const page = (policy) => `<head><meta http-equiv="Content-Security-Policy" content="${policy}"></head>`;

describe('the loopback policy of development and test bundles', () => {
  it('adds the loopback interface where https sources are allowed, and nowhere else', () => {
    expect(
      allowLoopback(
        page("default-src 'self'; script-src 'self'; connect-src 'self' https:; img-src data: https:"),
      ),
    ).toBe(
      page(
        "default-src 'self'; script-src 'self'; connect-src 'self' https: http://127.0.0.1:* http://localhost:*; img-src data: https: http://127.0.0.1:* http://localhost:*",
      ),
    );
  });

  it('refuses a page without a policy', () => {
    expect(() => allowLoopback('<head></head>')).toThrow('no content policy');
  });
});
