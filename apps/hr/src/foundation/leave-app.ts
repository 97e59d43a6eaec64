// The leaving step of the HR app, by device family: close the app, or go back to the sign-in page where an app
// cannot close itself.
import { platform } from '@tovrel/platform';
import { changePage } from '../kit/pages';
import { deviceName } from './device';

const SIGN_IN_PAGE = 'login.html';

/** Leaves by the family of this device; a family the app does not know stays where it is. */
export function AsyncExitApp(): void {
  switch (deviceName()) {
    case 'Android':
    case 'Blackberry':
      platform().app.exit();
      break;
    case 'ios':
    case 'Browser':
      changePage(SIGN_IN_PAGE);
      break;
    case 'WinCE':
      platform().nativeShell.exec(
        () => undefined,
        () => changePage(SIGN_IN_PAGE),
        'Orv.Plugins.Imei',
        'exitApp',
        '',
      );
      break;
  }
}
