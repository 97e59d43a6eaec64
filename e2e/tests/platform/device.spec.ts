/*
 * Checks what a harness page shows about the device, the connection and native dialogs. With the
 * scripted double, the family and options given to `hr.open` decide the page's answers,
 * `doubleControl` changes them while the page runs, and `doubleCalls` tells what the page asked
 * for. The desktop browser tests use `openInBrowser` and the browser context's own offline switch
 * instead. Both paths end in the same elements, `#device`, `#connection` and `#log`.
 */
import { test, expect } from '../../fixtures';
import type { Family } from '../../devices';

const PAGE = '__harness__/platform/device.html';

test.describe('device information and connection from the double', () => {
  const shown: [Family, string][] = [
    ['Android', 'Android 13, Pixel 7, 8f14e45fceea167a'],
    ['ios', 'iOS 17.4, iPhone15,2, 6B29FC40-CA47-1067-B31D-00DD010662DA'],
    ['WinCE', 'Win32NT 8.1, Lumia 930, WP-0d1e2f3a4b5c'],
    ['Blackberry', 'BlackBerry 10.3, Passport, 352099001761481'],
    ['Browser', 'none'],
  ];
  for (const [family, device] of shown) {
    test(`${family} shows its device`, async ({ hr, page }) => {
      await hr.open(PAGE, { family });
      // `#ready` is awaited first, so the device and connection checks read a page that has
      // finished starting.
      await expect(page.locator('#ready')).toHaveText('ready');
      await expect(page.locator('#device')).toHaveText(device);
      await expect(page.locator('#connection')).toHaveText('wifi');
    });
  }

  test('a network change reaches the page and holds on the next page', async ({ hr, page }) => {
    await hr.open(PAGE, { family: 'Android', double: { network: '4g' } });
    await expect(page.locator('#connection')).toHaveText('4g');
    await hr.doubleControl('setNetwork', 'none');
    // An array given to `toHaveText` must match the whole list, so a second `offline` entry from
    // the same change would fail here.
    await expect(page.locator('#log li')).toHaveText(['offline']);
    await expect(page.locator('#connection')).toHaveText('none');
    // The reload empties the page's log, which is why only `online` is expected further down,
    // while the `none` set earlier must outlast the page load.
    await page.reload();
    await expect(page.locator('#ready')).toHaveText('ready');
    await expect(page.locator('#connection')).toHaveText('none');
    await hr.doubleControl('setNetwork', 'wifi');
    await expect(page.locator('#log li')).toHaveText(['online']);
    await expect(page.locator('#connection')).toHaveText('wifi');
  });

  test('native dialogs are recorded and shown with their title and buttons', async ({ hr, page }) => {
    await hr.open(PAGE, { family: 'ios' });
    await page.getByRole('button', { name: 'Alert' }).click();
    // The locator is resolved again at each use, so the same constant finds the confirm dialog
    // after the alert has closed.
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('heading')).toHaveText('Tovrel');
    await expect(dialog.locator('p')).toHaveText('Details saved');
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('#log li')).toHaveText(['alert closed']);

    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog.getByRole('button')).toHaveText(['No', 'Yes']);
    await dialog.getByRole('button', { name: 'Yes' }).click();
    // The answer is the button's position counted from one: with `['No', 'Yes']`, pressing Yes
    // gives 2.
    await expect(page.locator('#log li')).toHaveText(['alert closed', 'confirm answered 2']);
    expect(await hr.doubleCalls()).toEqual([
      { facility: 'dialogs', call: 'alert', args: ['Details saved', 'Tovrel', 'Done'] },
      { facility: 'dialogs', call: 'confirm', args: ['Discard the changes?', 'Tovrel', ['No', 'Yes']] },
    ]);
  });
});

test.describe('device information and connection in a desktop browser', () => {
  test('no device information; going offline and online is reported', async ({ hr, page, context }) => {
    await hr.openInBrowser(PAGE);
    await expect(page.locator('#ready')).toHaveText('ready');
    await expect(page.locator('#device')).toHaveText('none');
    // A desktop browser reports no connection type while online, so the value goes from `unknown`
    // to `none` and back, never to `wifi`.
    await expect(page.locator('#connection')).toHaveText('unknown');
    await context.setOffline(true);
    await expect(page.locator('#log li')).toHaveText(['offline']);
    await expect(page.locator('#connection')).toHaveText('none');
    await context.setOffline(false);
    await expect(page.locator('#log li')).toHaveText(['offline', 'online']);
    await expect(page.locator('#connection')).toHaveText('unknown');
  });
});
