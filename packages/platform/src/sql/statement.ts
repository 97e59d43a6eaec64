// One statement against the open SQLite database, with the web view's result set and error codes.
import type { Database } from 'sql.js';
import { bindError, executeError, prepareError, SqlError } from './sql-error';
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

function counters(db: Database): Counters {
  const [total, changes, lastRowId] = db.exec('SELECT total_changes(), changes(), last_insert_rowid()')[0]
    .values[0] as number[];
  return { total, changes, lastRowId };
}

export function executeStatement(
  db: Database,
  sql: string,
  params: readonly unknown[],
): SqlResultSet | SqlError {
  const before = counters(db).total;
  let statement;
  try {
    statement = db.prepare(sql);
  } catch (ex) {
    return prepareError(ex);
  }
  const rows: SqlRow[] = [];
  try {
    try {
      statement.bind(params.map(bound));
    } catch (ex) {
      return bindError(ex);
    }
    try {
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
    } catch (ex) {
      return executeError(ex);
    }
  } finally {
    statement.free();
  }
  // changes() keeps the count of the last writing statement, so it counts only when this one wrote.
  const after = counters(db);
  const rowsAffected = after.total === before ? 0 : after.changes;
  const insertedId = rowsAffected > 0 && INSERT.test(sql) ? after.lastRowId : null;
  return new ResultSet(new ResultRows(rows), rowsAffected, insertedId);
}
