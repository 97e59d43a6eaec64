// The app's own native shell on a phone: the Android bridge object it injects, and its plug-in services, reached
// through the Cordova-style plug-in call where the shell offers one, else through Capacitor's bridge.
import { Capacitor } from '@capacitor/core';
import { failLater, injectedAndroidBridge, injectedPluginExec } from '../shell-objects';
import type { NativeShellFacility } from '../types';

type NativePromise = (service: string, action: string, options: { args: unknown }) => Promise<unknown>;

export const phoneNativeShell: NativeShellFacility = {
  android: injectedAndroidBridge,
  exec(success, failure, service, action, args) {
    const cordovaExec = injectedPluginExec();
    if (cordovaExec) {
      cordovaExec(success, failure, service, action, args);
      return;
    }
    const nativePromise = (Capacitor as unknown as { nativePromise?: NativePromise }).nativePromise;
    if (nativePromise && Capacitor.isPluginAvailable(service)) {
      nativePromise(service, action, { args }).then(success, failure);
      return;
    }
    failLater(failure);
  },
};

/** A Cordova-style shell loads its plug-ins first and then fires "deviceready" (also for late listeners). */
export function shellReady(): Promise<void> {
  if (!injectedPluginExec()) return Promise.resolve();
  return new Promise((resolve) => document.addEventListener('deviceready', () => resolve(), { once: true }));
}
