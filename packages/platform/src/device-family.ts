// The device family a platform name belongs to, where screens branch on it.
import type { DeviceInfo } from './types';

/** The names under which iPhones and iPads report their platform (the shell's and the plug-ins' spellings). */
const IOS_NAMES = new Set(['iPhone', 'iPhone Simulator', 'iPad ', 'iPad Simulator', 'iOS']);

export function isIosName(platformName: string): boolean {
  return IOS_NAMES.has(platformName);
}

/** True on an iPhone or iPad; false on other phones and in a desktop browser (no device information). */
export function runsOnIos(device: DeviceInfo | null): boolean {
  return device !== null && isIosName(device.platform);
}
