// The phone's device id as the enrolment and trial pages read it, by device family. On Android and, for the
// trial page, on Windows phones a native service answers later; a failure of it leaves the id empty.
import { platform } from '@tovrel/platform';
import { deviceName } from '../foundation/device';
import { Keys } from '../foundation/keys';
import { LoadViewState, SaveViewState } from '../foundation/view-state';

/** The fixed ids of a desktop browser: the enrolment page and the trial page name it differently. */
const ENROLMENT_BROWSER_ID = 'TestBrowser';
const TRIAL_BROWSER_ID = 'Browser';

/** Calls a native plug-in service; resolves with its answer, or rejects with its failure. */
function callPlugin(service: string, action: string, args: unknown[]): Promise<unknown> {
  return new Promise((resolve, reject) =>
    platform().nativeShell.exec(resolve, reject, service, action, args),
  );
}

/** The platform's own id of the device (IMEI on BlackBerry, the device UUID elsewhere); empty without one. */
function platformId(): string {
  return platform().device.info()?.uuid ?? '';
}

/** The company's random digit, when it asks for one ("Orv.IsRSAEncrypt" "N") and the id is known. */
export function withRandomDigit(id: string): string {
  const digit = LoadViewState(Keys.MD5RandomDigit) ?? '';
  return LoadViewState(Keys.IsRSAEncrypt) === 'N' && digit !== '' && id !== '' ? id + digit : id;
}

async function androidEnrolmentId(): Promise<string> {
  try {
    const answer = (await callPlugin('imei', 'getDeviceId', [])) as { data?: unknown } | null;
    return withRandomDigit(String(answer?.data ?? ''));
  } catch {
    return ''; // the sign-up request reports the empty id
  }
}

/** The id the enrolment page shows and sends. */
export function enrolmentDeviceId(): Promise<string> {
  switch (deviceName()) {
    case 'Android':
      return androidEnrolmentId();
    case 'Blackberry':
    case 'ios':
    case 'WinCE':
      return Promise.resolve(platformId());
    case 'Browser':
      return Promise.resolve(ENROLMENT_BROWSER_ID);
    default:
      return Promise.resolve('');
  }
}

async function androidTrialId(): Promise<string> {
  try {
    return String(await callPlugin('imei', 'get', []));
  } catch (ex) {
    console.log('The device id could not be read', ex);
    return '';
  }
}

/** A Windows phone asks its service once; the id is kept for every later visit. */
async function windowsTrialId(): Promise<string> {
  const kept = LoadViewState(Keys.WinCEIMEI);
  if (kept !== null) return kept;
  try {
    const id = String(await callPlugin('Tovrel.Plugins.Imei', 'getimei', [null]));
    SaveViewState(Keys.WinCEIMEI, id);
    return id;
  } catch (ex) {
    console.log('The device id could not be read', ex);
    return '';
  }
}

/** The id the trial sign-up page shows and sends. */
export function trialDeviceId(): Promise<string> {
  switch (deviceName()) {
    case 'Android':
      return androidTrialId();
    case 'WinCE':
      return windowsTrialId();
    case 'Blackberry':
    case 'ios':
      return Promise.resolve(platformId());
    case 'Browser':
      return Promise.resolve(TRIAL_BROWSER_ID);
    default:
      return Promise.resolve('');
  }
}
