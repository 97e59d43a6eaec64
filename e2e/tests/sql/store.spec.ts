// The web view's SQL database as a page script meets it: the global `openDatabase`, callbacks, IndexedDB behind.
import type { Page } from '@playwright/test';
import type { OpenDatabase } from '../../../packages/platform/src/sql/index';
import { expect, test } from '../../fixtures';

declare const openDatabase: OpenDatabase;

/**
 * Waits without navigating, so the caller must have opened or reloaded the page first.
 */
async function openStore(page: Page): Promise<void> {
  await expect(page.locator('#ready')).toHaveText('ready');
}

/** Rows of one query, read in a transaction of its own. */
function select(page: Page, sql: string): Promise<unknown[]> {
  return page.evaluate(
    (query) =>
      new Promise<unknown[]>((done, fail) => {
        // The query has no error callback of its own, so its failure ends the transaction and
        // rejects the promise with code and message. A query on a missing table therefore fails
        // the test instead of answering no rows.
        openDatabase('Database', '1.0', 'Tovrel Notification', 200000).readTransaction(
          (tx) =>
            tx.executeSql(query, [], (_, set) =>
              done(Array.from({ length: set.rows.length }, (_, i) => set.rows.item(i))),
            ),
          (error) => fail(new Error(`${error.code} ${error.message}`)),
        );
      }),
    sql,
  );
}

const CREATE_INBOX =
  'CREATE TABLE IF NOT EXISTS NOTIFICATIONLIST (ID INTEGER PRIMARY KEY AUTOINCREMENT, date_time, msg_content, msg_header)';

test.beforeEach(async ({ hr, page }) => {
  await hr.open('__harness__/sql/store.html');
  await openStore(page);
});

test('a table and values with quotes, bound as parameters, survive a page reload', async ({ page }) => {
  const wasm: string[] = [];
  // Listening starts after `beforeEach` has seen the page ready. The last check wants two requests
  // for the same path, one from each page load, so the engine must not be fetched before that
  // point.
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) wasm.push(new URL(request.url()).pathname);
  });
  // Besides both kinds of quotes, the text holds a piece that would close a string literal and
  // drop the table if it were pasted into the SQL. Bound as a parameter it is plain data and must
  // come back unchanged.
  const message = `{"Message":"Leave 'approved' for O'Brien"}'); DROP TABLE NOTIFICATIONLIST; --`;
  const insertId = await page.evaluate(
    ([create, text]) =>
      new Promise<number>((done, fail) => {
        // Filled by the insert's success callback and handed over when the transaction succeeds,
        // so the reload further down cannot overtake the write. It is 1 for the first row of a new
        // table.
        let id = 0;
        openDatabase('Database', '1.0', 'Tovrel Notification', 200000).transaction(
          (tx) => {
            tx.executeSql(create);
            tx.executeSql(
              'INSERT INTO NOTIFICATIONLIST (date_time, msg_content, msg_header) VALUES (?, ?, ?)',
              ['2026-03-05 00:05:00', text, 'Approval'],
              (_, set) => (id = set.insertId),
            );
          },
          (error) => fail(new Error(error.message)),
          () => done(id),
        );
      }),
    [CREATE_INBOX, message] as const,
  );
  expect(insertId).toBe(1);

  await page.reload();
  await openStore(page);
  expect(await select(page, 'SELECT * FROM NOTIFICATIONLIST')).toEqual([
    { ID: 1, date_time: '2026-03-05 00:05:00', msg_content: message, msg_header: 'Approval' },
  ]);
  // The engine comes from the bundle, once per page load.
  expect(wasm).toEqual([expect.stringMatching(/^\/__harness__\/assets\/.+\.wasm$/), wasm[0]]);
});

test('a failing statement reports its error code to its fail callback', async ({ page }) => {
  const outcome = await page.evaluate(
    (create) =>
      new Promise<unknown>((done) => {
        // Collects the errors in the order their callbacks ran. The transaction's own ending is
        // added beside them, so one comparison covers both levels.
        const seen: unknown[] = [];
        openDatabase('Database', '1.0', 'Tovrel Notification', 200000).transaction(
          (tx) => {
            // Returning false marks the error as handled: the transaction goes on, and the CREATE
            // and first INSERT after it still run.
            tx.executeSql('SELECT * FROM PDA_FORM_DETAILS', [], null, (_, error) => {
              seen.push([error.code, error.message]);
              return false;
            });
            tx.executeSql(create);
            tx.executeSql('INSERT INTO NOTIFICATIONLIST (ID) VALUES (1)');
            // The same ID a second time breaks the primary key. Returning true gives the
            // transaction up, and its error callback then receives this same error.
            tx.executeSql('INSERT INTO NOTIFICATIONLIST (ID) VALUES (1)', [], null, (_, error) => {
              seen.push([error.code, error.message]);
              return true;
            });
          },
          (error) => done({ seen, transaction: [error.code, error.message] }),
          () => done({ seen, transaction: 'succeeded' }),
        );
      }),
    CREATE_INBOX,
  );
  // Expected twice: once from the statement's callback and once from the transaction's. The
  // missing table appears in `seen` alone, as its callback let the transaction continue.
  const constraint = [
    6,
    'could not execute statement due to a constraint failure (19 UNIQUE constraint failed: NOTIFICATIONLIST.ID)',
  ];
  expect(outcome).toEqual({
    seen: [[5, 'could not prepare statement (1 no such table: PDA_FORM_DETAILS)'], constraint],
    transaction: constraint,
  });
  // Returning true rolled the whole transaction back, the table with it.
  expect(await select(page, "SELECT name FROM sqlite_master WHERE name = 'NOTIFICATIONLIST'")).toEqual([]);
});

test('two transactions complete in the order they were started', async ({ page }) => {
  const outcome = await page.evaluate(
    (create) =>
      new Promise<unknown>((done) => {
        const order: string[] = [];
        let counted: unknown;
        // Both transactions are started in one go, without waiting for the first to end. The 200
        // inserts give the first enough work that a reader not held back could overtake it.
        const db = openDatabase('Database', '1.0', 'Tovrel Notification', 200000);
        db.transaction(
          (tx) => {
            tx.executeSql(create);
            for (let i = 0; i < 200; i++) {
              tx.executeSql('INSERT INTO NOTIFICATIONLIST (msg_content) VALUES (?)', [`message ${i}`]);
            }
          },
          null,
          () => order.push('first'),
        );
        // A second `openDatabase` call for the same name, so the order must hold between separate
        // handles, not just within one. A count of 200 means that the reader saw the table and
        // every row of the first transaction.
        openDatabase('Database', '1.0', 'Tovrel Notification', 200000).readTransaction(
          (tx) =>
            tx.executeSql(
              'SELECT COUNT(*) AS n FROM NOTIFICATIONLIST',
              [],
              (_, set) => (counted = set.rows.item(0)),
            ),
          null,
          () => {
            // The result is handed over here, at the reader's end. Had the reader finished first,
            // `order` would arrive as "second" alone.
            order.push('second');
            done({ order, counted });
          },
        );
      }),
    CREATE_INBOX,
  );
  expect(outcome).toEqual({ order: ['first', 'second'], counted: { n: 200 } });
});
