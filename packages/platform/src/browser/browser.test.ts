/*
 * Tests the browser versions of the platform's facilities, first through their separate helpers
 * and then through the assembled platform object. Storage, window events and the injected bridge
 * are page-wide state, so storage is emptied before each test and stubbed globals are restored
 * after it. The camera, map, position and file facilities are not called here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserPlatform } from './index';
import { localStorageKeyValue } from './key-value';
import { browserConnectionType, onlineFlagListener } from './network';
import { fitWithin, jpegQuality } from './pictures';
import { decoderFormats } from './scanner';
import { BarcodeFormat } from '@zxing/browser';
import type { AndroidBridge } from '../types';

beforeEach(() => localStorage.clear());
afterEach(() => vi.unstubAllGlobals());

describe('key-value store over local storage', () => {
  // Both stores share one local storage; the "kv:" prefix must be applied on writing, reading and
  // removing alike, or the plain entry would be overwritten, returned or deleted.
  it('keeps its entries apart from the local-storage entries of the same name', async () => {
    localStorage.setItem('currentUser', 'local token');
    const store = localStorageKeyValue();
    await store.set('currentUser', '{"token":"kv"}');
    expect(localStorage.getItem('currentUser')).toBe('local token');
    expect(localStorage.getItem('kv:currentUser')).toBe('{"token":"kv"}');
    await expect(store.get('currentUser')).resolves.toBe('{"token":"kv"}');
    await store.remove('currentUser');
    await expect(store.get('currentUser')).resolves.toBeNull();
    expect(localStorage.getItem('currentUser')).toBe('local token');
  });

  it('reports a full storage as a failure', async () => {
    // A write that throws must surface as a rejected promise, which the async setter ensures; a
    // caller would otherwise take the value as stored.
    const full = {
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    } as unknown as Storage;
    await expect(localStorageKeyValue(full).set('a', 'b')).rejects.toThrow('QuotaExceededError');
  });
});

describe('network from the online flag', () => {
  it('has no type but "none" when offline', () => {
    expect([browserConnectionType(true), browserConnectionType(false)]).toEqual(['unknown', 'none']);
  });

  // The third event comes after unsubscribing, so a listener left behind would add a second false
  // to the list.
  it('turns the online and offline events into flags until unsubscribed', () => {
    const seen: boolean[] = [];
    const stop = onlineFlagListener((online) => seen.push(online));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });
});

describe('picture sizes', () => {
  // Each row gives the picture's size, the bounds and the result. With only a width of 800, the
  // factor is 800 / 4000 = 0.2 and the height becomes 3000 × 0.2 = 600. An upright 3000 by 4000
  // picture is limited by its height instead. Smaller pictures are not enlarged, and a bound of 0
  // counts as no bound.
  it.each([
    [
      [4000, 3000],
      [1024, 768],
      [1024, 768],
    ],
    [
      [4000, 3000],
      [800, undefined],
      [800, 600],
    ],
    [
      [3000, 4000],
      [800, 800],
      [600, 800],
    ],
    [
      [640, 480],
      [1024, 768],
      [640, 480],
    ],
    [
      [640, 480],
      [undefined, undefined],
      [640, 480],
    ],
    [
      [640, 480],
      [0, 0],
      [640, 480],
    ],
  ] as const)('%o within %o is %o', ([width, height], [targetWidth, targetHeight], expected) => {
    const size = fitWithin(width, height, targetWidth, targetHeight);
    expect([size.width, size.height]).toEqual(expected);
  });

  // Percentages become fractions from 0 to 1, and values outside are clamped: 150 gives 1 and -1
  // gives 0.
  it('takes the quality in percent, 50 when none is given', () => {
    expect([jpegQuality(), jpegQuality(80), jpegQuality(150), jpegQuality(-1)]).toEqual([0.5, 0.8, 1, 0]);
  });
});

describe('scanner formats', () => {
  it('names the decoder formats as the screens do, and refuses unknown names', () => {
    expect(decoderFormats(['QR_CODE', 'EAN_13'])).toEqual([BarcodeFormat.QR_CODE, BarcodeFormat.EAN_13]);
    expect(() => decoderFormats(['QR'])).toThrow('Unknown barcode format QR');
  });
});

describe('the browser platform', () => {
  it('has no device information and no push', async () => {
    // Registering for push still resolves, with empty identifiers, so callers need no separate
    // failure path for a browser.
    const browser = createBrowserPlatform();
    expect(browser.device.info()).toBeNull();
    await expect(browser.push.register({ appId: 'a', senderId: 's' })).resolves.toEqual({
      userId: '',
      pushToken: '',
    });
  });

  it('fails every plug-in call with "not available", after the call has returned', async () => {
    const failures: unknown[] = [];
    createBrowserPlatform().nativeShell.exec(
      () => failures.push('success'),
      (error) => failures.push(error),
      'imei',
      'getDeviceId',
      [],
    );
    // Checked before the event loop turns: a failure callback run inside the call itself would
    // already be in the list. The zero-delay timer below then lets the postponed callback run.
    expect(failures).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(failures).toEqual(['not available']);
  });

  // The bridge is stubbed after the platform was created and is still found, so the lookup has to
  // happen on each call and not once at creation.
  it('offers the Android bridge only when the shell injected one', () => {
    const browser = createBrowserPlatform();
    expect(browser.nativeShell.android()).toBeNull();
    const bridge = { getOrvKey: () => 'k' } as unknown as AndroidBridge;
    vi.stubGlobal('MyCls', bridge);
    expect(browser.nativeShell.android()).toBe(bridge);
  });
});
