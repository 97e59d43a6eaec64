/*
 * Checks how the device family is settled and how the version is kept. A stored value outranks the
 * platform's information, and the browser's agent text counts only when there is neither, so
 * storage is cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { deviceModel, deviceName, deviceVersion, familyOfPlatform } from './device';
import { ANDROID, asDevice } from './test-platform';

beforeEach(() => localStorage.clear());

describe('device family', () => {
  // A leading number of 4 or more means Blackberry: "4.6.0" reads 4 and "10.2" reads 10, while
  // "3.1" reads 3 and passes unchanged. The trailing space matters too: "iPad " is ios, "iPad"
  // stays itself.
  it.each([
    ['Android', 'Android'],
    ['iOS', 'ios'],
    ['iPhone', 'ios'],
    ['iPhone Simulator', 'ios'],
    ['iPad ', 'ios'],
    ['iPad Simulator', 'ios'],
    ['iPad', 'iPad'],
    ['Win32NT', 'WinCE'],
    ['WinCE', 'WinCE'],
    ['BlackBerry', 'Blackberry'],
    ['4.6.0', 'Blackberry'],
    ['10.2', 'Blackberry'],
    ['3.1', '3.1'],
    ['Tizen', 'Tizen'],
  ])('platform %j gives %j', (platformName, family) => {
    expect(familyOfPlatform(platformName)).toBe(family);
  });

  it('prefers the family fixed by enrolment', () => {
    asDevice({ device: { ...ANDROID, platform: 'iOS' } });
    localStorage.setItem('Devicename', 'Android');
    expect(deviceName()).toBe('Android');
  });

  it('is Browser without device information, WinCE for a Windows Phone agent', () => {
    asDevice({ device: null });
    expect(deviceName()).toBe('Browser');
    const agent = Object.getOwnPropertyDescriptor(Navigator.prototype, 'userAgent');
    // An own property shadows the prototype's one; it must be configurable, or the delete below
    // would fail and later tests would still see this agent.
    Object.defineProperty(navigator, 'userAgent', {
      value: 'Mozilla/5.0 (Windows Phone 8.1)',
      configurable: true,
    });
    try {
      expect(deviceName()).toBe('WinCE');
    } finally {
      delete (navigator as unknown as Record<string, unknown>).userAgent;
      if (agent) Object.defineProperty(Navigator.prototype, 'userAgent', agent);
    }
  });

  it('falls back to "Nil" for version and model without device information, storing nothing', () => {
    asDevice({ device: null });
    expect(deviceVersion()).toBe('Nil');
    expect(deviceModel()).toBe('Nil');
    // "Nil" is not stored, so a later read can still pick up a real version.
    expect(localStorage.getItem('Orv.Deviceversion')).toBeNull();
  });

  it('keeps the version once read and reads again over an empty stored one', () => {
    asDevice({ device: ANDROID });
    localStorage.setItem('Orv.Deviceversion', '');
    expect(deviceVersion()).toBe('13');
    expect(localStorage.getItem('Orv.Deviceversion')).toBe('13');
    localStorage.setItem('Orv.Deviceversion', '12');
    expect(deviceVersion()).toBe('12');
  });
});
