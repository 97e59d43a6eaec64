// The version check with the company's server: a version the company does not accept offers the app's store
// page, one it still accepts offers it too and lets the sign-up go on, and a refusal without a version says why.
import { expect, test } from '../../fixtures';
import { Phone, pickCompany } from './phone';

const UPDATE_TEXT =
  'This App is not compatible with your Tovrel HRIS application. Please install the latest version "Tovrel HRIS 5.4"';

/**
 * "as const" keeps each family as its exact text instead of a plain string, so the value can be
 * handed to Phone as one of its known families.
 */
const stores = [
  { family: 'Android', store: 'https://play.google.com/store/apps/details?id=com.tovrel.hrms' },
  { family: 'ios', store: 'itms-apps://itunes.apple.com/app/id1000000000' },
] as const;

for (const { family, store } of stores) {
  test(`${family}: a version the company no longer accepts offers the store page`, async ({ hr, page }) => {
    // The list of supported versions holds only 5.5, so the app's own version is refused. The next
    // test adds 5.4 to the list and the sign-up opens.
    hr.sim.state.companies.DEMO.appVersions = { current: '5.5', supported: ['5.5'] };
    const phone = new Phone(page, hr, family);
    await phone.open('entryUrl.html');
    await pickCompany(page, 'Demo', 'Demo Industries Ltd');

    const dialog = page.locator('#OrvHTML3');
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('p')).toHaveText(UPDATE_TEXT);
    expect(await hr.viewState('Orv.EntryUrl.ChkVersion')).toBe('5.5');
    await dialog.getByRole('button', { name: 'Install' }).click();
    // The shell's call is recorded some time after the click, so the list is polled. The expected
    // value is one call with one argument; a second opening of the store would fail the check.
    await expect
      .poll(async () => (await hr.doubleCalls()).filter((c) => c.call === 'openStorePage').map((c) => c.args))
      .toEqual([[store]]);

    // Cancel closes the dialog; without an accepted version the sign-up stays closed.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('#OrvHTML')).toBeVisible();
    await expect(page.locator('#EmpDetail')).toBeHidden();
    await expect(page.locator('#CompanyName')).toBeDisabled();
    // The languages are requested only when the sign-up opens, so no such request shows that it
    // stayed closed and was not merely hidden.
    expect(hr.requests('/SignupProcess.asmx/GetLangDetail')).toHaveLength(0);
  });
}

test('a version the company still accepts offers the update and opens the sign-up', async ({ hr, page }) => {
  // The current version is newer than the app, but 5.4 is still on the supported list. That makes
  // the update an offer: closing the dialog leads on to the employee section.
  hr.sim.state.companies.DEMO.appVersions = { current: '5.5', supported: ['5.4', '5.5'] };
  const phone = new Phone(page, hr, 'Android');
  await phone.open('entryUrl.html');
  await pickCompany(page, 'Demo', 'Demo Industries Ltd');

  await expect(page.locator('#OrvHTML3')).toBeVisible();
  expect(await hr.viewState('Orv.EntryUrl.ChkVersion')).toBe('5.5');
  await page.locator('#btnUpdateClose').click();
  await expect(page.locator('#EmpDetail')).toBeVisible();
  await expect(page.locator('#ddlLanguage option')).toHaveCount(3);
});

/**
 * The two cases refuse in different ways. The first makes the call itself fail with a message from
 * the server; the second lets it succeed, but with an answer that names nothing to install.
 */
const refusals = [
  {
    name: 'a refusal without a version shows the server message',
    fault: { kind: 'invalid', message: 'Version checks are closed for maintenance.' },
    versions: undefined,
    message: 'Version checks are closed for maintenance.',
  },
  {
    name: 'a refusal that names no version to install says the version is not valid',
    fault: undefined,
    versions: { current: '0' },
    message: 'App version is not valid.contact your administrator',
  },
] as const;

for (const { name, fault, versions, message } of refusals) {
  test(name, async ({ hr, page }) => {
    // The fault or the versions must be set before the company is picked, because the pick starts
    // the version check.
    if (fault) hr.sim.queueFault('/SignupProcess.asmx/CheckVersion', fault);
    // With a current version of '0' and an empty supported list, no app version is accepted and
    // none can be offered. The page then shows its own message and not the update dialog.
    if (versions) hr.sim.state.companies.DEMO.appVersions = { current: versions.current, supported: [] };
    const phone = new Phone(page, hr, 'Android');
    await phone.open('entryUrl.html');
    await pickCompany(page, 'Demo', 'Demo Industries Ltd');

    await phone.saw(message);
    await expect(page.locator('#OrvHTML3')).toBeHidden();
    await expect(page.locator('#EmpDetail')).toBeHidden();
    // The company stays chosen: only Clear data starts over.
    expect(await hr.viewState('Orv.EntryUrl.ServiceUrl')).toBe(hr.sim.hrServiceUrl);
    // No version is saved after such a refusal, whereas a refusal that names one keeps it, as with
    // 5.5 above.
    expect(await hr.viewState('Orv.EntryUrl.ChkVersion')).toBeNull();
  });
}
