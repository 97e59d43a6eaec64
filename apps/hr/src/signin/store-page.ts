// The store page that offers the app version the company requires, by device family.
import { platform } from '@tovrel/platform';
import { deviceName } from '../foundation/device';
import { Keys } from '../foundation/keys';
import { storePage } from '../foundation/store-pages';
import { LoadViewState } from '../foundation/view-state';
import { androidPackageForVersion } from '../settings';

/** Opens, outside the app, the store page of the version the version check asked for. */
export function openVersionStorePage(): void {
  switch (deviceName()) {
    case 'Android':
    case 'Browser':
      platform().app.openStorePage(
        storePage(
          'android',
          androidPackageForVersion[LoadViewState(Keys.ChkVersion) ?? ''] ?? androidPackageForVersion['5.4'],
        ),
      );
      break;
    case 'ios':
      platform().app.openStorePage(storePage('ios'));
      break;
    default:
      platform().app.openStorePage(storePage('windows'));
  }
}
