// The enrolment screen "entryUrl.html": binds the phone to one company (found in the company directory or typed
// as a service address), checks the client version, loads the company's languages and texts, and signs the
// employee up. Every load rebuilds the screen from what the view-state store holds.
import { onDeviceReady } from '@tovrel/platform';
import { setDateValue } from '../foundation/control-helpers';
import { Keys } from '../foundation/keys';
import { getDatePicker } from '../foundation/pickers';
import { LoadViewState, SaveViewState } from '../foundation/view-state';
import { OrvSqlLite } from '../forms/form-cache';
import { backButton } from '../forms/header-parts';
import { installGlobals } from '../globals';
import { changePage, startPages } from '../kit/pages';
import { openVersionStorePage } from '../signin/store-page';
import { DemoCompanyID } from '../settings';
import { eighteenYearsBefore } from '../enrolment/birth-date';
import { ENROLMENT_VERSION } from '../enrolment/client-version';
import { CheckDemoServiceURL, ValidateURL, changeCompany } from '../enrolment/company-choice';
import { SEARCH_PAGE, getDynamicLookUp } from '../enrolment/company-search';
import { ReplaceMLM, fillLang } from '../enrolment/company-texts';
import { enrolmentDeviceId } from '../enrolment/device-id';
import { element } from '../enrolment/elements';
import { MAIN_PAGE, entryPage } from '../enrolment/entry-page';
import { guarded, pause, run } from '../enrolment/handlers';
import { showStage } from '../enrolment/sections';
import {
  NewSignup,
  ReplaceIMEISignup,
  requestForSignup,
  resendPIN,
  restoreSignup,
} from '../enrolment/signup';
import '../enrolment/enrolment.css';

const orv = installGlobals('older');

const ENROLMENT_SCREEN = 'entryUrl.html';
const START_DELAY_MS = 100;
const CLEAR_QUESTION = 'All Tovrel cached data will be cleared.\nClick Yes to  proceed.';
/** Families whose back key steps back through this screen's pages. */
const BACK_KEY_FAMILIES = new Set(['Android', 'Blackberry', 'Browser']);

function onTap(id: string, handler: () => void | Promise<void>): void {
  element(id).addEventListener('click', guarded(handler));
}

/**
 * The picker is attached before the value is set, and both calls name the same 'date' kind and
 * 'older' generation; keep the two in step when changing either.
 */
function setUpBirthDate(): void {
  const field = entryPage.birthDate();
  getDatePicker(field.id, 'date', undefined, 'older');
  setDateValue(field, eighteenYearsBefore(new Date()), 'date', 'older');
}

function wireControls(): void {
  const back = () => history.back();
  // The main page and the company search each have their own header, so each gets its own back
  // control; a page without a header is passed over.
  for (const page of [MAIN_PAGE, SEARCH_PAGE]) {
    element(page).querySelector('[data-role="header"]')?.prepend(backButton());
  }
  onTap('btnClear', btnCleanData);
  onTap('btnConnClose', back);
  onTap('btnProceed', ValidateURL);
  onTap('btnUpdateClose', back);
  onTap('btnInstall', openVersionStorePage);
  onTap('btnCancel', back);
  onTap('btnSignupRequest', requestForSignup);
  onTap('btnSave', requestForSignup);
  onTap('btnReplaceRequest', ReplaceIMEISignup);
  onTap('btnResendPIN', resendPIN);
  onTap('btnSignUp', NewSignup);
  const box = entryPage.companyBox();
  // Typing fires input at every edit and change when the edit is committed, so changeCompany can
  // run more than once for a single entry and must bear the repetition.
  box.addEventListener('input', guarded(changeCompany));
  box.addEventListener('change', guarded(changeCompany));
}

/**
 * Does the part that needs no waiting, in one go: the first stage, the version, the birth date,
 * the device's name and version, and the controls. Everything that depends on the device id or on
 * kept data is left to onLoad.
 */
function start(): void {
  startPages();
  orv.ShowLoadingBar();
  showStage('start');
  entryPage.versionLine().textContent = ENROLMENT_VERSION;
  setUpBirthDate();
  SaveViewState(Keys.Devicename, orv.GetDeviceName());
  SaveViewState(Keys.Deviceversion, orv.GetDeviceVersion());
  wireControls();
  // The pause lets this function return and the browser paint the busy indicator before onLoad
  // starts. The promise is handed to run because start itself does not wait for it.
  run(pause(START_DELAY_MS).then(onLoad));
}

/**
 * Goes as far as the kept data allows: without MobileInfo it ends at CheckDemoServiceURL; with it
 * the service address is filled in; a kept CompanyName adds the accepted company, and a kept EmpID
 * the sign-up.
 */
async function onLoad(): Promise<void> {
  try {
    document.documentElement.dir = LoadViewState(Keys.HTMLDir) ?? '';
    // Records that carry the device id are written only once it is known, so the company search opens after.
    entryPage.deviceIdLine().textContent = await enrolmentDeviceId();
    getDynamicLookUp(entryPage.companyBox().id, 'MOB_COM_SEARCH', MAIN_PAGE);
    if (BACK_KEY_FAMILIES.has(orv.GetDeviceName())) orv.BackButton();
    if (LoadViewState(Keys.MobileInfo) === null) {
      await CheckDemoServiceURL();
      // Leaves through the finally below, so the busy indicator is hidden on this path too.
      return;
    }
    entryPage.typedServiceUrl().value = LoadViewState(Keys.ServiceUrl) ?? '';
    const company = LoadViewState(Keys.CompanyName);
    if (company !== null) {
      const box = entryPage.companyBox();
      box.value = company;
      // An accepted company is shown but can no longer be edited in this box.
      box.disabled = true;
      showStage('companyAccepted');
      // Neither this nor ReplaceMLM is awaited: the sign-up below is restored while they still
      // run, and the busy indicator may be hidden before they end. The demo company gets the
      // languages but skips ReplaceMLM.
      run(fillLang());
      if (company !== DemoCompanyID) run(ReplaceMLM());
    }
    const employeeId = LoadViewState(Keys.EmpID);
    // The second argument depends only on whether SignupDone is kept at all, not on its value: '1'
    // and an empty text both count as true, null alone as false.
    if (employeeId !== null) restoreSignup(employeeId, LoadViewState(Keys.SignupDone) !== null);
  } finally {
    orv.HideLoadingBar();
  }
}

/**
 * Only puts the question; nothing is cleared until onClearData gets the answer. The indicator is
 * hidden again before the dialog opens.
 */
async function btnCleanData(): Promise<void> {
  orv.ShowLoadingBar();
  await pause(START_DELAY_MS);
  orv.HideLoadingBar();
  orv.confirm(orv.GetMessage('W002057', CLEAR_QUESTION), 'Confirm', '', guarded(onClearData));
}

async function onClearData(button: number): Promise<void> {
  // Button 2 alone goes ahead; any other number, such as 1, ends here with nothing changed.
  if (button !== 2) return;
  orv.ShowLoadingBar();
  await pause(START_DELAY_MS);
  // Awaited so that the screen is not opened afresh while the clearing is still under way.
  await OrvSqlLite.clearCache();
  changePage(ENROLMENT_SCREEN);
}

onDeviceReady(guarded(start));
