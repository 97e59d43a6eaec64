// The view-state store: named texts in local storage, the only state that survives a screen change or a restart.
// Values are kept in their text form (null → "null", 5 → "5", undefined → "undefined"), as readers expect.
import { decryptText, encryptText } from '@tovrel/crypto';
import { platform } from '@tovrel/platform';
import { viewStatePassPhrase } from '../settings';
import { deviceName } from './device';

export function SaveViewState(key: string, value: unknown): void {
  localStorage.setItem(key, String(value));
}

export function LoadViewState(key: string): string | null {
  return localStorage.getItem(key);
}

export function RemoveViewState(key: string): void {
  localStorage.removeItem(key);
}

/** The pass phrase of the remembered password, or undefined where none is to be had: nothing is then kept. */
function passPhrase(): string | undefined {
  switch (deviceName()) {
    case 'Android': {
      const bridge = platform().nativeShell.android();
      if (!bridge) throw new Error('The native bridge is not available');
      // An empty key is no key: a cipher under it would be readable by anyone.
      return bridge.getOrvKey() || undefined;
    }
    case 'ios':
    case 'WinCE':
      return viewStatePassPhrase;
    default:
      return undefined;
  }
}

export function SaveViewStateEncrypt(key: string, value: unknown): void {
  const phrase = passPhrase();
  if (phrase === undefined) return;
  SaveViewState(key, encryptText(phrase, String(value)));
}

export function LoadViewStateDecrypt(key: string): string | null | undefined {
  const phrase = passPhrase();
  if (phrase === undefined) return undefined;
  const stored = LoadViewState(key);
  if (stored === null || stored === '' || stored === 'null') return stored;
  return decryptText(phrase, stored);
}

export const OrvViewState = {
  SaveViewState,
  LoadViewState,
  RemoveViewState,
  SaveViewStateEncrypt,
  LoadViewStateDecrypt,
};

/** Whole JSON tables kept in the view-state store under their name. */
export const OrvSqlTable = {
  Create(TableName: string, JSONData: unknown): void {
    localStorage.setItem(TableName, JSON.stringify(JSONData));
  },
  /** The stored array, or null for a table never created; the where clause is accepted and ignored. */
  Select<Row = unknown>(TableName: string, _WhereClause?: string): Row[] | null {
    const text = localStorage.getItem(TableName);
    return text === null ? null : (JSON.parse(text) as Row[]);
  },
};
