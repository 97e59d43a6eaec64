import { Injectable, inject } from '@angular/core';
import type { KeyValueFacility } from '@tovrel/platform';
import type { SessionToken } from '../models/records';
import { PHONE_BRIDGE } from './phone-bridge';
import { BASE_URL_KEY } from './tenant-origin';

const CURRENT_USER = 'currentUser';
const SESSION_ORIGIN = 'currentUserOrigin';
const USER_DETAILS = 'userDetails';

/** A kept session: the token and the tenant origin that issued it, the only origin it is sent to. */
export interface StoredSession {
  token: SessionToken;
  origin: string;
}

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
 * Where the session survives restarts: the JSON text of the token under "currentUser" and its origin under
 * "currentUserOrigin". Where the phone bridge offers a secure store (a phone), both live there and nowhere
 * else. In a browser they live in the web view's local storage, with a copy of the token in the app key-value
 * store that is never read back. A token stored before origins were kept belongs to the tenant stored with it.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly phone = inject(PHONE_BRIDGE);

  private get secure(): KeyValueFacility | null {
    return this.phone.secureStore ?? null;
  }

  async read(): Promise<StoredSession | null> {
    const secure = this.secure;
    const [tokenText, origin] = secure
      ? await Promise.all([secure.get(CURRENT_USER), secure.get(SESSION_ORIGIN)])
      : [localStorage.getItem(CURRENT_USER), localStorage.getItem(SESSION_ORIGIN)];
    const token = parseStoredToken(tokenText);
    const issuer = origin ?? originOfStoredTenant();
    return token === null || issuer === null ? null : { token, origin: issuer };
  }

  async write(session: StoredSession): Promise<void> {
    const text = JSON.stringify(session.token);
    const secure = this.secure;
    if (secure) {
      await Promise.all([secure.set(CURRENT_USER, text), secure.set(SESSION_ORIGIN, session.origin)]);
      return;
    }
    localStorage.setItem(CURRENT_USER, text);
    localStorage.setItem(SESSION_ORIGIN, session.origin);
    void this.phone.keyValue.set(CURRENT_USER, text).catch(() => undefined);
  }

  /** Forgets the stored token, its origin and the stored user details. */
  async clear(): Promise<void> {
    void this.phone.keyValue.remove(USER_DETAILS).catch(() => undefined);
    const secure = this.secure;
    if (secure) {
      await Promise.all([secure.remove(CURRENT_USER), secure.remove(SESSION_ORIGIN)]);
      return;
    }
    void this.phone.keyValue.remove(CURRENT_USER).catch(() => undefined);
    localStorage.removeItem(CURRENT_USER);
    localStorage.removeItem(SESSION_ORIGIN);
  }
}

function originOfStoredTenant(): string | null {
  const stored = localStorage.getItem(BASE_URL_KEY);
  if (!stored) return null;
  try {
    return new URL(stored).origin;
  } catch {
    return null;
  }
}
