// The start page: decides where a start leads. Offline it says so and leaves; a phone that is not enrolled goes
// to enrolment, one without a remembered password to the sign-in page; otherwise it signs in by itself and, when
// the last session ended through Exit, goes straight to the home screen. Every move replaces this page.
import { CipherError } from '@tovrel/crypto';
import { onDeviceReady, platform } from '@tovrel/platform';
import { exitapp } from '../foundation/exit';
import { Keys, type MobileInfo } from '../foundation/keys';
import { OrvSettings } from '../foundation/push-registration';
import { forgetPassword, rememberedPassword } from '../foundation/remembered-password';
import { loadMobileInfo } from '../foundation/session-record';
import { LoadViewState, RemoveViewState, SaveViewState } from '../foundation/view-state';
import { installGlobals } from '../globals';
import { changePage, startPages } from '../kit/pages';
import {
  authenticate,
  issuedToken,
  passwordCipher,
  refusalMessage,
  requestSalt,
  signInRecord,
  storeToken,
} from '../signin/exchange';
import { SIGN_IN_FAILED, alertThen } from '../signin/notice';

const orv = installGlobals('older');

const ENROLMENT = 'entryUrl.html';
const SIGN_IN = 'login.html';
const HOME = 'MainMenu.html';

function leave(screen: string): void {
  platform().splashScreen.hide();
  changePage(screen, { replace: true });
}

/** Tells why the sign-in stopped, then opens the sign-in page. */
function stopAtSignIn(message: string | undefined): void {
  orv.HideLoadingBar();
  platform().splashScreen.hide();
  if (message === undefined) leave(SIGN_IN);
  else alertThen(message, 'Tovrel', () => leave(SIGN_IN));
}

function exitApplication(): void {
  exitapp(true);
}

async function Autologin(session: MobileInfo, cipher: string): Promise<void> {
  const reply = await authenticate(session, cipher);
  if (!reply) {
    // The request object has said what went wrong; a password that cannot sign in is not kept.
    await forgetPassword();
    leave(SIGN_IN);
    return;
  }
  if (!reply.IsValid) {
    stopAtSignIn(refusalMessage(reply) || undefined);
    return;
  }
  platform().splashScreen.hide();
  SaveViewState(Keys.DashboardData, null);
  SaveViewState(Keys.DashboardSuccess, null);
  RemoveViewState(Keys.AppprovalCount);
  const token = issuedToken(signInRecord(reply));
  if (token === undefined) {
    stopAtSignIn(SIGN_IN_FAILED);
    return;
  }
  const endedByExit = LoadViewState(Keys.Logout) === 'N' || LoadViewState(Keys.DemoEntry) === 'Y';
  if (endedByExit) RemoveViewState(Keys.Logout);
  await storeToken(session, token);
  if (!endedByExit) {
    leave(SIGN_IN);
    return;
  }
  // The registration is answered before the home screen replaces this page.
  await OrvSettings.Notifier();
  leave(HOME);
}

async function signInByItself(session: MobileInfo, password: string): Promise<void> {
  const salt = await requestSalt(session);
  let cipher: string;
  switch (salt.kind) {
    case 'refused':
      stopAtSignIn(salt.message);
      return;
    case 'no-salt':
      stopAtSignIn(SIGN_IN_FAILED);
      return;
    case 'salt':
      cipher = await passwordCipher(password, salt.salt);
      break;
    default:
      cipher = await passwordCipher(password, undefined);
  }
  await Autologin(session, cipher);
}

async function start(): Promise<void> {
  try {
    if (platform().network.connectionType() === 'none') {
      platform().dialogs.alert('Check your internet settings', 'Tovrel', exitApplication);
      return;
    }
    const session = loadMobileInfo();
    if (!session) {
      leave(ENROLMENT);
      return;
    }
    const password = await rememberedPassword();
    if (password === null || password === undefined || password === '' || password === 'null') {
      leave(SIGN_IN);
      return;
    }
    await signInByItself(session, password);
  } catch (ex) {
    if (ex instanceof CipherError) {
      stopAtSignIn(SIGN_IN_FAILED);
      return;
    }
    orv.HandelException(ex);
    stopAtSignIn(undefined);
  }
}

onDeviceReady(() => {
  startPages();
  void start();
});
