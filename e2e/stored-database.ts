// Reads a local SQL database as the page has stored it, straight from IndexedDB (without opening it through the
// app), and opens a copy with sql.js in the test: the file is kept in the SQL engine's IndexedDB database as
// blocks keyed by file, offset and version; a committed block is one not older than the file's version, the
// newest of them per offset.
import type { Page } from '@playwright/test';
import initSqlJs, { type Database } from 'sql.js';

const ENGINE_DATABASE = 'tovrel-sqlite';

/** The file of the database `name`; undefined when the page has stored none. */
async function storedFile(page: Page, name: string): Promise<Uint8Array | undefined> {
  const bytes = await page.evaluate(
    ({ engineDatabase, path }) =>
      new Promise<number[] | null>((resolve, reject) => {
        void indexedDB.databases().then((found) => {
          // Opening a database that does not exist would create it empty, under the app's feet.
          if (!found.some((db) => db.name === engineDatabase)) return resolve(null);
          const open = indexedDB.open(engineDatabase);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction(['metadata', 'blocks']);
            const meta = tx.objectStore('metadata').get(path);
            const blocks = tx
              .objectStore('blocks')
              .getAll(IDBKeyRange.bound([path, -Infinity], [path, Infinity]));
            tx.onerror = () => reject(tx.error);
            tx.oncomplete = () => {
              open.result.close();
              const file = meta.result as { fileSize: number; version: number } | undefined;
              if (!file) return resolve(null);
              const image = new Uint8Array(file.fileSize);
              const placed = new Set<number>();
              for (const block of blocks.result as { offset: number; version: number; data: Uint8Array }[]) {
                if (block.version < file.version || placed.has(block.offset)) continue;
                placed.add(block.offset);
                image.set(block.data.subarray(0, Math.max(0, file.fileSize + block.offset)), -block.offset);
              }
              resolve(Array.from(image));
            };
          };
        }, reject);
      }),
    { engineDatabase: ENGINE_DATABASE, path: `/${name}` },
  );
  return bytes ? Uint8Array.from(bytes) : undefined;
}

/** Runs `read` on a copy of the stored database `name`; answers undefined when there is none. */
export async function readStoredDatabase<T>(
  page: Page,
  name: string,
  read: (db: Database) => T,
): Promise<T | undefined> {
  const file = await storedFile(page, name);
  if (!file) return undefined;
  const SQL = await initSqlJs();
  const db = new SQL.Database(file);
  try {
    return read(db);
  } finally {
    db.close();
  }
}
