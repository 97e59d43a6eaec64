// Where keyboard focus goes when the screen changes under it: to the title of each page the router brings in, so
// that a screen reader starts reading there, and back to the page's menu button when the side menu closes over
// the page it opened on.

/** The page the router outlet shows on top. */
function topPage(): HTMLElement | null {
  const pages = document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  return pages.item(pages.length - 1);
}

/** Overlays that hold focus while they show; the page's title takes it once they have gone. */
const FOCUS_HOLDING_OVERLAYS = ['ion-loading', 'ion-alert', 'ion-action-sheet', 'ion-modal', 'ion-popover']
  .map((overlay) => `${overlay}:not(.overlay-hidden)`)
  .join(',');

function focusTitle(page: HTMLElement): void {
  const title = page.querySelector<HTMLElement>('ion-title, h1');
  if (!title) return;
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  const shown = document.querySelector<HTMLElement>(FOCUS_HOLDING_OVERLAYS);
  // An overlay still up from the page before (the sign-in's busy indicator) would hand focus back to that page.
  if (shown) shown.addEventListener('didDismiss', () => title.focus({ preventScroll: true }), { once: true });
  else title.focus({ preventScroll: true });
}

/** The native control inside an Ionic widget: in its shadow root (buttons) or among its own children (inputs). */
function nativeControl(widget: HTMLElement): HTMLElement | null {
  const selector = 'button, input, textarea';
  return widget.shadowRoot?.querySelector(selector) ?? widget.querySelector(selector);
}

/** Focuses a widget's own control once the widget has drawn it (given up after about a second). */
export function focusControl(widget: HTMLElement | null | undefined, frames = 60): void {
  if (!widget?.isConnected) return;
  const control = nativeControl(widget);
  if (control) control.focus();
  else if (frames > 0) requestAnimationFrame(() => focusControl(widget, frames - 1));
}

/** From now on, each page that has come in takes focus on its title. */
export function focusPageTitles(): void {
  // Page lifecycle events do not bubble: they are caught on their way down.
  document.addEventListener('ionViewDidEnter', (event) => focusTitle(event.target as HTMLElement), true);
}

/** The page on top when the side menu opened. */
let pageUnderMenu: HTMLElement | null = null;

export function menuOpened(): void {
  pageUnderMenu = topPage();
}

/**
 * Once the side menu has closed, focus goes back to the menu button of the page it opened over, or to the title
 * of the page an entry opened (the menu keeps focus while it is open); a page that has taken focus keeps it.
 */
export function menuClosed(): void {
  const page = topPage();
  const active = document.activeElement;
  if (!page || (active && active !== document.body && !active.closest('ion-menu'))) return;
  if (page === pageUnderMenu) focusControl(page.querySelector<HTMLElement>('ion-menu-button'));
  else focusTitle(page);
}
