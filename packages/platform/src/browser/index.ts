// The platform as a desktop browser offers it: no device information, the browser's online flag, dialogs drawn
// in the page, web versions of the camera, position and scanner, files kept in memory, and no native shell
// unless one was injected into the page. The camera and scanner code loads only when first used.
import { failLater, injectedAndroidBridge } from '../shell-objects';
import { fetchFileTransfer } from '../fetch-transfer';
import type { Platform } from '../types';
import { webDialogs } from '../web-dialog';
import { browserGeolocation } from './geolocation';
import { browserMaps } from './maps';
import { localStorageKeyValue } from './key-value';
import { memoryFiles, windowFileOpener } from './memory-files';
import { browserNetwork } from './network';
import { windowBrowser } from './window-browser';
import { browserLocalNotifications, silentPush } from './notifications';

const nothing = () => undefined;
const noUnsubscribe = () => nothing;

export function createBrowserPlatform(): Platform {
  const files = memoryFiles();
  return {
    kind: 'browser',
    device: { info: () => null },
    network: browserNetwork,
    dialogs: webDialogs,
    splashScreen: { hide: nothing },
    statusBar: { styleDefault: nothing, styleLightContent: nothing, setBackgroundColor: nothing },
    app: {
      exit: () => console.info('The app cannot close itself in a browser'),
      backHistory: () => history.back(),
      // A browser has no hardware back key and no custom URL scheme entry: these never fire.
      onBackButton: noUnsubscribe,
      onOpenUrl: noUnsubscribe,
      openStorePage: (storeUrl) => void window.open(storeUrl, '_blank'),
    },
    camera: {
      getPicture: (options) => import('./camera').then((camera) => camera.getPicture(options)),
      capture: (kind) => import('./camera').then((camera) => camera.capture(kind, files)),
    },
    files,
    fileTransfer: fetchFileTransfer(files),
    fileOpener: windowFileOpener(files),
    browser: windowBrowser,
    localNotifications: browserLocalNotifications(),
    push: silentPush,
    orientation: {
      lock: async (orientation) => {
        // Most desktop browsers refuse a lock: the promise then rejects with the browser's reason.
        const screenOrientation = screen.orientation as ScreenOrientation & {
          lock?: (orientation: string) => Promise<void>;
        };
        await screenOrientation.lock?.(orientation);
      },
      unlock: () => screen.orientation?.unlock?.(),
    },
    geolocation: browserGeolocation,
    maps: browserMaps(),
    scanner: { scan: (options) => import('./scanner').then((scanner) => scanner.scan(options)) },
    keyValue: localStorageKeyValue(),
    secureStore: null,
    nativeShell: {
      android: injectedAndroidBridge,
      exec: (_success, failure) => failLater(failure),
    },
  };
}
