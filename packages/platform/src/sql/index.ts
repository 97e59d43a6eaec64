// The web view's SQL database for the HR screens and the scripts the HR server delivers. In a phone build the
// phone's own SQLite serves it; in a browser, SQLite in WebAssembly kept page by page in IndexedDB, or, where the
// page cannot lock (outside a secure context), whole database images in IndexedDB.
import { runsInCapacitorShell } from '../capacitor-shell';
import type { DatabaseOpener } from './engine';
import { idbImageStore } from './idb-images';
import { imageDatabases } from './image-databases';
import { pagedDatabases } from './paged-databases';
import { loadSqlJs } from './sql-js';
import { createSqlStore } from './store';
import type { OpenDatabase } from './types';

function pickEngine(): DatabaseOpener {
  if (runsInCapacitorShell()) {
    const native = import('./native-databases').then(({ nativeDatabases }) => nativeDatabases());
    return async (name) => (await native)(name);
  }
  const images = idbImageStore();
  if (!('locks' in navigator)) return imageDatabases({ loadEngine: loadSqlJs, images });
  // Databases an earlier version stored as whole images are taken over at their first opening.
  return pagedDatabases({
    load: async (name) => ((await images.exists()) ? images.load(name) : undefined),
    remove: (name) => images.remove(name),
  });
}

let engine: DatabaseOpener | undefined;

export const openDatabase: OpenDatabase = createSqlStore({
  open: (name) => (engine ??= pickEngine())(name),
}).openDatabase;

/** Offers `openDatabase` as a page global, for server-delivered scripts that call it directly. */
export function installOpenDatabase(target: Window): void {
  Object.assign(target, { openDatabase });
}

export { createSqlStore, type SqlStoreOptions } from './store';
export { memoryImageStore, type ImageStore } from './images';
export { SqlError, SqlErrorCode } from './sql-error';
export type * from './types';
