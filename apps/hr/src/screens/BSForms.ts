// The form host of the newer screen generation: entered with "Orv.FormId" set by a form opening, it opens that
// form again as a server-delivered form rendered here, then empties "Orv.FormId", so that coming back to the
// empty host steps on back at once. It also carries the look-up page and the employee-summary page that forms of
// this generation use.
import { onDeviceReady } from '@tovrel/platform';
import { Keys } from '../foundation/keys';
import { LoadViewState, SaveViewState } from '../foundation/view-state';
import {
  addEmployeeSummaryPage,
  onEmpSummary,
  removeSummaryResults,
  SUMMARY_HEADING_ID,
  SUMMARY_INPUT_ID,
} from '../forms/employee-summary';
import { CONTENT_FORM } from '../forms/form-target';
import { imageClickWithParams } from '../forms/form-opening';
import { addBackButton } from '../forms/header-parts';
import { isAbsent } from '../forms/menu-list';
import { pageHooks } from '../forms/page-hooks';
import { watchStaffBadgeOnTurn } from '../forms/staff-badge';
import { installGlobals } from '../globals';
import { startPages } from '../kit/pages';
import { installSummaryPicker } from '../widgets/employee-summary-picker';
import { onInputChange } from '../widgets/input-change';
import {
  DynLookupInputChange,
  LOOKUP_INPUT_ID,
  LOOKUP_PAGE_ID,
  lookUpPageGlobals,
} from '../widgets/lookup-page';

const orv = installGlobals('newer');
Object.assign(window, { onEmpSummary }, lookUpPageGlobals);
installSummaryPicker();

function guarded(handler: () => void): () => void {
  return () => {
    try {
      handler();
    } catch (ex) {
      orv.HideLoadingBar();
      orv.HandelException(ex);
    }
  };
}

/** Every show of the host page: open the form it was entered for, or pass the empty host over. */
function onHostShow(): void {
  orv.ShowLoadingBar();
  const formId = LoadViewState(Keys.FormId);
  if (isAbsent(formId)) {
    history.back();
    return;
  }
  const params: unknown = JSON.parse(LoadViewState(Keys.FormParam) ?? 'null');
  imageClickWithParams(formId, CONTENT_FORM, params);
  SaveViewState(Keys.FormId, '');
  pageHooks.float_lbl?.();
}

/** The first show: the look-up answers every change of its search text. */
function onHostCreate(): void {
  const box = document.getElementById(LOOKUP_INPUT_ID);
  if (box instanceof HTMLInputElement) onInputChange(box, DynLookupInputChange);
}

function onSummaryShow(): void {
  (document.getElementById(SUMMARY_INPUT_ID) as HTMLInputElement).value = '';
  document.getElementById(SUMMARY_HEADING_ID)!.textContent =
    orv.GetText('CORE_EMSU_LBLES', 'Employee Summary') ?? '';
  removeSummaryResults();
  pageHooks.float_lbl?.();
}

onDeviceReady(() => {
  const host = document.getElementById('OrvHTML')!;
  addBackButton(host);
  addBackButton(document.getElementById(LOOKUP_PAGE_ID));
  host.addEventListener('pagecreate', guarded(onHostCreate));
  host.addEventListener('pageshow', guarded(onHostShow));
  addEmployeeSummaryPage().addEventListener('pageshow', guarded(onSummaryShow));
  watchStaffBadgeOnTurn();
  startPages();
});
