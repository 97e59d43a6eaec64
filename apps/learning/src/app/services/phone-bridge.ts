import { InjectionToken } from '@angular/core';
import { platform, type Platform } from '@tovrel/platform';

/** The phone's facilities; unit tests provide a double. Read only after device-ready, when the app boots. */
export const PHONE_BRIDGE = new InjectionToken<Platform>('phone bridge', {
  providedIn: 'root',
  factory: () => platform(),
});
