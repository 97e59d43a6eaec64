// A small maps service of our own in place of a vendor's script: it answers reverse geocoding from the maps
// server at the configured address and draws a plain map panel (centre, zoom, a marker with its info window).
import type { GeocodeReply, MapOptions, MapsFacility } from '../types';

/**
 * Keeps the service address in a closure: loading first confirms that the server answers, and only
 * then can coordinates be looked up. Lookup failures after that come back as an ordinary reply
 * with an error status, so callers check the status as well as catching exceptions. Drawing the
 * panel uses no network and works without loading.
 */
const NO_RESULT: GeocodeReply = { status: 'ERROR', results: [] };

/**
 * Checks only the outer shape, not the entries in the results. Null is accepted as input and gives
 * false, which the lookup relies on for unsuccessful answers.
 */
function isGeocodeReply(value: unknown): value is GeocodeReply {
  const reply = value as GeocodeReply | null;
  return typeof reply?.status === 'string' && Array.isArray(reply.results);
}

function drawMap(elementId: string, options: MapOptions): void {
  const element = document.getElementById(elementId);
  if (!element) throw new Error(`No element "${elementId}" to draw the map in`);
  const { latitude, longitude } = options.center;
  const panel = document.createElement('div');
  panel.className = 'platform-map';
  panel.dataset.zoom = String(options.zoom);
  panel.dataset.center = `${latitude},${longitude}`;
  panel.style.cssText =
    'position:relative;width:100%;height:100%;overflow:hidden;background:#e8eef0;' +
    'background-image:linear-gradient(#d3dde0 1px,transparent 1px),linear-gradient(90deg,#d3dde0 1px,transparent 1px);' +
    'background-size:32px 32px;font:12px sans-serif;color:#333';
  const caption = document.createElement('span');
  caption.className = 'platform-map-centre';
  caption.style.cssText = 'position:absolute;left:4px;bottom:4px;background:#fffc;padding:1px 4px';
  // The visible text is rounded to five decimals, so 48.1234567 shows as 48.12346, while the data
  // attribute above keeps the full value.
  caption.textContent = `${latitude.toFixed(5)}, ${longitude.toFixed(5)} · zoom ${options.zoom}`;
  const marker = document.createElement('button');
  marker.type = 'button';
  marker.className = 'platform-map-marker';
  marker.title = options.markerTitle;
  marker.setAttribute('aria-label', 'Position marker');
  // The margins put the middle of the box's bottom edge on the panel's centre, and the rotation
  // turns the one square corner downwards to form a pin.
  marker.style.cssText =
    'position:absolute;left:50%;top:50%;width:20px;height:20px;margin:-20px 0 0 -10px;border:2px solid #fff;' +
    'border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:#d93025;padding:0;cursor:pointer';
  const info = document.createElement('div');
  info.className = 'platform-map-info';
  info.setAttribute('role', 'status');
  info.hidden = true;
  info.textContent = options.infoText;
  info.style.cssText =
    'position:absolute;left:50%;top:50%;transform:translate(-50%,-56px);background:#fff;padding:4px 8px;' +
    'border-radius:4px;box-shadow:0 1px 4px #0006;white-space:nowrap';
  marker.addEventListener('click', () => {
    info.hidden = false;
  });
  panel.append(caption, marker, info);
  // Replacing the children lets a second call for the same element swap the old map for the new
  // one instead of stacking them.
  element.replaceChildren(panel);
}

export function browserMaps(): MapsFacility {
  let service: string | undefined;
  return {
    async load(address, timeoutMs) {
      const reply = await fetch(`${address}/ready`, { signal: AbortSignal.timeout(timeoutMs) });
      if (!reply.ok) throw new Error(`The maps service answered ${reply.status}`);
      // Set only after a successful answer, so a timeout or error status leaves any address loaded
      // earlier in use.
      service = address;
    },
    async reverseGeocode(latitude, longitude) {
      // Stands outside the try block so that calling before loading rejects instead of looking
      // like a lookup without a result.
      if (service === undefined) throw new Error('The maps service is not loaded');
      try {
        const reply = await fetch(`${service}/geocode?latlng=${latitude},${longitude}`);
        // Awaiting the body inside the try block means that malformed JSON also ends as the error
        // reply.
        const body: unknown = reply.ok ? await reply.json() : null;
        return isGeocodeReply(body) ? body : NO_RESULT;
      } catch {
        return NO_RESULT;
      }
    },
    showMap: drawMap,
  };
}
