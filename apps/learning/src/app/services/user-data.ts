import { Injectable, inject, signal } from '@angular/core';
import type { HelpCardSettings, TenantRecord, UserRecord } from '../models/records';
import { ApiService } from './api.service';
import { apiPath } from './api-path';

/** Sort orders of the My E-Learnings list. */
export type ElearningSort = 'latest' | 'oldest' | 'byaccess' | 'bystatus';

/**
 * The one shared session object. Every member is a signal, read by calling it and replaced whole with `set`, so
 * pages that show a value follow its changes.
 */
@Injectable({ providedIn: 'root' })
export class UserData {
  private readonly api = inject(ApiService);

  /** The signed-in user. */
  readonly userdata = signal<UserRecord>({});
  /** The tenant's record. */
  readonly tenant = signal<TenantRecord>({});
  readonly sortElearning = signal<ElearningSort>('latest');
  readonly profileImageUrl = signal('assets/img/person.png');
  /** The tenant's parsed help card; an empty record when it has none. */
  readonly advanceSettings = signal<HelpCardSettings>({});
  /** This installation's user id at the push-notification service, sent when registering with the server. */
  readonly deviceToken = signal<string | undefined>(undefined);
  /** The push token the push-notification service gave this installation. */
  readonly pushToken = signal<string | undefined>(undefined);
  /** The phone's unique id. */
  readonly deviceId = signal<string | undefined>(undefined);
  /** A push registration was sent to the learning server in this run, so sign-out must remove it. */
  readonly deviceRegistered = signal(false);
  readonly isConnected = signal<boolean | undefined>(undefined);

  /** Loads the user record; on failure rejects with the HTTP client's error and keeps the previous record. */
  async getUserdata(): Promise<void> {
    const answer = await this.api.get<unknown>(apiPath`dashboard/getuser`);
    // An empty or non-record answer holds no user: readers then find no `userId`.
    this.userdata.set(answer !== null && typeof answer === 'object' ? (answer as UserRecord) : {});
  }
}
