// The Android shell's bridge object `MyCls` as the double offers it. What the page changes in the shell (the
// geofence switch, the emptied message list) and where a test has moved the phone are kept for the rest of the
// test, across page changes. Chart exports do nothing more: the record of calls keeps what was handed over.
import type { AndroidBridge } from '../types';
import type { DoubleConfig } from './config';
import { sessionValue } from './session-state';

interface ShellState {
  geofence?: string;
  messagesCleared?: boolean;
  /** The position a test moved the phone to, "latitude,longitude" or "" for none. */
  latLan?: string;
}

const ANDROID_STATE_KEY = '__platformDouble.android';

/** Moves the phone: `getLatLan` answers `latLan` on this page and the following ones. */
export function setLatLan(latLan: string): void {
  const state = sessionValue<ShellState>(ANDROID_STATE_KEY, () => ({}));
  state.set({ ...state.get(), latLan });
}

export function androidDouble(config: DoubleConfig): AndroidBridge {
  const state = sessionValue<ShellState>(ANDROID_STATE_KEY, () => ({}));
  const update = (change: ShellState) => state.set({ ...state.get(), ...change });
  const scripted = () => config.android ?? {};
  const nothing = () => undefined;

  return {
    pushtoken: () => scripted().pushtoken ?? null,
    getvaluejs: nothing,
    getOrvKey: () => config.orvKey ?? '',
    attendancesignin: nothing,
    gotoPDirectory: () => {
      if (scripted().gotoPDirectoryFails) throw new Error('The people directory is not available');
    },
    getempparam: () => {
      if (scripted().getempparamFails) throw new Error('The geofence could not be kept');
    },
    // Once the inbox has taken the list, the shell has no unread message left.
    getMessageCount: () => (state.get().messagesCleared ? '0' : (scripted().getMessageCount ?? '0')),
    getMessagelist: () => (state.get().messagesCleared ? '' : (scripted().getMessagelist ?? '')),
    ClerarMessagelist: () => update({ messagesCleared: true }),
    getGeofenceOnOff: () => state.get().geofence ?? scripted().getGeofenceOnOff ?? null,
    SetGeofenceOnOff: (onOff) => update({ geofence: onOff }),
    getLatLan: () => state.get().latLan ?? scripted().getLatLan ?? '',
    getChartPdf: nothing,
    getChartImg: nothing,
  };
}
