// Draws one tile: a list with one tappable entry per item, its icon first, its heading as markup (tiles are
// server markup by design) with the placeholders "{0}", "{1}" … filled in bold from `recCount`, and a forward
// arrow where the item has a target of its own.
import type { TileItem } from './tile-item';
import '../forms/form-list.css';

/** The heading with its escaped angle brackets turned back into markup. */
export function headingMarkup(heading: string): string {
  return heading.replaceAll('&lt;', '<').replaceAll('&gt;', '>');
}

/**
 * Fills the first "{i}" for each value i of `recCount` split at "~", in bold with a blank on either side. A
 * placeholder without a value stays as written; values without a placeholder are dropped.
 */
export function fillPlaceholders(markup: string, recCount: string): string {
  return recCount
    .split('~')
    .reduce((filled, value, i) => filled.replace(`{${i}}`, () => ` <b>${value}</b> `), markup);
}

/** An icon address that begins with "/" lies on the company web site; any other is used as it stands. */
export function iconAddress(imageUrl: string, webUrl: string): string {
  return imageUrl.startsWith('/') ? webUrl + imageUrl : imageUrl;
}

export interface ItemView {
  item: TileItem;
  /** Whether the entry shows the forward arrow. */
  arrow: boolean;
  onTap: () => void;
}

function entry(view: ItemView, webUrl: string): HTMLLIElement {
  const { item } = view;
  const link = document.createElement('a');
  link.className = 'dash-item';
  link.href = '#';
  const icon = document.createElement('img');
  icon.className = 'dash-item-icon';
  icon.alt = '';
  icon.src = iconAddress(item.imageUrl, webUrl);
  const text = document.createElement('p');
  text.className = 'dash-item-text';
  // The heading reads in its own language's direction, its values and signs with it, whatever the screen's.
  text.dir = 'auto';
  text.innerHTML = fillPlaceholders(headingMarkup(item.Heading), item.recCount);
  link.append(icon, text);
  link.addEventListener('click', (event) => {
    event.preventDefault();
    view.onTap();
  });
  const row = document.createElement('li');
  row.className = view.arrow ? 'dash-row dash-row-arrow' : 'dash-row';
  row.append(link);
  return row;
}

/** The list of a tile's items, built whole before the caller shows it. */
export function tileList(views: ItemView[], webUrl: string): HTMLUListElement {
  const list = document.createElement('ul');
  list.className = 'orv-list dash-list';
  list.dataset.role = 'listview';
  list.append(...views.map((view) => entry(view, webUrl)));
  return list;
}
