// The trial sign-up screen "demoentryUrl.html": a person without a company of their own asks for a trial account
// on the trial company with a user name, a mobile number and an e-mail address, then signs up with the two PINs
// the trial service sends. The sign-in page takes over from there.
import { onDeviceReady } from '@tovrel/platform';
import { Keys } from '../foundation/keys';
import { loadMobileInfo } from '../foundation/session-record';
import { LoadViewState, SaveViewState } from '../foundation/view-state';
import { request } from '../foundation/web-request';
import { OrvSqlLite } from '../forms/form-cache';
import { installGlobals } from '../globals';
import { changePage, startPages } from '../kit/pages';
import { TRIAL_VERSION } from '../enrolment/client-version';
import { trialDeviceId } from '../enrolment/device-id';
import { element, setShown } from '../enrolment/elements';
import { guarded } from '../enrolment/handlers';
import { splitLanguage } from '../enrolment/language';
import { accepted, dataText, firstMessage } from '../enrolment/replies';
import { saveRecord, trialRecord } from '../enrolment/session-records';
import {
  signupStatus,
  trialPinResend,
  trialRequest,
  trialSignup,
  type TrialForm,
} from '../enrolment/trial-bodies';
import '../enrolment/enrolment.css';

const orv = installGlobals('older');

const SERVICE = '/TrialVersionSignup.asmx/';
const SIGN_IN_SCREEN = 'login.html';
const CLEAR_QUESTION = 'All Tovrel cached data will be cleared. Click Yes to proceed.';
/** Families whose back key asks to leave the app here. */
const BACK_KEY_FAMILIES = new Set(['Android', 'Blackberry', 'Browser']);

const page = {
  deviceIdLine: () => element('ImeiNo'),
  versionLine: () => element('MCV'),
  language: () => element<HTMLSelectElement>('1ang'),
  details: () => element('UserDetail'),
  pins: () => element('Pin'),
  userName: () => element<HTMLInputElement>('UserName'),
  mobileNo: () => element<HTMLInputElement>('MobileNo'),
  emailId: () => element<HTMLInputElement>('EmailID'),
  mailPin: () => element<HTMLInputElement>('MailPIN'),
  mobilePin: () => element<HTMLInputElement>('MobilePIN'),
};

/** The device id as the page has it; requests wait for it, as a native service may answer late. */
let deviceIdKnown: Promise<string> = Promise.resolve('');

async function form(): Promise<TrialForm> {
  return {
    deviceId: await deviceIdKnown,
    userName: page.userName().value,
    mobileNo: page.mobileNo().value,
    emailId: page.emailId().value,
    companyName: String(LoadViewState(Keys.CompanyName)),
    mailPin: page.mailPin().value,
    mobilePin: page.mobilePin().value,
  };
}

function showPinStep(): void {
  setShown(page.details(), false);
  setShown(page.pins(), true);
}

/** `saveInformation`: the details as typed, the trial client version and the language code. */
function saveInformation(details: TrialForm): void {
  SaveViewState(Keys.DemoUserName, details.userName);
  SaveViewState(Keys.DemoMobileNo, details.mobileNo);
  SaveViewState(Keys.DemoEmailID, details.emailId);
  SaveViewState(Keys.ClientVersion, TRIAL_VERSION);
  SaveViewState(Keys.Lang, splitLanguage(page.language().value).code);
}

/** The message for the first empty detail, in the order of the inputs. */
function missingDetail(details: TrialForm): string | undefined {
  if (details.userName === '') return 'User Name should not be blank';
  if (details.mobileNo === '') return 'Mobile No should not be blank';
  if (details.emailId === '') return 'Email ID should not be blank';
  return undefined;
}

/** "Signup Request": a device that already has a trial account goes to the sign-in at once. */
async function RequestForTrial(): Promise<void> {
  const details = await form();
  const missing = missingDetail(details);
  if (missing !== undefined) {
    orv.alert(missing);
    return;
  }
  orv.ShowLoadingBar();
  const status = await request(SERVICE + 'SignupStatus', signupStatus(loadMobileInfo(), details));
  if (!status) return;
  orv.HideLoadingBar();
  if (status.IsValid === false) {
    orv.alert(firstMessage(status));
  } else if (status.Data?.[0] === true) {
    saveInformation(details);
    // The account exists: the phone signs in with the trial record, as after the PIN sign-up. The directory's
    // record would make the sign-in page take the phone for an unfinished enrolment and wipe it.
    saveRecord(trialRecord(details.deviceId, splitLanguage(page.language().value)));
    SaveViewState(Keys.SignupDone, '1');
    orv.alert(dataText(status, 1));
    changePage(SIGN_IN_SCREEN, { replace: true });
    return;
  }
  orv.ShowLoadingBar();
  const reply = await request(SERVICE + 'RequestForTrial', trialRequest(loadMobileInfo(), details));
  if (!accepted(reply)) return;
  orv.HideLoadingBar();
  orv.alert(dataText(reply, 0));
  saveInformation(details);
  showPinStep();
}

/** "Sign Up": the trial record is kept before the request, so that it stays when the sign-up is refused. */
async function NewSignup(): Promise<void> {
  orv.ShowLoadingBar();
  const details = await form();
  const record = trialRecord(details.deviceId, splitLanguage(page.language().value));
  saveRecord(record);
  const reply = await request(SERVICE + 'PostTrailDetail', trialSignup(record, details));
  if (!accepted(reply)) return;
  orv.HideLoadingBar();
  orv.alert(dataText(reply, 0));
  SaveViewState(Keys.SignupDone, '1');
  changePage(SIGN_IN_SCREEN, { replace: true });
}

/** "Resend PIN": the PINs come again; the sign-up is done only by the PINs themselves. */
async function resendPIN(): Promise<void> {
  orv.ShowLoadingBar();
  const reply = await request(SERVICE + 'ResendPIN', trialPinResend(loadMobileInfo(), await form()));
  if (!accepted(reply)) return;
  orv.HideLoadingBar();
  orv.alert(dataText(reply, 0));
}

function btnCleanData(): void {
  orv.confirm(
    orv.GetMessage('W002057', CLEAR_QUESTION),
    'Confirm',
    'I',
    guarded(async (button: number) => {
      if (button !== 2) return;
      await OrvSqlLite.clearCache();
      changePage(SIGN_IN_SCREEN, { replace: true });
    }),
  );
}

function onTap(id: string, handler: () => void | Promise<void>): void {
  element(id).addEventListener('click', guarded(handler));
}

function start(): void {
  startPages();
  try {
    onTap('btnClear', btnCleanData);
    onTap('btnTrialRequest', RequestForTrial);
    onTap('btnSignUp', NewSignup);
    onTap('btnResendPIN', resendPIN);
    page.versionLine().textContent = TRIAL_VERSION;
    setShown(element('lblLanguage'), false);
    setShown(page.pins(), false);
    setShown(page.details(), true);
    document.documentElement.dir = LoadViewState(Keys.HTMLDir) ?? '';
    orv.ShowLoadingBar();
    deviceIdKnown = trialDeviceId();
    deviceIdKnown.then((id) => (page.deviceIdLine().textContent = id)).catch(orv.HandelException);
    if (BACK_KEY_FAMILIES.has(orv.GetDeviceName())) orv.BackButton();
    page.userName().value = LoadViewState(Keys.DemoUserName) ?? '';
    page.mobileNo().value = LoadViewState(Keys.DemoMobileNo) ?? '';
    page.emailId().value = LoadViewState(Keys.DemoEmailID) ?? '';
    // A trial was asked for earlier and its PINs are awaited.
    if (page.userName().value !== '' && LoadViewState(Keys.SignupDone) === null) showPinStep();
  } finally {
    orv.HideLoadingBar();
  }
}

onDeviceReady(guarded(start));
