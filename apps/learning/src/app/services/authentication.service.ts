import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, type Observable } from 'rxjs';
import type { SessionToken } from '../models/records';
import { ApiDefaults } from './api-defaults';
import { ApiService } from './api.service';
import { HelperServices } from './helper.services';
import { SessionStore } from './session-store';
import { UserData } from './user-data';
import { apiPath, EncodedQueryValue } from './api-path';

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/** The body of a password sign-in. */
export interface LoginRequest {
  userName: string;
  password: string;
}

interface TokenReply {
  token?: string | null;
}

interface SignOnReply {
  token?: string | null;
  succeeded?: boolean;
}

function tokenOf(reply: TokenReply | null): SessionToken | undefined {
  const token = reply?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/**
 * The learning session: one bearer token, kept across starts, sent in the global `Authorization` header and
 * published as a stream the shell follows. Tokens are never logged.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly api = inject(ApiService);
  private readonly defaults = inject(ApiDefaults);
  private readonly store = inject(SessionStore);
  private readonly userData = inject(UserData);
  private readonly nav = inject(NavController);
  private readonly helper = inject(HelperServices);
  private readonly currentUserSubject = new BehaviorSubject<SessionToken | null>(null);
  /** The tenant origin that issued the token held (or last stored): the one origin it is sent to. */
  private origin: string | null = null;
  /** A sign-out or the end of a refused session is under way. */
  private ending = false;

  /** The token stream: the token held when subscribing, then every token published. */
  readonly currentUser: Observable<SessionToken | null> = this.currentUserSubject.asObservable();

  get currentUserValue(): SessionToken | null {
    return this.currentUserSubject.value;
  }

  /**
   * Takes up the session a previous run stored; runs once, before the first navigation. A start for another
   * tenant's origin (the start address names it) drops that session first, so its token never goes there.
   */
  async restore(startOrigin: string | null = null): Promise<void> {
    const stored = await this.store.read();
    if (stored !== null && startOrigin !== null && stored.origin !== startOrigin) {
      await this.store.clear();
    } else if (stored !== null) {
      this.origin = stored.origin;
      this.currentUserSubject.next(stored.token);
    }
    this.setAuthState();
  }

  /** Registers the header for the token held: "Bearer " and the token, or no header without one. */
  setAuthState(): void {
    this.defaults.setBearer(this.currentUserValue, this.origin);
  }

  /**
   * Sends the header of `token` (none for null) to the tenant in force without holding or storing it, as a
   * scanned code is tried.
   */
  authorize(token: SessionToken | null): void {
    this.defaults.setBearer(token, this.defaults.apiOrigin());
  }

  /** Keeps `token` across starts, as a token of the tenant in force. */
  async storeToken(token: SessionToken): Promise<void> {
    const origin = this.defaults.apiOrigin();
    if (origin === null) throw new Error('A token can only be kept for a tenant');
    await this.store.write({ token, origin });
    this.origin = origin;
  }

  /** True when the session held, or kept from an earlier run, was issued by another origin than `origin`. */
  belongsElsewhere(origin: string): boolean {
    return this.origin !== null && this.origin !== origin;
  }

  /**
   * Drops the session (header, token, user record, stored copies) before another tenant is spoken to; sign-in
   * opens when a session was held.
   */
  async leaveTenant(): Promise<void> {
    this.userData.userdata.set({});
    if (this.currentUserValue !== null) return this.dropSession();
    this.forget();
    await this.store.clear();
  }

  /** Publishes a token and does nothing else. */
  setCurrentUserSubject(token: SessionToken | null): void {
    this.currentUserSubject.next(token);
  }

  /**
   * Password sign-in: resolves with the issued token, or undefined when the server refused the credentials. A
   * failed user-record load undoes the sign-in (header and stored copies) and rejects, for the page to report.
   */
  async doLogin(request: LoginRequest): Promise<SessionToken | undefined> {
    const token = tokenOf(await this.api.post<TokenReply | null>(apiPath`account/requestToken`, request));
    if (token !== undefined) await this.establish(token);
    this.currentUserSubject.next(token ?? null);
    return token;
  }

  /**
   * Trades the sign-on token handed over by the HR app, exactly as its start address carries it, for a session;
   * returns at once. On success the dashboard opens; a failed exchange leaves any existing session as it was.
   */
  mobileAdhocLogin(loginToken: string): void {
    void this.exchange(loginToken);
  }

  /**
   * Sign-out: deregisters the phone while the token is still good and asks the server to end the session; then,
   * whatever either answered (a refusal, a token the tenant no longer takes, no connection), drops the header and
   * the stored copies and returns to sign-in, so that the phone never keeps a session its user signed out of.
   */
  async logout(): Promise<void> {
    this.ending = true;
    try {
      await this.removeDeviceRegistration();
      await this.api.get<unknown>(apiPath`account/logout`).catch(() => undefined);
      await this.dropSession();
    } finally {
      this.ending = false;
    }
  }

  /**
   * The tenant refused `token` (revoked, expired). When it is the session held, the session ends: dropped, and
   * sign-in opens with a word why. Concurrent refusals of the same token end it once.
   */
  async sessionRefused(token: SessionToken): Promise<void> {
    if (this.ending || token !== this.currentUserValue) return;
    this.ending = true;
    try {
      await this.dropSession();
    } finally {
      this.ending = false;
    }
    void this.helper.showToast(SESSION_ENDED);
  }

  /** Ends the session held: no header, nothing stored, no token; sign-in opens. */
  private async dropSession(): Promise<void> {
    this.forget();
    await this.store.clear();
    this.currentUserSubject.next(null);
    await this.nav.navigateRoot('/login');
  }

  /** No header from now on, and no origin a session belongs to. */
  private forget(): void {
    this.defaults.setBearer(null, null);
    this.origin = null;
  }

  /**
   * Removes this phone's push registration; resolves when answered, whatever the answer. It goes whenever a
   * registration went out, also one that lacked an id (the server then finds nothing to remove); without one
   * there is nothing to remove.
   */
  async removeDeviceRegistration(): Promise<void> {
    if (!this.userData.deviceRegistered()) return;
    const userId = this.userData.userdata().userId ?? '';
    const deviceId = this.userData.deviceId() ?? '';
    await this.api
      .delete(apiPath`account/deleteRegistration/${userId}?deviceId=${deviceId}`)
      .catch(() => undefined);
    this.userData.deviceRegistered.set(false);
  }

  private async exchange(loginToken: string): Promise<void> {
    try {
      const reply = await this.api.get<SignOnReply | null>(
        apiPath`account/mobileadhoclogin?adhocToken=${new EncodedQueryValue(loginToken)}`,
      );
      const token = reply?.succeeded === true ? tokenOf(reply) : undefined;
      if (token === undefined) return;
      await this.establish(token);
      this.currentUserSubject.next(token);
      await this.nav.navigateForward('/dashboard');
    } catch {
      // A failed exchange is not reported: the sign-in page stays for the user.
    }
  }

  /**
   * Makes `token` the one sent and stored, then loads its user. When the load fails, the header and the stored
   * copy of the session before are put back and the error is passed on.
   */
  private async establish(token: SessionToken): Promise<void> {
    const storedBefore = await this.store.read();
    const originBefore = this.origin;
    this.authorize(token);
    await this.storeToken(token);
    try {
      await this.userData.getUserdata();
    } catch (error) {
      this.origin = originBefore;
      this.setAuthState();
      await (storedBefore === null ? this.store.clear() : this.store.write(storedBefore));
      throw error;
    }
  }
}
