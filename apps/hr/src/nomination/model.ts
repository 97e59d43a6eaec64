// The nomination model of one benefit scheme as the nomination service sends it (member spellings are the
// service's), the nominee grid's display rows, and the nomination posted back. The model lives only while the
// screen file is loaded; ticks and values set on the screen live in it until the post.

/** "GNM" gratuity, "PFM" provident fund; any other kind is a plain nomination. */
export type SchemeKind = 'GNM' | 'PFM' | string;

export interface SchemeRow {
  BENEFIT_ID: string;
  NOM_APPLYTO: string;
  SCHEME_NAME: string;
  NO_OF_NOMINEE: unknown;
  PER_ALLOWED: string | null;
  BENEFIT_LIMIT: unknown;
}

export interface NomineeRow {
  RelName: unknown;
  DepName: unknown;
  DepDOB: unknown;
  DepGenderName: unknown;
  DepEligibile: unknown;
  NomEffectiveDate: unknown;
  Percentage: unknown;
  [member: string]: unknown;
}

export interface DependentRow {
  Dep_SeqNumber: string;
  DepName: string;
  Dep_RelName: string;
  Dep_RelCode: string;
  DepDOB: string | null;
  GenderName: string;
  IsDep_Eligible: string;
  IsDependent: string;
  NominationDate: string | null;
  NominationValidTill: string | null;
  PremiumPaid: string;
  ValueColumn: unknown;
  Nominated: string;
  /** Kept by the screen: the row is ticked. */
  checked?: boolean;
  [member: string]: unknown;
}

export interface BenefitModel {
  ApplyTo?: SchemeKind;
  NomCriteria?: string;
  /** "I": a nomination of the scheme is in the approval workflow. */
  WFACTION?: string;
  objDependant: unknown[];
  objNominees: NomineeRow[];
  objDepToNom: DependentRow[];
  /** The tapped scheme's `BENEFIT_ID`. */
  BenifitSchemeName?: string;
  /** While in the workflow: the server's notice, shown as the banner. */
  ValidationMessages?: string;
  [member: string]: unknown;
}

export const GRATUITY_MEMBERS = [
  'NoticeDate',
  'Location',
  'Region',
  'PaySheetNumber',
  'Witness1',
  'Witness2',
  'Religion',
  'CadrePaySheetNumber',
] as const;
export const FUND_MEMBERS = ['AccountNumber', 'EPF'] as const;

export type GratuityValues = Record<(typeof GRATUITY_MEMBERS)[number], string>;
export type FundValues = Record<(typeof FUND_MEMBERS)[number], string>;

export function emptyBenefitModel(): BenefitModel {
  return { objDependant: [], objNominees: [], objDepToNom: [] };
}

export const inWorkflow = (model: BenefitModel): boolean => model.WFACTION === 'I';

/** Only percentage schemes show and take a value per nominee. */
export const byPercentage = (model: BenefitModel): boolean => model.NomCriteria === 'P';

/** Ticks a row when the screen ticked it before or the server says it is nominated; records the result. */
export function settleTick(row: DependentRow): boolean {
  row.checked = row.checked === true || row.Nominated === 'Y';
  return row.checked;
}

/** The nominee members the grid shows, under the names that head its columns. */
const DISPLAY: [string, keyof NomineeRow][] = [
  ['Relation_Ship', 'RelName'],
  ['Name', 'DepName'],
  ['Date_of_Birth', 'DepDOB'],
  ['Gender', 'DepGenderName'],
  ['Dependent', 'DepEligibile'],
  ['Nomination_Date', 'NomEffectiveDate'],
  ['Nomination_Value', 'Percentage'],
];
const HIDDEN = new Set([
  'RelCode',
  'RelName',
  'DepName',
  'DepGenderType',
  'DepDOB',
  'DepGenderName',
  'EmpStaffid',
  'DepEligibile',
  'NomEffectiveDate',
  'Percentage',
  'DepAddress',
  'IsDepMinor',
  'WFSAction',
]);

/** A nominee as the grid shows it: members the server adds first, then the display members in order. */
export function nomineeGridRow(row: NomineeRow): Record<string, unknown> {
  const shown: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(row)) if (!HIDDEN.has(name)) shown[name] = value;
  for (const [name, member] of DISPLAY) shown[name] = row[member];
  return shown;
}

export interface NominationForm {
  /** The reason box's text when its row is shown, else the empty text. */
  Reason: string;
  gratuity?: GratuityValues;
  fund?: FundValues;
}

/** The nomination posted for the ticked rows; `code` gives each new random code. */
export function lrNomination(
  model: BenefitModel,
  form: NominationForm,
  code: () => string,
): Record<string, unknown> {
  const objDependant = model.objDepToNom
    .filter((row) => row.checked === true)
    .map((row) => ({
      NominationCode: code(),
      SequenceNumber: row.Dep_SeqNumber,
      RelationshipCode: row.Dep_RelCode,
      Percentage: row.ValueColumn,
    }));
  return {
    objDependant,
    objNominees: [],
    objDepToNom: [],
    QueueId: code(),
    ApplyTo: model.ApplyTo,
    MinimumValue: model.MinimumValue,
    MaximumValue: model.MaximumValue,
    NomCriteria: model.NomCriteria,
    MaxNominee: model.MaxNominee,
    hdnSubmit: 'S',
    Reason: form.Reason,
    hdvRecordID: model.hdvRecordID,
    BenifitSchemeName: model.BenifitSchemeName,
    ...(model.ApplyTo === 'GNM' ? form.gratuity : {}),
    ...(model.ApplyTo === 'PFM' ? form.fund : {}),
  };
}
