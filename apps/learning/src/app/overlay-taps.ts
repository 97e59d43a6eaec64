// The first tap on an overlay decides. While an alert, action sheet, menu or dialog closes, the widget kit lets
// taps through it (it plays its leaving animation without taking pointer events), so a quick second tap on "Yes"
// would land on the menu item, list row or button beneath. A transparent cover over the whole screen takes every
// tap from the moment an overlay starts closing until it has gone.

/** Overlays a tap closes; a busy indicator or a toast goes by itself and lets the page be tapped at once. */
export const TAPPED_OVERLAYS = ['ion-alert', 'ion-action-sheet', 'ion-popover', 'ion-modal', 'ion-picker'];

const COVER_CLASS = 'closing-overlay-cover';

/** Overlays started closing and not yet gone. */
const closing = new Set<Element>();
let cover: HTMLElement | null = null;

function tappedOverlay(target: EventTarget | null): target is Element {
  return target instanceof Element && TAPPED_OVERLAYS.includes(target.localName);
}

function showCover(): void {
  if (cover) return;
  cover = document.createElement('div');
  cover.className = COVER_CLASS;
  cover.setAttribute('aria-hidden', 'true');
  cover.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:transparent;touch-action:none';
  // An overlay taken out of the page without closing never says it has gone: the next tap drops the cover then.
  cover.addEventListener('pointerdown', () => {
    for (const overlay of closing) if (!overlay.isConnected) closing.delete(overlay);
    if (closing.size === 0) removeCover();
  });
  document.body.append(cover);
}

function removeCover(): void {
  cover?.remove();
  cover = null;
}

/** From now on no tap reaches what lies beneath a closing overlay. */
export function coverClosingOverlays(): void {
  document.addEventListener('willDismiss', (event) => {
    if (!tappedOverlay(event.target)) return;
    closing.add(event.target);
    showCover();
  });
  document.addEventListener('didDismiss', (event) => {
    if (!tappedOverlay(event.target)) return;
    closing.delete(event.target);
    if (closing.size === 0) removeCover();
  });
}
