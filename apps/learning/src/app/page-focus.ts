// Where keyboard focus goes when the screen changes under it: to the title of each page the router brings in, so
// that a screen reader starts reading there, and back to the page's menu button when the side menu closes.

/** The page the router outlet shows on top. */
function topPage(): HTMLElement | null {
  const pages = document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  return pages.item(pages.length - 1);
}

function focusTitle(page: HTMLElement): void {
  const title = page.querySelector<HTMLElement>('ion-title, h1');
  if (!title) return;
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
}

/** Focuses a widget's own button: Ionic's buttons keep it in their shadow root. */
export function focusControl(widget: HTMLElement | null | undefined): void {
  (widget?.shadowRoot?.querySelector<HTMLElement>('button') ?? widget)?.focus();
}

/** From now on, each page that has come in takes focus on its title. */
export function focusPageTitles(): void {
  // Page lifecycle events do not bubble: they are caught on their way down.
  document.addEventListener('ionViewDidEnter', (event) => focusTitle(event.target as HTMLElement), true);
}

/** Gives focus back to the menu button of the page on top, unless a page that came in has taken it since. */
export function focusMenuButton(): void {
  const page = topPage();
  const active = document.activeElement;
  if (!page || (active && active !== document.body && !active.closest('ion-menu'))) return;
  focusControl(page.querySelector<HTMLElement>('ion-menu-button'));
}
