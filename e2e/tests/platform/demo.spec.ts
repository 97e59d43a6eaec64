import { test as base, expect } from '@playwright/test';
import { resolve } from 'node:path';
import { startSimulators, type Simulators } from '../../../sim/src/index';

const root = resolve(import.meta.dirname, '../../..');

// The demo's app server: the simulators as the demo launcher starts them.
const test = base.extend<object, { demo: Simulators }>({
  demo: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      const sim = await startSimulators({
        wwwDir: resolve(root, 'dist/www'),
        harnessDir: resolve(root, 'dist/harness'),
        demo: true,
      });
      await use(sim);
      await sim.close();
    },
    { scope: 'worker' },
  ],
});

test('the panel picks the phone, Android first, and takes it off line', async ({ demo, page }) => {
  await page.goto(`${demo.appOrigin}/__harness__/platform/device.html`);
  const panel = page.getByRole('region', { name: 'Demo phone' });
  await expect(panel.getByLabel('Phone')).toHaveValue('Android');
  await expect(page.locator('#device')).toHaveText('Android 13, Pixel 7, demo-android-8f14e45f');

  await panel.getByLabel('Phone').selectOption({ label: 'iOS' });
  await expect(page.locator('#device')).toHaveText('iOS 17.4, iPhone15,2, DEMO-6B29FC40-CA47-1067-B31D');
  await expect(page.locator('#connection')).toHaveText('wifi');

  await panel.getByLabel('Online').uncheck();
  await expect(page.locator('#log li')).toHaveText(['offline']);
  await expect(page.locator('#connection')).toHaveText('none');

  await page.reload();
  await expect(page.locator('#ready')).toHaveText('ready');
  await expect(page.locator('#device')).toHaveText('iOS 17.4, iPhone15,2, DEMO-6B29FC40-CA47-1067-B31D');
  await expect(page.locator('#connection')).toHaveText('none');
  await expect(panel.getByLabel('Online')).not.toBeChecked();

  await panel.getByLabel('Phone').selectOption({ label: 'Desktop browser' });
  await expect(page.locator('#device')).toHaveText('none');
});

for (const screen of ['index.html', 'LMSOpen/index.html']) {
  test(`${screen} gets the demo's double as its first script`, async ({ demo, page }) => {
    await page.goto(`${demo.appOrigin}/${screen}`);
    await expect(page.getByRole('region', { name: 'Demo phone' })).toBeVisible();
    const first = await page.evaluate(() => ({
      script: document.scripts[0]?.getAttribute('src'),
      family: (window as unknown as { __platformDouble?: { device?: { platform: string } } }).__platformDouble
        ?.device?.platform,
    }));
    expect(first).toEqual({ script: '/__demo/double.js', family: 'Android' });
  });
}
