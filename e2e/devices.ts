// Device families as the platform double presents them.
export interface DeviceInfo {
  platform: string;
  version: string;
  model: string;
  uuid: string;
}

export type Family = 'Android' | 'ios' | 'WinCE' | 'Blackberry' | 'Browser';

/**
 * The record type demands an entry for each family. The key is not always the name the device
 * reports: WinCE answers "Win32NT" and ios "iOS". Browser is null because it has no device
 * information.
 */
export const devices: Record<Family, DeviceInfo | null> = {
  Android: { platform: 'Android', version: '13', model: 'Pixel 7', uuid: '8f14e45fceea167a' },
  ios: {
    platform: 'iOS',
    version: '17.4',
    model: 'iPhone15,2',
    uuid: '6B29FC40-CA47-1067-B31D-00DD010662DA',
  },
  WinCE: { platform: 'Win32NT', version: '8.1', model: 'Lumia 930', uuid: 'WP-0d1e2f3a4b5c' },
  Blackberry: { platform: 'BlackBerry', version: '10.3', model: 'Passport', uuid: '352099001761481' },
  Browser: null,
};
