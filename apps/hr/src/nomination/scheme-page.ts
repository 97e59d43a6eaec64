// The scheme page NOM002: the current nominees, the dependents with their tick boxes, the fields the scheme's
// kind asks for, the reason, and the submit with its checks in order. The page is drawn from `BenefitModel` at
// every showing; the gratuity and fund fields are filled once per loaded model, so that what the employee typed
// survives a visit to the dependent page.
import type { OrvNamespace } from '../foundation/orv';
import { setJSONDateValue, setSelectedValue } from '../foundation/control-helpers';
import { deviceName } from '../foundation/device';
import { getDatePicker } from '../foundation/pickers';
import { getFooterDetails } from '../forms/header';
import { requireElement } from '../kit/lookup';
import { changePage } from '../kit/pages';
import { alertRead } from '../signin/notice';
import { guid } from '../travel/model';
import { OrvDataViewer } from '../widgets/data-viewer';
import { shownDate } from './dates';
import {
  byPercentage,
  inWorkflow,
  lrNomination,
  nomineeGridRow,
  settleTick,
  type BenefitModel,
  type DependentRow,
  type FundValues,
  type GratuityValues,
} from './model';
import { namedStep } from './named-step';
import { accepted, callNomination } from './nomination-service';
import { nomination } from './nomination-state';

/**
 * These are element ids; with a '#' in front they are also the targets for changePage.
 */
export const SCHEME_PAGE = 'NOM002';
export const DEPENDENT_PAGE = 'NOM003';
/** The mark on the dependent page naming the dependent it shows. */
export const DEPENDENT_MARK = 'Dep_SeqNumber';

/**
 * A kind not listed here gets the plain title 'Nomination' in draw().
 */
const TITLES: Record<string, string> = { GNM: 'Gratuity nomination', PFM: 'PF Nomination and declaration' };

/** The fields of the gratuity form by the model member they show and post, in the posted order. */
const GRATUITY_FIELDS: Record<keyof GratuityValues, string> = {
  NoticeDate: 'ip_Not',
  Location: 'ip_loc',
  Region: 'ip_reg',
  PaySheetNumber: 'ip_PayNo',
  Witness1: 'ip_Wit',
  Witness2: 'ip_Wit3',
  Religion: 'sl_Rel',
  CadrePaySheetNumber: 'ip_Car',
};
const FUND_FIELDS: Record<keyof FundValues, string> = { AccountNumber: 'ip_Accno', EPF: 'ip_EPF' };

/** The submit's checks in order: the scheme kind it applies to ("" for all), the field, the message. */
const CHECKS: [string, string, string][] = [
  ['GNM', 'ip_Not', 'Notice date should not be empty'],
  ['GNM', 'ip_PayNo', 'PaySheet Number should not be empty'],
  ['GNM', 'ip_loc', 'Location should not be empty'],
  ['GNM', 'ip_reg', 'Region should not be empty'],
  ['GNM', 'ip_Wit', 'Name in full and address of the witnesses2 should not be empty'],
  ['GNM', 'ip_Wit3', 'Name in full and address of the witnesses3 should not be empty'],
  ['GNM', 'ip_Car', 'Cadre With Pay sheet Number should not be empty'],
  ['GNM', 'sl_Rel', 'Religion should not be empty'],
  ['PFM', 'ip_Accno', 'Account No should not be empty'],
  ['PFM', 'ip_EPF', 'EPF should not be empty'],
];

type Field = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;
const field = (id: string) => requireElement<Field>(id);
const valueOf = (id: string) => field(id).value;
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * Turns a map of member to element id into member to current field value. The result keeps the
 * map's key order, and lrNomination spreads it into the body, so the order of the maps above
 * decides the order in the post.
 */
function valuesOf<K extends string>(fields: Record<K, string>): Record<K, string> {
  const values = {} as Record<K, string>;
  for (const [member, id] of Object.entries(fields) as [K, string][]) values[member] = valueOf(id);
  return values;
}

export function schemePage(orv: OrvNamespace) {
  /** The model whose values the gratuity and fund fields hold. */
  let filledFrom: BenefitModel | undefined;
  let posting = false;
  // Set before the request leaves, so a later showing of the page does not ask again and the
  // options are not added twice.
  let religionsAsked = false;
  const model = () => nomination().BenefitModel;

  // Undefined hides the banner, so a pending nomination for which the server gave no notice shows
  // none. An empty text would still show the banner, without words.
  function showBanner(message: string | undefined): void {
    const banner = requireElement('lb_to_displayDate');
    banner.querySelector('span')!.textContent = message ?? '';
    banner.hidden = message === undefined;
  }

  // The old grid is emptied first because the page is redrawn at each showing; tables would
  // otherwise pile up. With no nominees the heading is hidden along with the grid.
  function ListBindNominees(current: BenefitModel): void {
    namedStep(orv, 'ListBindNominees', () => {
      const grid = requireElement('Exp_grd');
      const none = current.objNominees.length === 0;
      requireElement('Exp_hdr').hidden = none;
      grid.hidden = none;
      grid.replaceChildren();
      if (none) return;
      const table = document.createElement('table');
      table.border = '1';
      table.cellSpacing = '0';
      table.cellPadding = '3';
      table.width = '100%';
      table.className = 'nom-nominees';
      const block = OrvDataViewer.JSONDataGrid(current.objNominees.map(nomineeGridRow), table, false, false);
      // The grid scrolls sideways on a phone: the keyboard reaches it too.
      block.tabIndex = 0;
      block.setAttribute('role', 'region');
      block.setAttribute('aria-label', 'Nominees');
      grid.append(block);
    });
  }

  // Clearing Nominated is what lets an untick last. settleTick ticks a row when either flag says
  // so: a nominated row unticked here has checked false, and if Nominated stayed 'Y' the next
  // redraw would tick it again.
  function NomineeChecked(box: HTMLInputElement): void {
    const row = model().objDepToNom.find((r) => r.Dep_SeqNumber === box.value);
    if (!row) return;
    row.checked = box.checked;
    row.Nominated = 'N';
  }

  // The mark must be set before the page changes, because the dependent page reads it when it is
  // shown to choose its row.
  function ShowNominedetails(sequence: string): void {
    requireElement(DEPENDENT_PAGE).setAttribute(DEPENDENT_MARK, sequence);
    changePage(`#${DEPENDENT_PAGE}`, { transition: 'slideup' });
  }

  function dependentEntry(row: DependentRow, current: BenefitModel): HTMLLIElement {
    const item = document.createElement('li');
    item.className = 'nom-dependent';
    const box = document.createElement('input');
    box.type = 'checkbox';
    box.value = row.Dep_SeqNumber;
    // Drawing also writes to the model: settleTick stores the tick it returns. A row the server
    // reports as nominated therefore counts as ticked at submit even if the user never touched its
    // box.
    box.checked = settleTick(row);
    box.setAttribute('aria-label', `Nominate ${row.DepName}`);
    box.addEventListener('change', () => NomineeChecked(box));
    // The details open only where there is a value to edit: a percentage scheme that is not in the
    // workflow. Otherwise the entry is a plain div, which takes no focus and no tap.
    const opens = !inWorkflow(current) && byPercentage(current);
    const entry = document.createElement(opens ? 'button' : 'div');
    entry.className = opens ? 'nom-entry nom-open' : 'nom-entry';
    if (entry instanceof HTMLButtonElement) {
      entry.type = 'button';
      entry.addEventListener('click', () => ShowNominedetails(row.Dep_SeqNumber));
    }
    const heading = document.createElement('u');
    heading.className = 'nom-entry-name';
    heading.textContent = row.DepName;
    const lines = [
      `Relationship : ${text(row.Dep_RelName)}`,
      `Date of Birth : ${shownDate(row.DepDOB)}`,
      `Gender :  ${text(row.GenderName)}`,
      `Dependent (Y/N) : ${row.IsDep_Eligible === 'Y' ? 'Yes' : 'No'}`,
      `Nomination Date :${shownDate(row.NominationDate)}`,
      ...(byPercentage(current) ? [`Nomination value :${text(row.ValueColumn)}`] : []),
      `Nomination Valid till :${shownDate(row.NominationValidTill)}`,
      `Premium paid by :${text(row.PremiumPaid)}`,
    ];
    entry.append(heading);
    for (const content of lines) {
      const span = document.createElement('span');
      span.className = 'nom-line';
      span.textContent = content;
      entry.append(span);
    }
    // The box stands beside the entry and not inside it, so ticking does not also open the
    // dependent page.
    item.append(box, entry);
    return item;
  }

  function ListDependentDetails(current: BenefitModel): void {
    namedStep(orv, 'ListDependentDetails', () => {
      requireElement('ul_Nominee_list').replaceChildren(
        ...current.objDepToNom.map((row) => dependentEntry(row, current)),
      );
    });
  }

  /** Puts the model's gratuity or fund values into the fields, and empties the other kind's fields. */
  function fillFields(current: BenefitModel): void {
    getDatePicker('ip_Not', 'date', undefined, 'older');
    const gratuity = current.ApplyTo === 'GNM';
    const fund = current.ApplyTo === 'PFM';
    for (const [member, id] of Object.entries(GRATUITY_FIELDS)) {
      // The date and the religion cannot be set as plain text; their own helpers fill them below
      // for a gratuity scheme.
      if (id === 'ip_Not' || id === 'sl_Rel') continue;
      field(id).value = gratuity ? text(current[member]) : '';
    }
    if (gratuity) {
      setJSONDateValue(field('ip_Not') as HTMLInputElement, current.NoticeDate, 'date', 'older');
      setSelectedValue(field('sl_Rel') as HTMLSelectElement, current.Religion ?? '');
    }
    for (const [member, id] of Object.entries(FUND_FIELDS))
      field(id).value = fund ? text(current[member]) : '';
    // Recorded last, so if a step above throws, the next draw fills the fields again.
    filledFrom = current;
  }

  // Brings the page in line with the current model. The two lists are rebuilt each time, which is
  // how a value saved on the dependent page appears here. While a nomination is in the workflow,
  // the submit button and the reason row are hidden and the server's notice takes the banner.
  function draw(): void {
    const current = model();
    ListBindNominees(current);
    ListDependentDetails(current);
    const pending = inWorkflow(current);
    requireElement('btn_submit').hidden = pending;
    showBanner(pending ? current.ValidationMessages : undefined);
    const kind = current.ApplyTo ?? '';
    requireElement('DivSndHeader').textContent = TITLES[kind] ?? 'Nomination';
    requireElement('dvGNom').hidden = kind !== 'GNM';
    requireElement('dvPFNom').hidden = kind !== 'PFM';
    // Compared by identity: returning from the dependent page finds the same object and keeps the
    // typed text, while a tap on the scheme list stores a new object, even for the same scheme,
    // and the fields are filled from it.
    if (filledFrom !== current) fillFields(current);
    // The row's hidden state is more than display: failedCheck skips the reason when it is hidden,
    // and post() then sends an empty text.
    requireElement('reason').hidden = pending;
    getFooterDetails();
    orv.HideLoadingBar();
  }

  async function loadReligions(): Promise<void> {
    const reply = accepted(orv, await callNomination('GetReligion'));
    if (!reply) return;
    const list = field('sl_Rel') as HTMLSelectElement;
    for (const row of (reply.Data[0] as { Religion: string; Rel_value: string }[] | null) ?? [])
      list.add(new Option(row.Religion, row.Rel_value));
    // The options may arrive after fillFields has run, when the model's religion had no option to
    // select yet, so the selection is made again once they are in the list.
    setSelectedValue(list, model().Religion ?? '');
  }

  /** The first check that fails, by the scheme's kind and the reason row. */
  function failedCheck(current: BenefitModel): string | undefined {
    const kind = current.ApplyTo ?? '';
    // The first failure ends the search, so the user sees one message at a time. For 'GNM' a
    // notice date of blanks trims to the empty text and returns its message before the pay sheet
    // number is looked at; a plain nomination matches no entry and goes straight to the reason.
    for (const [applies, id, message] of CHECKS)
      if (applies === kind && valueOf(id).trim() === '') return message;
    if (!requireElement('reason').hidden && valueOf('ta_reason').trim() === '') return 'Reason not be empty';
    // Reads the ticks in the model, not the boxes; settleTick, NomineeChecked and the dependent
    // page's save keep them current.
    if (!current.objDepToNom.some((row) => row.checked === true)) return 'Please select atleast one record';
    return undefined;
  }

  // The model is taken once, so the checks and the body speak of the same scheme. A failed check,
  // a refusal or a missing reply ends here with the page still open and the typed fields
  // untouched; only an accepted post steps back to the list.
  async function post(): Promise<void> {
    const current = model();
    const failed = namedStep(orv, 'onPost', () => failedCheck(current));
    if (failed) {
      orv.HideLoadingBar();
      orv.alert(failed);
      return;
    }
    const winCE = deviceName() === 'WinCE';
    // The values of both kinds are read whatever the scheme is, so their elements must exist on
    // the page even while hidden. lrNomination then keeps the set that fits ApplyTo, or neither.
    const body = namedStep(orv, 'onPost', () =>
      lrNomination(
        current,
        {
          Reason: requireElement('reason').hidden ? '' : valueOf('ta_reason'),
          gratuity: valuesOf(GRATUITY_FIELDS),
          fund: valuesOf(FUND_FIELDS),
        },
        () => guid(winCE),
      ),
    );
    const reply = accepted(orv, await callNomination('PostNominationDetails', { lrNomination: body }));
    if (!reply) return;
    orv.HideLoadingBar();
    // The list comes back only once the user has read the outcome.
    await alertRead(String(reply.Data[0]));
    history.back();
  }

  // The flag is released only when post() has settled, and that includes the wait for the user to
  // read the outcome, so a second tap in the meantime cannot send the nomination twice.
  function onPost(): void {
    if (posting) return;
    posting = true;
    orv.ShowLoadingBar();
    post()
      .catch((ex: unknown) => {
        orv.HideLoadingBar();
        orv.alert(ex);
      })
      .finally(() => {
        posting = false;
      });
  }

  function install(): void {
    const page = requireElement(SCHEME_PAGE);
    page.addEventListener('pageshow', () => {
      // The religions are requested at the first showing, alongside the drawing and not ahead of
      // it; a failure is shown but does not keep the page from being drawn.
      if (!religionsAsked) {
        religionsAsked = true;
        loadReligions().catch((ex: unknown) => orv.alert(ex));
      }
      setTimeout(() => {
        try {
          draw();
        } catch (ex) {
          orv.HideLoadingBar();
          orv.alert(ex);
        }
      }, 100);
    });
    // The caption comes from the text lookup, with 'Submit' as the fallback if it returns null or
    // undefined.
    requireElement('btn_submit').textContent = orv.GetText('GEN_GEN_BTNSUBMIT', 'Submit') ?? 'Submit';
    requireElement('btn_submit').addEventListener('click', onPost);
  }

  return { install, pageGlobals: { NomineeChecked, ShowNominedetails, onPost } };
}
