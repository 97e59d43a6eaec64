// Addresses of the app's pages in the phone stores, from the build settings.
import * as settings from '../settings';

export type Store = 'android' | 'ios' | 'windows';

/** The store page of `appId` (the rating prompt's id, or a package chosen by the version check). */
export function storePage(store: Store, appId?: string): string {
  switch (store) {
    case 'android':
      return settings.androidStorePage + (appId ?? settings.appIdAndroid);
    case 'ios':
      return settings.iosStorePage + settings.appIdIos;
    default:
      return settings.windowsStorePage + settings.appIdWindows;
  }
}
