// The position map "map.html" inside the attendance screen: a street map centred on where the phone is, with a
// marker whose tap says "Now I am here...". It reads its own position (the web view's, else the Android
// shell's) while the maps service loads, and draws once both are there; without a position the frame stays blank.
import { platform } from '@tovrel/platform';
import { mapsUrl } from '../settings';
import { positionOf } from './fence';

const ZOOM = 14;
const POSITION_TIMEOUT_MS = 10_000;
const MAPS_TIMEOUT_MS = 10_000;

async function position(): Promise<{ latitude: number; longitude: number } | null> {
  try {
    const { latitude, longitude } = await platform().geolocation.getCurrentPosition({
      timeout: POSITION_TIMEOUT_MS,
      enableHighAccuracy: true,
    });
    return { latitude, longitude };
  } catch {
    const shellText = platform().nativeShell.android()?.getLatLan() ?? '';
    const parts = positionOf(shellText);
    return parts && { latitude: Number(parts[0]), longitude: Number(parts[1]) };
  }
}

window.addEventListener('load', () => {
  const maps = platform().maps;
  void Promise.all([maps.load(mapsUrl, MAPS_TIMEOUT_MS), position()]).then(
    ([, center]) => {
      if (!center) return;
      maps.showMap('map-canvas', {
        center,
        zoom: ZOOM,
        markerTitle: '',
        infoText: 'Now I am here...',
      });
    },
    () => undefined,
  );
});
