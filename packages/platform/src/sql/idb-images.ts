// Database images in IndexedDB, opened at the first use.
import { openDB, type IDBPDatabase } from 'idb';
import type { ImageStore } from './images';

const DATABASE = 'tovrel-sql';
const STORE = 'images';

export interface IdbImageStore extends ImageStore {
  remove(name: string): Promise<void>;
  /** Whether the image database exists at all; asking does not create it. */
  exists(): Promise<boolean>;
}

export function idbImageStore(): IdbImageStore {
  let opened: Promise<IDBPDatabase> | undefined;
  const db = () =>
    (opened ??= openDB(DATABASE, 1, {
      upgrade: (upgrading) => {
        upgrading.createObjectStore(STORE);
      },
    }));
  return {
    load: async (name) => (await db()).get(STORE, name) as Promise<Uint8Array | undefined>,
    save: async (name, image) => {
      await (await db()).put(STORE, image, name);
    },
    remove: async (name) => {
      await (await db()).delete(STORE, name);
    },
    exists: async () => (await indexedDB.databases()).some((found) => found.name === DATABASE),
  };
}
