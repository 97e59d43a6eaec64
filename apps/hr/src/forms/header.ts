// The common screen header of pages built after the screen started (server-delivered forms and the pages of a few
// screens): one header bar per document with a back button and, while the user works inside a form, the
// employee-summary icon. A page's header holds its heading, "DivHeader" (or, in a header without it, its h1),
// either in the middle cell of a title table (back link, heading, icons) or among the header's own children; the
// page's own back link and icons give way to the bar.
import { Keys } from '../foundation/keys';
import { pageOrv } from '../foundation/page-orv';
import { LoadViewState } from '../foundation/view-state';
import { backButton, summaryIcon } from './header-parts';
import { isAbsent } from './menu-list';
import { pageHooks } from './page-hooks';

export const HEADER_BAR_ID = 'div_head_03_03_2016';
/** The main pages of most screens and of the home screen keep a header of their own. */
const OWN_HEADER_PAGES = new Set(['OrvHTML', 'OrvHTML_MM']);

/** Where a page's heading stands and how the parts around it are reached. */
interface HeadingPlace {
  heading: HTMLElement;
  /** The cell (or header child) holding the heading. */
  cell: HTMLElement;
  /** The cells around it: the title table's row, or the header's own children. */
  siblings: () => HTMLElement[];
  /** Where the bar goes: before the title table, else at the header's start. */
  insertBar: (bar: HTMLElement) => void;
  /** Whether the first cell is free for a back button, and putting one there. */
  firstCellEmpty: () => boolean;
  putBack: (button: HTMLElement) => void;
}

function headingPlace(header: HTMLElement): HeadingPlace | undefined {
  const heading =
    header.querySelector<HTMLElement>('#DivHeader') ?? header.querySelector<HTMLElement>(':scope > h1');
  if (!heading) return undefined;
  const cell = heading.closest('td');
  if (cell && header.contains(cell)) {
    const row = cell.parentElement as HTMLTableRowElement;
    const table = cell.closest('table') as HTMLTableElement;
    const first = () => row.cells[0];
    return {
      heading,
      cell,
      siblings: () => Array.from(row.cells),
      insertBar: (bar) => table.before(bar),
      firstCellEmpty: () => first().textContent?.trim() === '' && first().children.length === 0,
      putBack: (button) => first().append(button),
    };
  }
  let child: HTMLElement = heading;
  while (child.parentElement !== header) child = child.parentElement as HTMLElement;
  return {
    heading,
    cell: child,
    siblings: () => Array.from(header.children) as HTMLElement[],
    insertBar: (bar) => header.prepend(bar),
    firstCellEmpty: () => child.previousElementSibling === null,
    putBack: (button) => child.before(button),
  };
}

function isDialog(page: HTMLElement): boolean {
  return page.dataset.role === 'dialog' || page.dataset.dialog === 'true';
}

/** A dialog's header loses the pictures before its heading and becomes compact. */
function compactDialogHeader(header: HTMLElement): void {
  const place = headingPlace(header);
  const before = place?.cell.previousElementSibling;
  if (!before) return;
  const pictures = before.querySelectorAll('img');
  if (pictures.length === 0) return;
  pictures.forEach((picture) => picture.remove());
  Object.assign(header.style, { height: '30px', minHeight: '30px', paddingTop: '6px' });
}

/** The summary icon shows while a form code is set, on the screens that offer the employee-summary page. */
function offersSummary(): boolean {
  return !isAbsent(LoadViewState(Keys.FormCode)) && typeof pageHooks.onEmpSummary === 'function';
}

function headerBar(): HTMLElement {
  const bar = document.createElement('div');
  bar.id = HEADER_BAR_ID;
  bar.className = 'orv-head-bar';
  const left = document.createElement('div');
  left.className = 'orv-head-left';
  left.append(backButton());
  const right = document.createElement('div');
  right.className = 'orv-head-right';
  if (offersSummary()) right.append(summaryIcon());
  bar.append(left, right);
  return bar;
}

function dressHeader(header: HTMLElement): void {
  const place = headingPlace(header);
  if (!place) return;
  const bar = document.getElementById(HEADER_BAR_ID);
  // The page's own back link and icons go; the bar, where this header holds it, stays.
  for (const sibling of place.siblings()) {
    if (sibling === place.cell || sibling === bar) continue;
    if (sibling.tagName === 'TD') sibling.replaceChildren();
    else sibling.remove();
  }
  if (!bar) {
    place.insertBar(headerBar());
    header.classList.add('orv-head-with-bar');
  } else if (!header.contains(bar) && place.firstCellEmpty()) {
    place.putBack(backButton());
  }
}

/** The first page's content starts below the first header when that header is fixed over the page. */
function padFirstPage(): void {
  const page = document.querySelector<HTMLElement>('[data-role="page"]');
  const header = document.querySelector<HTMLElement>('[data-role="header"]');
  if (!page || !header || getComputedStyle(header).position !== 'fixed') return;
  page.style.paddingTop = `${header.offsetHeight}px`;
}

/** Puts the screen header on the pages of the current document. */
export function getFooterDetails(): void {
  try {
    for (const header of Array.from(document.querySelectorAll<HTMLElement>('[data-role="header"]'))) {
      const page = header.closest<HTMLElement>('[data-role="page"], [data-role="dialog"]');
      if (!page || OWN_HEADER_PAGES.has(page.id)) continue;
      if (isDialog(page)) compactDialogHeader(header);
      else dressHeader(header);
    }
    padFirstPage();
    document.getElementById('DivFooter')?.remove();
  } catch (ex) {
    const orv = pageOrv();
    orv.HideLoadingBar();
    orv.HandelException(ex);
  }
}
