import { Injectable, inject } from '@angular/core';
import type { KeyValueFacility, Platform } from '@tovrel/platform';
import type { SessionToken } from '../models/records';
import { PHONE_BRIDGE } from './phone-bridge';

const CURRENT_USER = 'currentUser';
const USER_DETAILS = 'userDetails';

/** A secure store offered by the phone bridge (keychain or keystore), when the bridge has one. */
type WithSecureStore = Platform & { secureStore?: KeyValueFacility };

/** Reads a stored "currentUser" text: the JSON text of the token; anything else counts as no token. */
export function parseStoredToken(text: string | null): SessionToken | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' && value !== '' ? value : null;
  } catch {
    return null;
  }
}

/**
 * Where the session token survives restarts, as the JSON text of the token under "currentUser". In a browser: the
 * web view's local storage, with a copy in the app key-value store that is never read back. In the phone build the
 * token belongs in the platform's secure store instead; while the bridge offers none, the phone build keeps the
 * token for the run only rather than in clear text.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly phone = inject(PHONE_BRIDGE) as WithSecureStore;
  private memory: string | null = null;

  async read(): Promise<SessionToken | null> {
    if (this.phone.kind !== 'phone') return parseStoredToken(localStorage.getItem(CURRENT_USER));
    const secure = this.phone.secureStore;
    return parseStoredToken(secure ? await secure.get(CURRENT_USER) : this.memory);
  }

  async write(token: SessionToken): Promise<void> {
    const text = JSON.stringify(token);
    if (this.phone.kind !== 'phone') {
      localStorage.setItem(CURRENT_USER, text);
      void this.phone.keyValue.set(CURRENT_USER, text).catch(() => undefined);
      return;
    }
    const secure = this.phone.secureStore;
    if (secure) await secure.set(CURRENT_USER, text);
    else this.memory = text;
  }

  /** Forgets the stored token and the stored user details. */
  async clear(): Promise<void> {
    void this.phone.keyValue.remove(USER_DETAILS).catch(() => undefined);
    if (this.phone.kind !== 'phone') {
      void this.phone.keyValue.remove(CURRENT_USER).catch(() => undefined);
      localStorage.removeItem(CURRENT_USER);
      return;
    }
    this.memory = null;
    await this.phone.secureStore?.remove(CURRENT_USER);
  }
}
