// Addresses a server may answer where the address of a file belongs, none of them a web address: a script, inline
// data, a local file, another app on the phone, a host without a scheme, and the re-spellings that get past a
// plain comparison of letters. A script among them sets `addressRan` if it ever runs.
import type { Page } from '@playwright/test';

export const FOREIGN_ADDRESSES: { name: string; address: (origin: string) => string }[] = [
  { name: 'a script address', address: () => 'javascript:window.addressRan=true' },
  {
    name: 'a script address after a blank, in other letter case',
    address: () => ' JavaScript:window.addressRan=true',
  },
  { name: 'a script address with a tab inside', address: () => 'java\tscript:window.addressRan=true' },
  { name: 'inline data', address: () => 'data:text/html,<script>window.addressRan=true</script>' },
  { name: 'a local file', address: () => 'file:///data/data/com.example.app/shared_prefs/secrets.xml' },
  {
    name: 'another app',
    address: () => 'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end',
  },
  {
    name: 'a host without a scheme',
    address: (origin) => `${origin.replace(/^https?:/, '')}/files/demo/documents/a.pdf.zip`,
  },
];

/** Whether a script handed over as an address ran in the page. */
export const addressRan = (page: Page): Promise<unknown> =>
  page.evaluate(() => (window as { addressRan?: boolean }).addressRan);
