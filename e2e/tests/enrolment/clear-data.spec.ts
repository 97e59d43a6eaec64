// "Clear data" on the enrolment screen: "No" keeps everything; "Yes" wipes the view-state store and the form
// cache and opens the enrolment screen anew, as at the first start.
import { expect, test } from '../../fixtures';
import { cacheTables, harnessReady, keepOneForm, SQL_HARNESS } from './form-cache';
import { ANDROID_DEVICE_ID, encipher, Phone } from './phone';

const QUESTION = 'All Tovrel cached data will be cleared.\nClick Yes to  proceed.';

const ENROLLED = {
  'Orv.MobileInfo': JSON.stringify({
    CompanyID: 'DEMO',
    Token: encipher('0'),
    IMEINo: encipher(ANDROID_DEVICE_ID),
    LanguageCode: 'ENG',
    UICulture: 'en-CA',
  }),
  'Orv.EntryUrl.CompanyName': 'Demo Industries Ltd',
  'Orv.EntryUrl.EmpID': 'E1001',
  'Orv.SignupDone': '1',
  'Orv.HomePage': '[]',
};

test('Clear data answered "No" keeps everything; "Yes" wipes the store and the form cache', async ({
  hr,
  page,
}) => {
  const phone = new Phone(page, hr, 'Android');
  await phone.open(SQL_HARNESS, {
    ...ENROLLED,
    'Orv.EntryUrl.ServiceUrl': hr.sim.hrServiceUrl,
  });
  await harnessReady(page);
  await keepOneForm(page);

  await page.goto(`${hr.sim.appOrigin}/entryUrl.html`);
  await expect(page.locator('#CompanyName')).toHaveValue('Demo Industries Ltd');
  await page.getByRole('button', { name: 'Clear data' }).click();
  await phone.answer(QUESTION, false);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await hr.viewState('Orv.EntryUrl.EmpID')).toBe('E1001');

  await page.getByRole('button', { name: 'Clear data' }).click();
  await phone.answer(QUESTION, true);
  // The screen opens anew and, finding nothing, probes the directory as at the first start.
  await expect
    .poll(() => hr.viewState('Orv.EntryUrl.ServiceUrl').catch(() => 'while the screen loads'))
    .toBe('/directory/MobileService');
  await expect(page.locator('#CompanyName')).toHaveValue('');
  await expect(page.locator('#CompanyName')).toBeEnabled();
  const keys = await page.evaluate(() => Object.keys(localStorage).sort());
  expect(keys).toEqual(['Devicename', 'Orv.Deviceversion', 'Orv.EntryUrl.ServiceUrl', 'Orv.MobileInfo']);
  expect(JSON.parse((await hr.viewState('Orv.MobileInfo')) ?? '{}').CompanyID).toBe('MOBTRIAL');

  await page.goto(`${hr.sim.appOrigin}/${SQL_HARNESS}`);
  await harnessReady(page);
  expect(await cacheTables(page)).toHaveLength(0);
});
