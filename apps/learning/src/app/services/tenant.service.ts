import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { LmsConfig } from '../models/lms-config';
import type { HelpCardSettings, TenantRecord } from '../models/records';
import { hostedTenantDomain } from '../settings';
import { ApiDefaults, originOf } from './api-defaults';
import { ApiService } from './api.service';
import { AuthenticationService } from './authentication.service';
import { HelperServices } from './helper.services';
import { PHONE_BRIDGE } from './phone-bridge';
import { BASE_URL_KEY, tenantOrigin } from './tenant-origin';
import { UserData } from './user-data';
import { apiPath } from './api-path';

const TENANT_KEY = 'tenant';
export const TENANT_NOT_FOUND = 'Tenant not found. The tenant name or url is invalid.';
export const TENANT_UNREACHABLE = 'The tenant could not be reached. Please check your internet connection.';

/** The parsed help card, or undefined when the tenant has none; throws when its text is not JSON. */
function parseHelpCard(helpCard: unknown): HelpCardSettings | undefined {
  return typeof helpCard === 'string' && helpCard !== ''
    ? (JSON.parse(helpCard) as HelpCardSettings)
    : undefined;
}

function isTenantRecord(answer: unknown): answer is TenantRecord {
  const id = (answer as TenantRecord | null)?.tenantId;
  return (
    typeof answer === 'object' && !Array.isArray(answer) && (typeof id === 'string' || typeof id === 'number')
  );
}

/** Turns a tenant name or address into the API base, remembers it, and loads the tenant's record. */
@Injectable({ providedIn: 'root' })
export class TenantService {
  private readonly api = inject(ApiService);
  private readonly defaults = inject(ApiDefaults);
  private readonly userData = inject(UserData);
  private readonly helper = inject(HelperServices);
  private readonly phone = inject(PHONE_BRIDGE);
  private readonly auth = inject(AuthenticationService);

  /** The tenant origin a successful check stored, by this run or an earlier one; null when none is. */
  storedBaseUrl(): string | null {
    return localStorage.getItem(BASE_URL_KEY) || null;
  }

  /**
   * Sets the tenant given by a bare name or an address and loads its record; true when it was loaded. A text that
   * names no tenant unambiguously is refused like an unknown tenant, without any request. A branded build keeps
   * the tenant it was built for and ignores the text.
   */
  async setBaseUrl(tenantName: string): Promise<boolean> {
    if (typeof tenantName !== 'string') throw new TypeError('setBaseUrl needs a tenant name or address');
    const origin = this.originFor(tenantName);
    if (origin === null) return this.refuse();
    // Another tenant never sees this one's token: the session goes before the first request to it.
    if (this.auth.belongsElsewhere(origin)) await this.auth.leaveTenant();
    if (!LmsConfig.Branding) {
      LmsConfig.BASE_URL = origin;
      LmsConfig.API_URL = `${origin}/api/`;
    }
    this.defaults.setBaseUrl(LmsConfig.API_URL);
    return this.getTenantInfo();
  }

  /**
   * The origin `setBaseUrl` would give the API for this text, or null when the text names no tenant; a branded
   * build has the origin it was built for.
   */
  originFor(tenantName: string): string | null {
    if (LmsConfig.Branding) return originOf(LmsConfig.API_URL);
    return tenantOrigin(tenantName, hostedTenantDomain);
  }

  /**
   * Loads the record of the tenant in force. A tenant that answers with an error, with something other than a
   * tenant record or with a help card that is not JSON is not found: the tenant is cleared. When no answer came at
   * all the tenant stays in force (later calls go to it, not to the page's own origin) and the stored origin stays
   * as it was; the toast says which of the two happened.
   */
  async getTenantInfo(): Promise<boolean> {
    let record: TenantRecord;
    let helpCard: HelpCardSettings | undefined;
    try {
      const answer = await this.api.get<unknown>(apiPath`tenant/info`);
      if (!isTenantRecord(answer)) return this.refuse();
      record = answer;
      helpCard = parseHelpCard(record.helpCard);
    } catch (error) {
      if (error instanceof HttpErrorResponse && error.status === 0) {
        void this.helper.showToast(TENANT_UNREACHABLE);
        return false;
      }
      return this.refuse();
    }
    this.userData.advanceSettings.set(helpCard ?? {});
    void this.phone.keyValue.set(TENANT_KEY, JSON.stringify(record)).catch(() => undefined);
    localStorage.setItem(BASE_URL_KEY, LmsConfig.BASE_URL);
    this.setTenantConfig(record);
    return true;
  }

  /** Makes a loaded record the tenant's: its title, file prefix and, when it has a help card, `cardInfo`. */
  setTenantConfig(tenant: TenantRecord): void {
    const cardInfo = parseHelpCard(tenant.helpCard);
    this.userData.tenant.set(cardInfo === undefined ? tenant : { ...tenant, cardInfo });
    LmsConfig.STORAGE_URL = tenant.storageUrl ?? '';
    LmsConfig.TenantName = tenant.tenantId === undefined ? '' : String(tenant.tenantId);
    LmsConfig.TITLE = tenant.title ?? '';
  }

  /** Forgets the tenant, the stored origin included, so that the next sign-in asks for one again. */
  resetTenant(): void {
    this.clearBase();
    localStorage.removeItem(BASE_URL_KEY);
  }

  private clearBase(): void {
    LmsConfig.BASE_URL = '';
    LmsConfig.API_URL = '/api/';
    this.defaults.clearBaseUrl();
  }

  private refuse(): false {
    this.clearBase();
    void this.helper.showToast(TENANT_NOT_FOUND);
    return false;
  }
}
