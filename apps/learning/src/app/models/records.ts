// The learning server's records that the session state carries. Ids keep the server's own types; the app only
// passes them on and compares them with values of the same records. Records may hold more members than listed.

/** The answer of `dashboard/getuser`. */
export interface UserRecord {
  userId?: number | string;
  firstName?: string;
  lastName?: string;
  userName?: string;
  email?: string;
  userType?: unknown;
  utype?: number;
  organisationUnitId?: number | string | null;
  isTrainer?: boolean;
  isReportingManager?: boolean;
  isTamsaEnabled?: boolean;
  userProfileUrl?: string | null;
  [member: string]: unknown;
}

/** The tenant's parsed help card. */
export interface HelpCardSettings {
  /** "googleViewer": documents other than PDF open through the online viewer; else the phone's browser. */
  documentViewer?: string;
  /** Reasons a trainer may give for an absent participant. */
  absentReason?: string[];
  [key: string]: unknown;
}

/** The answer of `tenant/info`, plus `cardInfo`, which the app adds when the tenant has a help card. */
export interface TenantRecord {
  title?: string;
  tenantId?: number | string;
  storageUrl?: string;
  /** JSON text of the tenant's `HelpCardSettings`, or null or absent. */
  helpCard?: string | null;
  logoUrl?: string | null;
  bgImgUrl?: string | null;
  disableFormAuthentication?: boolean;
  isTamsaEnabled?: boolean;
  isGamifictionEnabled?: boolean;
  isSurveyEnabled?: boolean;
  approvalWorkflow?: 'Admin' | 'ReportingManager' | string;
  planId?: number | string | null;
  moduleForum?: boolean;
  cardInfo?: HelpCardSettings;
  [member: string]: unknown;
}

/** What learning actions answer. */
export interface ActionResult {
  succeeded: boolean;
  error?: string | null;
  message?: string | null;
}

/** The learning app's bearer token, opaque. */
export type SessionToken = string;
