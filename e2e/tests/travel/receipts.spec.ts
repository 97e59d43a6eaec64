// Receipt pictures on the expense line page of both travel screen files: a picture from the phone is shown and
// enlarged, the back control first closes the enlarged view, a cancelled capture says why; the later screen
// file takes the camera only on Android and Windows phones, and a chosen file by its extension.
import type { Page } from '@playwright/test';
import { expectAccessible } from '../../accessibility';
import { test, expect, type Harness } from '../../fixtures';
import type { Family } from '../../devices';
import {
  PICTURE_BASE64,
  PICTURE_URL,
  collectAlerts,
  openTravel,
  pageGlobal,
  saw,
  type OpenTravelOptions,
  type ScreenFile,
} from './travel-screen';

const line = (page: Page) => page.locator('#TLEXP003');
const thumbnail = (page: Page) => page.locator('#smallImage');

/**
 * Opens a fresh line on the Mumbai claim and ends with the thumbnail hidden, so a picture seen
 * later can only come from the test's own steps.
 */
async function openNewLine(hr: Harness, page: Page, file: ScreenFile, options: OpenTravelOptions) {
  await openTravel(hr, page, file, options);
  await page.locator('#ul_travel_list a').filter({ hasText: 'Client visit Mumbai' }).click();
  await expect(page).toHaveURL(/#TLEXP002$/);
  await page.getByRole('button', { name: 'Add Expense' }).click();
  await expect(page).toHaveURL(/#TLEXP003$/);
  // "-1" marks a new line; an edited one carries its row number, counted from 0.
  await expect(line(page)).toHaveAttribute('ExpEditRowNo', '-1');
  await expect(page.locator('#btn_ExpAdd')).toHaveText('Add');
  await expect(thumbnail(page)).toBeHidden();
}

async function cameraCalls(hr: Harness) {
  // The doubles record calls of other phone facilities as well, such as message boxes, so only
  // camera calls are kept.
  return (await hr.doubleCalls()).filter((call) => call.facility === 'camera');
}

/**
 * The two files use different camera calls: one captures an image and receives a path, the other
 * gets a picture as Base64 text. Each case pairs what the double returns with the image address
 * expected on screen and the exact call with its arguments.
 */
const cases: { file: ScreenFile; double: Record<string, unknown>; source: string; call: unknown[] }[] = [
  {
    file: 'TravelExpense.html',
    double: { capture: { path: PICTURE_URL, name: 'receipt.png', mimeType: 'image/png' } },
    source: PICTURE_URL,
    call: ['capture', ['image', { quality: 25 }]],
  },
  {
    file: 'TravelExpense_choose.html',
    double: { picture: { base64: PICTURE_BASE64, mimeType: 'image/jpeg' } },
    source: `data:image/jpeg;base64,${PICTURE_BASE64}`,
    call: ['getPicture', [{ source: 'camera', quality: 50 }]],
  },
];

for (const { file, double, source, call } of cases) {
  test(`${file}: a picture is shown, enlarged, and the back control closes the view before it leaves`, async ({
    hr,
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openNewLine(hr, page, file, { double });
    await page.getByRole('button', { name: 'Take receipt picture' }).click();
    await expect(thumbnail(page)).toBeVisible();
    await expect(thumbnail(page)).toHaveAttribute('src', source);
    // Comparing the whole list proves that one tap makes exactly one camera call, with the quality
    // that file asks for.
    expect((await cameraCalls(hr)).map((c) => [c.call, c.args])).toEqual([call]);
    // The pending picture is Base64 JPEG text without its data-address prefix.
    await expect.poll(() => pageGlobal(page, 'ImgData')).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // The first file keeps the path and turns the PNG it was given into JPEG, whose Base64 text
    // begins with "/9j/". The other keeps the Base64 text unchanged and sets no path.
    if (file === 'TravelExpense.html') {
      expect(await pageGlobal(page, 'ImagePath')).toBe(PICTURE_URL);
      expect(String(await pageGlobal(page, 'ImgData')).startsWith('/9j/')).toBe(true);
    } else {
      expect(await pageGlobal(page, 'ImgData')).toBe(PICTURE_BASE64);
      expect(await pageGlobal(page, 'ImagePath')).toBeUndefined();
    }
    await thumbnail(page).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/travel/receipt-${file}.png`, animations: 'disabled' });
    await expectAccessible(page);

    // The enlarged view replaces the form inside the same page; the address does not change, which
    // is why the two containers are checked.
    await thumbnail(page).click();
    await expect(page.locator('#ThirdPageone')).toBeVisible();
    await expect(page.locator('#ThirdPage')).toBeHidden();
    await expect(page.locator('#largeimage')).toHaveAttribute('src', source);
    await page.screenshot({ path: `test-results/travel/receipt-large-${file}.png`, animations: 'disabled' });

    // The locator is resolved anew on each use, so one constant serves both clicks.
    const back = line(page).getByRole('button', { name: 'Back' });
    // The first click only closes the enlarged view and stays on the line; the second goes back to
    // the claim.
    await back.click();
    await expect(page.locator('#ThirdPage')).toBeVisible();
    await expect(page.locator('#ThirdPageone')).toBeHidden();
    await expect(page).toHaveURL(/#TLEXP003$/);
    await back.click();
    await expect(page).toHaveURL(/#TLEXP002$/);
    await expect(page.locator('#TLEXP002')).toBeVisible();
  });
}

test('TravelExpense.html: a cancelled capture says why and leaves no picture', async ({ hr, page }) => {
  // Collecting starts before the page opens, so no alert can be missed.
  const alerts = collectAlerts(page);
  await openNewLine(hr, page, 'TravelExpense.html', { double: { capture: { error: 'cancelled' } } });
  await page.getByRole('button', { name: 'Take receipt picture' }).click();
  // Waits for the alert first. The thumbnail is hidden from the start, so checking it earlier
  // would prove nothing.
  await expect.poll(() => alerts).toEqual(['Failed because: cancelled']);
  await expect(thumbnail(page)).toBeHidden();
  expect(await pageGlobal(page, 'ImgData')).toBeUndefined();
});

for (const family of ['ios', 'Blackberry', 'Browser'] as Family[]) {
  test(`TravelExpense_choose.html: the camera does nothing on ${family}`, async ({ hr, page }) => {
    // The double has a picture ready on these families too, so its absence shows that the page did
    // not ask for one.
    await openNewLine(hr, page, 'TravelExpense_choose.html', {
      family,
      double: { picture: { base64: PICTURE_BASE64, mimeType: 'image/jpeg' } },
    });
    await page.getByRole('button', { name: 'Take receipt picture' }).click();
    await expect(thumbnail(page)).toBeHidden();
    // The stronger check of the two: a hidden thumbnail could also mean that the picture had not
    // arrived yet.
    expect(await cameraCalls(hr)).toEqual([]);
  });
}

test('TravelExpense_choose.html: the chooser takes ".pdf" and ".JPG" files and refuses ".gif"', async ({
  hr,
  page,
}) => {
  // On this family the camera button does nothing, but the file chooser has to work.
  await openNewLine(hr, page, 'TravelExpense_choose.html', { family: 'ios' });
  const chooser = page.locator('#filechoose');
  const pdf = Buffer.from('%PDF-1.4 receipt');
  await chooser.setInputFiles({ name: 'hotel.pdf', mimeType: 'application/pdf', buffer: pdf });
  // The file's content is kept as plain Base64, without a data-address prefix.
  await expect.poll(() => pageGlobal(page, 'scanImageData')).toBe(pdf.toString('base64'));
  // Only the end of the path is compared, as what stands before the file name is not fixed here.
  expect(await pageGlobal(page, 'scanImagePath')).toMatch(/hotel\.pdf$/);

  // The upper-case extension must be accepted like a lower-case one. The bytes are decoded from
  // the constant, so reading the file must give back exactly the same text.
  const photo = Buffer.from(PICTURE_BASE64, 'base64');
  await chooser.setInputFiles({ name: 'TAXI.JPG', mimeType: 'image/jpeg', buffer: photo });
  await expect.poll(() => pageGlobal(page, 'scanImageData')).toBe(PICTURE_BASE64);
  // A chosen file is not the line's picture.
  await expect(thumbnail(page)).toBeHidden();
  expect(await pageGlobal(page, 'ImgData')).toBeUndefined();

  await chooser.setInputFiles({ name: 'ticket.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') });
  await saw(hr, page, ['Invalid file selected, valid files are of .png,.jpeg,.jpg,.pdf types.']);
  // A refused file empties the chooser but does not touch the data of the file accepted before it,
  // so the content of TAXI.JPG is still held.
  await expect(chooser).toHaveValue('');
  expect(await pageGlobal(page, 'scanImageData')).toBe(PICTURE_BASE64);
  await expectAccessible(page);
});
