/*
 * Checks the picture, video and scanner calls of two harness pages in two settings. In a desktop
 * browser the live frame runs on Chromium's fake camera, and library pictures and videos come
 * through the file chooser. On the phone double the answers are scripted when the page is opened,
 * and the calls it received are read back afterwards. In both settings the page writes each
 * outcome to `#log`, which is what the tests compare.
 */
import { test, expect } from '../../fixtures';
import { chromiumArgs, chromiumPath } from '../../chromium';

const PAGE = '__harness__/platform/camera.html';
/**
 * The page logs a picture's length in base64 characters, so the expected lines are built from this
 * string's own length.
 */
const PNG_1X1 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

// Chromium's fake camera: a moving test pattern of 640 × 480, allowed without asking.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test.describe('the camera in a desktop browser', () => {
  test('takes a picture from the live camera at the size asked for', async ({ hr, page }) => {
    await hr.openInBrowser(PAGE);
    await page.getByRole('button', { name: 'Take picture' }).click();
    const frame = page.getByRole('dialog', { name: 'Camera' });
    // State 4 means the video has enough data to play. Taking the picture earlier could catch a
    // frame that is not there yet.
    await expect(frame.locator('video')).toHaveJSProperty('readyState', 4);
    await frame.getByRole('button', { name: 'Take picture' }).click();
    await expect(frame).toHaveCount(0);
    await expect(page.locator('#log li')).toHaveText([/^picture image\/jpeg, \d+ characters$/]);
    // The natural size is that of the picture itself, whatever size the page shows it at. The 640
    // × 480 source brought to a width of 320 gives a height of 480 × 320 / 640 = 240.
    const size = await page
      .locator('#picture')
      .evaluate((image: HTMLImageElement) => `${image.naturalWidth}×${image.naturalHeight}`);
    expect(size).toBe('320×240');
    // The camera is released with the frame.
    expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
  });

  test('cancelling the capture frame rejects with "cancelled"', async ({ hr, page }) => {
    await hr.openInBrowser(PAGE);
    await page.getByRole('button', { name: 'Take picture' }).click();
    await page.getByRole('dialog', { name: 'Camera' }).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('#log li')).toHaveText(['error: cancelled']);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a picture from the library comes through the file chooser unchanged', async ({ hr, page }) => {
    await hr.openInBrowser(PAGE);
    // The wait starts before the click and is awaited after it. Started later it could miss the
    // event, and awaited here it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose picture' }).click();
    await (
      await chooser
    ).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.from(PNG_1X1, 'base64') });
    await expect(page.locator('#log li')).toHaveText([`picture image/png, ${PNG_1X1.length} characters`]);
    // The same base64 text comes back, so the file was neither scaled nor encoded again.
    expect(await page.locator('#picture').getAttribute('src')).toBe(`data:image/png;base64,${PNG_1X1}`);
  });

  test('a video is captured through the file chooser and kept for an upload', async ({ hr, page }) => {
    await hr.openInBrowser(PAGE);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Record video' }).click();
    // Plain text will do as content, since the page reports just the name, type and path.
    await (
      await chooser
    ).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a video') });
    await expect(page.locator('#log li')).toHaveText(['captured clip.mp4 (video/mp4) at capture/clip.mp4']);
  });

  test('the scanner frame can be cancelled before it finds a code', async ({ hr, page }) => {
    await hr.openInBrowser('__harness__/platform/scanner.html');
    await page.getByRole('button', { name: 'Scan' }).click();
    const frame = page.getByRole('dialog', { name: 'Place a barcode inside the scan area' });
    // Waits for the live picture, so the cancel meets a scanner that is already running.
    await expect(frame.locator('video')).toHaveJSProperty('readyState', 4);
    await frame.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('#log li')).toHaveText(['scan cancelled']);
    await expect(frame).toHaveCount(0);
  });
});

test.describe('the camera of the double', () => {
  test('answers the scripted picture and capture, and records the options', async ({ hr, page }) => {
    await hr.open(PAGE, {
      family: 'Android',
      double: {
        picture: { base64: PNG_1X1, mimeType: 'image/png' },
        capture: { path: 'file:///storage/DCIM/VID_01.mp4', name: 'VID_01.mp4', mimeType: 'video/mp4' },
      },
    });
    await page.getByRole('button', { name: 'Take picture' }).click();
    await page.getByRole('button', { name: 'Record video' }).click();
    await expect(page.locator('#log li')).toHaveText([
      `picture image/png, ${PNG_1X1.length} characters`,
      'captured VID_01.mp4 (video/mp4) at file:///storage/DCIM/VID_01.mp4',
    ]);
    // The scripted answer is returned as it stands, so the requested width of 320 can be checked
    // only in the recorded options.
    expect(await hr.doubleCalls()).toEqual([
      { facility: 'camera', call: 'getPicture', args: [{ source: 'camera', quality: 60, targetWidth: 320 }] },
      { facility: 'camera', call: 'capture', args: ['video'] },
    ]);
  });

  test('a cancelled picture rejects with "cancelled"', async ({ hr, page }) => {
    // The scripted error reaches the page as the same word that cancelling gives in the browser,
    // so one check serves both.
    await hr.open(PAGE, { family: 'ios', double: { picture: { error: 'cancelled' } } });
    await page.getByRole('button', { name: 'Choose picture' }).click();
    await expect(page.locator('#log li')).toHaveText(['error: cancelled']);
  });
});
