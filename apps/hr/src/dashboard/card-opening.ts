// Opening a colleague's employee card from a list of people: the staff id goes to the card through the store,
// and the card screen opens a moment later. A second tap while the card is opening does nothing.
import { Keys } from '../foundation/keys';
import { pageOrv } from '../foundation/page-orv';
import { SaveViewState } from '../foundation/view-state';

const CARD_SCREEN = '../BCard.html';
const OPEN_DELAY_MS = 100;

let opening = false;

/** The tap handler of a name or photo that carries a staff id; the tap goes no further than the element. */
export function empDetail(element: HTMLElement, event?: Event): void {
  event?.preventDefault();
  event?.stopPropagation();
  if (opening) return;
  opening = true;
  SaveViewState(Keys.ToStaffId, (element.dataset.staffId ?? '').trim());
  pageOrv().ShowLoadingBar();
  setTimeout(() => location.assign(CARD_SCREEN), OPEN_DELAY_MS);
}

// Back from the card, a page the browser kept is shown again as it was left: taps count again.
window.addEventListener('pageshow', (event) => {
  if (event.persisted) opening = false;
});
