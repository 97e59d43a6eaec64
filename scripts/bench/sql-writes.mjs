// The local SQL store as the database grows: the time of one single-row write transaction and of the first read
// after a reload, with the database at several sizes, in a blank screen that offers `openDatabase`. Each size
// starts from empty storage in a fresh browser context. The CPU is not slowed down: this measures storage.
import { median } from './time-to-usable.mjs';

const writes = 5;
/** Rows of random text (IndexedDB compresses what it stores, so repeated text would understate the cost). */
const rowBytes = 50_000;
const rowsPerFill = 50;

/** Engines to compare; `init` runs before the page's scripts. */
export const sqlEngines = [
  { label: 'pages in IndexedDB (wa-sqlite)', init: null },
  {
    // Without Web Locks (as outside a secure context) the store falls back to whole images.
    label: 'whole image (sql.js, before)',
    init: () => {
      delete Navigator.prototype.locks;
    },
  },
];

function inPage(page, action, args) {
  return page.evaluate(
    ({ action: name, args: values }) => {
      const db = window.openDatabase('Database', '1.0', 'Tovrel Notification', 200000);
      const run = (start, steps) =>
        new Promise((done, fail) => {
          let last;
          db[start](
            (tx) => steps(tx, (set) => (last = set)),
            (error) => fail(new Error(`${error.code} ${error.message}`)),
            () => done(last),
          );
        });
      const CREATE =
        'CREATE TABLE IF NOT EXISTS NOTIFICATIONLIST (ID INTEGER PRIMARY KEY AUTOINCREMENT, date_time, msg_content, msg_header)';
      const INSERT = 'INSERT INTO NOTIFICATIONLIST (date_time, msg_content, msg_header) VALUES (?, ?, ?)';
      const randomText = (length) => {
        const bytes = crypto.getRandomValues(new Uint8Array(Math.ceil((length * 3) / 4)));
        return btoa(String.fromCharCode(...bytes)).slice(0, length);
      };
      const actions = {
        fill: async ({ rows, rowBytes: size, perFill }) => {
          await run('transaction', (tx) => tx.executeSql(CREATE));
          for (let done = 0; done < rows; done += perFill) {
            const batch = Array.from({ length: Math.min(perFill, rows - done) }, () => randomText(size));
            await run('transaction', (tx) => {
              for (const text of batch) tx.executeSql(INSERT, ['2026-03-05 09:00:00', text, 'Fill']);
            });
          }
        },
        write: async () => {
          const started = performance.now();
          await run('transaction', (tx) =>
            tx.executeSql(INSERT, ['2026-03-06 10:30:00', 'Leave approved', 'Approval']),
          );
          return performance.now() - started;
        },
        count: async () => {
          const started = performance.now();
          let counted;
          await run('readTransaction', (tx) =>
            tx.executeSql(
              'SELECT COUNT(*) AS n, (SELECT page_count * page_size FROM pragma_page_count, pragma_page_size) AS bytes FROM NOTIFICATIONLIST',
              [],
              (_, set) => (counted = set.rows.item(0)),
            ),
          );
          return { ms: performance.now() - started, rows: counted.n, bytes: counted.bytes };
        },
      };
      return actions[name](values);
    },
    { action, args },
  );
}

/** One engine at one size: the median write, the first read after a reload, and whether every row was kept. */
export async function measureSqlWrites(browser, url, engine, targetBytes) {
  const context = await browser.newContext();
  try {
    if (engine.init) await context.addInitScript(engine.init);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => document.getElementById('ready')?.textContent === 'ready');
    const rows = Math.max(1, Math.round(targetBytes / rowBytes));
    await inPage(page, 'fill', { rows, rowBytes, perFill: rowsPerFill });
    const times = [];
    for (let i = 0; i < writes; i++) times.push(await inPage(page, 'write'));
    const before = await inPage(page, 'count');
    await page.reload();
    await page.waitForFunction(() => document.getElementById('ready')?.textContent === 'ready');
    const after = await inPage(page, 'count');
    return { write: median(times), reopen: after.ms, bytes: after.bytes, kept: after.rows === before.rows };
  } finally {
    await context.close();
  }
}
