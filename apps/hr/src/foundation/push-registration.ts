// Registers the phone's push id with the HR server (`OrvSettings.Notifier`) and, on Android, hands the session
// values to the native shell. The iOS shell delivers its push token through the page function `iosdeviceid`.
import { platform } from '@tovrel/platform';
import { onRestore } from '../kit/restore';
import { deviceName } from './device';
import { Keys, type MobileInfo } from './keys';
import { pageOrv } from './page-orv';
import { loadMobileInfo } from './session-record';
import { LoadViewState } from './view-state';
import { request } from './web-request';

const REGISTRATION_PATH = '/login.asmx/UpdateNotificationID';

type OSName = 'Android' | 'ios' | 'WinCE';

/** The iOS push token, kept for the life of the screen. */
let iosToken = '';
/** Set once this screen showing has posted a registration: sign-in may ask twice in a row. */
let registered = false;

// A screen restored from the back-forward cache shows anew.
onRestore(forgetPushRegistration);

/** Keeps the push token that the iOS shell delivers. */
export function iosdeviceid(did: unknown): void {
  iosToken = did === undefined || did === null ? '' : String(did);
}

/** The next registration posts again (after notifications were switched off on the server). */
export function forgetPushRegistration(): void {
  registered = false;
}

function registrationWanted(): boolean {
  return LoadViewState(Keys.NotificationSelectMode) !== 'N' && !registered;
}

async function register(session: MobileInfo, NotificationId: string, OSName: OSName): Promise<void> {
  registered = true;
  await request(REGISTRATION_PATH, {
    CompanyId: session.CompanyID,
    ImeiNo: session.IMEINo,
    TokenInfo: session.Token,
    NotificationId,
    OSName,
  });
}

/** The Windows phone's push address, or undefined when its plug-in fails. */
function windowsPushAddress(): Promise<string | undefined> {
  return new Promise((resolve) =>
    platform().nativeShell.exec(
      (address) => resolve(String(address)),
      () => resolve(undefined),
      'Orv.Plugins.Imei',
      'getPushURL',
      '',
    ),
  );
}

const stored = (key: string): string => LoadViewState(key) ?? '';

async function notify(): Promise<void> {
  const family = deviceName();
  const session = loadMobileInfo();
  if (!session) throw new Error('No session record is stored');
  switch (family) {
    case 'Android': {
      const shell = platform().nativeShell.android();
      if (!shell) throw new Error('The native bridge MyCls is not available');
      if (registrationWanted()) {
        const pushId = shell.pushtoken();
        if (pushId) await register(session, pushId, 'Android');
      }
      shell.getvaluejs(
        stored(Keys.ServiceUrl),
        session.Token ?? '',
        session.CompanyID,
        session.IMEINo,
        stored(Keys.WEBURL),
        stored(Keys.EmpID),
      );
      break;
    }
    case 'ios':
      if (registrationWanted() && iosToken) await register(session, iosToken, 'ios');
      break;
    case 'WinCE':
      if (registrationWanted()) {
        const address = await windowsPushAddress();
        if (address !== undefined) await register(session, address, 'WinCE');
      }
      break;
  }
}

/**
 * Registers the push id of this phone unless the user switched notifications off, once per screen showing.
 * Resolves when the registration has been answered, so that a caller moves on only afterwards; failures are
 * shown to the user and never rejected.
 */
async function Notifier(): Promise<void> {
  try {
    await notify();
  } catch (ex) {
    const orv = pageOrv();
    orv.HideLoadingBar();
    orv.alert(ex instanceof Error ? ex.message : String(ex));
  }
}

export const OrvSettings = { Notifier };
