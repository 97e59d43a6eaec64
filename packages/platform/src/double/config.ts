// What a test or the demo scripts the double with (`window.__platformDouble = { … }` before the page loads).
// Fields are read when the page makes the call, so a test may change them while the page runs.
import type { ConnectionType, DeviceInfo, Picture, Position, ScanResult } from '../types';

/** A scripted answer of a plug-in call, given to its success or its failure callback. */
export type PluginAnswer = { success: unknown } | { failure: unknown };

/** A scripted answer, or the error the call rejects with. */
export type Scripted<T> = T | { error: string };

export interface DoubleAndroid {
  /** `pushtoken`; absent: null (no push id yet). */
  pushtoken?: string | null;
  /** `getMessageCount`; absent: "0". */
  getMessageCount?: string;
  /** `getMessagelist`, the JSON text of the shell's messages; absent: "". */
  getMessagelist?: string;
  /** `getGeofenceOnOff` until the page sets it; absent: null. */
  getGeofenceOnOff?: string | null;
  /** `getLatLan`, "latitude,longitude", until a test moves the phone; absent: "" (no position). */
  getLatLan?: string;
  /** `gotoPDirectory` throws, as when the shell has no people directory. */
  gotoPDirectoryFails?: boolean;
  /** `getempparam` throws, as when the shell cannot keep the geofence. */
  getempparamFails?: boolean;
}

export interface DoubleContact {
  displayName: string;
  email: string;
  phones: string[];
}

export interface CapturedMedia {
  path: string;
  name: string;
  mimeType: string;
}

export interface DoubleConfig {
  /** Null: a desktop browser; absent: null. */
  device?: DeviceInfo | null;
  /** The connection at the first page; default "wifi". */
  network?: ConnectionType;
  /** With an Android device, presence means the bridge `MyCls` exists; `getOrvKey` answers it. */
  orvKey?: string;
  android?: DoubleAndroid;
  /** Answers of plug-in calls by "service.action"; a call not listed fails with "not available". */
  plugins?: Record<string, PluginAnswer>;
  /** The push service's user id of the installation; absent: "". */
  pushId?: string;
  /** The push service's token of the installation; absent: "". */
  pushToken?: string;
  scan?: Scripted<ScanResult>;
  picture?: Scripted<Picture>;
  capture?: Scripted<CapturedMedia>;
  position?: Scripted<Position>;
  /** The contact that "ContactPicker" "chooseContact" answers. */
  contact?: DoubleContact;
  /** The key-value store's entries at the first page. */
  keyValue?: Record<string, string>;
  /** Shows what the phone would open (its browsers, a file's viewer) in a view over the page, as the demo does. */
  showOpened?: boolean;
  /** Called after the app asked to close itself (the demo shows the app as closed). */
  onExit?: () => void;
}
