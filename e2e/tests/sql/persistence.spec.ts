// What the SQL store keeps across page loads: a write to a large database, and databases that an earlier version
// of the app stored as whole images, taken over at their first opening.
import type { Page } from '@playwright/test';
import initSqlJs from 'sql.js';
import type { OpenDatabase } from '../../../packages/platform/src/sql/index';
import { expect, test } from '../../fixtures';

/**
 * Declares the type alone. The global lives in the browser page, so it can be called only inside a
 * function handed to `page.evaluate`; in the test process the name does not exist.
 */
declare const openDatabase: OpenDatabase;

/**
 * The page's memory is lost here, so what a later query finds must come from storage. Waiting for
 * "ready" keeps the next `page.evaluate` from running before the harness page has set itself up.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await expect(page.locator('#ready')).toHaveText('ready');
}

/** Runs the statements in one write transaction of the database "Database"; answers the rows of the last. */
function write(page: Page, statements: [string, unknown[]][]): Promise<unknown[]> {
  return page.evaluate(
    (list) =>
      new Promise<unknown[]>((done, fail) => {
        // Each statement's success callback overwrites `last`, and the statements run in order, so
        // it ends with the rows of the final one. It is handed over from the transaction's success
        // callback, not the statement's, so a test that reloads next does so after the transaction
        // has completed.
        let last: unknown[] = [];
        openDatabase('Database', '1.0', 'Tovrel Notification', 200000).transaction(
          (tx) => {
            for (const [sql, params] of list) {
              tx.executeSql(sql, params, (_, set) => {
                // The result set is copied into a plain array, because what `page.evaluate`
                // returns has to be serialised on its way back to the test.
                last = Array.from({ length: set.rows.length }, (_, i) => set.rows.item(i));
              });
            }
          },
          (error) => fail(new Error(`${error.code} ${error.message}`)),
          () => done(last),
        );
      }),
    statements,
  );
}

const CREATE_INBOX =
  'CREATE TABLE IF NOT EXISTS NOTIFICATIONLIST (ID INTEGER PRIMARY KEY AUTOINCREMENT, date_time, msg_content, msg_header)';
const INSERT = 'INSERT INTO NOTIFICATIONLIST (date_time, msg_content, msg_header) VALUES (?, ?, ?)';
const COUNT = 'SELECT COUNT(*) AS n, SUM(LENGTH(msg_content)) AS size FROM NOTIFICATIONLIST';

test.beforeEach(async ({ hr, page }) => {
  await hr.open('__harness__/sql/store.html');
  await expect(page.locator('#ready')).toHaveText('ready');
});

test('a one-row write to a 5 MB database survives a page reload', async ({ page }) => {
  const text = 'x'.repeat(100_000);
  await write(page, [[CREATE_INBOX, []]]);
  // Five transactions of ten rows with 100,000 characters each give the 50 rows and 5,000,000
  // characters expected below. The headers run from "bulk 0" to "bulk 49".
  for (let batch = 0; batch < 5; batch++) {
    await write(
      page,
      Array.from({ length: 10 }, (_, i) => [INSERT, ['2026-03-05 09:00:00', text, `bulk ${batch * 10 + i}`]]),
    );
  }
  expect(await write(page, [[COUNT, []]])).toEqual([{ n: 50, size: 5_000_000 }]);

  await write(page, [[INSERT, ['2026-03-06 10:30:00', 'Leave approved', 'Approval']]]);
  await reload(page);
  // "Leave approved" has 14 characters, hence 5,000,014. Count and sum together show that the
  // small row was added and that the large ones kept their full length.
  expect(await write(page, [[COUNT, []]])).toEqual([{ n: 51, size: 5_000_014 }]);
  expect(
    await write(page, [
      ['SELECT ID, date_time, msg_content, msg_header FROM NOTIFICATIONLIST WHERE ID = 51', []],
    ]),
  ).toEqual([
    { ID: 51, date_time: '2026-03-06 10:30:00', msg_content: 'Leave approved', msg_header: 'Approval' },
  ]);
});

/** Stores an inbox with one message as an earlier version of the app kept it: a whole image in IndexedDB. */
async function storeEarlierImage(page: Page): Promise<void> {
  // The image is built by sql.js in the test process, not in the page. It crosses over as a plain
  // array of numbers, and the page turns it back into a `Uint8Array` before storing it.
  const SQL = await initSqlJs();
  const earlier = new SQL.Database();
  earlier.run(CREATE_INBOX);
  earlier.run(INSERT, ['2026-03-05 00:05:00', "Leave 'approved'", 'Approval']);
  const image = Array.from(earlier.export());
  earlier.close();
  await page.evaluate(
    (bytes) =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open('tovrel-sql', 1);
        // This runs when the database does not exist yet, and it is the one moment at which
        // IndexedDB allows an object store to be created.
        open.onupgradeneeded = () => open.result.createObjectStore('images');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('images', 'readwrite');
          tx.objectStore('images').put(Uint8Array.from(bytes), 'Database');
          // Resolves at the transaction's completion, not at the put's success, so the image is
          // committed before the caller goes on. The connection is closed first, as an open one
          // could hold up a later upgrade or deletion of this database.
          tx.oncomplete = () => {
            open.result.close();
            done();
          };
        };
      }),
    image,
  );
}

/** How many whole images are left in the earlier version's store. */
function earlierImages(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done) => {
        // Without a version number the database opens at whatever version it has. The "images"
        // store must still be there, even when empty, since `transaction` throws for an unknown
        // store name.
        const open = indexedDB.open('tovrel-sql');
        open.onsuccess = () => {
          const count = open.result.transaction('images').objectStore('images').count();
          count.onsuccess = () => {
            open.result.close();
            done(count.result);
          };
        };
      }),
  );
}

test('a database an earlier version stored as a whole image is taken over once, rows and all', async ({
  page,
}) => {
  // Has to come before the first `write`: that call is the first in this test to open "Database",
  // and so the one that finds the image.
  await storeEarlierImage(page);
  const taken = [
    { ID: 1, date_time: '2026-03-05 00:05:00', msg_content: "Leave 'approved'", msg_header: 'Approval' },
  ];
  expect(await write(page, [['SELECT * FROM NOTIFICATIONLIST', []]])).toEqual(taken);
  await write(page, [[INSERT, ['2026-03-06 10:30:00', 'Second', 'News']]]);

  await reload(page);
  // ID 2 shows that numbering went on from the image's row. Were the image taken over again after
  // the reload, "Second" would be missing.
  expect(await write(page, [['SELECT ID, msg_content FROM NOTIFICATIONLIST', []]])).toEqual([
    { ID: 1, msg_content: "Leave 'approved'" },
    { ID: 2, msg_content: 'Second' },
  ]);
  expect(await earlierImages(page)).toBe(0);
});

test('an earlier image left behind after its taking-over is dropped, not taken over again', async ({
  page,
}) => {
  await write(page, [
    [CREATE_INBOX, []],
    [INSERT, ['2026-03-06 10:30:00', 'Written since', 'News']],
  ]);
  // The image goes in beside a database that already has rows. Both hold a row with ID 1, so the
  // message text tells which of the two was kept: "Written since" or "Leave 'approved'".
  await storeEarlierImage(page);
  await reload(page);
  expect(await write(page, [['SELECT ID, msg_content FROM NOTIFICATIONLIST', []]])).toEqual([
    { ID: 1, msg_content: 'Written since' },
  ]);
  expect(await earlierImages(page)).toBe(0);
});

test('numbers are kept and read back as numbers, integers beyond 2^53 too', async ({ page }) => {
  // 9007199254740993 is 2^53 + 1, which no JavaScript number can hold; it reads back as the
  // nearest even neighbour, 9007199254740992. The value stands in the SQL text because as a bound
  // number it would be rounded before reaching the database.
  await write(page, [
    ['CREATE TABLE N (SMALL, BIG, REALNUM)', []],
    ['INSERT INTO N VALUES (7, 9007199254740993, 12.5)', []],
  ]);
  await reload(page);
  expect(await write(page, [['SELECT SMALL, BIG, REALNUM FROM N', []]])).toEqual([
    { SMALL: 7, BIG: 9007199254740992, REALNUM: 12.5 },
  ]);
});
