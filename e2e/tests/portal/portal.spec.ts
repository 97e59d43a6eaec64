// The intranet portal hand-off: the portal page probes the company web site and moves to the portal through the
// cookie services, or introduces the portal when the site cannot be reached; the viewer frames a dashboard
// tile's portal path under the app's header.
import type { Page } from '@playwright/test';
import { expectAccessible } from '../../accessibility';
import { test, expect, type Harness, type OpenOptions } from '../../fixtures';
import { lookAt } from '../../screens';
import { signedIn } from '../forms/signed-in';

/**
 * On the usual path the portal page calls this service twice: first directly, then through the
 * request object.
 */
const SET_COOKIES = '/Mypage/Corvane.asmx/CorvaneSetCookies';
/**
 * Asked by the portal page only after the direct call has failed, and by the viewer as its one
 * cookie service.
 */
const COOKIES = '/Mypage/Corvane.asmx/CorvaneCookies';
/**
 * Serves both as the probe for a reachable site and as the page the portal is entered through, so
 * its request list can hold either kind.
 */
const PROBE = '/CorvaneRedirect.html';
/**
 * The view state entry that keeps a built portal address for the next visit.
 */
const STORED = 'Orv.Corvane.ReDirectURL';
const PATH = '/Intranet/Home.aspx';

const tile = (page: Page) => page.locator('#Mainmenu .orv-tile-name').filter({ hasText: 'Intranet' });

/**
 * Signs in with the company web address pointing at the simulator and waits for the home screen.
 * Tests queue their faults after this call, so the faults meet the portal's requests.
 */
async function openHome(hr: Harness, page: Page, options: OpenOptions = {}): Promise<void> {
  const viewState = await signedIn(hr, {
    empId: 'E2001',
    family: options.family,
    more: { 'Orv.WEBURL': hr.sim.hrWebUrl },
  });
  await hr.open('MainMenu.html', { viewState, ...options });
  await expect(page.locator('#homeTitle')).toBeVisible();
}

/**
 * Keeps the order of the calls, so the first entry belongs to the first visit.
 */
async function inAppAddresses(hr: Harness): Promise<string[]> {
  return (await hr.doubleCalls())
    .filter((call) => call.facility === 'browser' && call.call === 'openInApp')
    .map((call) => String(call.args[0]));
}

/**
 * Matches a complete redirect address. The web address is escaped, but the suffix is inserted as
 * pattern source: `&randomid=0\.\d+` asks for a random number, and an empty suffix allows nothing
 * after `MOBILE_CORVANE=Y`.
 */
function redirectPattern(hr: Harness, suffix: string): RegExp {
  const web = hr.sim.hrWebUrl.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(
    `^${web}/CorvaneRedirect\\.html\\?paramCookie=[0-9a-f]{24}&paramPath=${PATH}&MOBILE_CORVANE=Y${suffix}$`,
  );
}

test('a site that cannot be reached shows the header and the introduction, and no HR service is asked', async ({
  hr,
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openHome(hr, page);
  // Dropping the connection makes the probe fail; the dropped request is still counted below.
  hr.sim.queueFault(PROBE, { kind: 'drop' });
  await tile(page).click();
  await expect(page).toHaveURL(/\/CorvaneOnMobile\.html$/);
  await expect(page.getByRole('heading', { name: 'CORVANE' })).toBeVisible();
  await expect(page.locator('#dvCorvaneIntro p')).toHaveCount(5);
  // Playwright requires one match per array entry, so each of the five paragraphs must hold its
  // name in italics.
  await expect(page.locator('#dvCorvaneIntro p i')).toHaveText(Array(5).fill('Corvane'));
  await expect(page.locator('#ifrmCorvane')).toBeHidden();
  await expect(page.getByRole('progressbar')).toBeHidden();
  expect(hr.requests(PROBE)).toHaveLength(1);
  expect(hr.requests(SET_COOKIES)).toEqual([]);
  expect(hr.requests(COOKIES)).toEqual([]);
  await expectAccessible(page);
  await lookAt(page, 'portal/introduction', { fullPage: true });

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/MainMenu\.html$/);
});

test('an address from the cookie service opens in the in-app browser and is not kept', async ({
  hr,
  page,
}) => {
  await openHome(hr, page);
  await tile(page).click();
  // Opening the in-app browser leaves nothing on the page to wait for, so the recorded calls are
  // polled.
  await expect.poll(() => inAppAddresses(hr)).toEqual([expect.stringMatching(redirectPattern(hr, ''))]);
  // The portal page steps back as a replacement would: the home screen stays under the portal.
  await expect(page).toHaveURL(/\/MainMenu\.html$/);
  expect(await hr.viewState(STORED)).toBeNull();
  // The direct call and the call through the request object, both with the session record as JSON.
  const [direct, asked] = hr.requests(SET_COOKIES);
  // The list is in order of arrival, so the direct call comes first.
  expect(direct.headers['content-type']).toBe('application/json');
  expect(direct.body).toEqual({ MobileInfo: expect.objectContaining({ CompanyID: 'DEMO' }) });
  expect(asked.body).toEqual(direct.body);
  expect(hr.requests(COOKIES)).toEqual([]);

  // Nothing kept: the next visit asks the services again.
  await tile(page).click();
  // Waiting for the second address ensures that visit's service calls are done before they are
  // counted: two visits with two calls each make four.
  await expect.poll(() => inAppAddresses(hr)).toHaveLength(2);
  expect(hr.requests(SET_COOKIES)).toHaveLength(4);
});

// Neither address may be opened or kept, although the reply carrying it counts as valid.
for (const [name, address] of [
  ['an empty address', ''],
  ['a script address', 'javascript:alert(document.cookie)'],
]) {
  test(`${name} from the cookie service shows the introduction`, async ({ hr, page }) => {
    await openHome(hr, page);
    // The envelope reports success, so the address in `Data` is the only reason to turn the reply
    // down.
    const reply = { IsValid: true, ErrorMessage: null, ValidationMessages: [], Data: [address] };
    // The direct call answers as usual; the call through the request object answers the address.
    hr.sim.queueFault(SET_COOKIES, { kind: 'delay', ms: 0 });
    // Faults are used up one per request in the order queued, so this one meets the second call.
    // The body is JSON within JSON: `d` holds the reply as text.
    hr.sim.queueFault(SET_COOKIES, {
      kind: 'status',
      status: 200,
      body: JSON.stringify({ d: JSON.stringify(reply) }),
    });
    await tile(page).click();
    await expect(page.getByRole('heading', { name: 'CORVANE' })).toBeVisible();
    await expect(page.locator('#dvCorvaneIntro')).toBeVisible();
    await expect(page.locator('#ifrmCorvane')).toBeHidden();
    expect(await inAppAddresses(hr)).toEqual([]);
    expect(await hr.viewState(STORED)).toBeNull();
  });
}

test('a refused set-cookie reply shows why, and the introduction rather than an empty frame', async ({
  hr,
  page,
}) => {
  await openHome(hr, page);
  // The direct call answers as usual; the call through the request object is refused.
  hr.sim.queueFault(SET_COOKIES, { kind: 'delay', ms: 0 });
  // Taken by the second call, because the delay of zero has used up the first.
  hr.sim.queueFault(SET_COOKIES, { kind: 'invalid', message: 'Your portal account is locked.' });
  await tile(page).click();
  // The whole list of alerts is compared, so showing the message twice would fail.
  await expect
    .poll(async () =>
      (await hr.doubleCalls())
        .filter((call) => call.facility === 'dialogs' && call.call === 'alert')
        .map((call) => call.args[0]),
    )
    .toEqual(['Your portal account is locked.']);
  await expect(page.locator('#dvCorvaneIntro')).toBeVisible();
  await expect(page.locator('#ifrmCorvane')).toBeHidden();
  await expect(page.getByRole('progressbar')).toBeHidden();
  // The direct call and the refused one; a refusal at this point does not lead on to the fallback
  // service.
  expect(hr.requests(SET_COOKIES)).toHaveLength(2);
  expect(hr.requests(COOKIES)).toEqual([]);
  expect(await inAppAddresses(hr)).toEqual([]);
  expect(await hr.viewState(STORED)).toBeNull();
});

test('a cookie service that fails after the site answered leaves the introduction, not an empty frame', async ({
  hr,
  page,
}) => {
  await openHome(hr, page);
  // With no harmless entry queued ahead of it, this failure meets the direct call and sends the
  // page to the fallback service, which then refuses as well.
  hr.sim.queueFault(SET_COOKIES, { kind: 'status', status: 500 });
  hr.sim.queueFault(COOKIES, { kind: 'invalid', message: 'The portal is closed for maintenance.' });
  await tile(page).click();
  await expect(page.getByRole('heading', { name: 'CORVANE' })).toBeVisible();
  await expect(page.locator('#dvCorvaneIntro')).toBeVisible();
  await expect(page.locator('#ifrmCorvane')).toBeHidden();
  await expect
    .poll(async () =>
      (await hr.doubleCalls())
        .filter((call) => call.facility === 'dialogs' && call.call === 'alert')
        .map((call) => call.args[0]),
    )
    .toEqual(['The portal is closed for maintenance.']);
  // The site did answer the probe, yet without a cookie no address may be built or opened.
  expect(await inAppAddresses(hr)).toEqual([]);
  expect(await hr.viewState(STORED)).toBeNull();
  await expect(page.getByRole('progressbar')).toBeHidden();
});

test('when the direct call fails the address is built, kept and opened; the next visit only probes', async ({
  hr,
  page,
}) => {
  await openHome(hr, page);
  // Failing the direct call makes the page get a cookie from the fallback service and build the
  // address itself.
  hr.sim.queueFault(SET_COOKIES, { kind: 'status', status: 500 });
  await tile(page).click();
  await expect.poll(() => inAppAddresses(hr)).toHaveLength(1);
  const [first] = await inAppAddresses(hr);
  // The opened address ends in a random number, while the stored one stops before it.
  expect(first).toMatch(redirectPattern(hr, '&randomid=0\\.\\d+'));
  const stored = await hr.viewState(STORED);
  expect(stored).toMatch(redirectPattern(hr, ''));
  expect(first.startsWith(`${stored}&randomid=`)).toBe(true);
  expect(hr.requests(SET_COOKIES)).toHaveLength(1);
  // One request to the fallback service, carrying the session record.
  expect(hr.requests(COOKIES).map((r) => r.body)).toEqual([
    { MobileInfo: expect.objectContaining({ CompanyID: 'DEMO' }) },
  ]);

  await expect(page).toHaveURL(/\/MainMenu\.html$/);
  await tile(page).click();
  await expect.poll(() => inAppAddresses(hr)).toHaveLength(2);
  const [, second] = await inAppAddresses(hr);
  // The stored address is reused as it was, with a random number added. It is escaped because its
  // question mark and dots would otherwise act as pattern characters.
  expect(second).toMatch(new RegExp(`^${stored!.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}&randomid=0\\.\\d+$`));
  // The cookie is the same on both visits, so only a newly drawn number can make the addresses
  // differ.
  expect(second).not.toBe(first);
  // The second visit adds a probe and nothing else: two probes, but still one request to each
  // cookie service.
  expect(hr.requests(PROBE)).toHaveLength(2);
  expect(hr.requests(SET_COOKIES)).toHaveLength(1);
  expect(hr.requests(COOKIES)).toHaveLength(1);
});

test('in a plain browser the portal replaces the page, and the site gets the cookie and the path', async ({
  hr,
  page,
}) => {
  // With this family the portal opens in the page itself, so its content can be checked directly.
  await openHome(hr, page, { family: 'Browser' });
  // A dropped direct call leads to the built address too, hence the `randomid` expected below.
  hr.sim.queueFault(SET_COOKIES, { kind: 'drop' });
  await tile(page).click();
  await expect(page.getByText('Welcome, Claire Tremblay.')).toBeVisible();
  await expect(page.getByText(`Opening ${PATH}`)).toBeVisible();
  // The probe went to the same path earlier, so the visit is the last request in the list.
  const visit = hr.requests(PROBE).at(-1)!;
  expect(visit.body).toEqual({
    paramCookie: expect.stringMatching(/^[0-9a-f]{24}$/),
    paramPath: PATH,
    MOBILE_CORVANE: 'Y',
    randomid: expect.stringMatching(/^0\.\d+$/),
  });
  // One step back must reach the home screen, which holds only if the portal took the place of
  // `CorvaneOnMobile.html` in the history.
  await page.goBack();
  await expect(page).toHaveURL(/\/MainMenu\.html$/);
});

test('a dashboard tile naming the viewer frames the redirect page with a new cookie and the tile path', async ({
  hr,
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const viewState = await signedIn(hr, { empId: 'E2001', more: { 'Orv.WEBURL': hr.sim.hrWebUrl } });
  // The viewer is reached from the dashboard in `Menu.html`, not from the home screen's tile.
  await hr.open('Menu.html', { viewState });
  await page.locator('.dash-item', { hasText: 'Intranet' }).click();
  await expect(page).toHaveURL(/\/Corvane\/Corvane_Viewer\.html$/);
  await expect(page.getByRole('heading', { name: 'Corvane on mobile' })).toBeVisible();
  await expect(page.frameLocator('#ifrmCorvane').getByText('Welcome, Claire Tremblay.')).toBeVisible();
  await expect(page.frameLocator('#ifrmCorvane').getByText(`Opening ${PATH}`)).toBeVisible();
  const [cookie] = hr.requests(COOKIES);
  expect(cookie.body).toEqual({ MobileInfo: expect.objectContaining({ CompanyID: 'DEMO' }) });
  // The frame's own load is the only request to the redirect page: there is no probe before it,
  // and the address has neither `MOBILE_CORVANE` nor `randomid`.
  expect(hr.requests(PROBE).map((r) => Object.keys(r.body as object))).toEqual([
    ['paramCookie', 'paramPath'],
  ]);
  // The viewer leaves the set-cookie service alone and keeps no address, so the stored entry
  // belongs to the portal page.
  expect(hr.requests(SET_COOKIES)).toEqual([]);
  expect(await hr.viewState(STORED)).toBeNull();
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expectAccessible(page);
  await lookAt(page, 'portal/viewer');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/Menu\.html$/);
});
