// `openDatabase` over SQLite in WebAssembly: the engine is loaded at the first opening, each database's image
// comes from the image store when it is first opened on the page.
import type { SqlJsStatic } from 'sql.js';
import { DatabaseFile } from './database-file';
import type { ImageStore } from './images';
import type {
  OpenDatabase,
  SqlDatabase,
  TransactionCallback,
  TransactionErrorCallback,
  TransactionSuccessCallback,
} from './types';

export interface SqlStoreOptions {
  loadEngine: () => Promise<SqlJsStatic>;
  images: ImageStore;
}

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
  let engine: Promise<SqlJsStatic> | undefined;
  const files = new Map<string, DatabaseFile>();
  const openDatabase: OpenDatabase = (name) => {
    let file = files.get(name);
    if (!file) {
      file = new DatabaseFile(name, (engine ??= options.loadEngine()), options.images);
      files.set(name, file);
    }
    return new DatabaseHandle(file);
  };
  return { openDatabase };
}
