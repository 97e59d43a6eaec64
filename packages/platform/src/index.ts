// Picks the implementation that serves this page: the test double when a test or the demo installed one, the
// phone's when the page runs inside the Capacitor shell, otherwise the browser's. The phone implementation loads
// on demand, so pages in a browser do not carry it; bundles that ship to phones are built without the double.
import { installedDouble } from '#installed-double';
import { runsInCapacitorShell } from './capacitor-shell';
import { createBrowserPlatform } from './browser';
import type { Platform } from './types';

export type * from './types';
export { isIosName, runsOnIos } from './device-family';
export type {
  DoubleAndroid,
  DoubleCall,
  DoubleConfig,
  DoubleContact,
  DoubleControls,
  PluginAnswer,
  Scripted,
  ShellCalls,
} from './double';

let current: Platform | undefined;
let starting: Promise<Platform> | undefined;

/** The platform serving this page. On a phone it is there from device-ready on (see onDeviceReady). */
export function platform(): Platform {
  current ??= installedDouble();
  if (!current) {
    if (runsInCapacitorShell())
      throw new Error('The phone platform is still starting: wait for onDeviceReady');
    current = createBrowserPlatform();
  }
  return current;
}

/** Puts an implementation in place explicitly (unit tests, or a shell with its own bridge). */
export function usePlatform(implementation: Platform): void {
  current = implementation;
}

function start(): Promise<Platform> {
  current ??= installedDouble();
  if (current) return Promise.resolve(current);
  starting ??= runsInCapacitorShell()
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
current ??= installedDouble();
