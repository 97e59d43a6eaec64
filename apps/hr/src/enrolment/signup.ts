// The employee's sign-up on the enrolment screen: by date of birth when the server accepts the phone at once,
// otherwise by the two PINs the server sends out, for a new device or for one that replaces a registered device.
// Every step ends by storing "Orv.SignupDone" "1" and opening the sign-in page, or waits for the user.
import { bindDropdown } from '../foundation/control-helpers';
import { deviceName } from '../foundation/device';
import { Keys } from '../foundation/keys';
import { pageOrv } from '../foundation/page-orv';
import { loadMobileInfo } from '../foundation/session-record';
import { SaveViewState } from '../foundation/view-state';
import { request, type ServiceReply } from '../foundation/web-request';
import { OrvSqlLite } from '../forms/form-cache';
import { changePage } from '../kit/pages';
import { ENROLMENT_VERSION } from './client-version';
import { ReplaceMLM } from './company-texts';
import { MAIN_PAGE, entryPage } from './entry-page';
import { pause, run } from './handlers';
import { keepLanguage } from './language';
import { accepted, dataText } from './replies';
import { showStage } from './sections';
import {
  employeeOnly,
  getParams,
  newDeviceRequest,
  pinResend,
  replacementRequest,
  signupWithBirthDate,
  type SignupForm,
} from './signup-bodies';
import { saveRecord, withFreshToken, withLanguage } from './session-records';

const SERVICE = '/SignupProcess.asmx/';
const SIGN_IN_SCREEN = 'login.html';
const SIGN_IN_DELAY_MS = 1000;
const NO_DEVICE_ID = 'Check Your APP Permission Setting.';
/** The hidden list of the replacement section's mandatory control: the old device. */
const OLD_DEVICE_CHECK = 'Mandatory_Replace';

function form(): SignupForm {
  return {
    deviceId: entryPage.deviceId(),
    employeeId: entryPage.employeeId().value,
    birthDate: entryPage.birthDate().value,
    replaces: entryPage.oldDevices().value,
    osName: deviceName(),
    mailPin: entryPage.mailPin().value,
    mobilePin: entryPage.mobilePin().value,
  };
}

type BodyBuilder = (info: ReturnType<typeof loadMobileInfo>, f: SignupForm) => object | Promise<object>;

async function send(method: string, build: BodyBuilder) {
  return request(SERVICE + method, await build(loadMobileInfo(), form()));
}

function isTrue(reply: ServiceReply): boolean {
  return reply.Data?.[0] === true;
}

/** The company and the employee this phone is being signed up for. */
function keepEmployee(companyName: string): void {
  SaveViewState(Keys.CompanyName, companyName);
  SaveViewState(Keys.ClientVersion, ENROLMENT_VERSION);
  SaveViewState(Keys.EmpID, entryPage.employeeId().value);
}

function lockEmployeeId(): void {
  entryPage.employeeId().disabled = true;
}

/** The cached forms' drop that the latest sign-up request started; the page leaves only once it is done. */
let formsDropped: Promise<void> = Promise.resolve();

/** Replaces this page with the sign-in page once the cached forms are gone (leaving earlier would cut it short). */
async function openSignIn(): Promise<void> {
  await formsDropped;
  changePage(SIGN_IN_SCREEN, { replace: true });
}

/** "Signup Request" and "Save". */
export async function requestForSignup(): Promise<void> {
  const orv = pageOrv();
  orv.ShowLoadingBar();
  // The drop goes on beside the requests: it first loads the SQL engine, which can take seconds, and nothing
  // sent here depends on it.
  formsDropped = OrvSqlLite.clearFormCache();
  run(ReplaceMLM());
  if (entryPage.deviceId() === '') {
    // Without the device id no server can tell this phone apart: the user must grant the permission first.
    orv.alert(NO_DEVICE_ID);
    orv.HideLoadingBar();
    return;
  }
  const language = entryPage.chosenLanguage();
  const record = loadMobileInfo();
  if (!record) throw new Error('No session record is stored');
  keepLanguage(language);
  saveRecord(withLanguage(record, language));
  Asyncreg(await send('SignupWithDOB', signupWithBirthDate));
}

function Asyncreg(reply: ServiceReply | undefined): void {
  if (!accepted(reply)) return;
  const orv = pageOrv();
  orv.HideLoadingBar();
  if (!isTrue(reply)) {
    run(checkingDeviceDetails());
    return;
  }
  const language = entryPage.chosenLanguage();
  keepEmployee(entryPage.companyBox().value);
  SaveViewState(Keys.SignupDone, '1');
  SaveViewState(Keys.SelectLan, entryPage.languageValue());
  keepLanguage(language);
  orv.alert(dataText(reply, reply.Data.length === 3 ? 2 : 1));
  run(pause(SIGN_IN_DELAY_MS).then(openSignIn));
}

async function checkingDeviceDetails(): Promise<void> {
  pageOrv().ShowLoadingBar();
  Asynccheckdevice(await send('DeviceStatus', employeeOnly));
}

function Asynccheckdevice(reply: ServiceReply | undefined): void {
  if (!accepted(reply)) return;
  const orv = pageOrv();
  orv.HideLoadingBar();
  if (!isTrue(reply)) {
    run(RequestForNewSignup());
    return;
  }
  keepEmployee(entryPage.companyBox().value);
  orv.alert(dataText(reply, 1));
  showStage('deviceRegistered');
  lockEmployeeId();
  run(fillDeviceID());
}

async function fillDeviceID(): Promise<void> {
  pageOrv().ShowLoadingBar();
  const reply = await send('GetDeviceID', employeeOnly);
  if (!accepted(reply)) return;
  const rows = reply.Data?.[0] as Record<string, unknown>[] | undefined;
  bindDropdown(entryPage.oldDevices(), { rows, textField: 'IMEI_NO', valueField: 'IMEI_NO' }, 'older');
  pageOrv().HideLoadingBar();
}

/** The device-replacement section's "Signup Request": only with the old device chosen. */
export async function ReplaceIMEISignup(): Promise<void> {
  const orv = pageOrv();
  if (!orv.CheckPageMandatory(MAIN_PAGE, OLD_DEVICE_CHECK).IsValid) return;
  orv.ShowLoadingBar();
  const reply = await send('RequestForSignup', replacementRequest);
  if (!accepted(reply)) return;
  orv.HideLoadingBar();
  SaveViewState(Keys.EmpID, entryPage.employeeId().value);
  lockEmployeeId();
  showStage('replacementRequested');
  orv.alert(dataText(reply, 0));
}

async function RequestForNewSignup(): Promise<void> {
  const orv = pageOrv();
  orv.ShowLoadingBar();
  const reply = await send('RequestForNewSignup', newDeviceRequest);
  if (!accepted(reply)) return;
  orv.HideLoadingBar();
  SaveViewState(Keys.EmpID, entryPage.employeeId().value);
  lockEmployeeId();
  showStage('newDeviceRequested');
  orv.alert(dataText(reply, 0));
}

/** "Sign Up": the PINs complete the sign-up. */
export async function NewSignup(): Promise<void> {
  const orv = pageOrv();
  orv.ShowLoadingBar();
  const reply = await send('PostUserDetailsUpdated', getParams);
  if (!accepted(reply)) return;
  const record = loadMobileInfo();
  if (!record) throw new Error('No session record is stored');
  const language = entryPage.chosenLanguage();
  keepLanguage(language);
  saveRecord(withLanguage(await withFreshToken(record), language));
  keepEmployee(entryPage.companyBox().value.trim());
  SaveViewState(Keys.SignupDone, '1');
  orv.alert(dataText(reply, 0));
  await openSignIn();
  orv.HideLoadingBar();
}

/** "ResendPIN": the server sends the PINs again; the sign-up stays open. */
export async function resendPIN(): Promise<void> {
  const orv = pageOrv();
  orv.ShowLoadingBar();
  const reply = await send('ResendPIN', pinResend);
  if (!accepted(reply)) return;
  entryPage.mailPin().value = '';
  entryPage.mobilePin().value = '';
  orv.HideLoadingBar();
  orv.alert(dataText(reply, 0));
}

/** A page load finds the employee's sign-up begun, or done, and shows where it stands. */
export function restoreSignup(employeeId: string, signedUp: boolean): void {
  const box = entryPage.employeeId();
  box.value = employeeId;
  box.disabled = true;
  showStage(signedUp ? 'signedUp' : 'awaitingPins');
}
