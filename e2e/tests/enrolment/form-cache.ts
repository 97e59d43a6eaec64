// The form cache's database as the enrolment tests read and fill it: statements run from the SQL harness page of
// the app's origin, where the page global `openDatabase` serves the same database the screens use.
import { expect, type Page } from '@playwright/test';
import type { OpenDatabase } from '../../../packages/platform/src/sql/index';

declare const openDatabase: OpenDatabase;

export const CACHE_TABLE = 'PDA_FORM_DETAILS';

/** The SQL harness page; open it before running statements. */
export const SQL_HARNESS = '__harness__/sql/store.html';

export async function harnessReady(page: Page): Promise<void> {
  await expect(page.locator('#ready')).toHaveText('ready');
}

/** Runs one statement on the form cache's database from the SQL harness page. */
export function formCache(page: Page, sql: string): Promise<unknown[]> {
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

export const cacheTables = (page: Page) =>
  formCache(page, `SELECT name FROM sqlite_master WHERE type = 'table' AND name = '${CACHE_TABLE}'`);

/** Keeps one form in the cache, as a form opened earlier leaves it. */
export async function keepOneForm(page: Page): Promise<void> {
  await formCache(page, `CREATE TABLE ${CACHE_TABLE} (FORM_ID, HTML_CONTENT, JS_CONTENT, MODIFIED_ON)`);
  await formCache(page, `INSERT INTO ${CACHE_TABLE} VALUES ('LEAVE_APP', '<div></div>', '', '01-Jan-2026')`);
  expect(await cacheTables(page)).toHaveLength(1);
}
