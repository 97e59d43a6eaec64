// One database by name, shared by every handle `openDatabase` gives for it on the page. Transactions run one at
// a time in the order they were started; a transaction that wrote is stored before its success callback runs.
import type { DatabaseOpener, OpenedDatabase } from './engine';
import { SqlError, unknownError } from './sql-error';
import { runTransaction } from './transaction';
import type { TransactionCallback, TransactionErrorCallback, TransactionSuccessCallback } from './types';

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
  private readonly opened: Promise<OpenedDatabase>;
  private tail: Promise<void> = Promise.resolve();

  constructor(
    private readonly name: string,
    open: DatabaseOpener,
  ) {
    this.opened = open(name);
    // A failed opening is reported to each transaction; it must not also surface as an unhandled rejection.
    this.opened.catch(() => undefined);
  }

  enqueue(request: TransactionRequest): void {
    this.tail = this.tail.then(async () => {
      const error = await this.run(request);
      callBack(() => (error ? request.onError?.(error) : request.onSuccess?.()));
    });
  }

  private async run(request: TransactionRequest): Promise<SqlError | null> {
    let database: OpenedDatabase;
    try {
      database = await this.opened;
    } catch (ex) {
      return unknownError(`could not open the database "${this.name}"`, ex);
    }
    try {
      const outcome = await runTransaction(database.connection, request.readOnly, request.callback);
      return outcome.wrote ? await this.persist(database) : outcome.error;
    } catch (ex) {
      // Whatever went wrong, the queue must go on to the next transaction.
      return unknownError('the transaction failed', ex);
    }
  }

  private async persist(database: OpenedDatabase): Promise<SqlError | null> {
    try {
      await database.persist();
      return null;
    } catch (ex) {
      return unknownError(`could not store the database "${this.name}"`, ex);
    }
  }
}
