/// <reference types="vite/client" />
// SQLite in WebAssembly over IndexedDB, one record per page of the database file (wa-sqlite's batch-atomic
// IndexedDB file system): a transaction stores only the pages it changed, so a write costs the same in a small
// database and in a large one, and COMMIT returns once IndexedDB holds the change durably. The engine and its
// wasm file load at the first opening.
import type * as SQLiteModule from '@journeyapps/wa-sqlite';
import wasmUrl from '@journeyapps/wa-sqlite/dist/wa-sqlite-async.wasm?url';
import { StatementFailure, type DatabaseOpener, type SqlConnection } from './engine';
import { createPageFiles, type PageFileSystem } from './page-files';
import type { SqlRow, SqlValue } from './types';

/** The IndexedDB database that holds every file of the engine, and the names the file systems register. */
const IDB_NAME = 'tovrel-sqlite';
const FILES_VFS = 'tovrel-pages';
const IMPORT_VFS = 'tovrel-import';
const IMPORT_FILE = 'import';

/** Where databases stored as whole images by an earlier version of the app are found, to be taken over. */
export interface EarlierImages {
  load(name: string): Promise<Uint8Array | undefined>;
  remove(name: string): Promise<void>;
}

type Constants = typeof SQLiteModule;

/** The parts of wa-sqlite's memory file system used here (its shipped declarations are out of date). */
interface MemoryFileSystem extends SQLiteVFS {
  readonly name: string;
  mapNameToFile: Map<string, { pathname: string; flags: number; size: number; data: ArrayBuffer }>;
}

interface Engine {
  sqlite3: SQLiteAPI;
  constants: Constants;
  files: PageFileSystem;
  memory: MemoryFileSystem;
}

async function loadEngine(): Promise<Engine> {
  const [{ default: moduleFactory }, constants, pageFiles, { MemoryVFS }] = await Promise.all([
    import('@journeyapps/wa-sqlite/dist/wa-sqlite-async.mjs'),
    import('@journeyapps/wa-sqlite'),
    import('@journeyapps/wa-sqlite/src/examples/IDBBatchAtomicVFS.js'),
    import('@journeyapps/wa-sqlite/src/examples/MemoryVFS.js'),
  ]);
  const module: unknown = await moduleFactory({ locateFile: () => wasmUrl });
  const sqlite3 = constants.Factory(module);
  const create = (vfs: unknown, ...args: unknown[]) =>
    (vfs as { create(...args: unknown[]): Promise<unknown> }).create(...args);
  const files = await createPageFiles(pageFiles, FILES_VFS, module, IDB_NAME);
  const memory = (await create(MemoryVFS, IMPORT_VFS, module)) as MemoryFileSystem;
  sqlite3.vfs_register(files, true);
  sqlite3.vfs_register(memory, false);
  return { sqlite3, constants, files, memory };
}

/**
 * The engine is asynchronous inside (its file system awaits IndexedDB), and one call may not start while another
 * is suspended: every call into it, for any database, waits for the one before.
 */
function serialized(): <T>(work: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return (work) => {
    const next = tail.then(work);
    tail = next.catch(() => undefined);
    return next;
  };
}

// The web view answered every number as a JavaScript number, as sql.js does; the engine gives integers beyond
// 2^53 as bigint.
const asValue = (value: unknown): SqlValue =>
  typeof value === 'bigint' ? Number(value) : (value as SqlValue);

async function runStatement(
  { sqlite3, constants }: Engine,
  db: number,
  sql: string,
  params: readonly SqlValue[],
): Promise<SqlRow[]> {
  const statements = sqlite3.statements(db, sql)[Symbol.asyncIterator]();
  let first: IteratorResult<number>;
  try {
    first = await statements.next();
  } catch (ex) {
    throw new StatementFailure('prepare', ex);
  }
  if (first.done) throw new StatementFailure('prepare', { message: 'Nothing to prepare', code: 0 });
  const statement = first.value;
  try {
    try {
      params.forEach((value, index) => sqlite3.bind(statement, index + 1, value));
    } catch (ex) {
      throw new StatementFailure('bind', ex);
    }
    const rows: SqlRow[] = [];
    try {
      let columns: string[] | undefined;
      while ((await sqlite3.step(statement)) === constants.SQLITE_ROW) {
        columns ??= sqlite3.column_names(statement);
        const values = sqlite3.row(statement);
        rows.push(Object.fromEntries(columns.map((column, i) => [column, asValue(values[i])])));
      }
    } catch (ex) {
      throw new StatementFailure('execute', ex);
    }
    return rows;
  } finally {
    // Only the first statement of the text runs, as in the web view; this finalizes it.
    await statements.return?.();
  }
}

/** Whether the database has no file yet, or an empty one (a taking-over that failed before it wrote). */
async function hasNoPages(engine: Engine, name: string): Promise<boolean> {
  const result = new DataView(new ArrayBuffer(4));
  await engine.files.jAccess(name, 0, result);
  if (result.getInt32(0, true) === 0) return true;
  const db = await engine.sqlite3.open_v2(name);
  try {
    const [{ pages }] = await runStatement(
      engine,
      db,
      'SELECT page_count AS pages FROM pragma_page_count',
      [],
    );
    return pages === 0;
  } finally {
    await engine.sqlite3.close(db);
  }
}

/** Writes an image stored whole by an earlier version of the app as the database's new file. */
async function importImage(engine: Engine, name: string, image: Uint8Array): Promise<void> {
  const { sqlite3, constants, memory } = engine;
  const data = image.slice().buffer;
  memory.mapNameToFile.set(`/${IMPORT_FILE}`, {
    pathname: `/${IMPORT_FILE}`,
    flags: 0,
    size: data.byteLength,
    data,
  });
  const db = await sqlite3.open_v2(
    IMPORT_FILE,
    constants.SQLITE_OPEN_READWRITE | constants.SQLITE_OPEN_URI,
    IMPORT_VFS,
  );
  try {
    await runStatement(engine, db, 'VACUUM INTO ?', [`file:${encodeURIComponent(name)}?vfs=${FILES_VFS}`]);
  } finally {
    await sqlite3.close(db);
    memory.mapNameToFile.delete(`/${IMPORT_FILE}`);
  }
}

export function pagedDatabases(earlier: EarlierImages): DatabaseOpener {
  let engine: Promise<Engine> | undefined;
  const exclusive = serialized();
  return async (name) => {
    const loaded = await (engine ??= loadEngine());
    const image = await earlier.load(name);
    if (image) {
      // Taken over into an empty file only: a file with pages holds the image already, and newer writes since.
      if (await exclusive(() => hasNoPages(loaded, name)))
        await exclusive(() => importImage(loaded, name, image));
      await earlier.remove(name);
    }
    const db = await exclusive(() => loaded.sqlite3.open_v2(name));
    const connection: SqlConnection = {
      run: (sql, params) => exclusive(() => runStatement(loaded, db, sql, params)),
    };
    return { connection, persist: async () => undefined };
  };
}
