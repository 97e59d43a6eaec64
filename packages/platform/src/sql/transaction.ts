// One transaction: the statements it queues, also from within statement callbacks, run in order inside one
// SQLite transaction. A failing statement goes to its fail callback; only a fail callback that returns false
// lets the transaction go on, anything else rolls it back.
import type { Database } from 'sql.js';
import { executeError, SqlError, unknownError } from './sql-error';
import { executeStatement } from './statement';
import type { StatementCallback, StatementErrorCallback, SqlTransaction, TransactionCallback } from './types';

interface QueuedStatement {
  sql: string;
  params: readonly unknown[];
  ok: StatementCallback | null;
  fail: StatementErrorCallback | null;
}

class Transaction implements SqlTransaction {
  private readonly queue: QueuedStatement[] = [];
  private open = true;

  constructor(private readonly db: Database) {}

  executeSql(
    sql: string,
    params?: readonly unknown[] | null,
    ok?: StatementCallback | null,
    fail?: StatementErrorCallback | null,
  ): void {
    if (!this.open) throw new DOMException('the transaction has already finished', 'InvalidStateError');
    if (params != null && (typeof params !== 'object' || !(Symbol.iterator in params))) {
      throw new TypeError('the statement parameters must be an array');
    }
    this.queue.push({
      sql: String(sql),
      params: params ? [...params] : [],
      ok: ok ?? null,
      fail: fail ?? null,
    });
  }

  /** Runs the callback and then the queue; answers the error that ends the transaction, or null. */
  run(callback: TransactionCallback): SqlError | null {
    try {
      try {
        callback(this);
      } catch (ex) {
        return unknownError('the transaction callback failed', ex);
      }
      for (let next = this.queue.shift(); next; next = this.queue.shift()) {
        const error = this.step(next);
        if (error) return error;
      }
      return null;
    } finally {
      this.open = false;
    }
  }

  private step(statement: QueuedStatement): SqlError | null {
    const outcome = executeStatement(this.db, statement.sql, statement.params);
    if (outcome instanceof SqlError) {
      if (!statement.fail) return outcome;
      try {
        return statement.fail(this, outcome) === false ? null : outcome;
      } catch (ex) {
        return unknownError('the statement error callback failed', ex);
      }
    }
    try {
      statement.ok?.(this, outcome);
      return null;
    } catch (ex) {
      return unknownError('the statement callback failed', ex);
    }
  }
}

export interface TransactionOutcome {
  error: SqlError | null;
  /** Whether the committed transaction changed rows or the schema, so the image needs storing. */
  wrote: boolean;
}

// Rows written and schema changes, so that a transaction that changed either is stored and a read is not.
function writeMark(db: Database): string {
  return String(db.exec('SELECT total_changes(), schema_version FROM pragma_schema_version')[0].values[0]);
}

export function runTransaction(
  db: Database,
  readOnly: boolean,
  callback: TransactionCallback,
): TransactionOutcome {
  const before = writeMark(db);
  if (readOnly) db.exec('PRAGMA query_only = 1');
  db.exec('BEGIN');
  let error = new Transaction(db).run(callback);
  if (!error) {
    try {
      db.exec('COMMIT');
    } catch (ex) {
      error = executeError(ex);
    }
  }
  if (error) rollBack(db);
  if (readOnly) db.exec('PRAGMA query_only = 0');
  return { error, wrote: !error && writeMark(db) !== before };
}

function rollBack(db: Database): void {
  try {
    db.exec('ROLLBACK');
  } catch {
    // SQLite has already rolled the transaction back itself (as it does on some errors).
  }
}
