// What the app's native shell puts into the page itself: the Android bridge object and, in a Cordova-style
// shell, the plug-in call. Every implementation looks them up here.
import type { AndroidBridge, PluginExec } from './types';

/** The error text of a plug-in call that no native side answers. */
export const NOT_AVAILABLE = 'not available';

interface ShellGlobals {
  MyCls?: AndroidBridge;
  cordova?: { exec?: PluginExec };
}

function shellGlobals(): ShellGlobals {
  return globalThis as ShellGlobals;
}

export function injectedAndroidBridge(): AndroidBridge | null {
  return shellGlobals().MyCls ?? null;
}

export function injectedPluginExec(): PluginExec | undefined {
  return shellGlobals().cordova?.exec;
}

/** Answers a plug-in call's failure callback later, as a native call would, never before the call returns. */
export function failLater(failure: (error: unknown) => void, error: unknown = NOT_AVAILABLE): void {
  setTimeout(() => failure(error), 0);
}
