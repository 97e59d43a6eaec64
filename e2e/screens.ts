// Screens saved for a person to look at: each picture is an artefact of the run, kept under
// test-results/screens/ and attached to its test's report. Saving one first checks the one thing a picture
// would show at a glance on a phone: nothing reaches past the right edge of the 390-pixel screen.
import { expect, test, type Page } from '@playwright/test';
import { resolve } from 'node:path';

const SCREENS = resolve(import.meta.dirname, '../test-results/screens');

export async function lookAt(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<void> {
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow, `${name} is wider than the screen`).toBeLessThanOrEqual(0);
  const path = resolve(SCREENS, `${name}.png`);
  await page.screenshot({ path, animations: 'disabled', fullPage: options.fullPage });
  await test.info().attach(name, { path, contentType: 'image/png' });
}
