// When the company directory does not answer, the user may type the company id and service address; an address
// that answers binds the phone to it, and the phone, once signed in, stays signed in at the next start.
import type { Page } from '@playwright/test';
import { rsaDecrypt } from '../../../sim/src/rsa';
import { expect, test } from '../../fixtures';
import { ANDROID_DEVICE_ID, Phone } from './phone';

const DIRECTORY_DOWN =
  'Unable to retrieve the mobile web site details. If you know the mobile site, please enter the URL below';

/** The directory's address answers a plain GET as a server that is down would (POSTs still pass). */
async function directoryDown(page: Page, answer: 'status' | 'no answer'): Promise<void> {
  // The path has to match exactly, so addresses that go on below it are left alone. The route must
  // be in place before the page opens, because the page tries the directory while it loads.
  await page.route(
    (url) => url.pathname === '/directory/MobileService',
    (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      // The two answers lead the page different ways. A 503 is a reply, and the user is offered
      // the typed address; an aborted request brings no reply at all, and the page reports a
      // time-out.
      return answer === 'status'
        ? route.fulfill({ status: 503, body: 'Service Unavailable' })
        : route.abort();
    },
  );
}

test('a typed service address that answers reaches sign-up, and the signed-in phone stays signed in', async ({
  hr,
  page,
}) => {
  await directoryDown(page, 'status');
  const phone = new Phone(page, hr, 'Android');
  await phone.open('entryUrl.html');
  await phone.answer(DIRECTORY_DOWN, true);
  const dialog = page.locator('#OrvHTML2');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading')).toHaveText('Connection Info');
  // Nothing is bound to the phone until a typed address has answered, so the record must still be
  // missing here and after the wrong address below.
  expect(await hr.viewState('Orv.MobileInfo')).toBeNull();

  await dialog.getByRole('button', { name: 'Proceed' }).click();
  // Both missing fields are reported in one message, each on a line that ends with a space and a
  // line break.
  await phone.saw('Company Id is Mandatory \nService URL is Mandatory \n');

  await dialog.getByLabel('Company Id').fill('DEMO');
  // The server is the right one but the path is not, so this shows that reaching a server is not
  // enough: the service itself has to answer.
  await dialog.getByLabel('Service URL').fill(`${hr.sim.hrServiceUrl}/nowhere`);
  await dialog.getByRole('button', { name: 'Proceed' }).click();
  await phone.saw('Check your company id and service url');
  expect(await hr.viewState('Orv.MobileInfo')).toBeNull();

  // Only the address is typed again; the company id is still in the dialog from the first try.
  await dialog.getByLabel('Service URL').fill(hr.sim.hrServiceUrl);
  await dialog.getByRole('button', { name: 'Proceed' }).click();

  // The screen loads again with the typed company in force.
  await expect(page.locator('#CompanyName')).toHaveValue('DEMO');
  await expect(page.locator('#CompanyName')).toBeDisabled();
  await expect(page.locator('#EmpDetail')).toBeVisible();
  await expect(page.locator('#ddlLanguage option')).toHaveCount(3);
  const record = JSON.parse((await hr.viewState('Orv.MobileInfo')) ?? '{}');
  expect(record).toMatchObject({ CompanyID: 'DEMO', LanguageCode: 'ENG', UICulture: 'en-CA' });
  expect(rsaDecrypt(record.IMEINo)).toBe(ANDROID_DEVICE_ID);
  expect(await hr.viewState('Orv.EntryUrl.ServiceUrl')).toBe(hr.sim.hrServiceUrl);
  expect(await hr.viewState('Orv.IsRSAEncrypt')).toBe('Y');
  // A typed address skips both the directory's company details and the version check. The texts
  // are fetched just once, for the company now in force.
  expect(hr.requests('/TrialVersionSignup.asmx/GetCompanyDetails')).toHaveLength(0);
  expect(hr.requests('/SignupProcess.asmx/CheckVersion')).toHaveLength(0);
  expect(hr.requests('/SignupProcess.asmx/GetMLMValues')).toHaveLength(1);

  await page.locator('#txtEmpID').fill('E1001');
  await phone.enterBirthDate('12', 'APR', '1990');
  await page.locator('#btnSignupRequest').click();
  await expect(page).toHaveURL(/\/login\.html$/);

  await page.locator('#strPassword').fill('Maya@1001');
  // With this box ticked, the later start reaches the home screen without the password being typed
  // again.
  await page.locator('#savePWD').check();
  await page.locator('#loginBtn').click();
  await expect(page).toHaveURL(/\/MainMenu\.html/);

  // The user leaves by Exit; the next start signs in by itself and opens the home screen: the enrolment holds.
  await expect(page.locator('#OrvHTML_MM')).toBeVisible();
  await hr.doubleControl('pressBack');
  await phone.answer('Exit Tovrel HRMS', true);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Later' }).click();
  // Leaving writes this value some time after the click, so it is polled. Starting the app again
  // before it is written could read the old state.
  await expect.poll(() => hr.viewState('Orv.Logout')).toBe('N');
  // The count is taken before the restart, so that the check below proves exactly one further
  // sign-in, made by the app itself.
  const signIns = hr.requests('/login.asmx/AuthenticateIMEI').length;
  await page.goto(`${hr.sim.appOrigin}/index.html`);
  await expect(page).toHaveURL(/\/MainMenu\.html/);
  expect(hr.requests('/login.asmx/AuthenticateIMEI')).toHaveLength(signIns + 1);
  expect(await hr.viewState('Orv.EntryUrl.CompanyName')).toBe('DEMO');
});

test('"No" to the typed address keeps the directory in force', async ({ hr, page }) => {
  await directoryDown(page, 'status');
  const phone = new Phone(page, hr, 'Android');
  await phone.open('entryUrl.html');
  await phone.answer(DIRECTORY_DOWN, false);
  // The answer is handled after the dialog closes, hence the poll. The address kept is the
  // directory's own path, and the company in the record is MOBTRIAL until another is chosen.
  await expect.poll(() => hr.viewState('Orv.EntryUrl.ServiceUrl')).toBe('/directory/MobileService');
  expect(JSON.parse((await hr.viewState('Orv.MobileInfo')) ?? '{}').CompanyID).toBe('MOBTRIAL');
  await expect(page.locator('#OrvHTML')).toBeVisible();
});

test('a directory that cannot be reached at all times out and keeps nothing', async ({ hr, page }) => {
  await directoryDown(page, 'no answer');
  const phone = new Phone(page, hr, 'Android');
  await phone.open('entryUrl.html');
  await phone.saw('Connection Timed Out.');
  await expect(page.getByRole('progressbar')).toBeHidden();
  // No service address is kept either, so the next start begins from nothing and tries the
  // directory again.
  expect(await hr.viewState('Orv.MobileInfo')).toBeNull();
  expect(await hr.viewState('Orv.EntryUrl.ServiceUrl')).toBeNull();
});
