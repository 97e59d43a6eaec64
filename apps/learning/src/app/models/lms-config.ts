import { branding, pushAppId, pushSenderId } from '../settings';

/**
 * The learning app's process-wide settings: class-wide values, never instantiated. The tenant service writes the
 * tenant's addresses, title and file prefix; the rest are build settings.
 */
export class LmsConfig {
  /** Tenant origin, the address in front of "/api/"; empty until a tenant is set. */
  static BASE_URL = '';
  /** API base: `BASE_URL` followed by "/api/". */
  static API_URL = '/api/';
  static readonly SENDERID = pushSenderId;
  static readonly PUSH_APP_ID = pushAppId;
  /** First part of stored-file addresses. */
  static STORAGE_URL = '';
  /** Tenant title; header of every alert. */
  static TITLE = '';
  /** Tenant id; second part of stored-file addresses. */
  static TenantName = '';
  static readonly Android_Version = '';
  static readonly Ios_Version = '';
  static readonly Branding = branding;
}
