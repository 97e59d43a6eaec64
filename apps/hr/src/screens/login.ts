// The sign-in page: sends a phone that has not finished enrolment back to it, fills in a remembered password and
// signs in with the typed one; an accepted sign-in opens the forced password change, the screen of a pending
// approval notification or the home screen.
import { CipherError } from '@tovrel/crypto';
import { onDeviceReady as whenDeviceReady, platform } from '@tovrel/platform';
import { Keys, type MobileInfo } from '../foundation/keys';
import { OrvSettings } from '../foundation/push-registration';
import { loadMobileInfo } from '../foundation/session-record';
import { getText } from '../foundation/texts';
import { forgetPassword, rememberedPassword, rememberPassword } from '../foundation/remembered-password';
import { LoadViewState, RemoveViewState, SaveViewState } from '../foundation/view-state';
import type { ServiceReply } from '../foundation/web-request';
import { request } from '../foundation/web-request';
import { imageClickWithParams } from '../forms/form-opening';
import { installGlobals } from '../globals';
import { changePage, startPages } from '../kit/pages';
import { onRestore } from '../kit/restore';
import { enrolmentScreen, needsReEnrolment, wipeAndReEnrol } from '../signin/device-check';
import { showEmployeePhoto } from '../signin/employee-photo';
import {
  authenticate,
  issuedToken,
  passwordCipher,
  refusalMessage,
  requestSalt,
  signInRecord,
  storeToken,
  type SaltOutcome,
  type SignInRecord,
} from '../signin/exchange';
import { keepSignIn, notifiedScreen } from '../signin/keep-sign-in';
import { SIGN_IN_FAILED, alertThen } from '../signin/notice';
import { relabel } from '../signin/relabel';
import { openVersionStorePage } from '../signin/store-page';

const orv = installGlobals('older');

const HOME = 'MainMenu.html';
const CHANGE_PASSWORD_FORM = 'MOB_CHANGE_PWD';
const VERSION_DIALOG_DELAY_MS = 100;

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const passwordBox = () => byId<HTMLInputElement>('strPassword');
const saveBox = () => byId<HTMLInputElement>('savePWD');

const directorySignIn = (): boolean => ['5', '2'].includes(LoadViewState(Keys.ADConfigvalue) ?? '');

function replaceWith(screen: string): void {
  changePage(screen, { replace: true });
}

/** Ends a sign-in that cannot go on: the reason, if there is one, with the busy indicator hidden. */
function stop(message?: string): void {
  orv.HideLoadingBar();
  if (message !== undefined) orv.alert(message, 'Tovrel', 'E');
}

/** The session record went away during the sign-in: the phone enrols again (not the trial sign-up). */
function noSessionRecord(): void {
  orv.HideLoadingBar();
  alertThen(orv.GetMessage('V007010', 'Check your configuration setting') ?? '', 'Tovrel', () =>
    replaceWith('entryUrl.html'),
  );
}

/** The refused exchange: a plain refusal, an app version the company does not accept, or one to install. */
function refused(reply: ServiceReply): void {
  orv.HideLoadingBar();
  if (reply.ValidationMessages === null) return;
  if (reply.Data === null) {
    orv.alert(refusalMessage(reply), 'Tovrel', 'E');
    return;
  }
  const version = String(reply.Data[0] ?? '');
  if (version === '0' || version === '') {
    orv.alert('App version is not valid.contact your administrator');
    return;
  }
  SaveViewState(Keys.ChkVersion, version);
  setTimeout(() => changePage('#OrvHTML2', { transition: 'slideup' }), VERSION_DIALOG_DELAY_MS);
}

function openPasswordChange(record: SignInRecord): void {
  if (record.EXPIRYDATE !== undefined) {
    platform().dialogs.alert(orv.GetMessage('V008032', 'Password Expired') ?? '', 'Tovrel');
  }
  SaveViewState(Keys.ChgPasswd, 'F');
  imageClickWithParams(CHANGE_PASSWORD_FORM, 'BSForms.html', null);
}

/** The reply of the sign-in exchange. Returns true when the page moves on. */
async function AsyncAuthenticate(
  session: MobileInfo,
  reply: ServiceReply,
  password: string,
): Promise<boolean> {
  if (!reply.IsValid) {
    refused(reply);
    return false;
  }
  return accepted(session, reply, password);
}

/** Returns true when the page moves on. */
async function accepted(session: MobileInfo, reply: ServiceReply, password: string): Promise<boolean> {
  RemoveViewState(Keys.HomePage);
  const record = signInRecord(reply);
  const token = issuedToken(record);
  if (record === undefined || token === undefined) {
    stop(SIGN_IN_FAILED);
    return false;
  }
  await (saveBox().checked ? rememberPassword(password) : forgetPassword());
  await storeToken(session, token);
  keepSignIn(reply, record);
  await OrvSettings.Notifier();
  const pushSetting = LoadViewState(Keys.NotificationSelectMode);
  if (pushSetting === null || pushSetting === '') await OrvSettings.Notifier();

  if (record.Flag === 'F') {
    if (directorySignIn()) replaceWith(HOME);
    else openPasswordChange(record);
    return true;
  }
  SaveViewState(Keys.ChgPasswd, '');
  replaceWith(notifiedScreen() ?? HOME);
  return true;
}

/**
 * The salt reply: on a salt, or when the salt request failed, the exchange for the typed password. Returns true
 * when the page moves on.
 */
async function AsyncGetSalt(salt: SaltOutcome, password: string): Promise<boolean> {
  switch (salt.kind) {
    case 'unreadable':
      orv.HideLoadingBar();
      window.alert(salt.message);
      return false;
    case 'refused':
      stop(salt.message);
      return false;
    case 'no-salt':
      stop(SIGN_IN_FAILED);
      return false;
  }
  // The record is read again: the salt request may have taken a while.
  const current = loadMobileInfo();
  if (!current) {
    noSessionRecord();
    return true;
  }
  const reply = await authenticate(
    current,
    await passwordCipher(password, salt.kind === 'salt' ? salt.salt : undefined),
  );
  if (!reply) {
    // The request object has shown what went wrong.
    orv.HideLoadingBar();
    return false;
  }
  return AsyncAuthenticate(current, reply, password);
}

let signingIn = false;
// Back on this screen from the one the sign-in opened, the user may sign in again.
onRestore(() => (signingIn = false));

async function AuthenticateUser(): Promise<void> {
  if (signingIn) return;
  signingIn = true;
  let movesOn = false;
  try {
    orv.ShowLoadingBar();
    const session = loadMobileInfo();
    if (!session) {
      orv.HideLoadingBar();
      movesOn = true;
      orv.confirm(
        orv.GetMessage('V007017', 'Service URL not configured. If you are a new user press OK'),
        'Confirm',
        'I',
        () => replaceWith('entryUrl.html'),
      );
      return;
    }
    const password = passwordBox().value;
    if (password === '') {
      orv.HideLoadingBar();
      const label = getText('GEN_BKML_PASSWD');
      const mandatory = getText('GEN_GEN_LBLMANTOR');
      if (label !== undefined && mandatory !== undefined) orv.alert(mandatory.replace('{0}', label.trim()));
      return;
    }
    movesOn = await AsyncGetSalt(await requestSalt(session), password);
  } catch (ex) {
    orv.HideLoadingBar();
    if (ex instanceof CipherError) orv.alert(SIGN_IN_FAILED, 'Tovrel', 'E');
    else orv.HandelException(ex);
  } finally {
    // Once the page is moving on, further taps start nothing.
    signingIn = movesOn;
  }
}

async function forgotpassdet(): Promise<void> {
  try {
    orv.ShowLoadingBar();
    const session = loadMobileInfo();
    const reply = await request('/ForgotPassword.asmx/ForgotPasswdDetail', {
      MobileInfo: session,
      ImeiNo: session?.IMEINo,
    });
    orv.HideLoadingBar();
    if (!reply || !session) return;
    if (!reply.IsValid) {
      orv.alert(refusalMessage(reply));
      return;
    }
    session.Token = '';
    SaveViewState(Keys.MobileInfo, JSON.stringify(session));
    // The page starts afresh once the user has read the server's message.
    alertThen(String(reply.Data[0]), undefined, () => replaceWith('login.html'));
  } catch (ex) {
    orv.HideLoadingBar();
    orv.HandelException(ex);
  }
}

function btnEditUrl(): void {
  orv.ShowLoadingBar();
  replaceWith(enrolmentScreen());
}

function wireControls(): void {
  byId('loginForm').addEventListener('submit', (event) => {
    event.preventDefault();
    void AuthenticateUser();
  });
  byId('forgottag').addEventListener('click', () => void forgotpassdet());
  byId('Settingstag').addEventListener('click', btnEditUrl);
  byId('appdownload').addEventListener('click', openVersionStorePage);
  for (const id of ['appcancel', 'dialogClose']) byId(id).addEventListener('click', () => history.back());
}

function ReplaceMLM(): void {
  try {
    relabel();
  } catch {
    // the built-in texts stay
  }
}

/**
 * The device-id check; true when the phone must enrol again and is on its way there. A failure, a missing
 * session record among them, is shown and the preparation goes on.
 */
async function Enforcemd5(): Promise<boolean> {
  try {
    if (!loadMobileInfo()) throw new Error('No session record is stored on this phone.');
    if (!needsReEnrolment()) return false;
    await wipeAndReEnrol();
    return true;
  } catch (ex) {
    orv.HideLoadingBar();
    orv.HandelException(ex);
    return false;
  }
}

function EmployeeImage(): void {
  showEmployeePhoto(byId<HTMLImageElement>('imglogo'), () => byId('imglogo').classList.add('login-photo'));
}

async function onDeviceReady(): Promise<void> {
  try {
    orv.BackButton();
    byId('forgottag').hidden = directorySignIn();
    if (await Enforcemd5()) return;
    const signedUp = LoadViewState(Keys.SignupDone) !== null;
    byId('forGotpass').hidden = !signedUp;
    const remembered = await rememberedPassword();
    const hasRemembered = typeof remembered === 'string' && remembered !== '' && remembered !== 'null';
    passwordBox().value = hasRemembered ? remembered : '';
    saveBox().checked = hasRemembered;
    if (!signedUp) {
      replaceWith(enrolmentScreen());
      return;
    }
    ReplaceMLM();
    EmployeeImage();
  } catch (ex) {
    orv.HideLoadingBar();
    orv.HandelException(ex);
  } finally {
    orv.HideLoadingBar();
  }
}

whenDeviceReady(() => {
  startPages();
  wireControls();
  void onDeviceReady();
});
