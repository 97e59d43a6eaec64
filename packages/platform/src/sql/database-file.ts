// One database by name, shared by every handle `openDatabase` gives for it on the page. Transactions run one at
// a time in the order they were started; a transaction that wrote is stored before its success callback runs.
import type { Database, SqlJsStatic } from 'sql.js';
import type { ImageStore } from './images';
import { SqlError, unknownError } from './sql-error';
import { runTransaction } from './transaction';
import type { TransactionCallback, TransactionErrorCallback, TransactionSuccessCallback } from './types';

interface OpenFile {
  SQL: SqlJsStatic;
  db: Database;
  /** The image last stored, to fall back on when storing a newer one fails. */
  stored: Uint8Array | undefined;
}

export interface TransactionRequest {
  callback: TransactionCallback;
  onError: TransactionErrorCallback | null;
  onSuccess: TransactionSuccessCallback | null;
  readOnly: boolean;
}

// A failing page callback must not stop the queue; it surfaces as an uncaught error, as it did in the web view.
function callBack(run: () => void): void {
  try {
    run();
  } catch (ex) {
    setTimeout(() => {
      throw ex;
    });
  }
}

export class DatabaseFile {
  private readonly opened: Promise<OpenFile>;
  private tail: Promise<void> = Promise.resolve();

  constructor(
    private readonly name: string,
    engine: Promise<SqlJsStatic>,
    private readonly images: ImageStore,
  ) {
    this.opened = Promise.all([engine, images.load(name)]).then(([SQL, stored]) => ({
      SQL,
      db: new SQL.Database(stored),
      stored,
    }));
  }

  enqueue(request: TransactionRequest): void {
    this.tail = this.tail.then(async () => {
      const error = await this.run(request);
      callBack(() => (error ? request.onError?.(error) : request.onSuccess?.()));
    });
  }

  private async run(request: TransactionRequest): Promise<SqlError | null> {
    let file: OpenFile;
    try {
      file = await this.opened;
    } catch (ex) {
      return unknownError(`could not open the database "${this.name}"`, ex);
    }
    try {
      const outcome = runTransaction(file.db, request.readOnly, request.callback);
      return outcome.wrote ? await this.store(file) : outcome.error;
    } catch (ex) {
      // Whatever went wrong, the queue must go on to the next transaction.
      return unknownError('the transaction failed', ex);
    }
  }

  /** Stores the image; when that fails, the database goes back to the image last stored. */
  private async store(file: OpenFile): Promise<SqlError | null> {
    const image = file.db.export();
    try {
      await this.images.save(this.name, image);
      file.stored = image;
      return null;
    } catch (ex) {
      file.db.close();
      file.db = new file.SQL.Database(file.stored);
      return unknownError(`could not store the database "${this.name}"`, ex);
    }
  }
}
