// The Android shell's bridge object `MyCls` as the double offers it. What the page changes in the shell (the
// geofence switch, the emptied message list) is kept for the rest of the test, across page changes.
import type { AndroidBridge } from '../types';
import type { DoubleConfig } from './config';
import { sessionValue } from './session-state';

interface ShellState {
  geofence?: string;
  messagesCleared?: boolean;
}

const ANDROID_STATE_KEY = '__platformDouble.android';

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
    getLatLan: () => scripted().getLatLan ?? '',
    getChartPdf: nothing,
    getChartImg: nothing,
  };
}
