// A scriptable stand-in for the phone, installed by an end-to-end test or the demo launcher before the page's
// scripts run (`window.__platformDouble = { … }`, see DoubleConfig). It answers as the chosen device would,
// records every call the page makes (see record.ts) and puts its controls on the same object, through which a
// test plays the phone's part: network changes, pushes, taps, the back key, the shell's calls into the page.
import { fetchFileTransfer } from './fetch-transfer';
import { browserMaps } from './browser/maps';
import { memoryFiles } from './browser/memory-files';
import { NOT_AVAILABLE } from './shell-objects';
import type {
  AndroidBridge,
  ConnectionType,
  FileFacility,
  KeyValueFacility,
  LocalNotification,
  Platform,
  PushMessage,
} from './types';
import { webDialogs } from './web-dialog';
import { androidDouble, setLatLan } from './double/android';
import type { DoubleConfig, Scripted } from './double/config';
import { Listeners } from './double/listeners';
import { pluginExecDouble } from './double/plugins';
import { record, recorded, recordedCalls, type DoubleCall } from './double/record';
import { sessionValue, type SessionValue } from './double/session-state';
import { shellCalls, type ShellCalls } from './double/shell-calls';
import { showStandIn, showStillOpen, type OpenedBy } from './double/stand-in-browser';

export type { DoubleAndroid, DoubleConfig, DoubleContact, PluginAnswer, Scripted } from './double/config';
export type { DoubleCall } from './double/record';
export type { ShellCalls } from './double/shell-calls';

export interface DoubleControls {
  /** Changes the connection (kept for the following pages) and tells the page's network listeners. */
  setNetwork(type: ConnectionType): void;
  /** A push notification arriving while the app is in front. */
  receivePush(message: PushMessage): void;
  /** The user taps a push notification the system showed; held until the page listens, as at a cold start. */
  tapPush(message: PushMessage): void;
  /** The user taps a local notification the page scheduled; throws when none with that id is shown. */
  tapLocalNotification(id: number): void;
  /** The app is opened through its custom URL scheme. */
  openUrl(url: string): void;
  /** The hardware back key: the page's handlers when it registered any, else one step back in the history. */
  pressBack(): void;
  /** The user closes the in-app browser opened last (and still open); throws when none is open. */
  closeBrowser(): void;
  /** Moves the phone: what the Android shell's `getLatLan` answers from now on ("" for no position). */
  setLatLan(latLan: string): void;
  calls(): DoubleCall[];
  shellCalls: ShellCalls;
}

export type DoubleGlobal = DoubleConfig & Partial<DoubleControls>;

const NETWORK_KEY = '__platformDouble.network';
const KEY_VALUE_KEY = '__platformDouble.keyValue';
const NOTIFICATIONS_KEY = '__platformDouble.notifications';
/** Where the double keeps its secure store: one test's session, surviving reloads as a phone's keychain does. */
export const SECURE_STORE_KEY = '__platformDouble.secureStore';

export function doubleConfig(): DoubleGlobal | undefined {
  return (globalThis as { __platformDouble?: DoubleGlobal }).__platformDouble;
}

function answer<T>(scripted: Scripted<T> | undefined): Promise<T> {
  if (scripted === undefined) return Promise.reject(new Error(NOT_AVAILABLE));
  if (typeof scripted === 'object' && scripted !== null && 'error' in scripted)
    return Promise.reject(new Error(scripted.error));
  return Promise.resolve(scripted);
}

/** The double owns the page's `MyCls`: server-delivered scripts call it directly, as the shell's global. */
function installBridge(bridge: AndroidBridge | null): void {
  const page = globalThis as { MyCls?: AndroidBridge };
  if (bridge) page.MyCls = bridge;
  else delete page.MyCls;
}

function storeOf(entries: SessionValue<Record<string, string>>): KeyValueFacility {
  return {
    get: async (key: string) => entries.get()[key] ?? null,
    set: async (key: string, value: string) => entries.set({ ...entries.get(), [key]: value }),
    remove: async (key: string) => {
      const { [key]: _removed, ...rest } = entries.get();
      entries.set(rest);
    },
  };
}

/** What the capture answered lies at its address, as a captured file on a phone: the file transfer reads it. */
function withCapturedFile(files: FileFacility, captured: () => DoubleConfig['capture']): FileFacility {
  return {
    ...files,
    async read(path) {
      const media = captured();
      if (!media || 'error' in media || media.path !== path) return files.read(path);
      const reply = await fetch(path);
      if (!reply.ok) throw new Error(`No file at ${path}`);
      return reply.blob();
    },
  };
}

export function createDoublePlatform(config: DoubleGlobal): Platform {
  const nothing = () => undefined;
  const network = sessionValue<ConnectionType | null>(NETWORK_KEY, () => null);
  const keyValues = sessionValue<Record<string, string>>(KEY_VALUE_KEY, () => ({ ...config.keyValue }));
  const shown = sessionValue<LocalNotification[]>(NOTIFICATIONS_KEY, () => []);
  const networkListeners = new Listeners<boolean>();
  const backHandlers = new Listeners<void>();
  const urlListeners = new Listeners<string>();
  const received = new Listeners<PushMessage>();
  const tapped = new Listeners<PushMessage>();
  const localTaps = new Listeners<LocalNotification>();
  const openBrowsers: { close(): void }[] = [];
  const files = withCapturedFile(memoryFiles(), () => config.capture);
  const secrets = sessionValue<Record<string, string>>(SECURE_STORE_KEY, () => ({}));
  const standIn = (address: string, openedBy: OpenedBy, onClose: () => void) =>
    config.showOpened ? showStandIn(address, openedBy, onClose) : undefined;
  if (config.showOpened) showStillOpen();

  // Only the Android shell injects its bridge; on every other phone a call to `MyCls` fails.
  const android = config.orvKey !== undefined && config.device?.platform === 'Android';
  const bridge = android ? recorded('MyCls', androidDouble(config)) : null;
  installBridge(bridge);
  // A page in a frame (the learning app inside the HR sign-on screen) hears the top page's network changes.
  window.addEventListener('storage', (event) => {
    if (event.storageArea === sessionStorage && event.key === NETWORK_KEY && event.newValue !== null)
      networkListeners.emit(JSON.parse(event.newValue) !== 'none');
  });

  const controls: DoubleControls = {
    setNetwork(type) {
      network.set(type);
      networkListeners.emit(type !== 'none');
    },
    receivePush: (message) => received.emit(message),
    tapPush: (message) => tapped.emitOrHold(message),
    tapLocalNotification(id) {
      const notification = shown.get().find((candidate) => candidate.id === id);
      if (!notification) throw new Error(`No local notification ${id} is shown`);
      shown.set(shown.get().filter((candidate) => candidate.id !== id));
      localTaps.emitOrHold(notification);
    },
    openUrl: (url) => urlListeners.emitOrHold(url),
    pressBack() {
      if (backHandlers.count > 0) backHandlers.emit();
      else history.back();
    },
    closeBrowser() {
      const browser = openBrowsers.pop();
      if (!browser) throw new Error('No in-app browser is open');
      browser.close();
    },
    setLatLan,
    calls: recordedCalls,
    shellCalls,
  };
  Object.assign(config, controls);

  return {
    kind: 'double',
    device: { info: () => config.device ?? null },
    network: {
      connectionType: () => network.get() ?? config.network ?? 'wifi',
      onChange: (listener) => networkListeners.add(listener),
    },
    dialogs: {
      alert(message, title, done, buttonName) {
        record('dialogs', 'alert', [message, title, done, buttonName]);
        webDialogs.alert(message, title, done, buttonName);
      },
      confirm(message, done, title, buttonLabels) {
        record('dialogs', 'confirm', [message, done, title, buttonLabels]);
        webDialogs.confirm(message, done, title, buttonLabels);
      },
    },
    splashScreen: recorded('splashScreen', { hide: nothing }),
    statusBar: recorded('statusBar', {
      styleDefault: nothing,
      styleLightContent: nothing,
      setBackgroundColor: nothing,
    }),
    app: recorded(
      'app',
      {
        exit: () => config.onExit?.(),
        backHistory: () => history.back(),
        onBackButton: (handler: () => void) => backHandlers.add(handler),
        onOpenUrl: (handler: (url: string) => void) => urlListeners.add(handler),
        openStorePage: nothing,
      },
      ['onBackButton', 'onOpenUrl'],
    ),
    camera: recorded('camera', {
      getPicture: () => answer(config.picture),
      capture: () => answer(config.capture),
    }),
    files: recorded('files', files),
    fileTransfer: recorded('fileTransfer', fetchFileTransfer(files)),
    fileOpener: recorded('fileOpener', {
      open: async (path: string) => void standIn(path, 'file viewer', nothing),
    }),
    browser: recorded('browser', {
      openInApp(url: string, _options?: string, onClose: () => void = nothing) {
        // Closed by the person (the view's control) or by a test (`closeBrowser`): either way once.
        const browser = {
          close() {
            view?.remove();
            onClose();
          },
        };
        const view = standIn(url, 'in-app browser', () => {
          openBrowsers.splice(openBrowsers.indexOf(browser), 1);
          onClose();
        });
        openBrowsers.push(browser);
      },
      openSystem: (url: string) => void standIn(url, 'system browser', nothing),
    }),
    localNotifications: recorded(
      'localNotifications',
      {
        schedule(notification: LocalNotification) {
          shown.set([...shown.get().filter((other) => other.id !== notification.id), notification]);
        },
        pendingIds: () => shown.get().map((notification) => notification.id),
        onTap: (listener: (notification: LocalNotification) => void) => localTaps.add(listener),
      },
      ['pendingIds', 'onTap'],
    ),
    push: recorded(
      'push',
      {
        register: async () => ({ userId: config.pushId ?? '', pushToken: config.pushToken ?? '' }),
        onReceived: (listener: (message: PushMessage) => void) => received.add(listener),
        onTapped: (listener: (message: PushMessage) => void) => tapped.add(listener),
      },
      ['onReceived', 'onTapped'],
    ),
    orientation: recorded('orientation', { lock: async () => undefined, unlock: nothing }),
    geolocation: recorded('geolocation', { getCurrentPosition: () => answer(config.position) }),
    maps: recorded('maps', browserMaps()),
    scanner: recorded('scanner', { scan: () => answer(config.scan) }),
    keyValue: recorded('keyValue', storeOf(keyValues)),
    // A phone has a secure store, a desktop browser none. Its calls are not recorded: they carry secrets.
    secureStore: config.device ? storeOf(secrets) : null,
    nativeShell: recorded('nativeShell', { android: () => bridge, exec: pluginExecDouble(config) }, [
      'android',
    ]),
  };
}
