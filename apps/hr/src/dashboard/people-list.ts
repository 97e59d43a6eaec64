// The lists of people behind the dashboard's team, attrition and reliever tiles: the rows in the order the
// server gives, a location divider wherever the location changes (a location that comes back gets another one),
// each person's name line opening their employee card.
import { markDivider } from '../kit/list-filter';
import { empDetail } from './card-opening';

/** A divider entry holding a location. */
export function divider(location: string): HTMLLIElement {
  const entry = document.createElement('li');
  entry.className = 'people-divider';
  entry.textContent = location;
  markDivider(entry);
  return entry;
}

/**
 * The rows' entries with their dividers: one before the first row (unless its location is one of `bare`) and
 * one before every row whose location differs from the row above it.
 */
export function withDividers<R>(
  rows: R[],
  locationOf: (row: R) => string,
  entryOf: (row: R) => HTMLLIElement,
  bare: readonly string[] = [],
): HTMLLIElement[] {
  return rows.flatMap((row, i) => {
    const location = locationOf(row);
    const first = i === 0;
    const changed = !first && locationOf(rows[i - 1]) !== location;
    const heads = (first && !bare.includes(location)) || changed;
    return heads ? [divider(location), entryOf(row)] : [entryOf(row)];
  });
}

/** The underlined name line, `name`, "-" and the trimmed staff id, that opens the person's card. */
export function nameLine(name: string, staffId: string): HTMLButtonElement {
  const line = document.createElement('button');
  line.type = 'button';
  line.className = 'people-name';
  const id = staffId.trim();
  line.dataset.staffId = id;
  line.textContent = `${name}-${id}`;
  line.addEventListener('click', (event) => empDetail(line, event));
  return line;
}

/** The small text under a name (or alone). */
export function detailLine(text: string): HTMLParagraphElement {
  const line = document.createElement('p');
  line.className = 'people-detail';
  line.textContent = text;
  return line;
}

/** A small list entry of the lines given. */
export function personEntry(...lines: HTMLElement[]): HTMLLIElement {
  const entry = document.createElement('li');
  entry.className = 'people-entry';
  entry.append(...lines);
  return entry;
}

/** A text of the server's, as text (null and missing as the empty text). */
export const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);
