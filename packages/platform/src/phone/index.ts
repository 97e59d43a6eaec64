// The platform inside the Capacitor shell on a phone. Built and type-checked with the rest; it only runs on a
// phone, where it is loaded on demand. Device information and the connection are read before device-ready.
import { Geolocation } from '@capacitor/geolocation';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { GeolocationFacility, KeyValueFacility, Platform, SecureStoreFacility } from '../types';
import { loadDeviceInfo, phoneNetwork } from './device';
import { phoneFileOpener, phoneFiles, phoneFileTransfer } from './files';
import { phoneCamera, phoneScanner } from './media';
import { phoneLocalNotifications, phonePush } from './notifications';
import { phoneNativeShell, shellReady } from './shell';
import {
  phoneApp,
  phoneBrowser,
  phoneDialogs,
  phoneOrientation,
  phoneSplashScreen,
  phoneStatusBar,
} from './system';

const phoneGeolocation: GeolocationFacility = {
  async getCurrentPosition(options = {}) {
    const { coords } = await Geolocation.getCurrentPosition(options);
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
  },
};

const phoneKeyValue: KeyValueFacility = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** Keychain items on iOS, Keystore-sealed entries on Android; texts are stored and read back as they are. */
const phoneSecureStore: SecureStoreFacility = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

export async function createPhonePlatform(): Promise<Platform> {
  await shellReady();
  const [info, network] = await Promise.all([loadDeviceInfo(), phoneNetwork()]);
  return {
    kind: 'phone',
    device: { info: () => info },
    network,
    dialogs: phoneDialogs,
    splashScreen: phoneSplashScreen,
    statusBar: phoneStatusBar,
    app: phoneApp,
    camera: phoneCamera,
    files: phoneFiles,
    fileTransfer: phoneFileTransfer,
    fileOpener: phoneFileOpener,
    browser: phoneBrowser,
    localNotifications: phoneLocalNotifications(),
    push: phonePush,
    orientation: phoneOrientation,
    geolocation: phoneGeolocation,
    scanner: phoneScanner,
    keyValue: phoneKeyValue,
    secureStore: phoneSecureStore,
    nativeShell: phoneNativeShell,
  };
}
