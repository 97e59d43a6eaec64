// Picks the implementation that serves this page: the test double when a test or the demo installed one, the
// phone's when the page runs inside the Capacitor shell, otherwise the browser's. The phone implementation loads
// on demand, so pages in a browser do not carry it.
import { runsInCapacitorShell } from './capacitor-shell';
import { createBrowserPlatform } from './browser';
import { createDoublePlatform, doubleConfig } from './double';
import type { Platform } from './types';

export type * from './types';
export { isIosName, runsOnIos } from './device-family';
export {
  createDoublePlatform,
  type DoubleAndroid,
  type DoubleCall,
  type DoubleConfig,
  type DoubleContact,
  type DoubleControls,
  type PluginAnswer,
  type Scripted,
  type ShellCalls,
} from './double';

let current: Platform | undefined;
let starting: Promise<Platform> | undefined;

function runsInPhoneShell(): boolean {
  return !doubleConfig() && runsInCapacitorShell();
}

/** The platform serving this page. On a phone it is there from device-ready on (see onDeviceReady). */
export function platform(): Platform {
  if (!current) {
    if (runsInPhoneShell()) throw new Error('The phone platform is still starting: wait for onDeviceReady');
    const config = doubleConfig();
    current = config ? createDoublePlatform(config) : createBrowserPlatform();
  }
  return current;
}

/** Puts an implementation in place explicitly (unit tests, or a shell with its own bridge). */
export function usePlatform(implementation: Platform): void {
  current = implementation;
}

function start(): Promise<Platform> {
  if (current) return Promise.resolve(current);
  starting ??= runsInPhoneShell()
    ? import('./phone')
        .then(({ createPhonePlatform }) => createPhonePlatform())
        .then((phone) => (current ??= phone))
    : Promise.resolve(platform());
  return starting;
}

/**
 * Runs `callback` once the platform can answer, device information included, and the page's document has been
 * read: the device-ready moment of a phone.
 */
export function onDeviceReady(callback: () => void): void {
  void start().then(() => {
    if (document.readyState === 'loading')
      document.addEventListener('DOMContentLoaded', callback, { once: true });
    else queueMicrotask(callback);
  });
}

// A test drives the double through its controls from the first moment, whether or not the page has asked for
// the platform yet.
if (doubleConfig()) platform();
