// The file system that keeps each database file page by page in IndexedDB (wa-sqlite's batch-atomic one), made
// to report a failed IndexedDB write instead of hanging on it. As shipped, a request or transaction of IndexedDB
// that fails (a full disk, a quota, an aborted transaction) leaves the file system's queue of IndexedDB work
// rejected for good, and the lock calls, which do not catch, reject too: a rejected call never resumes the
// engine, so the statement or COMMIT that needed it, and every later one, never finishes. Here a failure becomes
// SQLite's I/O error, which reaches the statement or the transaction that met it, and the queue starts afresh,
// so the next transaction reads the file as IndexedDB last stored it.
import type * as Shipped from '@journeyapps/wa-sqlite/src/examples/IDBBatchAtomicVFS.js';

const SQLITE_OK = 0;
const SQLITE_IOERR_LOCK = 3850;
const SQLITE_IOERR_UNLOCK = 2058;
const SQLITE_OPEN_MAIN_DB = 0x100;

/** The parts of the shipped file system used here (its shipped declarations are out of date). */
export interface PageFileSystem extends SQLiteVFS {
  readonly name: string;
  jAccess(name: string, flags: number, result: DataView): Promise<number>;
}

interface PageFile {
  readonly flags: number;
  /** Offsets of the pages the running write transaction changed; older versions of them go at its commit. */
  readonly changedPages: Set<number>;
}

interface ShippedFileSystem extends PageFileSystem {
  mapIdToFile: Map<number, PageFile>;
  lastError: unknown;
  jLock(fileId: number, lockType: number): Promise<number>;
  jUnlock(fileId: number, lockType: number): Promise<number>;
  jSync(fileId: number, flags: number): Promise<number>;
}

interface QueuePrototype {
  sync(durable: boolean): Promise<void>;
  reset(): void;
}

interface ShippedModule {
  IDBBatchAtomicVFS: new (
    name: string,
    module: unknown,
    options: { idbName: string },
  ) => ShippedFileSystem & { isReady(): Promise<void> };
  /** The queue of IndexedDB work each file system keeps. */
  IDBContext: { prototype: QueuePrototype };
}

let queueRestarts = false;

/** A queue whose work failed is reported once, at its next wait, and then emptied. */
function restartQueueOnFailure({ IDBContext }: ShippedModule): void {
  if (queueRestarts) return;
  queueRestarts = true;
  const sync = IDBContext.prototype.sync;
  IDBContext.prototype.sync = async function (this: QueuePrototype, durable: boolean) {
    try {
      await sync.call(this, durable);
    } catch (ex) {
      this.reset();
      throw ex;
    }
  };
}

export async function createPageFiles(
  shippedModule: typeof Shipped,
  name: string,
  module: unknown,
  idbName: string,
): Promise<PageFileSystem> {
  const shipped = shippedModule as unknown as ShippedModule;
  restartQueueOnFailure(shipped);

  class PageFiles extends shipped.IDBBatchAtomicVFS {
    // Taking a shared lock reads the file's size and version from IndexedDB.
    override async jLock(fileId: number, lockType: number): Promise<number> {
      try {
        return await super.jLock(fileId, lockType);
      } catch (ex) {
        this.lastError = ex;
        return SQLITE_IOERR_LOCK;
      }
    }

    // Unlocking first waits for the IndexedDB work queued so far. When that failed, the failure has now been
    // reported and the queue emptied, so a second try releases the lock.
    override async jUnlock(fileId: number, lockType: number): Promise<number> {
      try {
        return await super.jUnlock(fileId, lockType);
      } catch (ex) {
        this.lastError = ex;
        await super.jUnlock(fileId, lockType).catch(() => undefined);
        return SQLITE_IOERR_UNLOCK;
      }
    }

    // A commit that did not reach IndexedDB must not leave its pages marked: the next commit would drop the
    // older versions of pages it never wrote, the only ones stored.
    override async jSync(fileId: number, flags: number): Promise<number> {
      const result = await super.jSync(fileId, flags);
      const file = this.mapIdToFile.get(fileId);
      if (result !== SQLITE_OK && file && file.flags & SQLITE_OPEN_MAIN_DB) file.changedPages.clear();
      return result;
    }
  }

  const files = new PageFiles(name, module, { idbName });
  await files.isReady();
  return files;
}
