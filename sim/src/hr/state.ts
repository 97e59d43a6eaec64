// The HR servers' records: the company directory, the demo company and the trial company, the shared menu and
// forms, the languages and their texts. Seeded from sim/fixtures/hr; every test starts from a fresh copy.
import { existsSync, readFileSync, readdirSync } from 'node:fs';

import type { ExtraFieldFixtures, TemplateFixture } from './widget-fixtures';

export type Role = 'employee' | 'manager' | 'trainer';

export interface DirectoryCompany {
  Company_ID: string;
  Company_Name: string;
  /** Which simulated server holds the company's services; null: the company has no mobile services. */
  host: 'hr' | 'directory' | null;
  IsRSA: string;
  MD5RandomDigit: string;
}

export interface Geofence {
  Lat_Long: string;
  Geo_Radius: string;
  EMP_ATT_TYPE: string;
}

export interface AttendanceScript {
  /** The state code answered instead of the one the day's records give ("SI", "SO", "FO", "NDU"). */
  state?: string;
  /** A refusal of the state request with this message. */
  notice?: string;
  /** The late-coming request: a category and a reason are asked at sign-in. */
  lateComing?: boolean;
  /** The day's record has no shift start. */
  noShift?: boolean;
}

export interface Employee {
  id: string;
  name: string;
  /** YYYY-MM-DD; null for trial accounts. */
  dob: string | null;
  password: string;
  role: Role;
  email: string;
  mobile: string;
  managerId?: string;
  geofence: Geofence;
  /** "N" sends the home screen's attendance entry to the native screen. */
  attendanceRootCode: string;
  /** Scripts the attendance server's answers for this employee. */
  attendance?: AttendanceScript;
  /** YYYY-MM-DD: the password has expired and must be changed at the next sign-in. */
  passwordExpiredOn?: string;
}

/** "A" active, "I" inactive (replaced), "D" removed by its owner. */
export type DeviceStatus = 'A' | 'I' | 'D';

export interface Device {
  deviceId: string;
  empId: string;
  os: string;
  status: DeviceStatus;
  pushId: string | null;
  registeredOn: string;
}

export interface SignupRequest {
  empId: string;
  deviceId: string;
  os: string;
  /** The old device this phone replaces; empty for a new device. */
  replaces: string;
  mailPin: string;
  mobilePin: string;
}

export interface TrialRequest {
  deviceId: string;
  userName: string;
  mobileNo: string;
  email: string;
  mailPin: string;
  mobilePin: string;
}

export type LeaveStatus = 'P' | 'A' | 'R';

export interface Leave {
  flowId: string;
  empId: string;
  /** AL annual, SL sick, CL casual. */
  type: string;
  from: string;
  to: string;
  reason: string;
  status: LeaveStatus;
  approverId: string;
  remarks: string;
  appliedOn: string;
}

/** A form whose items go through the approval workflow. */
export interface WorkflowForm {
  code: string;
  title: string;
  /** Markup of an item row in the approval list, with "[!COLUMN]" placeholders. */
  template: string;
  /** "<page>#<form id>" of the form's approval form, or "" when its items are decided from the list. */
  approvalPage: string;
  /** "Y" when the form's items may be decided on the phone. */
  mobileApproval: string;
  /** The detail sections of an item: "N" a list, "Y" a grid, "F" files. */
  sections: { id: number; display: string }[];
}

export interface WorkflowFile {
  id: string;
  name: string;
  type: string;
  text: string;
}

export interface WorkflowItem {
  flowId: string;
  formCode: string;
  raisedBy: string;
  raisedFor: string | null;
  /** Who decides the item now. */
  actor: string;
  level: number;
  seq: number;
  adhocSeq: number;
  status: LeaveStatus;
  raisedOn: string;
  remarks: string;
  /** The form's own columns, as the item row shows them. */
  columns: Record<string, string | number | null>;
  /** Rows of each detail section by section id. */
  sections?: Record<string, Record<string, string | number | null>[]>;
  files?: WorkflowFile[];
  /** The steps the item has been through. */
  history?: Record<string, string | number | null>[];
  /** Lines of an expense claim, as its approval form lists them. */
  lines?: Record<string, string | number | boolean | null>[];
}

export interface Survey {
  SurveyID: string;
  TemplateID: string;
  Title: string;
  Desc: string;
  answeredBy: string[];
}

/** A message the servers "sent" (PINs, password reset); tests read the PINs from here. */
export interface Mail {
  to: string;
  subject: string;
  text: string;
}

/** A row of a master list, as the look-ups list it. */
export interface LookUpRow {
  Value_Field: string;
  Text_Field: string;
}

/** An employee the employee-summary search may find; blanks around the texts are kept as the server sends them. */
export interface SummaryRow {
  SummaryStaffId: string;
  SummaryStaffName: string;
}

export interface LookUps {
  /** Master lists by look-up code. */
  lists: Record<string, LookUpRow[]>;
  summary: SummaryRow[];
}

export interface Company {
  id: string;
  /** Minutes east of UTC. */
  timeZoneDiff: number;
  /** The directory sign-in setting; "5" and "2" hide the forgotten-password entry. */
  adConfig: string;
  appVersions: { current: string; supported: string[] };
  /** Password of the accounts the trial sign-up creates (trial company only). */
  trialPassword?: string;
  employees: Employee[];
  devices: Device[];
  leaves: Leave[];
  workflow: { forms: WorkflowForm[]; items: WorkflowItem[] };
  surveys: Survey[];
  /** The extra fields of the company's forms and the question templates; none when it has no fixture. */
  extraFields: ExtraFieldFixtures;
  templates: Record<string, TemplateFixture>;
  signupRequests: SignupRequest[];
  trialRequests: TrialRequest[];
  outbox: Mail[];
  audit: { empId: string; formId: string; at: string }[];
  attendance: { empId: string; action: string; geoLocation: string; geoAddress: string; at: string }[];
  lookUps: LookUps;
}

export interface MenuGroupSeed {
  Id: string;
  Name: string;
  Image: string;
  Description: string;
  /** Ids of the catalogue's forms, in display order. */
  Forms: string[];
}

export interface FormRecord {
  Name: string;
  Description: string;
  URL: string;
  FormCode: string;
  Image: string;
  IS_NATIVE: boolean;
  IS_ICONABLE: boolean | null;
  Sub_grpId: string;
  Sub_grpName: string;
  Roles: Role[];
  /** Device families that get the form; all when absent. */
  Devices?: string[];
  /** ISO time of the delivered version; only forms with content have one. */
  ModifiedOn?: string;
  html?: string;
  js?: string;
}

export interface MlmRow {
  MLM_KEY: string;
  MLM_VALUE: string;
}

export interface LanguageRow {
  LM_LANGUAGE_NAME: string;
  LM_LANGUAGE_CODE: string;
}

export interface Salt {
  value: string;
  companyId: string;
  /** The device id, or the MD5 form the trial flow sends. */
  device: string;
  issuedAt: number;
}

export interface Session {
  token: string;
  companyId: string;
  empId: string;
  deviceId: string;
  expiresAt: number;
}

/** A refused guess (a sign-in, a date of birth, an old password, an unreadable cipher), for the limits. */
export interface FailedTry {
  kind: string;
  /** Whose try: an employee of a company, or a caller's address. */
  key: string;
  at: number;
  /** How long the try counts. */
  windowMs: number;
}

export interface HrState {
  directory: DirectoryCompany[];
  companies: Record<string, Company>;
  languages: LanguageRow[];
  texts: Record<string, MlmRow[]>;
  menu: MenuGroupSeed[];
  forms: Record<string, FormRecord>;
  salts: Salt[];
  sessions: Session[];
  /** Refused guesses, for the limits of tries. */
  failedTries: FailedTry[];
  companySearches: {
    companyId: string;
    deviceType: string;
    deviceName: string;
    osVersion: string;
    appVersion: string;
  }[];
}

const fixtures = new URL('../../fixtures/hr/', import.meta.url);

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(new URL(path, fixtures), 'utf8')) as T;
}

function readText(path: string): string | undefined {
  const url = new URL(path, fixtures);
  return existsSync(url) ? readFileSync(url, 'utf8') : undefined;
}

type CompanySeed = Omit<
  Company,
  | 'workflow'
  | 'extraFields'
  | 'templates'
  | 'lookUps'
  | 'signupRequests'
  | 'trialRequests'
  | 'outbox'
  | 'audit'
  | 'attendance'
>;

function readOptional<T>(path: string, none: T): T {
  return readText(path) === undefined ? none : readJson<T>(path);
}

function loadCompany(file: string): Company {
  const seed = readJson<CompanySeed>(`companies/${file}`);
  const workflowFile = `workflow/${file}`;
  const workflow =
    readText(workflowFile) === undefined
      ? { forms: [], items: [] }
      : readJson<Company['workflow']>(workflowFile);
  const extraFields = readOptional<ExtraFieldFixtures>(`extra-fields/${file}`, {
    forms: {},
    lists: {},
    texts: {},
    items: {},
  });
  const templates = readOptional<Record<string, TemplateFixture>>(`templates/${file}`, {});
  const lookUpsFile = `lookups/${file}`;
  const lookUps =
    readText(lookUpsFile) === undefined ? { lists: {}, summary: [] } : readJson<LookUps>(lookUpsFile);
  return {
    ...seed,
    workflow,
    extraFields,
    templates,
    lookUps,
    signupRequests: [],
    trialRequests: [],
    outbox: [],
    audit: [],
    attendance: [],
  };
}

function loadForms(): Record<string, FormRecord> {
  const forms = readJson<Record<string, FormRecord>>('forms.json');
  for (const [id, form] of Object.entries(forms)) {
    const html = readText(`forms/${id}.html`);
    const js = readText(`forms/${id}.js`);
    if (html !== undefined) form.html = html;
    if (js !== undefined) form.js = js;
  }
  return forms;
}

export function loadSeed(): HrState {
  const companies: Record<string, Company> = {};
  for (const file of readdirSync(new URL('companies/', fixtures)).filter((f) => f.endsWith('.json'))) {
    const company = loadCompany(file);
    companies[company.id] = company;
  }
  const texts: Record<string, MlmRow[]> = {};
  for (const file of readdirSync(new URL('texts/', fixtures)).filter((f) => f.endsWith('.json'))) {
    texts[file.replace(/\.json$/, '')] = readJson<MlmRow[]>(`texts/${file}`);
  }
  return {
    directory: readJson<{ companies: DirectoryCompany[] }>('directory.json').companies,
    companies,
    languages: readJson<LanguageRow[]>('languages.json'),
    texts,
    menu: readJson<MenuGroupSeed[]>('menu.json'),
    forms: loadForms(),
    salts: [],
    sessions: [],
    failedTries: [],
    companySearches: [],
  };
}

/** The live state and the seed it returns to. */
export class Store {
  current: HrState;

  constructor(private readonly seed: HrState) {
    this.current = structuredClone(seed);
  }

  reset(): void {
    this.current = structuredClone(this.seed);
  }
}

/** Picture of a menu group ("images/<Image>.png" as the company names it), when the fixtures have one. */
export function groupPictureFile(file: string): Buffer | undefined {
  if (!/^[A-Za-z0-9_-]+\.png$/.test(file)) return undefined;
  const url = new URL(`groups/${file.toLowerCase()}`, fixtures);
  return existsSync(url) ? readFileSync(url) : undefined;
}

/** Photo file of an employee ("<company>/<staff id>.png"), when the fixtures have one. */
export function photoFile(companyId: string, staffId: string): Buffer | undefined {
  const safe = /^[A-Za-z0-9_-]+$/;
  if (!safe.test(companyId) || !safe.test(staffId)) return undefined;
  const url = new URL(`photos/${companyId.toUpperCase()}/${staffId.toUpperCase()}.png`, fixtures);
  return existsSync(url) ? readFileSync(url) : undefined;
}
