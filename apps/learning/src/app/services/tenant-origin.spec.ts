import { tenantOrigin } from './tenant-origin';

const DOMAIN = 'tenants.example.org';

describe('tenantOrigin', () => {
  it.each([
    ['a bare name', 'acme', 'https://acme.tenants.example.org'],
    ['a bare name in capitals', 'ACME-Training', 'https://acme-training.tenants.example.org'],
    ['a name that begins with "http"', 'httpbin', 'https://httpbin.tenants.example.org'],
    ['an https address', 'https://learn.acme.com', 'https://learn.acme.com'],
    ['an address in capitals', 'HTTPS://Learn.ACME.com', 'https://learn.acme.com'],
    ['an address with a port', 'https://learn.acme.com:8443', 'https://learn.acme.com:8443'],
    ['an address ending with "/"', 'https://learn.acme.com/', 'https://learn.acme.com'],
    ['http on the loopback address', 'http://127.0.0.1:4321', 'http://127.0.0.1:4321'],
    ['http on localhost', 'http://localhost:4321', 'http://localhost:4321'],
    ['http on the IPv6 loopback', 'http://[::1]:4321', 'http://[::1]:4321'],
  ])('accepts %s', (_name, text, origin) => {
    expect(tenantOrigin(text, DOMAIN)).toBe(origin);
  });

  it.each([
    ['an empty text', ''],
    ['a name with blanks', ' acme'],
    ['a name with a dot', 'acme.evil.com'],
    ['a name with a slash', 'acme/x'],
    ['a name starting with a hyphen', '-acme'],
    ['a name ending with a hyphen', 'acme-'],
    ['a name of a hyphen alone', '-'],
    ['a name longer than a label', 'a'.repeat(64)],
    ['plain http elsewhere', 'http://learn.acme.com'],
    ['http on an address that only looks local', 'http://127.0.0.1.evil.com'],
    ['credentials in the address', 'https://user:secret@learn.acme.com'],
    ['a user name in the address', 'https://learn.acme.com@evil.com'],
    ['a path', 'https://learn.acme.com/lms'],
    ['a query', 'https://learn.acme.com?next=x'],
    ['an empty query', 'https://learn.acme.com/?'],
    ['a fragment', 'https://learn.acme.com#x'],
    ['a backslash', 'https://evil.com\\@learn.acme.com'],
    ['a trailing blank', 'https://learn.acme.com '],
    ['another scheme', 'ftp://learn.acme.com'],
    ['a script address', 'javascript:alert(1)'],
    ['an address without a host', 'https://'],
  ])('refuses %s', (_name, text) => {
    expect(tenantOrigin(text, DOMAIN)).toBeNull();
  });
});
