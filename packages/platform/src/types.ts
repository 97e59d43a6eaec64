// The phone facilities both apps rely on. Each facility is one small interface; the browser, phone and test
// implementations in this package provide them. Callback shapes follow what the screens rely on: native calls
// return at once and answer later.

/** What the platform tells of the device; absent in a desktop browser. */
export interface DeviceInfo {
  /** The platform's own name: "Android", "iOS", "iPhone", "Win32NT", "BlackBerry", a version text … */
  platform: string;
  version: string;
  model: string;
  uuid: string;
}

export interface DeviceFacility {
  /** Null when the platform offers no device information (desktop browser). */
  info(): DeviceInfo | null;
}

/** Connection types as the platform names them; "none" means offline. */
export type ConnectionType = 'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | 'cellular' | 'none';

export interface NetworkFacility {
  /** The current connection type, or undefined when the platform offers no network information. */
  connectionType(): ConnectionType | undefined;
  /** Calls `listener` with true on going online and false on going offline; returns an unsubscribe function. */
  onChange(listener: (online: boolean) => void): () => void;
}

/** The platform's native message dialogs. They return at once and answer through their callbacks. */
export interface DialogFacility {
  alert(message: string, title?: string, done?: () => void, buttonName?: string): void;
  /** `done` receives the number of the pressed button counted from 1, or 0 when the dialog was dismissed. */
  confirm(message: string, done: (button: number) => void, title?: string, buttonLabels?: string[]): void;
}

export interface SplashScreenFacility {
  hide(): void;
}

export interface StatusBarFacility {
  /** Dark text on a light bar. */
  styleDefault(): void;
  /** Light text on a dark bar. */
  styleLightContent(): void;
  setBackgroundColor(hex: string): void;
}

export interface AppFacility {
  /** Closes the app. */
  exit(): void;
  /** One step back in the web view's history (the platform's own back). */
  backHistory(): void;
  /** Registers the hardware back key; while any handler is registered the platform does not act itself. */
  onBackButton(handler: () => void): () => void;
  /** Calls `handler` with the address when the app is opened through its custom URL scheme. */
  onOpenUrl(handler: (url: string) => void): () => void;
  /** Opens the app's page in the phone's store app (`storeUrl` is the full store address). */
  openStorePage(storeUrl: string): void;
}

export interface Picture {
  /** The image as Base64 without a data-address prefix. */
  base64: string;
  /** MIME type, e.g. "image/jpeg". */
  mimeType: string;
  /** A local file address where the platform keeps the picture, when it has one. */
  path?: string;
}

export interface CameraOptions {
  source: 'camera' | 'library';
  quality?: number;
  targetWidth?: number;
  targetHeight?: number;
}

export interface CameraFacility {
  /** Rejects with an Error whose message is "cancelled" when the user cancels. */
  getPicture(options: CameraOptions): Promise<Picture>;
  /** Media capture: records a video or takes a picture with the system's capture screen (JPEG quality 0-100). */
  capture(
    kind: 'image' | 'video',
    options?: { quality?: number },
  ): Promise<{ path: string; name: string; mimeType: string }>;
}

export interface FileFacility {
  /** Writes a file into the app's folder `folder` (e.g. "Tovrel"); resolves with its local address. */
  write(folder: string, name: string, data: Blob): Promise<string>;
  /** The local address a file written into `folder` under `name` has, whether or not it exists. */
  address(folder: string, name: string): Promise<string>;
  read(path: string): Promise<Blob>;
}

export interface UploadRequest {
  url: string;
  /** Form fields sent with the upload. */
  fields: Record<string, string>;
  /** A local file to send as the part `fileKey`, when a file is sent. */
  file?: { path: string; fileKey: string; name: string; mimeType: string };
  headers?: Record<string, string>;
}

export interface FileTransferFacility {
  upload(request: UploadRequest): Promise<{ status: number; response: string }>;
  /** Downloads `url` into `folder` under `name`; resolves with the local address. */
  download(url: string, folder: string, name: string, headers?: Record<string, string>): Promise<string>;
}

export interface FileOpenerFacility {
  open(path: string, mimeType: string): Promise<void>;
}

/**
 * Browsers over the app. `options` is the in-app browser's option text ("location=no,hardwareback=no": no address
 * bar, the back key closes the browser), passed as the caller gives it; a platform that cannot honour an option
 * ignores it.
 */
export interface BrowserFacility {
  /** Opens an address in a browser window over the app; `onClose` runs once when that window closes. */
  openInApp(url: string, options?: string, onClose?: () => void): void;
  /** Opens an address in the phone's own browser. */
  openSystem(url: string, options?: string): void;
}

export interface LocalNotification {
  id: number;
  title: string;
  text: string;
  data?: unknown;
}

export interface LocalNotificationFacility {
  schedule(notification: LocalNotification): void;
  /** Ids of the notifications shown and not yet tapped or cleared. */
  pendingIds(): number[];
  onTap(listener: (notification: LocalNotification) => void): () => void;
}

export interface PushMessage {
  title: string;
  body: string;
  additionalData: Record<string, unknown>;
}

/** This installation's two ids at the push service; empty texts where the service gave none. */
export interface PushIds {
  /** The installation's user id, under which a server addresses its pushes. */
  userId: string;
  /** The token the phone receives pushes under. */
  pushToken: string;
}

export interface PushFacility {
  /** Registers with the push service; resolves with this installation's ids. */
  register(ids: { appId: string; senderId: string }): Promise<PushIds>;
  /** A notification that arrived while the app was in front. */
  onReceived(listener: (message: PushMessage) => void): () => void;
  /** A notification the user tapped. */
  onTapped(listener: (message: PushMessage) => void): () => void;
}

export interface OrientationFacility {
  lock(orientation: 'portrait' | 'landscape'): Promise<void>;
  unlock(): void;
}

export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number;
}

export interface GeolocationFacility {
  getCurrentPosition(options?: { timeout?: number; enableHighAccuracy?: boolean }): Promise<Position>;
}

/** One reverse-geocoding result. */
export interface GeocodeResult {
  formatted_address: string;
}

/** A reverse-geocoding answer: `status` "OK" with results, or another status and none. */
export interface GeocodeReply {
  status: string;
  results: GeocodeResult[];
}

export interface MapOptions {
  center: { latitude: number; longitude: number };
  zoom: number;
  markerTitle: string;
  /** The info window's text, opened on the marker at each tap. */
  infoText: string;
}

/** The maps service: a street map and reverse geocoding. */
export interface MapsFacility {
  /** Makes the service at `address` ready; rejects when it cannot be reached within `timeoutMs`. */
  load(address: string, timeoutMs: number): Promise<void>;
  /** The addresses at a position, from the loaded service. */
  reverseGeocode(latitude: number, longitude: number): Promise<GeocodeReply>;
  /** Draws a map into the page's element `elementId`, centred, with a marker. */
  showMap(elementId: string, options: MapOptions): void;
}

export interface ScanResult {
  text: string;
  format: string;
  cancelled: boolean;
}

export interface ScannerFacility {
  scan(options?: { formats?: string[]; prompt?: string }): Promise<ScanResult>;
}

/** The app key-value store (survives restarts; separate from the web view's local storage). */
export interface KeyValueFacility {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The phone's secure store (iOS Keychain, Android Keystore): for secrets that must survive restarts and must not
 * lie readable in the web view's storage or the bundle. Same calls as the key-value store.
 */
export type SecureStoreFacility = KeyValueFacility;

/** The Android shell's bridge object `MyCls`: its methods answer at once. */
export interface AndroidBridge {
  pushtoken(): string | null;
  getvaluejs(
    serviceUrl: string,
    token: string,
    companyId: string,
    imei: string,
    webUrl: string,
    empId: string,
  ): void;
  getOrvKey(): string;
  attendancesignin(): void;
  gotoPDirectory(): void;
  getempparam(latLong: string, radius: string): void;
  getMessageCount(): string;
  getMessagelist(): string;
  ClerarMessagelist(): void;
  getGeofenceOnOff(): string | null;
  SetGeofenceOnOff(onOff: string): void;
  getLatLan(): string;
  getChartPdf(pdfBytes: string): void;
  getChartImg(pngDataUrl: string): void;
}

/** The platform's plug-in call: (success, failure, service, action, arguments). */
export type PluginExec = (
  success: (result: unknown) => void,
  failure: (error: unknown) => void,
  service: string,
  action: string,
  args: unknown[] | unknown,
) => void;

export interface NativeShellFacility {
  /** The Android bridge object, or null where the shell offers none. */
  android(): AndroidBridge | null;
  /** Calls a native plug-in service ("Orv.Plugins.Imei", "Tovrel.Plugins.Imei", "imei", "ContactPicker"). */
  exec: PluginExec;
}

export interface Platform {
  /** Which implementation serves the page. */
  readonly kind: 'browser' | 'phone' | 'double';
  device: DeviceFacility;
  network: NetworkFacility;
  dialogs: DialogFacility;
  splashScreen: SplashScreenFacility;
  statusBar: StatusBarFacility;
  app: AppFacility;
  camera: CameraFacility;
  files: FileFacility;
  fileTransfer: FileTransferFacility;
  fileOpener: FileOpenerFacility;
  browser: BrowserFacility;
  localNotifications: LocalNotificationFacility;
  push: PushFacility;
  orientation: OrientationFacility;
  geolocation: GeolocationFacility;
  maps: MapsFacility;
  scanner: ScannerFacility;
  keyValue: KeyValueFacility;
  /** Null where the platform has none (a browser): secrets then stay in the forms the browser build uses. */
  secureStore: SecureStoreFacility | null;
  nativeShell: NativeShellFacility;
}
