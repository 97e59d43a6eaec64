// Screens saved for a person to look at: each picture is an artefact of the run, kept under
// test-results/screens/ and attached to its test's report. Saving one first checks the one thing a picture
// would show at a glance on a phone: nothing reaches past the right edge of the 390-pixel screen.
import { expect, test, type Page } from '@playwright/test';
import { resolve } from 'node:path';

const SCREENS = resolve(import.meta.dirname, '../test-results/screens');

export async function lookAt(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<void> {
  // What reaches past the right edge, named by tag, id and class; a page still sliding in may for a moment.
  const beyond = () =>
    page.evaluate(() => {
      if (document.documentElement.scrollWidth <= window.innerWidth) return [];
      return Array.from(document.querySelectorAll('body *'))
        .filter((el) => el.getBoundingClientRect().right > window.innerWidth)
        .map((el) => `${el.tagName.toLowerCase()}#${el.id}.${el.classList.value}`)
        .slice(0, 5);
    });
  await expect.poll(beyond, { message: `${name} is wider than the screen` }).toEqual([]);
  const path = resolve(SCREENS, `${name}.png`);
  await page.screenshot({ path, animations: 'disabled', fullPage: options.fullPage });
  await test.info().attach(name, { path, contentType: 'image/png' });
}
