// Pages inside one screen file: elements with data-role="page". One page is shown at a time; a page change by
// "#id" shows another page of the same file (and keeps the step in the history so the back key returns), any
// other target loads that screen file. Pages receive "pagecreate" once and "pageshow" at every showing; a page's
// widget hosts get their instances just before its "pagecreate". A page's header bar is its banner and its content
// its main landmark, server-delivered pages included. Focus follows the page change: into a dialog page's dialog,
// and back to the control that had it when its page shows again. A screen returned to from the back-forward
// cache hides its busy indicator (see restore.ts).
import { setDocumentLanguage } from './document-language';
import { watchRestores } from './restore';
import { enhanceWidgets } from './widgets';

export type Transition = 'none' | 'slideup' | 'slide' | 'fade' | 'pop';

const ACTIVE = 'kit-page-active';
const created = new WeakSet<HTMLElement>();
/** The control that had focus when each page was left. */
const lastFocus = new WeakMap<HTMLElement, HTMLElement>();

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

function focusOn(element: HTMLElement | null | undefined): void {
  if (element?.isConnected) element.focus();
}

/** A dialog page's dialog takes focus; another page gives it back to where it was when the page was left. */
function moveFocus(page: HTMLElement): void {
  const dialog = page.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
  if (dialog) {
    if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
    focusOn(dialog);
    return;
  }
  focusOn(lastFocus.get(page));
}

function show(page: HTMLElement, transition: Transition): void {
  const previous = activePage();
  if (previous === page) return;
  markLandmarks(page);
  const focused = document.activeElement;
  if (previous && focused instanceof HTMLElement && previous.contains(focused))
    lastFocus.set(previous, focused);
  previous?.classList.remove(ACTIVE);
  page.classList.remove('kit-enter-slideup', 'kit-enter-slide', 'kit-enter-fade', 'kit-enter-pop');
  if (transition !== 'none') page.classList.add(`kit-enter-${transition}`);
  page.classList.add(ACTIVE);
  moveFocus(page);
  if (!created.has(page)) {
    created.add(page);
    enhanceWidgets(page);
    page.dispatchEvent(new CustomEvent('pagecreate', { bubbles: true }));
  }
  page.dispatchEvent(new CustomEvent('pageshow', { bubbles: true, detail: { previous } }));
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
    show(page, options.transition ?? 'none');
    return;
  }
  if (options.replace) location.replace(target);
  else location.href = target;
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
    if (page) show(page, 'none');
  });
  if (first) show(first, 'none');
}
