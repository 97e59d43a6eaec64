// Pages inside one screen file: elements with data-role="page". One page is shown at a time; a page change by
// "#id" shows another page of the same file (and keeps the step in the history so the back key returns), any
// other target loads that screen file. Pages receive "pagecreate" once and "pageshow" at every showing; a page's
// widget hosts get their instances just before its "pagecreate". A page's header bar is its banner and its content
// its main landmark, server-delivered pages included. Focus follows the page change (see page-focus.ts): into a
// dialog page's dialog, onto the title of a page that comes in, and back to the control that had it when its page
// shows again. A screen returned to from the back-forward cache hides its busy indicator (see restore.ts).
import { setDocumentLanguage } from './document-language';
import { focusShownPage, rememberFocus, type Arrival } from './page-focus';
import { watchRestores } from './restore';
import { enhanceWidgets } from './widgets';

export type Transition = 'none' | 'slideup' | 'slide' | 'fade' | 'pop';

const ACTIVE = 'kit-page-active';
const created = new WeakSet<HTMLElement>();
/** The next step back returns to a page whose content the step changes. */
let backToNewContent = false;

export function pages(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('[data-role="page"]'));
}

export function activePage(): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-role="page"].${ACTIVE}`);
}

const LANDMARKS = { header: 'banner', content: 'main', footer: 'contentinfo' } as const;

function markLandmarks(page: HTMLElement): void {
  for (const [part, role] of Object.entries(LANDMARKS)) {
    const element = page.querySelector(`:scope > [data-role="${part}"]`);
    if (element && !element.hasAttribute('role')) element.setAttribute('role', role);
  }
}

function show(page: HTMLElement, transition: Transition, arrival: Arrival): void {
  const previous = activePage();
  if (previous === page) return;
  markLandmarks(page);
  if (previous) rememberFocus(previous);
  previous?.classList.remove(ACTIVE);
  page.classList.remove('kit-enter-slideup', 'kit-enter-slide', 'kit-enter-fade', 'kit-enter-pop');
  if (transition !== 'none') page.classList.add(`kit-enter-${transition}`);
  page.classList.add(ACTIVE);
  if (!created.has(page)) {
    created.add(page);
    enhanceWidgets(page);
    page.dispatchEvent(new CustomEvent('pagecreate', { bubbles: true }));
  }
  page.dispatchEvent(new CustomEvent('pageshow', { bubbles: true, detail: { previous } }));
  // After the page's own handlers: what they focus stays, and the busy indicator they raise is waited for.
  focusShownPage(page, arrival, () => activePage() === page);
}

function pageFromHash(): HTMLElement | null {
  const id = decodeURIComponent(location.hash.slice(1));
  if (!id) return null;
  const page = document.getElementById(id);
  return page?.dataset.role === 'page' ? page : null;
}

/** Moves to a page of this file ("#id") or to another screen file. */
export function changePage(
  target: string,
  options: { transition?: Transition; replace?: boolean } = {},
): void {
  if (target.startsWith('#')) {
    const page = document.getElementById(target.slice(1));
    if (!page || page.dataset.role !== 'page') throw new Error(`No page ${target} on this screen`);
    if (options.replace) history.replaceState(null, '', target);
    else history.pushState(null, '', target);
    show(page, options.transition ?? 'none', 'new');
    return;
  }
  if (options.replace) location.replace(target);
  else location.href = target;
}

/**
 * Steps back in the history to a page whose content the step changes (a line just added to it): that page takes
 * focus on its title, as a page newly opened does, rather than on the control that opened the page left.
 */
export function backToChangedPage(): void {
  backToNewContent = true;
  history.back();
}

/**
 * Shows the page named by the address fragment, or the first page, and follows history steps. A step back to the
 * address without a fragment returns to the page the screen started on, even when pages were added before it since.
 */
export function startPages(): void {
  setDocumentLanguage();
  watchRestores();
  const first = pageFromHash() ?? pages()[0];
  window.addEventListener('popstate', () => {
    const page = pageFromHash() ?? first;
    const arrival = backToNewContent ? 'new' : 'return';
    backToNewContent = false;
    if (page) show(page, 'none', arrival);
  });
  if (first) show(first, 'none', 'start');
}
