// A JSON value kept in session storage: the double's state that must survive the page changes of one test.

export interface SessionValue<T> {
  get(): T;
  set(value: T): void;
}

export function sessionValue<T>(key: string, initial: () => T): SessionValue<T> {
  return {
    get() {
      const stored = sessionStorage.getItem(key);
      return stored === null ? initial() : (JSON.parse(stored) as T);
    },
    set(value) {
      sessionStorage.setItem(key, JSON.stringify(value));
    },
  };
}
