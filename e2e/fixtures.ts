// The end-to-end harness: each worker runs its own simulators; a test opens screens with a prepared view-state
// store and a platform double standing in for the chosen phone, and reads back what the simulators were sent.
import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import type { DoubleCall, DoubleConfig, DoubleControls, ShellCalls } from '@tovrel/platform/double';
import { startSimulators, type RecordedRequest, type Simulators } from '../sim/src/index';
import { devices, type Family } from './devices';

const root = resolve(import.meta.dirname, '..');

/** The double as a test scripts it; by default Android has a shell (with its pass phrase) and the others not. */
export type DoubleOptions = DoubleConfig;

export interface OpenOptions {
  family?: Family;
  viewState?: Record<string, string>;
  /** Entries of the phone's secure store (a phone family's double has one). */
  secureStore?: Record<string, string>;
  double?: DoubleOptions;
}

export type { DoubleCall };

/** The double's controls through which a test plays the phone's part. */
export type DoubleControl = Exclude<keyof DoubleControls, 'calls' | 'shellCalls'>;

/** The native shell's calls into the page. */
export type ShellCall = keyof ShellCalls;

export interface Harness {
  sim: Simulators;
  /** Opens a screen (a path relative to the bundle root) as the chosen device, with the store prepared. */
  open(path: string, options?: OpenOptions): Promise<void>;
  /** Opens a screen in a plain desktop browser: no platform double, the browser implementation serves it. */
  openInBrowser(path: string): Promise<void>;
  /** Plays the phone's part through the double's controls, e.g. `doubleControl('setNetwork', 'none')`. */
  doubleControl<C extends DoubleControl>(control: C, ...args: Parameters<DoubleControls[C]>): Promise<void>;
  /** Makes the native shell call into the page (once it has loaded), e.g. `shellCall('iosdeviceid', token)`. */
  shellCall(call: ShellCall, argument: string): Promise<void>;
  /** Requests the HR servers received for a service path (matched without regard to case). */
  requests(path: string): RecordedRequest[];
  /** Calls the page made to the platform double. */
  doubleCalls(): Promise<DoubleCall[]>;
  /**
   * How many replies to requests whose path ends with `path` (without regard to case) the page has received and
   * finished handling: what a test waits for before it checks that a reply changed nothing.
   */
  repliesHandled(path: string): Promise<number>;
  viewState(key: string): Promise<string | null>;
  /** The entries of the double's secure store. */
  secureStore(): Promise<Record<string, string>>;
}

const SECURE_STORE_KEY = '__platformDouble.secureStore';

export const ANDROID_KEY = 'android-shell-pass-phrase';

const REPLIES_KEY = '__e2e.repliesHandled';

/**
 * Records the path of every request reply once the page's own handlers of it have run: the record is written in
 * a task of its own after the request's load-end, when the handlers and the work they queued are done.
 */
async function countHandledReplies(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    const paths = new WeakMap<XMLHttpRequest, string>();
    const { open, send } = XMLHttpRequest.prototype;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      paths.set(this, new URL(String(args[1]), location.href).pathname.toLowerCase());
      return (open as (...a: unknown[]) => void).apply(this, args);
    };
    XMLHttpRequest.prototype.send = function (
      this: XMLHttpRequest,
      body?: Document | XMLHttpRequestBodyInit | null,
    ) {
      this.addEventListener('loadend', () =>
        setTimeout(() => {
          const handled = JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[];
          sessionStorage.setItem(key, JSON.stringify([...handled, paths.get(this) ?? '']));
        }),
      );
      return send.call(this, body);
    };
  }, REPLIES_KEY);
}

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
    await countHandledReplies(page);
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
      repliesHandled: async (path) => {
        const handled = await readStorage(
          page,
          (storageKey) => JSON.parse(sessionStorage.getItem(storageKey) ?? '[]') as string[],
          REPLIES_KEY,
        );
        return handled.filter((done) => done.endsWith(path.toLowerCase())).length;
      },
    };
    await use(harness);
  },
});

/** The window alerts a page shows from now on, each answered as the user would. */
export function windowAlerts(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

/** The errors the page writes to its console from now on. */
export function consoleErrors(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') seen.push(message.text());
  });
  return seen;
}

export { expect };
