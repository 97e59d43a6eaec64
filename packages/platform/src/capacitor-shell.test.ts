/*
 * Feeds the shell check plain objects in place of the global page, so no Capacitor runtime is
 * needed. The last row pins the precedence: a custom platform named 'web' answers false although
 * an Android bridge is present too.
 */
import { describe, expect, it } from 'vitest';
import { runsInCapacitorShell } from './capacitor-shell';

describe('telling the phone shell from a browser', () => {
  it.each([
    ['a plain browser', {}, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a browser with other message handlers', { webkit: { messageHandlers: {} } }, false],
    ['a shell of its own platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    [
      'a custom platform that is the web',
      { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} },
      false,
    ],
  ])('%s', (_, page, native) => {
    expect(runsInCapacitorShell(page)).toBe(native);
  });
});
