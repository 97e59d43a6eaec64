/*
 * Presses Locate on a harness page and reads the outcome from its log, where a position and an
 * error each take one line. The desktop tests set the browser context's permission and
 * coordinates, and the double's test scripts the answer.
 */
import { test, expect } from '../../fixtures';

const PAGE = '__harness__/platform/geolocation.html';

test.describe('position in a desktop browser', () => {
  test("comes from the browser's position service once allowed", async ({ hr, page, context }) => {
    // Permission and coordinates are in place before the page opens, so the request is answered
    // without a prompt.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 12.9716, longitude: 77.5946, accuracy: 25 });
    await hr.openInBrowser(PAGE);
    await page.getByRole('button', { name: 'Locate' }).click();
    await expect(page.locator('#log li')).toHaveText(['position 12.9716, 77.5946 (accuracy 25)']);
  });

  test("fails with the browser's reason when not allowed", async ({ hr, page }) => {
    await hr.openInBrowser(PAGE);
    await page.getByRole('button', { name: 'Locate' }).click();
    // Playwright gives each test a new context, so the permission granted in the test above does
    // not carry over.
    await expect(page.locator('#log li')).toHaveText(['error: User denied Geolocation']);
  });
});

test.describe('position from the double', () => {
  test('answers the scripted position or error', async ({ hr, page }) => {
    await hr.open(PAGE, {
      family: 'Android',
      double: { position: { latitude: 1.5, longitude: 2.5, accuracy: 8 } },
    });
    await page.getByRole('button', { name: 'Locate' }).click();
    await expect(page.locator('#log li')).toHaveText(['position 1.5, 2.5 (accuracy 8)']);
    // The answer is swapped on the page's own double without a reload, so the next Locate must
    // take the new value.
    await page.evaluate(() => {
      (window as unknown as { __platformDouble: { position: unknown } }).__platformDouble.position = {
        error: 'Location services are off',
      };
    });
    await page.getByRole('button', { name: 'Locate' }).click();
    await expect(page.locator('#log li')).toHaveText([
      'position 1.5, 2.5 (accuracy 8)',
      'error: Location services are off',
    ]);
    // A request that ends in an error is recorded like one that succeeds, with the same
    // five-second timeout.
    expect(await hr.doubleCalls()).toEqual([
      { facility: 'geolocation', call: 'getCurrentPosition', args: [{ timeout: 5000 }] },
      { facility: 'geolocation', call: 'getCurrentPosition', args: [{ timeout: 5000 }] },
    ]);
  });
});
