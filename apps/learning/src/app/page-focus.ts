// Where keyboard focus goes when the screen changes under it: to the title of each page the router brings in (or
// to the field of a page that marks one), so that a screen reader starts reading there; back to the control that
// had it once the overlays over it have gone; and back to the page's menu button when the side menu closes over
// the page it opened on.

/** Overlays that take focus while they show. */
const OVERLAYS = ['ion-loading', 'ion-alert', 'ion-action-sheet', 'ion-modal', 'ion-popover'];
const SHOWN_OVERLAY = OVERLAYS.map((overlay) => `${overlay}:not(.overlay-hidden)`).join(',');
const OUTSIDE_PAGES = [...OVERLAYS, 'ion-toast', 'ion-menu'].join(',');
const FOCUSABLE = 'button, input, textarea, select, a[href], [tabindex]';

/** The control of a page that last had focus. */
let lastOnPage: HTMLElement | null = null;
/** The page on top when the side menu opened. */
let pageUnderMenu: HTMLElement | null = null;

/** The page the router outlet shows on top. */
function topPage(): HTMLElement | null {
  const pages = document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  return pages.item(pages.length - 1);
}

/** Nothing has focus: the element that had it has gone or been hidden. */
function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active.closest(OUTSIDE_PAGES) !== null;
}

/** A page whose job is writing (a chat) marks its field: the field takes focus in place of the title. */
const PAGE_FIELD = '[data-page-focus]';

function focusOnEntry(page: HTMLElement): void {
  const field = page.querySelector<HTMLElement>(PAGE_FIELD);
  const title = page.querySelector<HTMLElement>('ion-title, h1');
  let focus: () => void;
  if (field) focus = () => focusControl(field);
  else if (title) focus = () => focusHeading(title);
  else return;
  const shown = document.querySelector<HTMLElement>(SHOWN_OVERLAY);
  // An overlay still up from the page before (the sign-in's busy indicator) would hand focus back to that page.
  if (shown) shown.addEventListener('didDismiss', focus, { once: true });
  else focus();
}

/**
 * Focuses a title or heading, which a screen reader then reads out; the keyboard's Tab order stays as it was. A
 * heading just put on screen is hidden until the widget kit has drawn it and cannot take focus before: it is
 * tried again on the next frames (given up after about a second, or once something else has taken focus).
 */
export function focusHeading(heading: HTMLElement, frames = 60): void {
  if (!heading.isConnected) return;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
  const active = document.activeElement;
  if (active !== heading && (active === null || active === document.body) && frames > 0) {
    requestAnimationFrame(() => focusHeading(heading, frames - 1));
  }
}

/** The native control of an Ionic widget: in its shadow root (buttons), among its children (inputs), or itself. */
function nativeControl(widget: HTMLElement): HTMLElement | null {
  const selector = 'button, input, textarea';
  return (
    widget.shadowRoot?.querySelector<HTMLElement>(selector) ??
    widget.querySelector<HTMLElement>(selector) ??
    (widget.matches(FOCUSABLE) ? widget : null)
  );
}

/** Focuses a widget's own control once the widget has drawn it (given up after about a second). */
export function focusControl(widget: HTMLElement | null | undefined, frames = 60): void {
  if (!widget?.isConnected) return;
  const control = nativeControl(widget);
  if (control) control.focus();
  else if (frames > 0) requestAnimationFrame(() => focusControl(widget, frames - 1));
}

/**
 * From now on focus follows the screen: each page that has come in takes it on its title, and when an overlay
 * goes and leaves focus nowhere (an alert that came up while a busy indicator had focus hands it back to the
 * indicator, which has gone), the control of the page that had it last takes it back.
 */
export function followFocus(): void {
  // Page lifecycle events do not bubble: they are caught on their way down.
  document.addEventListener('ionViewDidEnter', (event) => focusOnEntry(event.target as HTMLElement), true);
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target as HTMLElement;
      if (!target.closest(OUTSIDE_PAGES)) lastOnPage = target;
    },
    true,
  );
  document.addEventListener('didDismiss', () => {
    // After the overlay's own hand-back, which comes once its dismissal has been announced.
    setTimeout(() => {
      if (focusLost() && !document.querySelector(SHOWN_OVERLAY)) focusControl(lastOnPage);
    });
  });
}

export function menuOpened(): void {
  pageUnderMenu = topPage();
}

/**
 * Once the side menu has closed, focus goes back to the menu button of the page it opened over, or to the title
 * of the page an entry opened (the menu keeps focus while it is open); a page that has taken focus keeps it.
 */
export function menuClosed(): void {
  const page = topPage();
  if (!page || !focusLost()) return;
  if (page === pageUnderMenu) focusControl(page.querySelector<HTMLElement>('ion-menu-button'));
  else focusOnEntry(page);
}
