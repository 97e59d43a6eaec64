/*
 * Checks which implementation the entry module picks and from when it can be asked for. The choice
 * lives in module-level variables and is partly made during import, so a test sets the shell flag
 * and the window's double config first and then imports a fresh copy. The shell check and the
 * phone implementation are mocked, which lets the phone path run without a phone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Platform } from './types';

/**
 * Mock factories are hoisted above the imports, so the flag they read must be hoisted too. It is
 * an object so that a test can change the value the mock reads on its next call.
 */
const native = vi.hoisted(() => ({ value: false }));
vi.mock('./capacitor-shell', () => ({ runsInCapacitorShell: () => native.value }));
vi.mock('./phone', () => ({
  createPhonePlatform: async () => ({ kind: 'phone', device: { info: () => ({ platform: 'Android' }) } }),
}));

async function freshIndex() {
  // Dropping the module cache makes the import below run the module again, with no platform chosen
  // yet.
  vi.resetModules();
  return import('./index');
}

function ready(onDeviceReady: (callback: () => void) => void): Promise<void> {
  return new Promise((resolve) => onDeviceReady(resolve));
}

afterEach(() => {
  native.value = false;
  delete (window as { __platformDouble?: unknown }).__platformDouble;
  sessionStorage.clear();
});

describe('choosing the platform', () => {
  it('uses the browser implementation in a plain browser', async () => {
    const { platform } = await freshIndex();
    expect(platform().kind).toBe('browser');
    expect(platform()).toBe(platform());
  });

  it('uses the double when one was installed, and puts its controls in place at once', async () => {
    const config: { setNetwork?: unknown } = {};
    (window as { __platformDouble?: unknown }).__platformDouble = config;
    // With the shell flag set as well, the test shows that a double wins over the phone.
    native.value = true;
    const { platform } = await freshIndex();
    // Checked before platform() is called, since the import alone must have filled in the
    // controls.
    expect(typeof config.setNetwork).toBe('function');
    expect(platform().kind).toBe('double');
  });

  it('in the phone shell, is there only from device-ready on', async () => {
    native.value = true;
    const { platform, onDeviceReady } = await freshIndex();
    // Nothing has started the phone yet, and inside the shell platform() throws instead of falling
    // back to the browser.
    expect(() => platform()).toThrow('The phone platform is still starting: wait for onDeviceReady');
    await ready(onDeviceReady);
    expect(platform().kind).toBe('phone');
    expect(platform().device.info()).toEqual({ platform: 'Android' });
  });

  it('keeps an implementation put in place explicitly', async () => {
    const { platform, usePlatform, onDeviceReady } = await freshIndex();
    const mine = { kind: 'double' } as Platform;
    usePlatform(mine);
    await ready(onDeviceReady);
    expect(platform()).toBe(mine);
  });
});

describe('a bundle built for phones', () => {
  afterEach(() => vi.doUnmock('#installed-double'));

  it('takes no double, whatever the page was handed', async () => {
    // doMock is not hoisted and affects later imports, so it has to come before freshIndex.
    vi.doMock('#installed-double', () => import('./double/none'));
    const config: { setNetwork?: unknown } = {};
    (window as { __platformDouble?: unknown }).__platformDouble = config;
    const { platform } = await freshIndex();
    expect(platform().kind).toBe('browser');
    expect(config.setNetwork).toBeUndefined();
  });
});
