// "Clear data" on the enrolment screen: "No" keeps everything; "Yes" wipes the view-state store and the form
// cache and opens the enrolment screen anew, as at the first start.
import type { Page } from '@playwright/test';
import type { OpenDatabase } from '../../../packages/platform/src/sql/index';
import { expect, test } from '../../fixtures';
import { ANDROID_DEVICE_ID, encipher, Phone } from './phone';

declare const openDatabase: OpenDatabase;

const QUESTION = 'All Tovrel cached data will be cleared.\nClick Yes to  proceed.';
const CACHE_TABLE = 'PDA_FORM_DETAILS';

/** Runs one statement on the form cache's database from a blank screen of the app's origin. */
function formCache(page: Page, sql: string): Promise<unknown[]> {
  return page.evaluate(
    (statement) =>
      new Promise<unknown[]>((done, fail) => {
        openDatabase('DynamicHtml', '1.0', 'DynamicHtml', 1000000).transaction(
          (tx) => {
            tx.executeSql(statement, [], (_, set) =>
              done(Array.from({ length: set.rows.length }, (_, i) => set.rows.item(i))),
            );
          },
          (error) => fail(new Error(error.message)),
        );
      }),
    sql,
  );
}

const cacheTables = (page: Page) =>
  formCache(page, `SELECT name FROM sqlite_master WHERE type = 'table' AND name = '${CACHE_TABLE}'`);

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
  await phone.open('__harness__/sql/store.html', {
    ...ENROLLED,
    'Orv.EntryUrl.ServiceUrl': hr.sim.hrServiceUrl,
  });
  await expect(page.locator('#ready')).toHaveText('ready');
  await formCache(page, `CREATE TABLE ${CACHE_TABLE} (FORM_ID, HTML_CONTENT, JS_CONTENT, MODIFIED_ON)`);
  await formCache(page, `INSERT INTO ${CACHE_TABLE} VALUES ('LEAVE_APP', '<div></div>', '', '01-Jan-2026')`);
  expect(await cacheTables(page)).toHaveLength(1);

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

  await page.goto(`${hr.sim.appOrigin}/__harness__/sql/store.html`);
  await expect(page.locator('#ready')).toHaveText('ready');
  expect(await cacheTables(page)).toHaveLength(0);
});
