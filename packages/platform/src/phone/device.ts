// Device information and the connection, read before device-ready so that the screens can ask synchronously.
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import type { DeviceInfo, NetworkFacility } from '../types';
import { unsubscribeLater } from './listen';
import { connectionTypeOf, platformName } from './mapping';

export async function loadDeviceInfo(): Promise<DeviceInfo> {
  // Both calls run side by side, and a failure of either rejects the whole load.
  const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
  return {
    platform: platformName(info.platform, info.operatingSystem),
    version: info.osVersion,
    model: info.model,
    uuid: id.identifier,
  };
}

/**
 * Reads the status once and then lets a listener keep `type` current, so connectionType can answer
 * without waiting for the plug-in. This listener stays for the life of the page.
 */
export async function phoneNetwork(): Promise<NetworkFacility> {
  let type = connectionTypeOf(await Network.getStatus());
  await Network.addListener('networkStatusChange', (status) => {
    type = connectionTypeOf(status);
  });
  return {
    connectionType: () => type,
    // Each subscriber gets a plug-in listener of its own, told just whether there is a connection;
    // the answered function removes that listener alone.
    onChange: (listener) =>
      unsubscribeLater(Network.addListener('networkStatusChange', (status) => listener(status.connected))),
  };
}
