// The phone's own SQLite (the Capacitor SQLite plug-in) behind the same shape: one plug-in connection per
// database, in the app's private storage, written through at COMMIT. Loaded only inside the phone shell.
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { StatementFailure, type DatabaseOpener, type SqlConnection } from './engine';
import type { SqlRow } from './types';

// The plug-in answers rows only from its query call and counts changes only from its run call; a PRAGMA that
// sets a value goes through run, one that reads through query.
const readsRows = (sql: string) =>
  /^\s*(select|with|values|explain)\b/i.test(sql) || /^\s*pragma\b[^=]*$/i.test(sql);

/** The plug-in's own transaction calls, which keep its bookkeeping in step with the connection's state. */
function transactionControl(db: SQLiteDBConnection, sql: string): Promise<unknown> | undefined {
  switch (sql.trim().toUpperCase()) {
    case 'BEGIN':
      return db.beginTransaction();
    case 'COMMIT':
      return db.commitTransaction();
    case 'ROLLBACK':
      return db.rollbackTransaction();
    default:
      return undefined;
  }
}

function connectionOf(db: SQLiteDBConnection): SqlConnection {
  return {
    run: async (sql, params) => {
      try {
        const control = transactionControl(db, sql);
        if (control) {
          await control;
          return [];
        }
        if (!readsRows(sql)) {
          await db.run(sql, [...params], false);
          return [];
        }
        const answer = await db.query(sql, [...params]);
        return (answer.values ?? []) as SqlRow[];
      } catch (ex) {
        // The plug-in reports SQLite's message without its result code.
        throw new StatementFailure('execute', ex);
      }
    },
  };
}

export function nativeDatabases(): DatabaseOpener {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  return async (name) => {
    const held = (await sqlite.isConnection(name, false)).result;
    const db = held
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await db.open();
    return { connection: connectionOf(db), persist: async () => undefined };
  };
}
