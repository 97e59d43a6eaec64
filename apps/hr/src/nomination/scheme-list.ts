// The scheme list NOM001: the company's benefit schemes with their number of nominees, allowed range and limit,
// loaded once per visit to the screen. A tap loads the scheme's nomination model and opens the scheme page.
import type { OrvNamespace } from '../foundation/orv';
import { getFooterDetails } from '../forms/header';
import { requireElement } from '../kit/lookup';
import { changePage } from '../kit/pages';
import type { BenefitModel, SchemeRow } from './model';
import { namedStep } from './named-step';
import { accepted, callNomination } from './nomination-service';
import { nomination } from './nomination-state';

export const SCHEME_LIST = 'NOM001';
const NO_RECORDS = 'No records to display';

/**
 * The text goes in as textContent, so markup characters in the service's data show as plain
 * characters.
 */
function line(text: string): HTMLSpanElement {
  const span = document.createElement('span');
  span.className = 'nom-line';
  span.textContent = text;
  return span;
}

/**
 * The benefit id is kept on the button, and ShowBenefitDetails reads it back from there, so a tap
 * needs nothing but the element.
 */
function entryOf(row: SchemeRow, onTap: (entry: HTMLElement) => void): HTMLLIElement {
  const item = document.createElement('li');
  const entry = document.createElement('button');
  entry.type = 'button';
  entry.className = 'nom-entry nom-open';
  entry.dataset.benefitId = String(row.BENEFIT_ID);
  entry.dataset.applyTo = String(row.NOM_APPLYTO);
  const heading = document.createElement('u');
  heading.className = 'nom-entry-name';
  heading.textContent = row.SCHEME_NAME;
  entry.append(heading, line(`Number Of Nominees : ${String(row.NO_OF_NOMINEE ?? '')}`));
  // The range line appears only when there is a range: null or blanks give no line, while '10-100'
  // gives "(Min-Max)% Allowed : 10-100". The number and the limit keep their lines even when null,
  // with nothing after the colon.
  if ((row.PER_ALLOWED ?? '').trim() !== '') entry.append(line(`(Min-Max)% Allowed : ${row.PER_ALLOWED}`));
  entry.append(line(`Benefit Limit :  ${String(row.BENEFIT_LIMIT ?? '')}`));
  entry.addEventListener('click', () => onTap(entry));
  item.append(entry);
  return item;
}

export function schemeList(orv: OrvNamespace) {
  /** The model being asked for; a second tap meanwhile sends nothing. */
  let loading = false;

  function noRecords(): void {
    const text = document.createElement('p');
    text.className = 'nom-empty';
    text.textContent = NO_RECORDS;
    requireElement(SCHEME_LIST).querySelector('[data-role="content"]')?.replaceChildren(text);
  }

  // The request goes out first and the footer is filled while the answer is awaited. A refused
  // reply has already been shown by accepted(), so the function just ends; a null list counts as
  // an empty one.
  async function FillBenefitDetails(): Promise<void> {
    const list = requireElement('ul_benefit_list');
    list.replaceChildren();
    const asked = callNomination('GetBenefitDetails');
    getFooterDetails();
    orv.HideLoadingBar();
    const reply = accepted(orv, await asked);
    if (!reply) return;
    namedStep(orv, 'FillBenefitDetails', () => {
      const rows = (reply.Data[0] as SchemeRow[] | null | undefined) ?? [];
      if (rows.length === 0) noRecords();
      else list.replaceChildren(...rows.map((row) => entryOf(row, ShowBenefitDetails)));
    });
  }

  // The model is completed before it is stored, and stored before the page changes, because the
  // scheme page draws from the global. A reply without a model leaves the earlier one in place and
  // the user on the list.
  async function loadModel(benefitId: string): Promise<void> {
    const reply = accepted(orv, await callNomination('getModel', { CategoryId: benefitId }));
    if (!reply) return;
    const model = reply.Data?.[0] as BenefitModel | null | undefined;
    if (!model || typeof model !== 'object') {
      orv.HideLoadingBar();
      orv.alert(reply.ValidationMessages?.[0] ?? NO_RECORDS);
      return;
    }
    // lrNomination posts this member back to name the scheme.
    model.BenifitSchemeName = benefitId;
    if (model.WFACTION === 'I') model.ValidationMessages = reply.ValidationMessages?.[0];
    // A new object for each load is what tells the scheme page to refill its form fields, since it
    // compares models by identity.
    nomination().BenefitModel = model;
    changePage('#NOM002', { transition: 'slideup' });
  }

  // The flag drops taps until the load has settled, whether it succeeded or not. After a success
  // the loading bar stays up on purpose of the flow: the scheme page's draw() hides it.
  function ShowBenefitDetails(entry: HTMLElement): void {
    if (loading) return;
    loading = true;
    orv.ShowLoadingBar();
    loadModel(entry.dataset.benefitId ?? '')
      .catch((ex: unknown) => {
        orv.HideLoadingBar();
        orv.alert(ex);
      })
      .finally(() => {
        loading = false;
      });
  }

  function install(): void {
    // With `once`, coming back from the scheme page shows the list already built and sends no new
    // request.
    requireElement(SCHEME_LIST).addEventListener(
      'pageshow',
      () => {
        orv.ShowLoadingBar();
        orv.BackButton();
        setTimeout(() => {
          FillBenefitDetails().catch((ex: unknown) => {
            orv.HideLoadingBar();
            orv.alert(ex);
          });
        }, 0);
      },
      { once: true },
    );
  }

  return { install, pageGlobals: { ShowBenefitDetails, FillBenefitDetails } };
}
