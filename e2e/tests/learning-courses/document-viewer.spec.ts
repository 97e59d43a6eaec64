// The PDF viewer against the simulated tenant's storage: a signed address with "?" and "&" reaches it whole, all
// pages stand one below the other at the screen's width, and the loading overlay always comes down.
import type { Page } from '@playwright/test';
import { test, expect, type Harness } from '../../fixtures';
import { expectPage, openLearning } from '../learning/learning';
import { shown, title } from './courses';

const FAILED = 'The document could not be loaded.';
/**
 * The signature ends in percent-encoded characters, "%2B" and "%3D". One decode or encode too many
 * on the way to the viewer gives a different string, and the exact comparisons below then fail.
 */
const REPORT = '/files/demo/documents/Report.PDF?sv=2026-06-01&se=2026-12-31&sig=c2lnbmVk%2Bc2ln%3D';

const pages = (page: Page) => shown(page).locator('canvas.pdf-page');
/**
 * Looked up on the whole page and not inside the shown page, because Ionic attaches its overlays
 * outside the page that asked for them.
 */
const overlay = (page: Page) => page.locator('ion-loading');

/**
 * Goes through the course page as a signed-in learner and returns right after the click. It does
 * not wait for the viewer, so each caller checks for itself what the click led to.
 */
async function openResource(hr: Harness, page: Page, name: string) {
  await openLearning(hr, { signedInAs: 'maya.fernandes', route: '/course/213?courseUserId=9213' });
  await expect(title(page)).toHaveText('Resources');
  await shown(page).locator('ion-item.resource').filter({ hasText: name }).locator('button').first().click();
}

/** The pages' boxes, top to bottom. */
async function pageBoxes(page: Page) {
  // One call reads all the boxes, so they belong to the same layout and scroll position. The
  // values are relative to the viewport and are not retried: wait for the pages before measuring.
  return pages(page).evaluateAll((all) =>
    all.map((canvas) => {
      const box = canvas.getBoundingClientRect();
      return { top: box.top, bottom: box.bottom, width: box.width };
    }),
  );
}

test('"Report.PDF" shows its three pages at the screen’s width, the overlay gone, no bearer or cookie sent', async ({
  hr,
  page,
}) => {
  // The document host has a cookie of its own in this browser: the viewer must not send it.
  await page
    .context()
    .addCookies([{ name: 'storage-session', value: 'host-secret', url: hr.sim.learningOrigin }]);
  // Headers are only available asynchronously while the listener is synchronous, so promises are
  // collected here and awaited together later. The listener has to be in place before the resource
  // opens, or the first request would be missed.
  const fetched: Promise<{ url: string; authorization?: string; cookie?: string }>[] = [];
  page.on('request', (request) => {
    // Other requests of the app are left out, since only those for the document must go without
    // credentials.
    if (request.url().includes('/files/demo/documents/'))
      fetched.push(
        request
          .allHeaders()
          .then(({ authorization, cookie }) => ({ url: request.url(), authorization, cookie })),
      );
  });
  await openResource(hr, page, 'Quarterly report');
  await expectPage(page, 'DocumentViewerPage');
  // This waits until three pages are drawn. The boxes below are read once, so measuring earlier
  // could catch a half-built list.
  await expect(pages(page)).toHaveCount(3);
  await expect(overlay(page)).toHaveCount(0);
  await expect(pages(page).nth(2)).toHaveAttribute('aria-label', 'Page 3 of 3');
  const boxes = await pageBoxes(page);
  const column = await shown(page)
    .locator('.pdf-pages')
    .evaluate((element) => element.clientWidth);
  // A difference below one pixel is allowed because a box can have a fractional width while
  // clientWidth is a whole number.
  expect(boxes.every((box) => Math.abs(box.width - column) < 1)).toBe(true);
  // Without a lower bound, a collapsed column with equally collapsed pages would pass the
  // comparison above.
  expect(column).toBeGreaterThan(380);
  expect(boxes[1]!.top).toBeGreaterThan(boxes[0]!.bottom);
  expect(boxes[2]!.top).toBeGreaterThan(boxes[1]!.bottom);
  const sent = await Promise.all(fetched);
  expect(sent.length).toBeGreaterThan(0);
  // The expected list is built from the received one, so the number of requests is free but each
  // must be for exactly this address. toEqual treats an undefined property as absent, so a header
  // that was really sent makes the comparison fail.
  expect(sent).toEqual(sent.map(() => ({ url: `${hr.sim.learningOrigin}${REPORT}` })));
  await expect
    .poll(() => hr.sim.learning.requests('/api/courseItem/updateResourceStatusCompleted/7137').length)
    .toBe(1);
  await page.screenshot({ path: 'test-results/learning-courses/pdf-viewer.png', animations: 'disabled' });

  // Scrolling down brings the last page into view.
  await pages(page).nth(2).scrollIntoViewIfNeeded();
  await expect(pages(page).nth(2)).toBeInViewport();
  await shown(page).locator('ion-back-button').click();
  await expect(title(page)).toHaveText('Resources');
});

test('a broken PDF says it could not be loaded, and the overlay comes down', async ({ hr, page }) => {
  await openResource(hr, page, 'Damaged scan');
  await expectPage(page, 'DocumentViewerPage');
  await expect(shown(page).locator('.document-failed')).toHaveText(FAILED);
  await expect(overlay(page)).toHaveCount(0);
  await expect(pages(page)).toHaveCount(0);
});

test('the viewer opens signed out and shows the document', async ({ hr, page }) => {
  const url = `${hr.sim.learningOrigin}${REPORT}`;
  // The address is encoded as a whole. Otherwise its own "&" would end the url parameter, and "se"
  // and "sig" would become parameters of the route.
  await openLearning(hr, { route: `/document-viewer?url=${encodeURIComponent(url)}` });
  const opened = await expectPage(page, 'DocumentViewerPage');
  expect(opened.queryParams).toEqual({ url });
  await expect(pages(page)).toHaveCount(3);
  await expect(overlay(page)).toHaveCount(0);
});

test('no address, or one that is not of the web, loads nothing and says so', async ({ hr, page }) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  for (const route of [
    '/document-viewer',
    `/document-viewer?url=${encodeURIComponent('file:///etc/hosts')}`,
  ]) {
    await openLearning(hr, { route });
    await expectPage(page, 'DocumentViewerPage');
    await expect(shown(page).locator('.document-failed')).toHaveText(FAILED);
    await expect(overlay(page)).toHaveCount(0);
  }
  // The failure text alone would not show whether the second address was tried first, so the
  // recorded requests are searched for it.
  expect(requested.filter((url) => url.startsWith('file:'))).toEqual([]);
});

// The route handler below neither fulfils nor continues the request, which keeps it pending for
// the whole test.
test('leaving while the document still loads takes the overlay down', async ({ hr, page }) => {
  // The document's address never answers while the learner waits.
  await page.route('**/files/demo/documents/**', () => undefined);
  await openResource(hr, page, 'Quarterly report');
  await expectPage(page, 'DocumentViewerPage');
  // The overlay has to be seen up before leaving; otherwise the final count of zero would also
  // pass if it had never appeared.
  await expect(overlay(page)).toHaveCount(1);
  await page.goBack();
  await expect(title(page)).toHaveText('Resources');
  await expect(overlay(page)).toHaveCount(0);
});

test('a new width draws the pages again at that width, the page being read kept in view', async ({
  hr,
  page,
}) => {
  await openResource(hr, page, 'Quarterly report');
  await expect(pages(page)).toHaveCount(3);
  await expect(overlay(page)).toHaveCount(0);
  const pixelRatio = await page.evaluate(() => window.devicePixelRatio || 1);
  const column = shown(page).locator('.pdf-pages');
  // A canvas's width property is its drawing buffer in device pixels, not its size on screen.
  // Merely stretching the old drawing would leave it unchanged, so this tells a redraw from a
  // rescale.
  const drawnWidths = () =>
    pages(page).evaluateAll((all) => all.map((canvas) => (canvas as HTMLCanvasElement).width));
  const before = await column.evaluate((element) => element.clientWidth);
  // The buffer is the column's width times the pixel ratio, rounded down: a column of 390 at a
  // ratio of 2.625 gives 1023.75, hence 1023.
  expect(await drawnWidths()).toEqual([1, 2, 3].map(() => Math.floor(before * pixelRatio)));
  // The reader is at the second page.
  await pages(page)
    .nth(1)
    .evaluate((canvas) => canvas.scrollIntoView({ block: 'start' }));

  // Turned to landscape.
  await page.setViewportSize({ width: 844, height: 390 });
  // The new layout arrives some time after the resize. Reading the width before it has grown would
  // take the portrait value as the target.
  await expect.poll(() => column.evaluate((element) => element.clientWidth)).toBeGreaterThan(before);
  const after = await column.evaluate((element) => element.clientWidth);
  // Polled because the redraw follows the layout change, and for a while the pages still have
  // their old buffers.
  await expect.poll(drawnWidths).toEqual([1, 2, 3].map(() => Math.floor(after * pixelRatio)));
  await expect(pages(page)).toHaveCount(3);
  const boxes = await pageBoxes(page);
  expect(boxes.every((box) => Math.abs(box.width - after) < 1)).toBe(true);
  await expect(pages(page).nth(1)).toBeInViewport();
  await expect(pages(page).nth(2)).toHaveAttribute('aria-label', 'Page 3 of 3');
});
