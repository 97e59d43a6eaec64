// The device family every platform branch of the HR app compares with, and the device's version and model.
import { isIosName, platform } from '@tovrel/platform';

export type DeviceFamily = 'Android' | 'ios' | 'WinCE' | 'Blackberry' | 'Browser';

/** Reduces a platform name to a family; names of no known family pass unchanged. */
export function familyOfPlatform(name: string): string {
  const leadingNumber = /^\d+/.exec(name);
  if (name === 'BlackBerry' || (leadingNumber && Number(leadingNumber[0]) >= 4)) return 'Blackberry';
  if (isIosName(name)) return 'ios';
  if (name === 'Win32NT') return 'WinCE';
  return name;
}

/** The family fixed by enrolment under "Devicename", else the platform's, else guessed from the browser. */
export function deviceName(): DeviceFamily | string {
  const stored = localStorage.getItem('Devicename');
  if (stored !== null) return stored;
  const info = platform().device.info();
  if (info) return familyOfPlatform(info.platform);
  return navigator.userAgent.includes('Windows Phone') ? 'WinCE' : 'Browser';
}

export function deviceVersion(): string {
  const stored = localStorage.getItem('Orv.Deviceversion');
  if (stored) return stored;
  const info = platform().device.info();
  if (!info) return 'Nil';
  localStorage.setItem('Orv.Deviceversion', info.version);
  return info.version;
}

export function deviceModel(): string {
  return platform().device.info()?.model ?? 'Nil';
}
