// Benefit nomination: the company's benefit schemes, one scheme's nomination model for the employee, the
// religions of the gratuity form, and the nomination sent into the approval workflow. A scheme whose nomination
// the employee has sent (or whose fixture says so) is in the workflow: its model comes with the notice and a
// further nomination is refused until it is decided.
import { readFileSync } from 'node:fs';
import { Refusal, valid, type InnerReply } from '../envelope';
import { mobileInfo } from './identity';
import { record, text, type Body } from './members';
import { signedIn } from './sessions';
import type { Mount, ServiceTable } from './services';
import type { Company } from './state';

const SERVICE = '/Nomination/BenefitDetails.asmx';

/**
 * Only the members that the checks read are named; the index signature lets the fixture's other
 * members pass through to the app.
 */
interface DependentRow {
  Dep_SeqNumber: string;
  Dep_RelCode: string;
  DepName: string;
  [member: string]: unknown;
}

/**
 * ApplyTo decides which members a sent nomination must fill in, NomCriteria 'P' turns on the
 * percentage check, and WFACTION 'I' marks a scheme as already in the workflow.
 */
interface NominationModel {
  ApplyTo: string;
  NomCriteria: string;
  WFACTION: string;
  objDepToNom: DependentRow[];
  [member: string]: unknown;
}

interface NominationFixture {
  schemes: { BENEFIT_ID: string; SCHEME_NAME: string; [member: string]: unknown }[];
  religions: { Religion: string; Rel_value: string }[];
  /** Models by scheme id, the same for every employee of the company. */
  models: Record<string, NominationModel>;
  pendingMessage: string;
}

export interface SentNomination {
  empId: string;
  scheme: string;
  lrNomination: Body;
}

/**
 * Read once when the module loads and shared by all requests from then on, which is why models are
 * cloned before they go into a reply.
 */
const fixtures = JSON.parse(
  readFileSync(new URL('../../fixtures/hr/nomination/DEMO.json', import.meta.url), 'utf8'),
) as Record<string, NominationFixture>;

/** The nominations sent in this run, by company record (a reset starts with fresh records and none sent). */
const sentByCompany = new WeakMap<Company, SentNomination[]>();

/**
 * Hands out the stored list itself, not a copy: PostNominationDetails pushes to it, and inWorkflow
 * sees the new entry at the next call.
 */
export function sentNominations(company: Company): SentNomination[] {
  let sent = sentByCompany.get(company);
  if (!sent) sentByCompany.set(company, (sent = []));
  return sent;
}

/**
 * A company without a fixture gets empty lists, so every scheme is refused as unknown before the
 * empty pendingMessage could be used.
 */
function fixtureOf(companyId: string): NominationFixture {
  return fixtures[companyId] ?? { schemes: [], religions: [], models: {}, pendingMessage: '' };
}

/**
 * A fixture model with 'I' blocks the scheme for every employee of the company, while a sent
 * nomination blocks it only for its sender.
 */
function inWorkflow(company: Company, empId: string, scheme: string): boolean {
  return (
    fixtureOf(company.id).models[scheme]?.WFACTION === 'I' ||
    sentNominations(company).some((n) => n.empId === empId && n.scheme === scheme)
  );
}

/** Each ticked dependent must be one of the model's, with its own relationship; percentages must add up. */
function checkDependants(model: NominationModel, sent: Body[]): void {
  if (sent.length === 0) throw new Refusal('Select at least one dependent to nominate.');
  for (const entry of sent) {
    const sequence = text(entry, 'SequenceNumber', 'objDependant.');
    // Compared as text: a sequence sent as the number 2 becomes "2" and matches, but "02" does
    // not.
    const dependent = model.objDepToNom.find((d) => d.Dep_SeqNumber === sequence);
    if (!dependent) throw new Refusal(`The dependent ${sequence} is not known.`);
    if (text(entry, 'RelationshipCode', 'objDependant.') !== dependent.Dep_RelCode)
      throw new Refusal(`The relationship of ${dependent.DepName} is not ${String(entry.RelationshipCode)}.`);
    // Only the presence of the code is checked, not its value.
    text(entry, 'NominationCode', 'objDependant.');
  }
  if (model.NomCriteria !== 'P') return;
  // With 'P', 60 and 40 pass, while three times 33.33 gives 99.99 and is refused. The small
  // tolerance absorbs floating-point rounding. A missing percentage turns the sum into NaN,
  // reported as "no number".
  const total = sent.reduce((sum, entry) => sum + Number(entry.Percentage), 0);
  if (!Number.isFinite(total) || Math.abs(total - 100) > 1e-9)
    throw new Refusal(
      `The nomination values add up to ${Number.isFinite(total) ? total : 'no number'}, not 100.`,
    );
}

/**
 * Required when ApplyTo is 'GNM'. They are checked in this order, and the first one missing or
 * blank is named in the refusal.
 */
const GRATUITY_MEMBERS = [
  'NoticeDate',
  'Location',
  'Region',
  'PaySheetNumber',
  'Witness1',
  'Witness2',
  'Religion',
  'CadrePaySheetNumber',
];
const FUND_MEMBERS = ['AccountNumber', 'EPF'];

export function nominationServices(mount: Mount): ServiceTable {
  return {
    [`${SERVICE}/GetBenefitDetails`]: (body) => {
      const { company } = signedIn(mount, mobileInfo(body));
      return valid(fixtureOf(company.id).schemes);
    },

    [`${SERVICE}/getModel`]: (body): InnerReply => {
      const { company, employee } = signedIn(mount, mobileInfo(body));
      const scheme = text(body, 'CategoryId');
      const fixture = fixtureOf(company.id);
      const model = fixture.models[scheme];
      if (!model) throw new Refusal(`The benefit scheme ${scheme} is not known.`);
      // The clone keeps later changes to a reply from reaching the shared fixture.
      if (!inWorkflow(company, employee.id, scheme)) return valid(structuredClone(model));
      // Built by hand because this reply is valid and yet carries a notice. WFACTION comes after
      // the spread, so it replaces the fixture's value when only a sent nomination put the scheme
      // in the workflow.
      return {
        IsValid: true,
        ErrorMessage: null,
        ValidationMessages: [fixture.pendingMessage],
        Data: [{ ...structuredClone(model), WFACTION: 'I' }],
      };
    },

    [`${SERVICE}/GetReligion`]: (body) => {
      const { company } = signedIn(mount, mobileInfo(body));
      return valid(fixtureOf(company.id).religions);
    },

    [`${SERVICE}/PostNominationDetails`]: (body) => {
      const { company, employee } = signedIn(mount, mobileInfo(body));
      const nomination = record(body, 'lrNomination');
      // Despite its name, this member must hold the scheme's id, the key under which the models
      // are stored.
      const scheme = text(nomination, 'BenifitSchemeName', 'lrNomination.');
      const model = fixtureOf(company.id).models[scheme];
      if (!model) throw new Refusal(`The benefit scheme ${scheme} is not known.`);
      if (inWorkflow(company, employee.id, scheme)) throw new Refusal(fixtureOf(company.id).pendingMessage);
      if (text(nomination, 'hdnSubmit', 'lrNomination.') !== 'S')
        throw new Refusal('Only a submitted nomination is taken.');
      // Must agree with the model, because the model's ApplyTo picks the required members below.
      if (text(nomination, 'ApplyTo', 'lrNomination.') !== model.ApplyTo)
        throw new Refusal(`The scheme ${scheme} is not a ${String(nomination.ApplyTo)} nomination.`);
      // Any other ApplyTo asks for no extra members; the dependents are still checked.
      const required =
        model.ApplyTo === 'GNM' ? GRATUITY_MEMBERS : model.ApplyTo === 'PFM' ? FUND_MEMBERS : [];
      for (const member of required)
        if (text(nomination, member, 'lrNomination.').trim() === '')
          throw new Refusal(`The member lrNomination.${member} is empty.`);
      // Must be a real array: unlike lrNomination, which record also takes as JSON text, this
      // member is not parsed on its own.
      const dependants = nomination.objDependant;
      if (!Array.isArray(dependants))
        throw new Refusal('The request lacks the member lrNomination.objDependant.');
      checkDependants(model, dependants as Body[]);
      // Stored only after every check, so a refused nomination leaves no trace. From here on the
      // same employee's next one for this scheme is refused as pending.
      sentNominations(company).push({ empId: employee.id, scheme, lrNomination: nomination });
      return valid('Your nomination has been sent for approval.');
    },
  };
}
