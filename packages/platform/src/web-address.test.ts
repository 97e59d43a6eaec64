/*
 * Pins down `webAddress` with three tables: texts that come back in the URL parser's normalised
 * form, texts that yield undefined, and values that are not strings.
 */
import { describe, expect, it } from 'vitest';
import { webAddress } from './web-address';

describe('webAddress', () => {
  // The second column is the parsed `href`, not the input: scheme and host turn lower case, outer
  // blanks go and a bare host gains "/", while path and percent escapes stay as given.
  it.each([
    [
      'https://tenant.example.test/files/a.pdf?sv=1&sig=c2ln%3D',
      'https://tenant.example.test/files/a.pdf?sv=1&sig=c2ln%3D',
    ],
    [
      'http://127.0.0.1:8080/files/Returns%20policy.docx',
      'http://127.0.0.1:8080/files/Returns%20policy.docx',
    ],
    ['HTTPS://Tenant.Example.test/a', 'https://tenant.example.test/a'],
    ['  https://tenant.example.test/a  ', 'https://tenant.example.test/a'],
    ['https://tenant.example.test', 'https://tenant.example.test/'],
  ])('%j is a web address: %j', (text, href) => {
    expect(webAddress(text)).toBe(href);
  });

  // The parser drops tabs, newlines and leading control characters, so "java\tscript:" still
  // parses as `javascript:` and fails on its scheme; "/files/a.pdf" throws because no base is
  // given.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0001javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    ' DATA:text/html;base64,PHNjcmlwdD4=',
    'file:///etc/passwd',
    'FILE:///sdcard/secret',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'content://com.example.provider/secret',
    'blob:https://tenant.example.test/1234',
    'mailto:hr@example.test',
    '//evil.example.test/a.pdf',
    '/files/a.pdf',
    'files/a.pdf',
    'https//tenant.example.test/a',
    'http:',
    '',
    '   ',
  ])('%j is refused', (text) => {
    expect(webAddress(text)).toBeUndefined();
  });

  // The array matters most: `new URL` would turn it into its one valid address, so only the
  // `typeof` check refuses it.
  it.each([null, undefined, 42, {}, ['https://tenant.example.test/']])('%j is no address', (value) => {
    expect(webAddress(value)).toBeUndefined();
  });
});
