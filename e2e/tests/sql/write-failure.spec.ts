// When IndexedDB fails under the SQL store (a full disk, a quota, an aborted transaction): the statement or the
// transaction that met the failure hears of it through its error callback, nothing of it is kept, and the next
// transactions read and write as before, also after a reload.
import type { Page } from '@playwright/test';
import type { OpenDatabase } from '../../../packages/platform/src/sql/index';
import { readStoredDatabase } from '../../stored-database';
import { expect, test } from '../../fixtures';

declare const openDatabase: OpenDatabase;

/** What a statement or the transaction ended with: "ok", or the error's code and message. */
interface Outcome {
  statements: string[];
  transaction: string;
}

/**
 * Runs the statements in one write transaction of "Database"; the statement at `armAfter` (when given) arms the
 * failure in its success callback, so that the next statement meets it.
 */
function transaction(page: Page, statements: string[], armAfter?: number): Promise<Outcome> {
  return page.evaluate(
    ({ list, arm }) =>
      new Promise<Outcome>((done) => {
        const seen: string[] = [];
        const ended = (transaction: string) => done({ statements: seen, transaction });
        openDatabase('Database', '1.0', 'Tovrel Notification', 200000).transaction(
          (tx) =>
            list.forEach((sql, index) =>
              tx.executeSql(
                sql,
                [],
                () => {
                  seen.push('ok');
                  if (index === arm) (window as unknown as { failing: boolean }).failing = true;
                },
                (_, error) => {
                  seen.push(`${error.code} ${error.message}`);
                  return true;
                },
              ),
            ),
          (error) => ended(`${error.code} ${error.message}`),
          () => ended('ok'),
        );
      }),
    { list: statements, arm: armAfter },
  );
}

/** The messages kept, each with the length of its body. */
function rows(page: Page): Promise<unknown[]> {
  return page.evaluate(
    () =>
      new Promise<unknown[]>((done, fail) => {
        let found: unknown[] = [];
        openDatabase('Database', '1.0', 'Tovrel Notification', 200000).readTransaction(
          (tx) =>
            tx.executeSql('SELECT ID, LENGTH(BODY) AS size FROM MESSAGES ORDER BY ID', [], (_, set) => {
              found = Array.from({ length: set.rows.length }, (_, i) => set.rows.item(i));
            }),
          (error) => fail(new Error(`${error.code} ${error.message}`)),
          () => done(found),
        );
      }),
  );
}

type Failure = 'request' | 'commit' | 'refused' | 'read';

/**
 * Makes IndexedDB fail while `window.failing` is set: a put request that errors (its transaction aborted under
 * it), a transaction aborted at its commit after every put succeeded (as a full quota does), a put refused on
 * the spot once the first put of the transaction went through, or a read refused on the spot.
 */
function breakIndexedDb(page: Page, failure: Failure): Promise<void> {
  return page.evaluate((how) => {
    const state = window as unknown as { failing: boolean };
    const { put, get } = IDBObjectStore.prototype;
    let puts = 0;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: [unknown, IDBValidKey?]) {
      if (!state.failing || how === 'read') return put.apply(this, args);
      if (how === 'refused' && puts++ > 0) throw new DOMException('the value was refused', 'DataError');
      const request = put.apply(this, args);
      if (how === 'request') this.transaction.abort();
      if (how === 'commit') request.addEventListener('success', () => this.transaction.abort());
      return request;
    };
    IDBObjectStore.prototype.get = function (this: IDBObjectStore, ...args: [IDBValidKey | IDBKeyRange]) {
      if (state.failing && how === 'read')
        throw new DOMException('the disk could not be read', 'UnknownError');
      return get.apply(this, args);
    };
  }, failure);
}

const disarm = (page: Page) =>
  page.evaluate(() => ((window as unknown as { failing: boolean }).failing = false));

const IO_ERROR = '1 could not execute statement (10 disk I/O error)';

async function reload(page: Page): Promise<void> {
  await page.reload();
  await expect(page.locator('#ready')).toHaveText('ready');
}

test.beforeEach(async ({ hr, page }) => {
  await hr.open('__harness__/sql/store.html');
  await expect(page.locator('#ready')).toHaveText('ready');
  const setUp = await transaction(page, [
    'CREATE TABLE MESSAGES (ID INTEGER PRIMARY KEY, BODY)',
    "INSERT INTO MESSAGES VALUES (1, printf('%.20000c', 'a'))",
  ]);
  expect(setUp.transaction).toBe('ok');
});

for (const [failure, what] of [
  ['request', 'a put request fails'],
  ['commit', 'the transaction is aborted at its commit'],
  ['refused', 'a put is refused'],
] as const) {
  test(`a write whose IndexedDB ${what} reaches the transaction's error callback, and keeps nothing`, async ({
    page,
  }) => {
    await breakIndexedDb(page, failure);
    // An overwrite, a growth and a deletion in one transaction: none of them may be kept.
    const failed = await transaction(
      page,
      [
        'SELECT 1',
        "INSERT INTO MESSAGES VALUES (2, printf('%.30000c', 'b'))",
        "UPDATE MESSAGES SET BODY = 'short' WHERE ID = 1",
        'DELETE FROM MESSAGES WHERE ID = 1',
      ],
      0,
    );
    // The statements ran on the engine; the failure came when their pages went to IndexedDB.
    expect(failed).toEqual({ statements: ['ok', 'ok', 'ok', 'ok'], transaction: IO_ERROR });
    await disarm(page);

    expect(await rows(page)).toEqual([{ ID: 1, size: 20_000 }]);
    expect(
      (await transaction(page, ["INSERT INTO MESSAGES VALUES (3, printf('%.5000c', 'c'))"])).transaction,
    ).toBe('ok');
    await reload(page);
    expect(await rows(page)).toEqual([
      { ID: 1, size: 20_000 },
      { ID: 3, size: 5_000 },
    ]);
    expect(
      await readStoredDatabase(page, 'Database', (db) => db.exec('PRAGMA integrity_check')[0].values),
    ).toEqual([['ok']]);
  });
}

test("a read that fails in IndexedDB reaches the statement's error callback and then the transaction's", async ({
  page,
}) => {
  // A fresh page has none of the table's pages in memory yet.
  await reload(page);
  await breakIndexedDb(page, 'read');
  const failed = await transaction(page, ['SELECT 1', 'SELECT LENGTH(BODY) FROM MESSAGES'], 0);
  expect(failed).toEqual({ statements: ['ok', IO_ERROR], transaction: IO_ERROR });
  await disarm(page);

  expect(await rows(page)).toEqual([{ ID: 1, size: 20_000 }]);
  expect((await transaction(page, ["INSERT INTO MESSAGES VALUES (2, 'next')"])).transaction).toBe('ok');
  await reload(page);
  expect(await rows(page)).toEqual([
    { ID: 1, size: 20_000 },
    { ID: 2, size: 4 },
  ]);
});
