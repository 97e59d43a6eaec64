/*
 * Scans for a QR code in two ways: from a real camera stream that Chromium fakes with a generated
 * video, and from answers scripted on the double. The same token is written into the video,
 * scripted as the double's answer and expected in the log. The video is written while this module
 * loads, because its path has to be among the browser's launch arguments.
 */
import { test, expect } from '../../fixtures';
import { chromiumArgs, chromiumPath } from '../../chromium';
import { writeQrVideo } from './qr-video';

const PAGE = '__harness__/platform/scanner.html';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.participant-42.signature';

// Chromium's fake camera shows a QR code holding the token.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${writeQrVideo(TOKEN)}`,
    ],
  },
});

test.describe('scanning in a desktop browser, from the camera', () => {
  test('finds the QR code in the camera picture', async ({ hr, page }) => {
    await hr.openInBrowser(PAGE);
    await page.getByRole('button', { name: 'Scan' }).click();
    await expect(page.getByRole('dialog', { name: 'Place a barcode inside the scan area' })).toBeVisible();
    // The longer timeout leaves room for the camera to start and for a frame to be decoded.
    await expect(page.locator('#log li')).toHaveText([`scanned QR_CODE: ${TOKEN}`], { timeout: 15_000 });
    // A successful scan must also close the scan dialog.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('scanning with the double', () => {
  test('answers the scripted code, a cancel or an error', async ({ hr, page }) => {
    await hr.open(PAGE, {
      family: 'ios',
      double: { scan: { text: TOKEN, format: 'QR_CODE', cancelled: false } },
    });
    // Replaces the double's answer before pressing Scan, since each scan takes whatever answer is
    // set at that moment.
    const scanAnswering = async (scan: unknown) => {
      await page.evaluate((value) => {
        (window as unknown as { __platformDouble: { scan: unknown } }).__platformDouble.scan = value;
      }, scan);
      await page.getByRole('button', { name: 'Scan' }).click();
    };
    // The first scan uses the answer given when the page was opened.
    await page.getByRole('button', { name: 'Scan' }).click();
    await scanAnswering({ text: '', format: '', cancelled: true });
    await scanAnswering({ error: 'Camera permission denied' });
    await expect(page.locator('#log li')).toHaveText([
      `scanned QR_CODE: ${TOKEN}`,
      'scan cancelled',
      'error: Camera permission denied',
    ]);
    const scan = {
      facility: 'scanner',
      call: 'scan',
      args: [{ formats: ['QR_CODE'], prompt: 'Place a barcode inside the scan area' }],
    };
    // A cancelled scan and a failed one are recorded with the same arguments as a successful one.
    expect(await hr.doubleCalls()).toEqual([scan, scan, scan]);
  });
});
