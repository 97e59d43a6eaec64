/*
 * Sets, reads and removes entries through a harness page's form and checks where they end up. In a
 * desktop browser they live in local storage under a prefixed key; with the double they stay out
 * of local storage and each operation is recorded.
 */
import { test, expect } from '../../fixtures';
import type { Page } from '@playwright/test';

const PAGE = '__harness__/platform/key-value.html';

/**
 * Fills both fields every time, so a value left from an earlier step is cleared when none is
 * given. The button name is matched exactly because Playwright otherwise accepts any name
 * containing the text.
 */
async function act(page: Page, button: 'Set' | 'Get' | 'Remove', key: string, value = '') {
  await page.getByLabel('Key').fill(key);
  await page.getByLabel('Value').fill(value);
  await page.getByRole('button', { name: button, exact: true }).click();
}

test('in a desktop browser the key-value store survives a reload and keeps apart from local storage', async ({
  hr,
  page,
}) => {
  await hr.openInBrowser(PAGE);
  await expect(page.locator('#ready')).toHaveText('ready');
  // Plants a plain entry under the same name, which the store must neither read, overwrite nor
  // remove.
  await page.evaluate(() => localStorage.setItem('currentUser', 'local-storage token'));
  await act(page, 'Set', 'currentUser', '"kv token"');
  await expect(page.locator('#log li')).toHaveText(['set currentUser']);

  await page.reload();
  await expect(page.locator('#ready')).toHaveText('ready');
  await act(page, 'Get', 'currentUser');
  await expect(page.locator('#log li')).toHaveText(['currentUser: "kv token"']);
  expect(await page.evaluate(() => localStorage.getItem('currentUser'))).toBe('local-storage token');
  // The prefix keeps the two apart: `currentUser` is stored as `kv:currentUser`, with the quotes
  // of the value unchanged.
  expect(await page.evaluate(() => localStorage.getItem('kv:currentUser'))).toBe('"kv token"');

  await act(page, 'Remove', 'currentUser');
  await act(page, 'Get', 'currentUser');
  // The first line is from the Get before the removal; reading a removed key gives null, not an
  // error.
  await expect(page.locator('#log li')).toHaveText([
    'currentUser: "kv token"',
    'removed currentUser',
    'currentUser: null',
  ]);
  expect(await page.evaluate(() => localStorage.getItem('currentUser'))).toBe('local-storage token');
});

test('the double starts from the given entries and records every call', async ({ hr, page }) => {
  await hr.open(PAGE, { family: 'ios', double: { keyValue: { tenant: 'demo-tenant' } } });
  await act(page, 'Get', 'tenant');
  await act(page, 'Set', 'userDetails', '{"id":4}');
  await act(page, 'Remove', 'userDetails');
  await expect(page.locator('#log li')).toHaveText([
    'tenant: demo-tenant',
    'set userDetails',
    'removed userDetails',
  ]);
  expect(await hr.doubleCalls()).toEqual([
    { facility: 'keyValue', call: 'get', args: ['tenant'] },
    { facility: 'keyValue', call: 'set', args: ['userDetails', '{"id":4}'] },
    { facility: 'keyValue', call: 'remove', args: ['userDetails'] },
  ]);
  // The seeded `tenant` entry is never removed, so a count of zero shows the double holds its
  // entries elsewhere.
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
});
