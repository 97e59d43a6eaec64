// The network as a browser reports it: only an online flag, so the connection type is unknown while online.
import type { ConnectionType, NetworkFacility } from '../types';

export function browserConnectionType(online: boolean): ConnectionType {
  return online ? 'unknown' : 'none';
}

export function onlineFlagListener(listener: (online: boolean) => void): () => void {
  const on = () => listener(true);
  const off = () => listener(false);
  window.addEventListener('online', on);
  window.addEventListener('offline', off);
  return () => {
    window.removeEventListener('online', on);
    window.removeEventListener('offline', off);
  };
}

export const browserNetwork: NetworkFacility = {
  connectionType: () => browserConnectionType(navigator.onLine),
  onChange: onlineFlagListener,
};
