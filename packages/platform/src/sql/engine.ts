// What the WebSQL-shaped layer needs of an open SQLite database, whichever engine serves it: one statement at a
// time, and a way to make a committed write last.
import type { SqlRow, SqlValue } from './types';

/** A statement that failed, where it failed, and the engine's own failure (SQLite's message and result code). */
export class StatementFailure {
  constructor(
    readonly stage: 'prepare' | 'bind' | 'execute',
    readonly cause: unknown,
  ) {}
}

export interface SqlConnection {
  /** Runs the first statement of `sql` with `params` bound, to its end; rejects with a StatementFailure. */
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
}

export interface OpenedDatabase {
  readonly connection: SqlConnection;
  /**
   * Called after each committed transaction that wrote. Engines that write through to storage at COMMIT do
   * nothing; the others store the database here and, when that fails, go back to what was last stored and throw.
   */
  persist(): Promise<void>;
}

export type DatabaseOpener = (name: string) => Promise<OpenedDatabase>;
