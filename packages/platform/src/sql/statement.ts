// One statement against the open SQLite database, with the web view's result set and error codes.
import { StatementFailure, type SqlConnection } from './engine';
import { bindError, executeError, prepareError, SqlError, unknownError } from './sql-error';
import type { SqlResultRows, SqlResultSet, SqlRow, SqlValue } from './types';

// The web view bound null as NULL, numbers as numbers and every other value as its text.
function bound(value: unknown): SqlValue {
  if (value === null) return null;
  if (typeof value === 'number' || typeof value === 'string') return value;
  return String(value);
}

class ResultRows implements SqlResultRows {
  constructor(private readonly list: SqlRow[]) {}
  get length(): number {
    return this.list.length;
  }
  item(index: number): SqlRow | null {
    return this.list[index] ?? null;
  }
}

class ResultSet implements SqlResultSet {
  constructor(
    readonly rows: SqlResultRows,
    readonly rowsAffected: number,
    private readonly insertedId: number | null,
  ) {}
  get insertId(): number {
    if (this.insertedId === null)
      throw new DOMException('the statement inserted no row', 'InvalidAccessError');
    return this.insertedId;
  }
}

const INSERT = /^\s*(insert|replace)\b/i;

interface Counters {
  total: number;
  changes: number;
  lastRowId: number;
}

async function counters(connection: SqlConnection): Promise<Counters> {
  const [row] = await connection.run(
    'SELECT total_changes() AS total, changes() AS changes, last_insert_rowid() AS lastRowId',
    [],
  );
  return row as unknown as Counters;
}

function failureError(ex: unknown): SqlError {
  if (!(ex instanceof StatementFailure)) return unknownError('the statement failed', ex);
  if (ex.stage === 'prepare') return prepareError(ex.cause);
  return ex.stage === 'bind' ? bindError(ex.cause) : executeError(ex.cause);
}

export async function executeStatement(
  connection: SqlConnection,
  sql: string,
  params: readonly unknown[],
): Promise<SqlResultSet | SqlError> {
  const before = (await counters(connection)).total;
  let rows: SqlRow[];
  try {
    rows = await connection.run(sql, params.map(bound));
  } catch (ex) {
    return failureError(ex);
  }
  // changes() keeps the count of the last writing statement, so it counts only when this one wrote.
  const after = await counters(connection);
  const rowsAffected = after.total === before ? 0 : after.changes;
  const insertedId = rowsAffected > 0 && INSERT.test(sql) ? after.lastRowId : null;
  return new ResultSet(new ResultRows(rows), rowsAffected, insertedId);
}
