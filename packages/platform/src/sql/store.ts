// `openDatabase` over a SQLite engine: each database is opened once per page, at its first `openDatabase`.
import { DatabaseFile } from './database-file';
import type { DatabaseOpener } from './engine';
import { imageDatabases, type ImageDatabaseOptions } from './image-databases';
import type {
  OpenDatabase,
  SqlDatabase,
  TransactionCallback,
  TransactionErrorCallback,
  TransactionSuccessCallback,
} from './types';

/** The engine: sql.js with whole images in an image store, or any opener of SQLite databases. */
export type SqlStoreOptions = ImageDatabaseOptions | { open: DatabaseOpener };

class DatabaseHandle implements SqlDatabase {
  constructor(private readonly file: DatabaseFile) {}

  transaction(
    callback: TransactionCallback,
    onError?: TransactionErrorCallback | null,
    onSuccess?: TransactionSuccessCallback | null,
  ): void {
    this.file.enqueue({ callback, onError: onError ?? null, onSuccess: onSuccess ?? null, readOnly: false });
  }

  readTransaction(
    callback: TransactionCallback,
    onError?: TransactionErrorCallback | null,
    onSuccess?: TransactionSuccessCallback | null,
  ): void {
    this.file.enqueue({ callback, onError: onError ?? null, onSuccess: onSuccess ?? null, readOnly: true });
  }
}

export function createSqlStore(options: SqlStoreOptions): { openDatabase: OpenDatabase } {
  const open = 'open' in options ? options.open : imageDatabases(options);
  const files = new Map<string, DatabaseFile>();
  const openDatabase: OpenDatabase = (name) => {
    let file = files.get(name);
    if (!file) {
      file = new DatabaseFile(name, open);
      files.set(name, file);
    }
    return new DatabaseHandle(file);
  };
  return { openDatabase };
}
