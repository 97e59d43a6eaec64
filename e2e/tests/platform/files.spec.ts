/*
 * Downloads a copy of the harness page and opens it, once with a desktop browser's own means and
 * once through the double. Both must log the same two lines, but the browser has to show a real
 * popup, while the double is judged by its recorded calls.
 */
import { test, expect } from '../../fixtures';

const PAGE = '__harness__/platform/files.html';

test('a desktop browser downloads a file into the folder and opens it in a new window', async ({
  hr,
  page,
}) => {
  await hr.openInBrowser(PAGE);
  await page.getByRole('button', { name: 'Download' }).click();
  await expect(page.locator('#log li')).toHaveText([/^downloaded Tovrel\/copy\.html, \d+ bytes$/]);
  // The wait starts before the click, because a popup that opened before anyone listened would be
  // missed.
  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Open' }).click();
  const popup = await opened;
  await expect(popup.getByRole('heading', { name: 'Files' })).toBeVisible();
  await expect(page.locator('#log li').last()).toHaveText('opened Tovrel/copy.html');
});

test('the double downloads over HTTP too, recording the transfer and the opening', async ({ hr, page }) => {
  await hr.open(PAGE, { family: 'Android' });
  await page.getByRole('button', { name: 'Download' }).click();
  await page.getByRole('button', { name: 'Open' }).click();
  await expect(page.locator('#log li')).toHaveText([
    /^downloaded Tovrel\/copy\.html, \d+ bytes$/,
    'opened Tovrel/copy.html',
  ]);
  // Comparing the whole list also fixes the order: download, read, then open with the type
  // `text/html`.
  expect(await hr.doubleCalls()).toEqual([
    {
      facility: 'fileTransfer',
      call: 'download',
      args: [`${hr.sim.appOrigin}/${PAGE}`, 'Tovrel', 'copy.html', { Fileid: '3' }],
    },
    { facility: 'files', call: 'read', args: ['Tovrel/copy.html'] },
    { facility: 'fileOpener', call: 'open', args: ['Tovrel/copy.html', 'text/html'] },
  ]);
});
