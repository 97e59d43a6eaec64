// Puts the platform double in place for a unit test, as a given device.
import { usePlatform, type DoubleConfig } from '@tovrel/platform';
import { createDoublePlatform } from '@tovrel/platform/double';

export function asDevice(config: DoubleConfig): void {
  usePlatform(createDoublePlatform({ network: 'wifi', ...config }));
}

export const ANDROID = { platform: 'Android', version: '13', model: 'Pixel 7', uuid: 'a1' };
export const IPHONE = { platform: 'iOS', version: '17.4', model: 'iPhone15,2', uuid: 'i1' };
export const WINPHONE = { platform: 'Win32NT', version: '8.1', model: 'Lumia', uuid: 'w1' };
export const BLACKBERRY = { platform: 'BlackBerry', version: '10.3', model: 'Passport', uuid: 'b1' };
