// The learning app's single sign-on: asks the company's server for its learning configuration, builds a
// short-lived sign-on token for the signed-in employee and opens the learning app in a frame with it. The key and
// vector live only in this page's memory: never stored, logged or put into an address.
import { onDeviceReady } from '@tovrel/platform';
import { Keys } from '../foundation/keys';
import { LoadViewState } from '../foundation/view-state';
import { AsyncHttpRequest, type ServiceReply } from '../foundation/web-request';
import { installGlobals } from '../globals';
import { changePage, startPages } from '../kit/pages';
import { lmsConfigOf, signOnHandOver, signOnToken, type LmsSignOnConfig } from '../sign-on/sign-on-token';

const orv = installGlobals('older');

export const NO_EMPLOYEE_ID =
  'Your employee id is not known on this phone. Sign in to the HR app again to open the learning app.';
export const INCOMPLETE_CONFIG =
  "Your company's learning settings are incomplete, so the learning app cannot be opened.";

const HOME = 'MainMenu.html';

let lms_config: LmsSignOnConfig | undefined;

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

/** The stored employee id as stored, or null when none is. */
function employeeId(): string | null {
  const stored = LoadViewState(Keys.EmpID);
  return stored === null || stored === '' || stored === 'null' || stored === 'undefined' ? null : stored;
}

/** Says why the learning app cannot open, in place of the frame; the close control stays. */
function showMessage(text: string): void {
  byId('lmsFrame').hidden = true;
  const message = byId('lmsMessage');
  message.textContent = text;
  message.hidden = false;
}

/** The token for the stored employee, built now; throws when the configuration's key or vector is unusable. */
export function encrypt(config: LmsSignOnConfig, empId: string): string {
  return signOnToken(config, empId);
}

export function AsyncLMSConfig(reply: ServiceReply): void {
  try {
    lms_config = lmsConfigOf(reply.Data);
    const empId = employeeId();
    if (!lms_config) showMessage(INCOMPLETE_CONFIG);
    else if (empId === null) showMessage(NO_EMPLOYEE_ID);
    else byId<HTMLIFrameElement>('lmsFrame').src = signOnHandOver(lms_config, encrypt(lms_config, empId));
  } catch {
    // A key or vector that AES cannot take: the configuration is as good as missing.
    showMessage(INCOMPLETE_CONFIG);
  } finally {
    orv.HideLoadingBar();
  }
}

function start(): void {
  startPages();
  byId('lmsClose').addEventListener('click', () => changePage(HOME, { replace: true }));
  orv.ShowLoadingBar();
  const body = `{'MobileInfo':${LoadViewState(Keys.MobileInfo)}}`;
  AsyncHttpRequest('/Training/LMS_SingleSignOn.asmx/GetLMSConfig', body, AsyncLMSConfig);
}

onDeviceReady(start);
