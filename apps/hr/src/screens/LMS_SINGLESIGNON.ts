// The learning app's single sign-on: asks the company's server for its learning configuration, builds a
// short-lived sign-on token for the signed-in employee and opens the learning app in a frame with it. The key and
// vector live only in this page's memory: never stored, logged or put into an address.
import { onDeviceReady as whenDeviceReady } from '@tovrel/platform';
import { Keys } from '../foundation/keys';
import { LoadViewState } from '../foundation/view-state';
import { AsyncHttpRequest, type ServiceReply } from '../foundation/web-request';
import { installGlobals } from '../globals';
import { changePage, startPages } from '../kit/pages';
import { lmsConfigOf, signOnHandOver, signOnToken } from '../sign-on/sign-on-token';

const orv = installGlobals('older');

export const NO_EMPLOYEE_ID =
  'Your employee id is not known on this phone. Sign in to the HR app again to open the learning app.';
export const INCOMPLETE_CONFIG =
  "Your company's learning settings are incomplete, so the learning app cannot be opened.";

const HOME = 'MainMenu.html';

// The company's learning configuration, kept for the page's life only: the tenant's address, the key, the vector.
let lms_config_url = '';
let lms_sso_key = '';
let lms_sso_param = '';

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

const pageConfig = () => ({ tenantUrl: lms_config_url, key: lms_sso_key, iv: lms_sso_param });

/**
 * The sign-on token for the stored employee under the page's key and vector, built now; throws when the key or
 * vector is unusable or no employee id is stored.
 */
export function encrypt(): string {
  const empId = employeeId();
  if (empId === null) throw new Error(NO_EMPLOYEE_ID);
  return signOnToken(pageConfig(), empId);
}

export function AsyncLMSConfig(reply: ServiceReply): void {
  try {
    const config = lmsConfigOf(reply.Data);
    lms_config_url = config?.tenantUrl ?? '';
    lms_sso_key = config?.key ?? '';
    lms_sso_param = config?.iv ?? '';
    if (!config) showMessage(INCOMPLETE_CONFIG);
    else if (employeeId() === null) showMessage(NO_EMPLOYEE_ID);
    else byId<HTMLIFrameElement>('lmsFrame').src = signOnHandOver(config, encrypt());
  } catch {
    // A key or vector that AES cannot take: the configuration is as good as missing.
    showMessage(INCOMPLETE_CONFIG);
  } finally {
    orv.HideLoadingBar();
  }
}

export function onDeviceReady(): void {
  startPages();
  byId('lmsClose').addEventListener('click', () => changePage(HOME, { replace: true }));
  orv.ShowLoadingBar();
  const body = `{'MobileInfo':${LoadViewState(Keys.MobileInfo)}}`;
  AsyncHttpRequest('/Training/LMS_SingleSignOn.asmx/GetLMSConfig', body, AsyncLMSConfig);
}

whenDeviceReady(onDeviceReady);
