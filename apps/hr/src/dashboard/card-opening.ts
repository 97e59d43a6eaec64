// Leaving a tile screen for the next one from a tapped entry: what the next screen reads goes into the store,
// and the screen moves a moment later. A second tap while it is leaving does nothing. The employee card is the
// most common next screen: its staff id travels under `Orv.ToStaffId`.
import { Keys } from '../foundation/keys';
import { pageOrv } from '../foundation/page-orv';
import { SaveViewState } from '../foundation/view-state';
import { onRestore } from '../kit/restore';

const CARD_SCREEN = '../BCard.html';
const LEAVE_DELAY_MS = 100;

let leaving = false;

// Back from the next screen, a page the browser kept is shown again as it was left: taps count again.
onRestore(() => (leaving = false));

/** Stores what the next screen needs, shows the busy indicator and moves to `address` 100 ms later. */
export function leaveTo(address: string, store: () => void): void {
  if (leaving) return;
  leaving = true;
  store();
  pageOrv().ShowLoadingBar();
  setTimeout(() => location.assign(address), LEAVE_DELAY_MS);
}

/** The tap handler of a name or photo that carries a staff id; the tap goes no further than the element. */
export function empDetail(element: HTMLElement, event?: Event): void {
  event?.preventDefault();
  event?.stopPropagation();
  leaveTo(CARD_SCREEN, () => SaveViewState(Keys.ToStaffId, (element.dataset.staffId ?? '').trim()));
}
