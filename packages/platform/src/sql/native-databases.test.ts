/*
 * Drives the native engine through the same store the app uses, with the plug-in replaced by a
 * fake that runs real SQL in sql.js. Each fake call is written to a shared log and then applied to
 * the in-memory database registered under the connection's name. The tests can therefore check
 * both which plug-in calls were made, in what order, and what the database holds afterwards. The
 * log and the database are renewed before each test.
 */
import type { Database } from 'sql.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SqlError, SqlErrorCode } from './sql-error';
import { createSqlStore } from './store';
import { loadSqlJsForTests } from './test-engine';
import type { SqlDatabase, SqlRow, SqlTransaction } from './types';

// The plug-in as its JavaScript side answers, over a real SQLite (sql.js): rows from query, changes from run,
// transactions through its own calls, and errors as bare messages.
const calls: string[] = [];
/**
 * The fake looks its database up here by name when a connection is created, so a test must
 * register one before anything is opened.
 */
const databases = new Map<string, Database>();

function rowsOf(db: Database, sql: string, values: unknown[]): SqlRow[] {
  const statement = db.prepare(sql);
  try {
    statement.bind(values as never);
    const rows: SqlRow[] = [];
    while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
    return rows;
  } finally {
    statement.free();
  }
}

/**
 * The error carries a message and no code, which is why the expected database error below shows 0
 * before "Query:".
 */
function pluginError(ex: unknown): Error {
  return new Error(`Query: ${ex instanceof Error ? ex.message : String(ex)}`);
}

// Vitest hoists this call above the imports, so the factory touches the log and the map only
// inside methods that run later.
vi.mock('@capacitor-community/sqlite', () => {
  class FakeConnection {
    constructor(private readonly db: Database) {}
    open = async () => void calls.push('open');
    /**
     * The comma expression logs first and runs second, so a call that SQLite refuses is still in
     * the log.
     */
    beginTransaction = async () => void (calls.push('begin'), this.db.run('BEGIN'));
    commitTransaction = async () => void (calls.push('commit'), this.db.run('COMMIT'));
    rollbackTransaction = async () => void (calls.push('rollback'), this.db.run('ROLLBACK'));
    run = async (sql: string, values: unknown[], transaction: boolean) => {
      // The third argument is logged too: false shows that the plug-in is not asked to wrap the
      // statement in a transaction of its own.
      calls.push(`run ${sql} ${transaction}`);
      try {
        rowsOf(this.db, sql, values);
      } catch (ex) {
        throw pluginError(ex);
      }
      return { changes: { changes: this.db.getRowsModified() } };
    };
    query = async (sql: string, values: unknown[]) => {
      // Queries naming total_changes() still run but stay out of the log, so the expected call
      // lists leave them out.
      if (!/total_changes\(\)/.test(sql)) calls.push(`query ${sql}`);
      try {
        return { values: rowsOf(this.db, sql, values) };
      } catch (ex) {
        throw pluginError(ex);
      }
    };
  }
  class SQLiteConnection {
    /**
     * Belongs to one SQLiteConnection. Each nativeDatabases() call makes a new one, so every test
     * creates its connection afresh and picks up the newly registered database.
     */
    private readonly open = new Map<string, FakeConnection>();
    isConnection = async (name: string) => ({ result: this.open.has(name) });
    retrieveConnection = async (name: string) => this.open.get(name)!;
    createConnection = async (name: string) => {
      const connection = new FakeConnection(databases.get(name)!);
      this.open.set(name, connection);
      return connection;
    };
  }
  return { CapacitorSQLite: {}, SQLiteConnection };
});

const { nativeDatabases } = await import('./native-databases');

/**
 * Resolves with the transaction's error, or null on success, and does not reject for a failed
 * transaction. Picking the method by a condition detaches it from db, hence the call with an
 * explicit this.
 */
function run(db: SqlDatabase, callback: (tx: SqlTransaction) => void, readOnly = false) {
  return new Promise<SqlError | null>((done) =>
    (readOnly ? db.readTransaction : db.transaction).call(db, callback, done, () => done(null)),
  );
}

describe("the phone's SQLite plug-in behind the web view's shape", () => {
  let db: SqlDatabase;
  beforeEach(async () => {
    // Emptied in place, because the fake's methods write to this same array.
    calls.length = 0;
    databases.set('Database', new (await loadSqlJsForTests()).Database());
    db = createSqlStore({ open: nativeDatabases() }).openDatabase(
      'Database',
      '1.0',
      'Tovrel Notification',
      1,
    );
  });

  it('runs writes through run and reads through query, inside the plug-in transaction calls', async () => {
    let inserted: number | undefined;
    expect(
      await run(db, (tx) => {
        tx.executeSql('CREATE TABLE NOTIFICATIONLIST (ID INTEGER PRIMARY KEY, msg_content)');
        tx.executeSql('INSERT INTO NOTIFICATIONLIST (msg_content) VALUES (?)', ['kept'], (_, set) => {
          inserted = set.insertId;
        });
      }),
    ).toBeNull();
    let seen: SqlRow | null = null;
    await run(
      db,
      (tx) => tx.executeSql('SELECT * FROM NOTIFICATIONLIST', [], (_, set) => (seen = set.rows.item(0))),
      true,
    );

    expect(inserted).toBe(1);
    expect(seen).toEqual({ ID: 1, msg_content: 'kept' });
    expect(calls).toEqual([
      'open',
      'begin',
      'run CREATE TABLE NOTIFICATIONLIST (ID INTEGER PRIMARY KEY, msg_content) false',
      'run INSERT INTO NOTIFICATIONLIST (msg_content) VALUES (?) false',
      'commit',
      'run PRAGMA query_only = 1 false',
      'begin',
      'query SELECT * FROM NOTIFICATIONLIST',
      'commit',
      'run PRAGMA query_only = 0 false',
    ]);
  });

  it('rolls a failed transaction back through the plug-in, with its message as a database error', async () => {
    await run(db, (tx) => tx.executeSql('CREATE TABLE T (K UNIQUE)'));
    calls.length = 0;
    // The first insert succeeds and the second breaks the UNIQUE rule on K; with no statement
    // error callback, that fails the whole transaction.
    const error = await run(db, (tx) => {
      tx.executeSql('INSERT INTO T VALUES (1)');
      tx.executeSql('INSERT INTO T VALUES (1)');
    });
    expect(error).toEqual(
      new SqlError(
        SqlErrorCode.DATABASE_ERR,
        'could not execute statement (0 Query: UNIQUE constraint failed: T.K)',
      ),
    );
    expect(calls.at(-1)).toBe('rollback');
    let count: SqlRow | null = null;
    await run(db, (tx) =>
      tx.executeSql('SELECT COUNT(*) AS n FROM T', [], (_, set) => (count = set.rows.item(0))),
    );
    // Zero rows proves the first insert was undone as well, while the table from the earlier,
    // committed transaction is still there.
    expect(count).toEqual({ n: 0 });
  });
});
