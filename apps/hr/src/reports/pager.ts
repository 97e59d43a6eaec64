// The pager of the drill-down and report grids: a back arrow, the page box with its page total, "GO" and a
// forward arrow, each carrying its activity ("SUB", "GO", "ADD"; the first request after a tap or a Submit is
// "NILL"). Settling a page reads the box as a whole number and gives the box's new value and the page index to
// ask, or nothing to ask. Grids number their rows as if every page held 15 rows.

import './pager.css';

export type Activity = 'ADD' | 'SUB' | 'GO' | 'NILL';

export interface SettledPage {
  /** What the page box shows afterwards. */
  box: number;
  /** The page index to ask (from 0), or undefined when nothing is asked. */
  index?: number;
}

/** The box as a whole number: anything else counts as 1 and is written back; below 1 counts as 0. */
export function readPageBox(text: string): { page: number; rewritten: boolean } {
  if (!/^\s*-?\d+\s*$/.test(text)) return { page: 1, rewritten: true };
  const page = Number(text);
  return { page: page < 1 ? 0 : page, rewritten: false };
}

/** `total` is the page count shown, NaN before any result (no comparison with it then holds). */
export function settlePage(activity: string, page: number, total: number): SettledPage {
  switch (activity) {
    case 'ADD':
      return total <= page ? { box: page } : { box: page + 1, index: page };
    case 'SUB':
      return page > 1 ? { box: page - 1, index: page - 2 } : { box: 1 };
    case 'GO':
      if (page > total) return { box: total, index: total - 1 };
      return page === 0 ? { box: 1, index: 0 } : { box: page, index: page - 1 };
    default:
      return page === 0 ? { box: 1, index: 0 } : { box: page, index: page - 1 };
  }
}

/** The data viewer's two numbers, from which it numbers a grid's first row as (first − 1) × second + 1. */
export function serialArguments(box: number, index: number): [number, number] {
  return box === 1 ? [1, 0] : [16, index];
}

export interface Pager {
  table: HTMLElement;
  box: HTMLInputElement;
  total: HTMLElement;
  /** Settles the page for the control's activity, updating the box; undefined when nothing is to be asked. */
  settle(control?: Element | null): { index: number; serial: [number, number] } | undefined;
  setTotal(pages: number): void;
}

function arrow(id: string, activity: Activity, label: string, glyph: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.id = id;
  button.className = 'pager-arrow';
  button.setAttribute('getActivityType', activity);
  button.setAttribute('aria-label', label);
  button.textContent = glyph;
  return button;
}

/**
 * Fills the pager table's element with its controls; a press of one calls `request` with the control. The
 * drill-down's pager reads "Page … of …", the report's "… of …".
 */
export function createPager(
  table: HTMLElement,
  request: (control: HTMLElement) => void,
  options: { pageLabel: boolean },
): Pager {
  const back = arrow('misImageBackButton', 'SUB', 'Previous page', '\u2039');
  const forward = arrow('misImageForwardButton', 'ADD', 'Next page', '\u203A');
  const box = document.createElement('input');
  box.type = 'number';
  box.id = 'pageNumberCount';
  box.value = '0';
  box.maxLength = 5;
  box.className = 'pager-box';
  box.setAttribute('aria-label', 'Page number');
  const total = document.createElement('span');
  total.id = 'addPageCount';
  const go = document.createElement('button');
  go.type = 'button';
  go.id = 'misGoButton';
  go.className = 'pager-go';
  go.setAttribute('getActivityType', 'GO');
  go.textContent = 'GO';
  const parts: (Node | string)[] = [back];
  if (options.pageLabel) parts.push('Page ');
  parts.push(box, ' of ', total, go, forward);
  table.replaceChildren(...parts);
  for (const control of [back, go, forward]) control.addEventListener('click', () => request(control));

  return {
    table,
    box,
    total,
    settle(control) {
      const activity = control?.getAttribute('getActivityType') ?? 'NILL';
      const read = readPageBox(box.value);
      if (read.rewritten) box.value = '1';
      const shown = total.textContent === '' ? NaN : Number(total.textContent);
      const settled = settlePage(activity, read.page, shown);
      box.value = String(settled.box);
      if (settled.index === undefined) return undefined;
      return { index: settled.index, serial: serialArguments(settled.box, settled.index) };
    },
    setTotal(pages) {
      total.textContent = String(pages);
    },
  };
}
