// A company's service address is used only over TLS (or on this machine's loopback interface): a typed one or
// one the directory gives in plain http is refused with our message, and nothing of the company is kept.
import type { Page } from '@playwright/test';
import { INSECURE_SERVICE_ADDRESS } from '../../../apps/hr/src/enrolment/secure-address';
import { expect, test } from '../../fixtures';
import { Phone } from '../enrolment/phone';

const DIRECTORY_DOWN =
  'Unable to retrieve the mobile web site details. If you know the mobile site, please enter the URL below';
const CLEAR_TEXT_ADDRESS = 'http://hr.demo-industries.example/TovrelService';

// Covers the typed address. The directory is made to fail so that the app falls back to asking for
// the company and its address by hand.
test('a typed http address is refused without a request; the loopback one still enrols', async ({
  hr,
  page,
}) => {
  // Only GET is answered with 503; a request to the same path by another method goes on unchanged.
  await page.route(
    (url) => url.pathname === '/directory/MobileService',
    (route) => (route.request().method() === 'GET' ? route.fulfill({ status: 503 }) : route.continue()),
  );
  let probed = false;
  await page.route(`${CLEAR_TEXT_ADDRESS}*`, (route) => {
    probed = true;
    return route.abort();
  });
  const phone = new Phone(page, hr, 'Android');
  await phone.open('entryUrl.html');
  await phone.answer(DIRECTORY_DOWN, true);
  const dialog = page.locator('#OrvHTML2');
  await dialog.getByLabel('Company Id').fill('DEMO');
  await dialog.getByLabel('Service URL').fill(CLEAR_TEXT_ADDRESS);
  await dialog.getByRole('button', { name: 'Proceed' }).click();
  await phone.saw(INSECURE_SERVICE_ADDRESS);
  expect(probed).toBe(false);
  // With the directory down, nothing had been stored before the address was typed, so both keys
  // must still be empty after the refusal.
  expect(await hr.viewState('Orv.MobileInfo')).toBeNull();
  expect(await hr.viewState('Orv.EntryUrl.ServiceUrl')).toBeNull();

  // The same dialog is still open after the refusal, with DEMO still in its company field, so only
  // the address has to be replaced.
  await dialog.getByLabel('Service URL').fill(hr.sim.hrServiceUrl);
  await dialog.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.locator('#CompanyName')).toHaveValue('DEMO');
  expect(await hr.viewState('Orv.EntryUrl.ServiceUrl')).toBe(hr.sim.hrServiceUrl);
});

/**
 * Types key by key, so that the search box gets a key event for each letter as from a real
 * keyboard. Three letters are just enough for the minimum its placeholder states.
 */
async function pickDemoCompany(page: Page): Promise<void> {
  await page.locator('#CompanyName').click();
  await page.getByPlaceholder('Enter Minimum 3 characters').pressSequentially('dem');
  await page.getByRole('button', { name: 'Demo Industries Ltd' }).click();
}

test('an http address from the directory is refused and nothing of the company is kept', async ({
  hr,
  page,
}) => {
  // Passes on the simulator's real reply with only the address swapped, so the address is the one
  // thing the app can object to. The route has to stand before the company is picked.
  await page.route('**/TrialVersionSignup.asmx/GetCompanyDetails', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.text()).replaceAll(hr.sim.hrServiceUrl, CLEAR_TEXT_ADDRESS);
    await route.fulfill({ response: reply, body });
  });
  const phone = new Phone(page, hr, 'Android');
  await phone.open('entryUrl.html');
  // The directory's own record is stored some time after the page opens. Without this wait the
  // copy taken next could be null, and the comparison at the end would have the wrong starting
  // point.
  await expect.poll(() => hr.viewState('Orv.MobileInfo')).not.toBeNull();
  const directoryRecord = await hr.viewState('Orv.MobileInfo');
  await pickDemoCompany(page);
  await phone.saw(INSECURE_SERVICE_ADDRESS);
  await expect(page.locator('#CompanyName')).toBeEnabled();
  // The stored address is still the directory's path and the record is unchanged to the letter, so
  // the refused company has replaced neither of them.
  expect(await hr.viewState('Orv.EntryUrl.ServiceUrl')).toBe('/directory/MobileService');
  expect(await hr.viewState('Orv.MobileInfo')).toBe(directoryRecord);
  expect(await hr.viewState('Orv.IsRSAEncrypt')).toBeNull();
  expect(hr.requests('/SignupProcess.asmx/CheckVersion')).toHaveLength(0);
});
