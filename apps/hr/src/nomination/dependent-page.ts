// The dependent page NOM003: one dependent's details and, for percentage schemes, the nomination value. "Save"
// puts the value into the dependent's row, ticks it, and steps back to the scheme page, which redraws from
// the model. The value is the server's to judge.
import type { OrvNamespace } from '../foundation/orv';
import { setSelectedValue, selectedValue } from '../foundation/control-helpers';
import { requireElement } from '../kit/lookup';
import { shownDate } from './dates';
import { byPercentage, type DependentRow } from './model';
import { namedStep } from './named-step';
import { nomination } from './nomination-state';
import { DEPENDENT_MARK, DEPENDENT_PAGE } from './scheme-page';

/**
 * Filled by position: the id at index n takes the n-th value built in PopulateNominee, so
 * 'lbl_nom' gets the dependent's name and 'ta_TREXELAMT', at index 3, the gender. An id added or
 * moved here needs the same change in that array.
 */
const LABELS = [
  'lbl_nom',
  'sl_rel',
  'ip_TREXTranDate',
  'ta_TREXELAMT',
  'ip_TREXNoofDays',
  'ip_TREXCAmount',
  'ip_NMTill',
  'ip_TREXTranStime',
];

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function dependentPage(orv: OrvNamespace) {
  const valueField = () => requireElement<HTMLInputElement>('ip_TREXACAmount');
  const list = () => requireElement<HTMLSelectElement>('sl_NName');
  const model = () => nomination().BenefitModel;

  // The list holds the dependents of the model but is disabled, so it only displays the marked
  // one. Its selection still matters: NominationAdd reads it to find the row to change.
  function LoadDependent(rows: DependentRow[], marked: string): void {
    namedStep(orv, 'LoadDependent', () => {
      list().replaceChildren(
        new Option('Select', '1'),
        ...rows.map((r) => new Option(r.DepName, r.Dep_SeqNumber)),
      );
      setSelectedValue(list(), marked);
      list().disabled = true;
    });
  }

  // Without a matching row nothing is written, and the blanks that show() has just put in stay.
  // The value box is hidden through its parent, so whatever stands beside it in that parent goes
  // too.
  function PopulateNominee(row: DependentRow | undefined, percentage: boolean): void {
    namedStep(orv, 'PopulateNominee', () => {
      if (!row) return;
      const values = [
        text(row.DepName),
        text(row.Dep_RelName),
        shownDate(row.DepDOB),
        text(row.GenderName),
        row.IsDependent === 'Y' ? 'Yes' : 'No',
        shownDate(row.NominationDate),
        shownDate(row.NominationValidTill),
        text(row.PremiumPaid),
      ];
      LABELS.forEach((id, index) => (requireElement(id).textContent = values[index]));
      valueField().value = text(row.ValueColumn);
      valueField().parentElement!.hidden = !percentage;
    });
  }

  // Clears before filling, because PopulateNominee returns early when no row carries the mark; the
  // last dependent's details would otherwise remain on the page.
  function show(): void {
    for (const id of LABELS) requireElement(id).textContent = '';
    valueField().value = '0';
    const current = model();
    // ShowNominedetails sets this mark before it changes the page. A missing mark becomes the
    // empty text.
    const marked = requireElement(DEPENDENT_PAGE).getAttribute(DEPENDENT_MARK) ?? '';
    LoadDependent(current.objDepToNom, marked);
    PopulateNominee(
      current.objDepToNom.find((row) => row.Dep_SeqNumber === marked),
      byPercentage(current),
    );
    orv.HideLoadingBar();
  }

  /** Set from a tap on Save until the page has stepped back, so that a second tap steps back no further. */
  let saving = false;

  function NominationAdd(): void {
    if (saving) return;
    saving = true;
    setTimeout(() => {
      try {
        const chosen = selectedValue(list());
        for (const row of model().objDepToNom) {
          if (row.Dep_SeqNumber !== chosen) continue;
          row.ValueColumn = valueField().value;
          // The scheme page's redraw runs settleTick, which keeps a true tick even when Nominated
          // is 'N', and lrNomination posts only ticked rows. A value of '60' entered here is thus
          // posted as Percentage '60'.
          row.checked = true;
        }
        history.back();
      } catch (ex) {
        orv.alert(ex);
      } finally {
        saving = false;
      }
    }, 100);
  }

  function install(): void {
    requireElement(DEPENDENT_PAGE).addEventListener('pageshow', () => {
      setTimeout(() => {
        try {
          show();
        } catch (ex) {
          orv.HideLoadingBar();
          orv.alert(ex);
        }
      }, 100);
    });
    requireElement('btn_ExpAdd').addEventListener('click', NominationAdd);
  }

  return { install, pageGlobals: { NominationAdd } };
}
