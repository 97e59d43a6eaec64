/*
 * Presses Save on forms with gaps and checks how the missing fields are reported. The older screen
 * puts its whole list into one alert, native on Android and the web view's own in a desktop
 * browser, while the newer screen shows a box inside the page. The Android and iPhone runs then
 * fill the gaps and press Save until the status reads "Saved".
 */
import { test, expect } from '../../fixtures';

test('older screen: one native alert lists every visible empty field, then the form saves', async ({
  hr,
  page,
}) => {
  await hr.open('__harness__/foundation/mandatory.html', { family: 'Android' });
  await expect(page.locator('#ready')).toHaveText('ready');

  await page.getByRole('button', { name: 'Save' }).click();
  // The name is the label without its star: "Subject*" gives one space before "is", while
  // "Location *" keeps its own space and gives two. The text is compared with toBe because
  // toHaveText would collapse the spaces and line ends.
  const lines = 'Subject is Mandatory \nLocation  is Mandatory \nLeave type is Mandatory \n';
  const dialog = page.getByRole('alertdialog');
  expect(await dialog.locator('p').textContent()).toBe(lines);
  expect(await hr.doubleCalls()).toEqual([{ facility: 'dialogs', call: 'alert', args: [lines] }]);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('#status')).toBeEmpty();

  await page.getByLabel('Subject*').fill('Family event');
  // A single space counts as filled in, so the check does not trim the value.
  await page.getByLabel('Location *').fill(' ');
  await page.getByLabel('Leave type*').selectOption('CL');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('#status')).toHaveText('Saved');
  await expect(dialog).toHaveCount(0);
});

test("older screen in a desktop browser: the web view's own alert", async ({ hr, page }) => {
  await hr.open('__harness__/foundation/mandatory.html', { family: 'Browser' });
  await expect(page.locator('#ready')).toHaveText('ready');
  const shown = new Promise<string>((resolve) =>
    page.once('dialog', async (d) => {
      resolve(`${d.type()}: ${d.message()}`);
      await d.accept();
    }),
  );
  await page.getByLabel('Subject*').fill('Family event');
  await page.getByRole('button', { name: 'Save' }).click();
  expect(await shown).toBe('alert: Location  is Mandatory \nLeave type is Mandatory \n');
});

test('newer screen: a "Validation" box names the empty field and the unchosen group once', async ({
  hr,
  page,
}) => {
  await hr.open('__harness__/foundation/mandatory-newer.html', { family: 'ios' });
  await expect(page.locator('#ready')).toHaveText('ready');

  await page.getByRole('button', { name: 'Save' }).click();
  const box = page.locator('#myModal');
  await expect(box.locator('.modal-header')).toHaveText('Validation');
  await expect(box.locator('.modal-header')).toHaveClass(/alert-danger/);
  expect(await box.locator('.modal-body').textContent()).toBe('Reason is Mandatory \nShift is Mandatory \n');
  await box.getByRole('button', { name: 'ok' }).click();
  // The box must be gone before the next Save, or the following textContent could read the old
  // list.
  await expect(box).toHaveCount(0);

  await page.getByLabel('Night').check();
  await page.getByRole('button', { name: 'Save' }).click();
  expect(await box.locator('.modal-body').textContent()).toBe('Reason is Mandatory \n');
  await box.getByRole('button', { name: 'ok' }).click();
  await page.getByLabel('Reason*').fill('Swap with a colleague');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('#status')).toHaveText('Saved');
  // The box is page markup, so the platform double records no dialog call.
  expect(await hr.doubleCalls()).toEqual([]);
});
