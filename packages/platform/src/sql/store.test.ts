/*
 * Drives the SQL store through a real SQLite engine and an in-memory image store, checking what
 * callers of the callback API can observe. The helpers build a store, turn one callback-style
 * transaction into a promise of its error or null, and read rows back through a separate read
 * transaction. A typical test commits its setup, awaits it, runs the transaction under test and
 * then queries what is left. Handles from one store share a database by name, while a second store
 * over the same images knows only what was saved, as after a page reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryImageStore, type ImageStore } from './images';
import { SqlError, SqlErrorCode } from './sql-error';
import { createSqlStore } from './store';
import { loadSqlJsForTests } from './test-engine';
import type { SqlDatabase, SqlResultSet, SqlRow, SqlTransaction, StatementErrorCallback } from './types';

/**
 * The default argument is evaluated on each call, so tests that pass no image store share no data.
 * Pass the same one to two calls to carry data from one store to the next.
 */
function openStore(images: ImageStore = memoryImageStore()) {
  return createSqlStore({ loadEngine: loadSqlJsForTests, images });
}

/**
 * Creates a new store each time, so two calls share data only through `images`. Only the name
 * selects the database; the store's `openDatabase` takes no notice of the version, title and size.
 */
function openInbox(images?: ImageStore): SqlDatabase {
  return openStore(images).openDatabase('Database', '1.0', 'Tovrel Notification', 200000);
}

/** Runs one transaction; resolves with its error, or null when it succeeded. */
function run(
  db: SqlDatabase,
  callback: (tx: SqlTransaction) => void,
  readOnly = false,
): Promise<SqlError | null> {
  // The error callback is `done` itself, so the promise resolves with the SqlError and never
  // rejects on a failed transaction. Tests must therefore look at the result, or a failure in
  // their setup goes unnoticed.
  return new Promise((done) => {
    // Both methods read `this.file`, so they have to stay bound to the handle once picked out.
    const start = readOnly ? db.readTransaction.bind(db) : db.transaction.bind(db);
    start(callback, done, () => done(null));
  });
}

/**
 * Reads in a read transaction of its own, so it sees committed data only and causes no image to be
 * saved, which would upset the save counts below.
 */
async function rows(db: SqlDatabase, sql: string, params: unknown[] = []): Promise<SqlRow[]> {
  let result: SqlResultSet | undefined;
  const error = await run(db, (tx) => tx.executeSql(sql, params, (_, set) => (result = set)), true);
  if (error) throw new Error(error.message);
  // The result set offers just `length` and `item(index)`, so it is copied into a plain array that
  // `toEqual` can compare.
  return Array.from({ length: result!.rows.length }, (_, i) => result!.rows.item(i)!);
}

/**
 * The three text columns declare no type, so SQLite converts nothing on the way in: 12.5 comes
 * back as a number and 'true' as text.
 */
const CREATE_INBOX =
  'CREATE TABLE IF NOT EXISTS NOTIFICATIONLIST (ID INTEGER PRIMARY KEY AUTOINCREMENT, date_time, msg_content, msg_header)';

describe('statements of a transaction', () => {
  it('run in order; statements queued from callbacks join the same transaction after those already queued', async () => {
    const db = openInbox();
    const error = await run(db, (tx) => {
      tx.executeSql(CREATE_INBOX);
      // When the callback returns, the queue holds create, first, second. The callback of 'first'
      // then pushes 'third' behind 'second', which gives the IDs 1, 2, 3.
      tx.executeSql('INSERT INTO NOTIFICATIONLIST (msg_content) VALUES (?)', ['first'], (tx2) =>
        tx2.executeSql('INSERT INTO NOTIFICATIONLIST (msg_content) VALUES (?)', ['third']),
      );
      tx.executeSql('INSERT INTO NOTIFICATIONLIST (msg_content) VALUES (?)', ['second']);
    });
    expect(error).toBeNull();
    expect(await rows(db, 'SELECT ID, msg_content FROM NOTIFICATIONLIST')).toEqual([
      { ID: 1, msg_content: 'first' },
      { ID: 2, msg_content: 'second' },
      { ID: 3, msg_content: 'third' },
    ]);
  });

  it('run after `transaction` has returned, never inside it', async () => {
    const db = openInbox();
    const seen: string[] = [];
    // `run` calls `transaction` synchronously, so 'returned' is pushed before the callback gets
    // its turn. Calling the callback inside `transaction` would reverse the two entries.
    const finished = run(db, () => seen.push('callback'));
    seen.push('returned');
    await finished;
    expect(seen).toEqual(['returned', 'callback']);
  });

  it('give result sets with rows, insertId and rowsAffected', async () => {
    const db = openInbox();
    const sets: SqlResultSet[] = [];
    // Statements run in queue order, so the sets arrive in that order too. The CREATE passes no
    // callback, which leaves five sets to destructure below.
    const keep = (_: SqlTransaction, set: SqlResultSet) => sets.push(set);
    await run(db, (tx) => {
      tx.executeSql(CREATE_INBOX);
      tx.executeSql(
        "INSERT INTO NOTIFICATIONLIST (date_time, msg_content) VALUES ('2026-03-05 09:00', 'a')",
        [],
        keep,
      );
      tx.executeSql(
        "INSERT INTO NOTIFICATIONLIST (date_time, msg_content) VALUES ('2026-03-05 10:00', 'b')",
        [],
        keep,
      );
      tx.executeSql('SELECT msg_content FROM NOTIFICATIONLIST ORDER BY datetime(date_time) DESC', [], keep);
      tx.executeSql("UPDATE NOTIFICATIONLIST SET msg_header = 'h'", [], keep);
      // No row has ID 9, so total_changes() stays where it was and rowsAffected is 0.
      tx.executeSql('DELETE FROM NOTIFICATIONLIST WHERE ID = ?', [9], keep);
    });
    const [first, second, select, update, none] = sets;
    expect([first.insertId, first.rowsAffected, second.insertId]).toEqual([1, 1, 2]);
    // Index 2 is one past the end, and `item` answers null there rather than undefined.
    expect([select.rows.length, select.rows.item(0), select.rows.item(1), select.rows.item(2)]).toEqual([
      2,
      { msg_content: 'b' },
      { msg_content: 'a' },
      null,
    ]);
    // A read changes nothing, even right after a write.
    expect([select.rowsAffected, update.rowsAffected, none.rowsAffected]).toEqual([0, 2, 0]);
    // `insertId` is a getter that throws, hence the arrow functions. The SELECT wrote nothing; the
    // UPDATE changed two rows but is no INSERT or REPLACE, so neither has an ID to give.
    expect(() => select.insertId).toThrow(expect.objectContaining({ name: 'InvalidAccessError' }));
    expect(() => update.insertId).toThrow(expect.objectContaining({ name: 'InvalidAccessError' }));
  });

  it('bind every parameter as a value, the way the web view did', async () => {
    const db = openInbox();
    // Contains both kinds of quotes, a closing bracket and a second statement. Pasted into the SQL
    // it would end the literal early; as a bound value it must come back character for character.
    const hostile = `O'Brien "quoted"'); DROP TABLE NOTIFICATIONLIST; --`;
    await run(db, (tx) => {
      tx.executeSql(CREATE_INBOX);
      tx.executeSql('INSERT INTO NOTIFICATIONLIST (date_time, msg_content, msg_header) VALUES (?, ?, ?)', [
        hostile,
        null,
        12.5,
      ]);
      // Values other than null, numbers and strings go through String(), so undefined is stored as
      // the text 'undefined' and not as NULL.
      tx.executeSql('INSERT INTO NOTIFICATIONLIST (date_time, msg_content, msg_header) VALUES (?, ?, ?)', [
        true,
        undefined,
        { toString: () => 'object text' },
      ]);
    });
    expect(await rows(db, 'SELECT date_time, msg_content, msg_header FROM NOTIFICATIONLIST')).toEqual([
      { date_time: hostile, msg_content: null, msg_header: 12.5 },
      { date_time: 'true', msg_content: 'undefined', msg_header: 'object text' },
    ]);
  });

  it('refuse parameters that are not a list', async () => {
    const db = openInbox();
    // The cast gets a string past the type checker. A string could be spread into single
    // characters, so `executeSql` throws instead, and the throw surfaces as a failure of the
    // transaction callback.
    const error = await run(db, (tx) => tx.executeSql('SELECT ?', 'text' as never));
    expect(error).toEqual(
      new SqlError(0, 'the transaction callback failed: the statement parameters must be an array'),
    );
  });

  it('cannot be queued once the transaction has finished', async () => {
    const db = openInbox();
    let kept: SqlTransaction | undefined;
    // Awaiting the run matters: the transaction closes when its queue is done, and until then
    // `executeSql` would still accept the statement.
    await run(db, (tx) => (kept = tx));
    expect(() => kept!.executeSql('SELECT 1')).toThrow(
      expect.objectContaining({ name: 'InvalidStateError' }),
    );
  });
});

describe('a failing statement', () => {
  // Each row holds a title, the SQL, its parameters, the expected code and the message. The number
  // in brackets is the low byte of SQLite's result code, so an extended code such as 2067 shows as
  // 19, and 0 stands in when the engine gave no number.
  it.each([
    [
      'a syntax error',
      'SELEC 1',
      [],
      SqlErrorCode.SYNTAX_ERR,
      'could not prepare statement (1 near "SELEC": syntax error)',
    ],
    [
      'a missing table',
      'SELECT * FROM PDA_FORM_DETAILS',
      [],
      5,
      'could not prepare statement (1 no such table: PDA_FORM_DETAILS)',
    ],
    ['no statement at all', '  ', [], 5, 'could not prepare statement (0 Nothing to prepare)'],
    [
      'more parameters than places',
      'SELECT ?',
      [1, 2],
      5,
      'could not bind value (25 column index out of range)',
    ],
    [
      'a unique key taken',
      "INSERT INTO T VALUES (1, 'taken')",
      [],
      SqlErrorCode.CONSTRAINT_ERR,
      'could not execute statement due to a constraint failure (19 UNIQUE constraint failed: T.K)',
    ],
    [
      'a missing value',
      'INSERT INTO T (K, V) VALUES (2, NULL)',
      [],
      6,
      'could not execute statement due to a constraint failure (19 NOT NULL constraint failed: T.V)',
    ],
  ])(
    'reports %s to its fail callback, and rolls back when that does not return false',
    async (_, sql, params, code, message) => {
      const db = openInbox();
      // Committed in a transaction of its own so that it outlives the rollback below. The row with
      // K = 1 is also what the unique-key case collides with.
      await run(db, (tx) => {
        tx.executeSql('CREATE TABLE T (K UNIQUE, V NOT NULL)');
        tx.executeSql("INSERT INTO T VALUES (1, 'kept')");
      });
      // Returns true on purpose: only an exact false lets the transaction go on, so a truthy
      // answer still rolls back.
      const fail = vi.fn<StatementErrorCallback>(() => true);
      const error = await run(db, (tx) => {
        tx.executeSql("INSERT INTO T VALUES (7, 'rolled back')");
        tx.executeSql(sql, params, null, fail);
      });
      expect(fail).toHaveBeenCalledOnce();
      // The fail callback receives the transaction first and the error second. The same error then
      // ends the transaction, so both places are compared with one expected value.
      expect(fail.mock.calls[0][1]).toEqual(new SqlError(code, message));
      expect(error).toEqual(new SqlError(code, message));
      expect(await rows(db, 'SELECT K FROM T')).toEqual([{ K: 1 }]);
    },
  );

  it('lets the transaction go on when its fail callback returns false', async () => {
    // The form cache's first look-up: the table may not exist yet.
    const db = openStore().openDatabase('DynamicHtml', '1.0', 'DynamicHtml', 1000000);
    const error = await run(db, (tx) => {
      tx.executeSql(
        'SELECT MODIFIED_ON FROM PDA_FORM_DETAILS WHERE FORM_ID = ?',
        ['LEAVE_APP'],
        null,
        (tx2) => {
          // Queued while the failed look-up is being handled, these two statements join the same
          // transaction and run after the callback has returned.
          tx2.executeSql(
            'CREATE TABLE IF NOT EXISTS PDA_FORM_DETAILS (FORM_ID NVARCHAR, HTML_CONTENT NVARCHAR, JS_CONTENT NVARCHAR, MODIFIED_ON NVARCHAR)',
          );
          // The trailing spaces are deliberate: SQLite neither pads nor trims NVARCHAR text, so
          // the read below must return them unchanged.
          tx2.executeSql('INSERT INTO PDA_FORM_DETAILS (FORM_ID, MODIFIED_ON) VALUES (?, ?)', [
            'LEAVE_APP       ',
            '1990-Jan-01 08:35:26',
          ]);
          // Without this exact false, the transaction would roll back and the two statements just
          // queued would never run.
          return false;
        },
      );
    });
    expect(error).toBeNull();
    expect(await rows(db, 'SELECT * FROM PDA_FORM_DETAILS')).toEqual([
      {
        FORM_ID: 'LEAVE_APP       ',
        HTML_CONTENT: null,
        JS_CONTENT: null,
        MODIFIED_ON: '1990-Jan-01 08:35:26',
      },
    ]);
  });

  it.each([
    ['no fail callback', undefined],
    ['a fail callback that returns nothing', () => undefined],
  ])('rolls the transaction back with %s', async (_, fail) => {
    const db = openInbox();
    const error = await run(db, (tx) => {
      tx.executeSql(CREATE_INBOX);
      tx.executeSql('INSERT INTO MISSING VALUES (1)', [], null, fail);
      // Still in the queue when the statement before it fails, and dropped there, since the run
      // stops at the first error that is not waived.
      tx.executeSql('CREATE TABLE NEVER (A)');
    });
    expect(error?.code).toBe(SqlErrorCode.SYNTAX_ERR);
    // Schema changes roll back in SQLite like rows do, so even the inbox table, created before the
    // failure, is gone.
    expect(await rows(db, "SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
  });

  it('refuses a write in a read transaction', async () => {
    const db = openInbox();
    const error = await run(db, (tx) => tx.executeSql(CREATE_INBOX), true);
    expect(error).toEqual(
      new SqlError(5, 'not authorized in a read transaction (8 attempt to write a readonly database)'),
    );
    // The connection is shared, so this write succeeds only if the failed read transaction
    // switched `query_only` off again.
    expect(await run(db, (tx) => tx.executeSql(CREATE_INBOX))).toBeNull();
  });
});

describe('a failing callback', () => {
  it.each([
    [
      'the transaction callback',
      (tx: SqlTransaction, boom: () => never) => {
        // Queued but never executed: when the transaction callback throws, the run ends before it
        // reaches the queue.
        tx.executeSql(CREATE_INBOX);
        boom();
      },
      'the transaction callback failed: boom',
    ],
    [
      'a statement callback',
      (tx: SqlTransaction, boom: () => never) => tx.executeSql(CREATE_INBOX, [], boom),
      'the statement callback failed: boom',
    ],
    [
      'a fail callback',
      (tx: SqlTransaction, boom: () => never) => {
        // Runs successfully first, so that there is a table to roll back when the fail callback of
        // the next statement throws.
        tx.executeSql(CREATE_INBOX);
        tx.executeSql('SELEC', [], null, boom);
      },
      'the statement error callback failed: boom',
    ],
  ])('in %s rolls back with an unknown error', async (_, body, message) => {
    const db = openInbox();
    const error = await run(db, (tx) =>
      body(tx, () => {
        throw new Error('boom');
      }),
    );
    expect(error).toEqual(new SqlError(SqlErrorCode.UNKNOWN_ERR, message));
    expect(await rows(db, "SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
  });
});

describe('transactions', () => {
  it('complete in the order they were started, across handles of the same database', async () => {
    const store = openStore();
    const first = store.openDatabase('Database', '1.0', 'Tovrel Notification', 200000);
    const second = store.openDatabase('Database', '1.0', 'Tovrel Notification', 200000);
    const done: string[] = [];
    let seen: number | undefined;
    // The three transactions start without waiting for one another, on two handles of one
    // database, so their order comes from the queue those handles share.
    const all = [
      run(first, (tx) => tx.executeSql(CREATE_INBOX)).then(() => done.push('create')),
      run(
        second,
        (tx) =>
          tx.executeSql(
            'SELECT COUNT(*) AS n FROM NOTIFICATIONLIST',
            [],
            (_, set) => (seen = set.rows.item(0)!.n as number),
          ),
        true,
      ).then(() => done.push('count')),
      run(first, (tx) => tx.executeSql("INSERT INTO NOTIFICATIONLIST (msg_content) VALUES ('m')")).then(() =>
        done.push('insert'),
      ),
    ];
    await Promise.all(all);
    expect(done).toEqual(['create', 'count', 'insert']);
    // Zero pins the count between its neighbours: before the CREATE it would have failed and left
    // `seen` undefined, after the INSERT it would be 1.
    expect(seen).toBe(0);
  });

  it('all fail with an unknown error when the engine cannot load', async () => {
    // Opening still returns a handle although the engine is broken; the failure reaches the caller
    // through the error callback of the transaction.
    const db = createSqlStore({
      loadEngine: () => Promise.reject(new Error('wasm unavailable')),
      images: memoryImageStore(),
    }).openDatabase('Database', '1.0', 'Tovrel Notification', 200000);
    const callback = vi.fn();
    expect(await run(db, callback)).toEqual(
      new SqlError(0, 'could not open the database "Database": wasm unavailable'),
    );
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('the stored image', () => {
  it('is written after each transaction that wrote, and read by the next page', async () => {
    const images = memoryImageStore();
    // The spy counts calls and still passes them on, so the image really is kept for the reload
    // below.
    const save = vi.spyOn(images, 'save');
    const db = openInbox(images);
    // Creating a table changes no rows but raises the schema version, which is enough for the
    // transaction to count as a write.
    await run(db, (tx) => tx.executeSql(CREATE_INBOX));
    expect(save).toHaveBeenCalledTimes(1);
    await run(db, (tx) => tx.executeSql("INSERT INTO NOTIFICATIONLIST (msg_content) VALUES ('kept')"));
    expect(save).toHaveBeenCalledTimes(2);

    const reloaded = openInbox(images);
    expect(await rows(reloaded, 'SELECT msg_content FROM NOTIFICATIONLIST')).toEqual([
      { msg_content: 'kept' },
    ]);
  });

  it.each([
    ['a read transaction', (tx: SqlTransaction) => tx.executeSql('SELECT * FROM NOTIFICATIONLIST'), true],
    [
      'a write transaction that only read',
      (tx: SqlTransaction) => tx.executeSql('SELECT * FROM NOTIFICATIONLIST'),
      false,
    ],
    [
      'a write transaction that changed no row',
      (tx: SqlTransaction) => tx.executeSql('DELETE FROM NOTIFICATIONLIST'),
      false,
    ],
    [
      'a failed transaction',
      (tx: SqlTransaction) => {
        // This row is inserted before the next statement fails. A transaction that ended in an
        // error counts as not having written, whatever ran before.
        tx.executeSql("INSERT INTO NOTIFICATIONLIST (msg_content) VALUES ('x')");
        tx.executeSql('SELEC');
      },
      false,
    ],
  ])('is not written after %s', async (_, body, readOnly) => {
    const images = memoryImageStore();
    const db = openInbox(images);
    await run(db, (tx) => tx.executeSql(CREATE_INBOX));
    // Installed after the setup, whose CREATE TABLE saves an image that must not be counted.
    const save = vi.spyOn(images, 'save');
    await run(db, body, readOnly);
    expect(save).not.toHaveBeenCalled();
  });

  it('is kept apart per database name', async () => {
    const images = memoryImageStore();
    const store = openStore(images);
    await run(store.openDatabase('Database', '1.0', 'Tovrel Notification', 200000), (tx) =>
      tx.executeSql(CREATE_INBOX),
    );
    const forms = store.openDatabase('DynamicHtml', '1.0', 'DynamicHtml', 1000000);
    expect(await rows(forms, "SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
    // The second database was only read, so no image exists under its name.
    expect([...images.images.keys()]).toEqual(['Database']);
  });

  it('that cannot be written fails the transaction and leaves the database as last stored', async () => {
    const images = memoryImageStore();
    const db = openInbox(images);
    await run(db, (tx) => tx.executeSql(CREATE_INBOX));
    // Fails one save only; later calls reach the real method again, which the end of this test
    // relies on.
    vi.spyOn(images, 'save').mockRejectedValueOnce(new Error('quota exceeded'));
    const onSuccess = vi.fn();
    // Does not use `run`, because the success callback has to be watched. If the transaction
    // wrongly succeeded, this promise would never settle and the test would time out.
    const error = await new Promise<SqlError>((done) =>
      db.transaction(
        (tx) => tx.executeSql("INSERT INTO NOTIFICATIONLIST (msg_content) VALUES ('lost')"),
        done,
        onSuccess,
      ),
    );
    expect(error).toEqual(new SqlError(0, 'could not store the database "Database": quota exceeded'));
    expect(onSuccess).not.toHaveBeenCalled();
    // Read through the same handle: the row had been inserted without an SQL error, yet it must
    // disappear because its image was not stored.
    expect(await rows(db, 'SELECT * FROM NOTIFICATIONLIST')).toEqual([]);

    // Shows that the database stays usable after the failed save. The new store reads from the
    // images alone and finds 'saved' without 'lost'.
    await run(db, (tx) => tx.executeSql("INSERT INTO NOTIFICATIONLIST (msg_content) VALUES ('saved')"));
    expect(await rows(openInbox(images), 'SELECT msg_content FROM NOTIFICATIONLIST')).toEqual([
      { msg_content: 'saved' },
    ]);
  });
});
