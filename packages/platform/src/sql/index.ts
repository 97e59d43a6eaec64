// The web view's SQL database for the HR screens and the scripts the HR server delivers, kept in IndexedDB.
import { idbImageStore } from './idb-images';
import { loadSqlJs } from './sql-js';
import { createSqlStore } from './store';
import type { OpenDatabase } from './types';

export const openDatabase: OpenDatabase = createSqlStore({
  loadEngine: loadSqlJs,
  images: idbImageStore(),
}).openDatabase;

/** Offers `openDatabase` as a page global, for server-delivered scripts that call it directly. */
export function installOpenDatabase(target: Window): void {
  Object.assign(target, { openDatabase });
}

export { createSqlStore, type SqlStoreOptions } from './store';
export { memoryImageStore, type ImageStore } from './images';
export { SqlError, SqlErrorCode } from './sql-error';
export type * from './types';
