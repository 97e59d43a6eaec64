// Databases held whole in memory by sql.js and stored as one image after every transaction that wrote: the
// engine for unit tests, and for pages that cannot keep a page-level file (no Web Locks outside a secure context).
// Each write costs as much as the whole database, so it only suits small ones.
import type { Database, SqlJsStatic } from 'sql.js';
import { StatementFailure, type DatabaseOpener, type SqlConnection } from './engine';
import type { ImageStore } from './images';
import type { SqlRow, SqlValue } from './types';

export interface ImageDatabaseOptions {
  loadEngine: () => Promise<SqlJsStatic>;
  images: ImageStore;
}

function runStatement(db: Database, sql: string, params: readonly SqlValue[]): SqlRow[] {
  let statement;
  try {
    statement = db.prepare(sql);
  } catch (ex) {
    throw new StatementFailure('prepare', ex);
  }
  try {
    try {
      statement.bind(params as SqlValue[]);
    } catch (ex) {
      throw new StatementFailure('bind', ex);
    }
    const rows: SqlRow[] = [];
    try {
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
    } catch (ex) {
      throw new StatementFailure('execute', ex);
    }
    return rows;
  } finally {
    statement.free();
  }
}

/** The engine loads at the first opening; each database's image is read when it is first opened on the page. */
export function imageDatabases(options: ImageDatabaseOptions): DatabaseOpener {
  let engine: Promise<SqlJsStatic> | undefined;
  return async (name) => {
    const [SQL, stored] = await Promise.all([(engine ??= options.loadEngine()), options.images.load(name)]);
    let db = new SQL.Database(stored);
    let lastStored = stored;
    const connection: SqlConnection = {
      run: async (sql, params) => runStatement(db, sql, params),
    };
    return {
      connection,
      persist: async () => {
        const image = db.export();
        try {
          await options.images.save(name, image);
          lastStored = image;
        } catch (ex) {
          db.close();
          db = new SQL.Database(lastStored);
          throw ex;
        }
      },
    };
  };
}
