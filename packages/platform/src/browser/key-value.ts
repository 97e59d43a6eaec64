// The app key-value store over local storage. On a phone the key-value store is kept apart from the web view's
// local storage; in a browser both live in the one local storage, and the learning app keeps "currentUser" in
// both stores with different meanings. The prefix keeps the key-value entries from overwriting the local-storage
// entries of the same name (and from being read as such).
import type { KeyValueFacility } from '../types';

export const KEY_VALUE_PREFIX = 'kv:';

export function localStorageKeyValue(storage: Storage = localStorage): KeyValueFacility {
  return {
    get: async (key) => storage.getItem(KEY_VALUE_PREFIX + key),
    set: async (key, value) => storage.setItem(KEY_VALUE_PREFIX + key, value),
    remove: async (key) => storage.removeItem(KEY_VALUE_PREFIX + key),
  };
}
