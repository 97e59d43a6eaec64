// One transaction: the statements it queues, also from within statement callbacks, run in order inside one
// SQLite transaction. A failing statement goes to its fail callback; only a fail callback that returns false
// lets the transaction go on, anything else rolls it back.
import { StatementFailure, type SqlConnection } from './engine';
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

  constructor(private readonly connection: SqlConnection) {}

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
  async run(callback: TransactionCallback): Promise<SqlError | null> {
    try {
      try {
        callback(this);
      } catch (ex) {
        return unknownError('the transaction callback failed', ex);
      }
      for (let next = this.queue.shift(); next; next = this.queue.shift()) {
        const error = await this.step(next);
        if (error) return error;
      }
      return null;
    } finally {
      this.open = false;
    }
  }

  private async step(statement: QueuedStatement): Promise<SqlError | null> {
    const outcome = await executeStatement(this.connection, statement.sql, statement.params);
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
async function writeMark(connection: SqlConnection): Promise<string> {
  const [row] = await connection.run(
    'SELECT total_changes() AS changes, schema_version AS schema FROM pragma_schema_version',
    [],
  );
  return `${row.changes} ${row.schema}`;
}

/** Control statements (BEGIN, COMMIT, PRAGMA) that take no values and answer no rows. */
const control = (connection: SqlConnection, sql: string) => connection.run(sql, []);

export async function runTransaction(
  connection: SqlConnection,
  readOnly: boolean,
  callback: TransactionCallback,
): Promise<TransactionOutcome> {
  const before = await writeMark(connection);
  if (readOnly) await control(connection, 'PRAGMA query_only = 1');
  await control(connection, 'BEGIN');
  let error = await new Transaction(connection).run(callback);
  if (!error) {
    try {
      await control(connection, 'COMMIT');
    } catch (ex) {
      error = executeError(ex instanceof StatementFailure ? ex.cause : ex);
    }
  }
  if (error) await rollBack(connection);
  if (readOnly) await control(connection, 'PRAGMA query_only = 0');
  return { error, wrote: !error && (await writeMark(connection)) !== before };
}

async function rollBack(connection: SqlConnection): Promise<void> {
  try {
    await control(connection, 'ROLLBACK');
  } catch {
    // SQLite has already rolled the transaction back itself (as it does on some errors).
  }
}
