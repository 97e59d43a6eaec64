// The phone's back key closes what lies on top first. While an alert, select list, menu or dialog shows, the key
// closes the newest of them (as a tap beside it would) and the page underneath stays where it is; only with
// none shown does the key go back a page.
import type { AppFacility } from '@tovrel/platform';
import { TAPPED_OVERLAYS } from './overlay-taps';

interface ClosableOverlay extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** Overlays shown or coming in, oldest first: the key may be pressed while one is still coming in. */
const shown: ClosableOverlay[] = [];
let stopListening: (() => void) | null = null;

function closableOverlay(target: EventTarget | null): target is ClosableOverlay {
  return target instanceof HTMLElement && TAPPED_OVERLAYS.includes(target.localName);
}

function forget(overlay: ClosableOverlay): void {
  const at = shown.indexOf(overlay);
  if (at >= 0) shown.splice(at, 1);
  if (shown.length === 0) {
    stopListening?.();
    stopListening = null;
  }
}

function closeNewest(app: AppFacility): void {
  // One taken out of the page without closing never says so.
  for (const overlay of shown.filter((overlay) => !overlay.isConnected)) forget(overlay);
  const newest = shown.at(-1);
  if (!newest) app.backHistory();
  // One that must be answered (a tap beside it does nothing) stays; the key still does not leave the page.
  else if (newest.backdropDismiss !== false) void newest.dismiss(undefined, 'backdrop');
}

/** From now on the back key closes the newest overlay shown before it goes back a page. */
export function backKeyClosesOverlays(app: AppFacility): void {
  document.addEventListener('willPresent', (event) => {
    if (!closableOverlay(event.target)) return;
    shown.push(event.target);
    stopListening ??= app.onBackButton(() => closeNewest(app));
  });
  document.addEventListener('willDismiss', (event) => {
    if (closableOverlay(event.target)) forget(event.target);
  });
}
