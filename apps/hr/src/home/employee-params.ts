// The employee's parameters, asked at every show of the home screen: the geofence goes to the native shell, the
// attendance root code decides which attendance screen opens, the announcement flag is kept for the next show.
import { platform } from '@tovrel/platform';
import { Keys } from '../foundation/keys';
import { SaveViewState } from '../foundation/view-state';
import type { ServiceReply } from '../foundation/web-request';

interface Geofence {
  Lat_Long?: unknown;
  Geo_Radius?: unknown;
}

/** Takes a reply in; answers the attendance root code ("N": the native attendance screen). */
export function takeEmployeeParams(reply: ServiceReply): string {
  SaveViewState(Keys.EmpParam, JSON.stringify(reply));
  const data = Array.isArray(reply.Data) ? reply.Data : [];
  const rows = data[0];
  const geofence = (Array.isArray(rows) ? rows[0] : undefined) as Geofence | undefined;
  // Only the Android shell keeps a geofence.
  const shell = platform().nativeShell.android();
  if (shell && geofence) shell.getempparam(String(geofence.Lat_Long), String(geofence.Geo_Radius));
  SaveViewState(Keys.ShowAnnoucement, data[2]);
  return String(data[1] ?? '');
}
