// The shape of the web view's SQL database, as the HR screens and server-delivered scripts call it.
import type { SqlError } from './sql-error';

export type SqlValue = string | number | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlResultRows {
  readonly length: number;
  /** The row at `index`, or null past the end. */
  item(index: number): SqlRow | null;
}

export interface SqlResultSet {
  readonly rows: SqlResultRows;
  /** Row id of the last row an INSERT or REPLACE added; reading it after any other statement throws. */
  readonly insertId: number;
  readonly rowsAffected: number;
}

export type StatementCallback = (tx: SqlTransaction, resultSet: SqlResultSet) => void;
/** Returning false lets the transaction go on; anything else rolls it back. */
export type StatementErrorCallback = (tx: SqlTransaction, error: SqlError) => boolean | void;

export interface SqlTransaction {
  executeSql(
    sql: string,
    params?: readonly unknown[] | null,
    ok?: StatementCallback | null,
    fail?: StatementErrorCallback | null,
  ): void;
}

export type TransactionCallback = (tx: SqlTransaction) => void;
export type TransactionErrorCallback = (error: SqlError) => void;
export type TransactionSuccessCallback = () => void;

export interface SqlDatabase {
  transaction(
    callback: TransactionCallback,
    errorCallback?: TransactionErrorCallback | null,
    successCallback?: TransactionSuccessCallback | null,
  ): void;
  readTransaction(
    callback: TransactionCallback,
    errorCallback?: TransactionErrorCallback | null,
    successCallback?: TransactionSuccessCallback | null,
  ): void;
}

/** The size is an estimate the caller gives; the store keeps no quota. */
export type OpenDatabase = (name: string, version: string, displayName: string, size: number) => SqlDatabase;
