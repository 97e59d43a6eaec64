// The filter box above a list view: typing narrows the list to the entries whose text holds what was typed (in
// any letter case); a divider stays only while an entry below it, up to the next divider, is still shown.
import './list-filter.css';

const DIVIDER = 'kit-list-divider';

/** Marks a list entry as a divider, which the filter shows or hides with the entries it heads. */
export function markDivider(entry: HTMLElement): void {
  entry.classList.add(DIVIDER);
}

/** Shows the entries of `list` that hold `query`, and the dividers of the groups that keep an entry. */
export function filterList(list: HTMLElement, query: string): void {
  const wanted = query.trim().toLowerCase();
  let groupShown = false;
  // From the bottom up, so that each divider knows whether an entry of its group is still shown.
  for (const entry of Array.from(list.children).reverse() as HTMLElement[]) {
    if (entry.classList.contains(DIVIDER)) {
      entry.hidden = !groupShown;
      groupShown = false;
      continue;
    }
    entry.hidden = !(entry.textContent ?? '').toLowerCase().includes(wanted);
    if (!entry.hidden) groupShown = true;
  }
}

/** Puts a filter box just above `list`; the list keeps to the typed text as it is rebuilt. */
export function addListFilter(list: HTMLElement): HTMLInputElement {
  const box = document.createElement('input');
  box.type = 'search';
  box.className = 'kit-list-filter';
  box.placeholder = 'Filter items...';
  box.setAttribute('aria-label', 'Filter items');
  box.autocomplete = 'off';
  box.addEventListener('input', () => filterList(list, box.value));
  new MutationObserver(() => filterList(list, box.value)).observe(list, { childList: true });
  list.before(box);
  return box;
}
