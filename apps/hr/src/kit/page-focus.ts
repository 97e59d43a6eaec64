// Where keyboard focus goes when the screen changes under it, so that a screen reader reads the new content: a
// page that comes in takes it on its title once it has drawn (its busy indicator gone); a page returned to gives
// it back to the control that had it when the page was left, or to its title when that control has gone; and
// when rows that hold it are removed, a neighbour takes it.
import { whenIdle } from './busy';

/** The control that had focus when each page was left. */
const lastFocus = new WeakMap<HTMLElement, HTMLElement>();

/** Nothing has focus: the control that had it was hidden or removed. */
export function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body;
}

/** Focus is nowhere, or inside one of `elements`: removing them would leave it nowhere. */
export function focusGoesWith(elements: Element[]): boolean {
  const active = document.activeElement;
  return focusLost() || elements.some((element) => element.contains(active));
}

/** The page's title: the heading of its header bar, or else its first top-level heading. */
function titleOf(page: HTMLElement): HTMLElement | null {
  return page.querySelector<HTMLElement>('[data-role="header"] h1') ?? page.querySelector<HTMLElement>('h1');
}

/** The page's title takes focus; it is focusable from script only, so Tab does not stop on it. */
export function focusTitle(page: HTMLElement): void {
  const title = titleOf(page);
  if (!title) return;
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
}

/** Keeps the control that has focus in `page` as the page is left. */
export function rememberFocus(page: HTMLElement): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && page.contains(focused)) lastFocus.set(page, focused);
}

/** Focus is still with the page that was left (its control now hidden) or nowhere, not in anything shown since. */
function focusLeftBehind(page: HTMLElement): boolean {
  if (focusLost()) return true;
  const owner = document.activeElement?.closest('[data-role="page"]');
  return owner !== null && owner !== undefined && owner !== page;
}

/** Pages drawing what they show after they have come in, each with how many draws are under way and who waits. */
const drawing = new Map<HTMLElement, { draws: number; waiting: (() => void)[] }>();

/**
 * A page that draws its content a while after it is shown, beyond its busy indicator, says so: its title takes
 * focus once the returned function has been called (once; later calls do nothing).
 */
export function drawingPage(page: HTMLElement): () => void {
  const entry = drawing.get(page) ?? { draws: 0, waiting: [] };
  entry.draws += 1;
  drawing.set(page, entry);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    entry.draws -= 1;
    if (entry.draws > 0) return;
    drawing.delete(page);
    for (const then of entry.waiting.splice(0)) then();
  };
}

/**
 * Once `page` has drawn (its draws done and its busy indicator gone), its title takes focus, unless the page has
 * gone again or the user or the page has put focus somewhere since.
 */
function focusTitleWhenDrawn(page: HTMLElement, stillShown: () => boolean): void {
  const focus = () =>
    whenIdle(() => {
      if (stillShown() && focusLeftBehind(page)) focusTitle(page);
    });
  const entry = drawing.get(page);
  if (entry) entry.waiting.push(focus);
  else focus();
}

const usable = (control: HTMLElement | undefined): control is HTMLElement =>
  control !== undefined && control.isConnected && control.closest('[hidden]') === null;

/**
 * How a page came to be shown: as the screen's first page, with `new` content (opened, or returned to with what
 * the step back changed), or on a `return` through the history.
 */
export type Arrival = 'start' | 'new' | 'return';

/**
 * A page has come in and its show handlers have run: a dialog page's dialog takes focus at once; other pages as
 * their arrival says.
 */
export function focusShownPage(page: HTMLElement, arrival: Arrival, stillShown: () => boolean): void {
  const dialog = page.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
  if (dialog) {
    if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
    dialog.focus();
    return;
  }
  // A screen file that has just loaded is read from its top anyway; focus the page's handlers gave stays.
  if (arrival === 'start' || !focusLeftBehind(page)) return;
  const control = lastFocus.get(page);
  if (arrival === 'return' && usable(control)) control.focus();
  else focusTitleWhenDrawn(page, stillShown);
}
