// The message screens as the dashboard's tiles open them: the spotlight, shared information and the leader's
// message, each showing the records of the tile's link code, their pictures, formatted titles and body text,
// and opening further reading and attached documents in the phone's own browser.
import type { Page } from '@playwright/test';
import { expectAccessible } from '../../accessibility';
import { test, expect } from '../../fixtures';
import { lookAt } from '../../screens';
import { sessionOf, systemBrowserOpened, tapDashboardItem, tapTileItem } from './tile-screens';

const SPOTLIGHT = '/Dashboard/BFNoticeBoard.asmx/GetSpotLightDetails';
const SHARE_INFO = '/Dashboard/BFShareInfo.asmx/GetShareInfoDetails';
const CEO_SPEAKS = '/Dashboard/BFTicker.asmx/CEOSpeaksDetail';

const blocks = (page: Page) => page.locator('.message-block');
const readMore = (page: Page) => page.getByRole('button', { name: 'Click here to Read More' });
const attached = (page: Page) => page.getByRole('button', { name: 'Download attached document' });

/**
 * Gives -1 while the picture is still loading. A picture that failed counts as complete with a
 * natural width of 0, so polling for the real width tells loading, broken and loaded apart.
 */
const loadedWidth = (image: ReturnType<Page['locator']>) =>
  image.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : -1));

test('spotlight: the code as it stands, pictures with their "~", titles as markup, the links in the phone browser', async ({
  hr,
  page,
}) => {
  const viewState = await tapDashboardItem(hr, page, 'Spot light');
  await expect(page).toHaveURL(/\/Dashboard\/ViewSpotLight\.html$/);
  await expect(page.locator('#DivHeader')).toHaveText('Spot Light');
  await expect(blocks(page)).toHaveCount(2);
  await expect(page.getByRole('progressbar')).toBeHidden();
  // The tile's code is sent on as it is written in the address: 'TOWN%20HALL' keeps its '%20' and
  // is not decoded to a space.
  expect(hr.requests(SPOTLIGHT).map((r) => r.rawBody)).toEqual([
    JSON.stringify({ MobileInfo: sessionOf(viewState), LinkCode: 'TOWN%20HALL' }),
  ]);

  const [first, second] = [blocks(page).first(), blocks(page).nth(1)];
  const image = first.locator('.message-image');
  // The record's path begins with "~", and this screen joins it to the web address as it is, which
  // gives '/~/Upload/...'. Shared information drops the "~", so the two can't simply share one way
  // of building the address.
  await expect(image).toHaveAttribute('src', `${hr.sim.hrWebUrl}/~/Upload/SpotLight/townhall.svg`);
  // The address alone does not show that the server has the picture; the loaded width does.
  await expect.poll(() => loadedWidth(image)).toBe(150);
  // The bold title is bold; the picture in it keeps its address but not its event attribute.
  const title = first.locator('.message-title');
  await expect(title).toHaveText('Town hall on Friday');
  // Checks the computed style, because a style sheet could reset the weight of a b element and the
  // title would then look plain.
  await expect(title.locator('b')).toHaveCSS('font-weight', '700');
  await expect(title.locator('img')).toHaveAttribute('src', 'missing.svg');
  // The picture's address leads nowhere, so an onerror left in the title would run. The attribute
  // must be gone, and the flag on the window must still be unset.
  expect(await title.locator('img').getAttribute('onerror')).toBeNull();
  expect(await page.evaluate(() => (window as { titleScriptRan?: boolean }).titleScriptRan)).toBeUndefined();
  // Two new-lines in the body: three lines.
  const body = first.locator('.message-body');
  await expect(body.locator('br')).toHaveCount(2);
  // innerText gives each br as a new-line, where textContent would run the three lines together.
  expect((await body.innerText()).split('\n')).toEqual([
    'All hands in the atrium at four.',
    'Bring your questions.',
    'Snacks follow.',
  ]);
  // A record without a picture shows none.
  await expect(second.locator('img')).toHaveCount(0);
  await expect(second.locator('.message-title')).toHaveText('Canteen menu');
  await lookAt(page, 'spotlight');
  await expectAccessible(page);

  // Only the first record has a further reading and a document: the buttons open those.
  await readMore(page).click();
  await attached(page).click();
  // The openings add up in the order of the taps. The reading address is used as the record has
  // it, while the document's path is put behind the company's web address.
  await expect
    .poll(() => systemBrowserOpened(hr))
    .toEqual([
      'http://intranet.demo-industries.example/events/town-hall',
      `${hr.sim.hrWebUrl}/Upload/Docs/agenda.pdf`,
    ]);
  // Both went to the phone's own browser, so the app itself must still be on the spotlight.
  await expect(page).toHaveURL(/\/Dashboard\/ViewSpotLight\.html$/);
  // Fetched from Node, outside the page, to show that the address handed to the phone really leads
  // to a PDF.
  const document = await fetch(`${hr.sim.hrWebUrl}/Upload/Docs/agenda.pdf`);
  expect(document.headers.get('content-type')).toBe('application/pdf');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/Menu\.html$/);
});

test('shared information: pictures without their "~", a blank link passed over', async ({ hr, page }) => {
  const viewState = await tapDashboardItem(hr, page, 'Shared information');
  await expect(page).toHaveURL(/\/Dashboard\/ViewShareInfo\.html$/);
  await expect(page.locator('#DivHeader')).toHaveText('Share Information');
  await expect(blocks(page)).toHaveCount(2);
  // The parsed body is compared here, so the order of its fields is not held, unlike in the
  // spotlight test.
  expect(hr.requests(SHARE_INFO).map((r) => r.body)).toEqual([
    { MobileInfo: sessionOf(viewState), LinkCode: 'SI_POLICIES' },
  ]);
  const image = blocks(page).first().locator('.message-image');
  // The "~" is gone from the path on this screen: '/Upload/ShareInfo/...' follows the web address
  // directly.
  await expect(image).toHaveAttribute('src', `${hr.sim.hrWebUrl}/Upload/ShareInfo/policy.svg`);
  await expect.poll(() => loadedWidth(image)).toBe(100);
  await expect(blocks(page).first().locator('.message-title i')).toHaveText('Travel');
  // The second record's blank address leaves the first one's.
  await readMore(page).click();
  // Records are gone through in order, and one with an address replaces that of the record before.
  // The second record's is blank and must not wipe out the first one's.
  await attached(page).click();
  await expect
    .poll(() => systemBrowserOpened(hr))
    .toEqual([
      'https://intranet.demo-industries.example/policies/travel',
      `${hr.sim.hrWebUrl}/Upload/Docs/travel-policy.pdf`,
    ]);
  await lookAt(page, 'share-information');
});

test("the leader's message: the author's photo, formatting without links out, frames or forms", async ({
  hr,
  page,
}) => {
  await tapDashboardItem(hr, page, 'A message from our CEO');
  await expect(page).toHaveURL(/\/Dashboard\/CEOSpeaksDetails\.html$/);
  await expect(page.locator('#DivHeader')).toHaveText('CEO Speaks');
  await expect(blocks(page)).toHaveCount(2);
  expect(hr.requests(CEO_SPEAKS).map((r) => (r.body as { LinkCode: string }).LinkCode)).toEqual([
    'CEO_2024_05',
  ]);
  const photo = blocks(page).first().locator('.message-photo');
  // The photo is found by the author's employee id under the company's code, the same pattern as
  // the photos of the celebrations.
  await expect(photo).toHaveAttribute('src', `${hr.sim.hrWebUrl}/mypage/DEMO/E2001.png`);
  // The size below is read once without retrying, so the photo has to be loaded first; an unloaded
  // one could pass as narrow enough.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await photo.evaluate((img) => img.getBoundingClientRect().width)).toBeLessThanOrEqual(35);
  await expect(blocks(page).first().locator('.message-title b')).toHaveText('strong');
  // The title's link keeps its tag and text but has lost its address, so a tap on it leads
  // nowhere. The inner HTML is compared because the visible text would be the same with the
  // address still there.
  expect(await blocks(page).nth(1).locator('.message-title').innerHTML()).toBe(
    'Our new office in <a>Pune</a>',
  );
  // The ampersand must show as one character; an entity escaped twice would be seen as '&amp;'.
  await expect(blocks(page).nth(1).locator('.message-body')).toHaveText(
    'We move in on the first of next month & the canteen opens the same day.',
  );
  // Role queries leave out hidden elements, so this holds whether the button is missing from the
  // page or only hidden.
  await expect(readMore(page)).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await lookAt(page, 'ceo-speaks');
  await expectAccessible(page);
});

test('a refused request shows nothing, not even the buttons, and hides the busy indicator', async ({
  hr,
  page,
}) => {
  hr.sim.queueFault(SPOTLIGHT, { kind: 'invalid', message: 'No notices for you' });
  await tapTileItem(hr, page, [
    { Heading: 'Notices', redirectUrl: 'Dashboard/ViewSpotLight.html?LinkCode=TOWN%20HALL' },
  ]);
  // Blocks and buttons are absent before the reply as well, so the reply must have been handled
  // before their absence counts.
  await expect.poll(() => hr.repliesHandled(SPOTLIGHT)).toBe(1);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(page.locator('#DivHeader')).toHaveText('Spot Light');
  await expect(blocks(page)).toHaveCount(0);
  await expect(readMore(page)).toBeHidden();
  await expect(attached(page)).toBeHidden();
  // The refusal's text 'No notices for you' is not shown to the user; the screen just stays empty
  // under its title.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

// Here the server does answer, only with no records. The screen must come out the same as after a
// refusal, with the busy indicator gone and no button offered.
test('a code without records shows only the caption', async ({ hr, page }) => {
  await tapTileItem(hr, page, [
    { Heading: 'Notices', redirectUrl: 'Dashboard/ViewSpotLight.html?LinkCode=NONE' },
  ]);
  await expect.poll(() => hr.repliesHandled(SPOTLIGHT)).toBe(1);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(blocks(page)).toHaveCount(0);
  await expect(readMore(page)).toBeHidden();
});

test("a caption's text key in the language's table replaces the default", async ({ hr, page }) => {
  // The key in the table ends with a blank and the caption is still replaced, so the lookup has to
  // cope with the padding. Don't tidy the blank away, or that case is no longer covered.
  const texts = [{ MLM_KEY: 'fxpr_mppg_spotlight ', MLM_VALUE: 'Notice board' }];
  // The last argument adds the table to the view state before the screen opens. It goes in as JSON
  // text, like the other structured values kept there.
  await tapTileItem(
    hr,
    page,
    [{ Heading: 'Notices', redirectUrl: 'Dashboard/ViewSpotLight.html?LinkCode=NONE' }],
    {
      'Orv.MLM_LANGUAGE_MAST': JSON.stringify(texts),
    },
  );
  await expect(page.locator('#DivHeader')).toHaveText('Notice board');
});
