// The end-to-end harness: each worker runs its own simulators; a test opens screens with a prepared view-state
// store and a platform double standing in for the chosen phone, and reads back what the simulators were sent.
import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { startSimulators, type RecordedRequest, type Simulators } from '../sim/src/index';
import { devices, type Family } from './devices';

const root = resolve(import.meta.dirname, '..');

export interface DoubleOptions {
  /** Native shell's pass phrase; by default Android has a shell and the others do not. */
  orvKey?: string;
  network?: string;
  [more: string]: unknown;
}

export interface OpenOptions {
  family?: Family;
  viewState?: Record<string, string>;
  /** Entries of the phone's secure store (a phone family's double has one). */
  secureStore?: Record<string, string>;
  double?: DoubleOptions;
}

export interface DoubleCall {
  facility: string;
  call: string;
  args: unknown[];
}

/** The double's controls through which a test plays the phone's part. */
export type DoubleControl =
  'setNetwork' | 'receivePush' | 'tapPush' | 'tapLocalNotification' | 'openUrl' | 'pressBack';

/** The native shell's calls into the page. */
export type ShellCall = 'WFANotification' | 'Notificationdisplay' | 'iosdeviceid' | 'handleOpenURL';

export interface Harness {
  sim: Simulators;
  /** Opens a screen (a path relative to the bundle root) as the chosen device, with the store prepared. */
  open(path: string, options?: OpenOptions): Promise<void>;
  /** Opens a screen in a plain desktop browser: no platform double, the browser implementation serves it. */
  openInBrowser(path: string): Promise<void>;
  /** Plays the phone's part through the double's controls, e.g. `doubleControl('setNetwork', 'none')`. */
  doubleControl(control: DoubleControl, ...args: unknown[]): Promise<void>;
  /** Makes the native shell call into the page (once it has loaded), e.g. `shellCall('iosdeviceid', token)`. */
  shellCall(call: ShellCall, argument: string): Promise<void>;
  /** Requests the HR servers received for a service path (matched without regard to case). */
  requests(path: string): RecordedRequest[];
  /** Calls the page made to the platform double. */
  doubleCalls(): Promise<DoubleCall[]>;
  viewState(key: string): Promise<string | null>;
  /** The entries of the double's secure store. */
  secureStore(): Promise<Record<string, string>>;
}

const SECURE_STORE_KEY = '__platformDouble.secureStore';

export const ANDROID_KEY = 'android-shell-pass-phrase';

async function installDouble(page: Page, family: Family, double: DoubleOptions = {}): Promise<void> {
  const config = {
    device: devices[family],
    ...(family === 'Android' ? { orvKey: ANDROID_KEY } : {}),
    ...double,
  };
  await page.addInitScript((cfg) => {
    (window as unknown as { __platformDouble: unknown }).__platformDouble = cfg;
  }, config);
}

/**
 * Reads the page's storage, waiting out a screen change in progress: the stores outlive the page, so the
 * next screen answers the same.
 */
async function readStorage<T>(page: Page, read: (key: string) => T, key: string): Promise<T> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await page.evaluate(read, key);
    } catch (error) {
      if (attempt >= 5 || !/Execution context was destroyed|navigation/i.test(String(error))) throw error;
      await page.waitForLoadState('domcontentloaded');
    }
  }
}

export const test = base.extend<{ hr: Harness }, { sim: Simulators }>({
  sim: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      const sim = await startSimulators({
        wwwDir: resolve(root, 'dist/www'),
        harnessDir: resolve(root, 'dist/harness'),
      });
      await use(sim);
      await sim.close();
    },
    { scope: 'worker' },
  ],
  hr: async ({ page, sim }, use) => {
    sim.reset();
    let doubleInstalled = false;
    const harness: Harness = {
      sim,
      async open(path, options = {}) {
        if (!doubleInstalled) {
          await installDouble(page, options.family ?? 'Android', options.double);
          doubleInstalled = true;
        }
        if (options.viewState || options.secureStore) {
          await page.goto(`${sim.appOrigin}/__blank`);
          await page.evaluate(
            ([entries, secure, secureKey]) => {
              localStorage.clear();
              for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
              if (secure) sessionStorage.setItem(secureKey, JSON.stringify(secure));
            },
            [options.viewState ?? {}, options.secureStore, SECURE_STORE_KEY] as const,
          );
        }
        await page.goto(`${sim.appOrigin}/${path.replace(/^\//, '')}`);
      },
      async openInBrowser(path) {
        await page.goto(`${sim.appOrigin}/${path.replace(/^\//, '')}`);
      },
      doubleControl: (control, ...args) =>
        page.evaluate(
          ([name, values]) => {
            const double = (
              window as unknown as { __platformDouble: Record<string, (...a: unknown[]) => void> }
            ).__platformDouble;
            double[name](...values);
          },
          [control, args] as const,
        ),
      shellCall: (call, argument) =>
        page.evaluate(
          ([name, value]) =>
            (
              window as unknown as {
                __platformDouble: { shellCalls: Record<string, (a: string) => Promise<void>> };
              }
            ).__platformDouble.shellCalls[name](value),
          [call, argument] as const,
        ),
      requests: (path) => sim.recorder.requests.filter((r) => r.path === path.toLowerCase()),
      doubleCalls: () =>
        readStorage(
          page,
          (storageKey) => JSON.parse(sessionStorage.getItem(storageKey) ?? '[]') as DoubleCall[],
          '__platformDouble.calls',
        ),
      viewState: (key) => readStorage(page, (k) => localStorage.getItem(k), key),
      secureStore: () =>
        readStorage(
          page,
          (k) => JSON.parse(sessionStorage.getItem(k) ?? '{}') as Record<string, string>,
          SECURE_STORE_KEY,
        ),
    };
    await use(harness);
  },
});

export { expect };
