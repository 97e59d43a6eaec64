// The form list screen: the forms of the group chosen on the home screen, and the place where server-delivered
// forms opened from it are shown (older screen generation). A form picked in the home screen's search opens at
// once instead of the list.
import { onDeviceReady } from '@tovrel/platform';
import { Keys } from '../foundation/keys';
import { LoadViewState } from '../foundation/view-state';
import { linkCarousels } from '../forms/carousel';
import { addEmployeeSummaryPage, onEmpSummary, removeSummaryList } from '../forms/employee-summary';
import { CONTENT_FORM } from '../forms/form-target';
import { innerDivData, SLIDES_ID, TITLES_ID } from '../forms/form-list';
import { imageClickWithParams } from '../forms/form-opening';
import { addBackButton } from '../forms/header-parts';
import { watchStaffBadgeOnTurn } from '../forms/staff-badge';
import { installGlobals } from '../globals';
import { startPages } from '../kit/pages';
import { installSummaryPicker } from '../widgets/employee-summary-picker';
import { overlayLookUpGlobals } from '../widgets/overlay-lookup';

const orv = installGlobals('older');
Object.assign(window, { onEmpSummary }, overlayLookUpGlobals);
installSummaryPicker();

function onPageReady(): void {
  try {
    addBackButton(document.getElementById('OrvHTML'));
    addEmployeeSummaryPage().addEventListener('pageshow', removeSummaryList);
    watchStaffBadgeOnTurn();
    startPages();
    if (LoadViewState(Keys.SearchFormId) !== null) {
      imageClickWithParams(LoadViewState(Keys.FormId) ?? '', CONTENT_FORM, null);
      return;
    }
    linkCarousels(document.getElementById(SLIDES_ID)!, document.getElementById(TITLES_ID)!);
    orv.ShowLoadingBar();
    orv.BackButton();
    innerDivData();
  } catch (ex) {
    orv.HandelException(ex);
  } finally {
    orv.HideLoadingBar();
  }
}

onDeviceReady(onPageReady);
