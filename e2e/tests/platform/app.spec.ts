/*
 * Drives one harness page and reads the events it writes to `#log`, while `hr.doubleControl` plays
 * the phone's part by pressing back or opening a URL. Calls in the other direction, from page to
 * phone, are read with `hr.doubleCalls`; the exit is seen there, as it adds no line to the log.
 */
import { test, expect } from '../../fixtures';

const PAGE = '__harness__/platform/app.html';

test.describe('the app on a phone (double)', () => {
  test('the back key goes to the page while it handles it, else one step back', async ({ hr, page }) => {
    await hr.open(PAGE, { family: 'Android' });
    await page.getByRole('button', { name: 'Second step' }).click();
    await expect(page.locator('#log li')).toHaveText(['at #second']);

    await page.getByLabel('Handle the back key').check();
    await hr.doubleControl('pressBack');
    await expect(page.locator('#log li')).toHaveText(['at #second', 'back pressed']);
    await expect(page).toHaveURL(/#second$/);

    await page.getByLabel('Handle the back key').uncheck();
    await hr.doubleControl('pressBack');
    // The whole log is compared, so this press must add the step back and no second "back
    // pressed".
    await expect(page.locator('#log li')).toHaveText(['at #second', 'back pressed', 'at the first step']);
  });

  test('the custom URL scheme opens the app with its address; exit is recorded', async ({ hr, page }) => {
    await hr.open(PAGE, { family: 'ios' });
    // The address is sent only once the page reports that it is ready to receive it.
    await expect(page.locator('#ready')).toHaveText('ready');
    await hr.doubleControl('openUrl', 'tovrelhr://approval?queue=88');
    await page.getByRole('button', { name: 'Exit' }).click();
    await expect(page.locator('#log li')).toHaveText(['opened with tovrelhr://approval?queue=88']);
    expect(await hr.doubleCalls()).toEqual([{ facility: 'app', call: 'exit', args: [] }]);
  });
});
