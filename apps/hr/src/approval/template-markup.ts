// The row template of a form's pending items: server display markup with "[!COLUMN]" placeholders. The markup
// keeps its formatting but loses scripts, event handlers and script addresses; the values go in as text.
import { sanitiseMarkup } from '../kit/markup-sanitiser';
import { cellText } from '../widgets/cell-text';

function escapeMarkup(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A placeholder left without a column: a letter, "_" or "," first, then letters, digits, "_" or ",". */
const LEFT_PLACEHOLDER = /\[![A-Za-z_,][A-Za-z0-9_,]*\]/g;

/**
 * An item's text: the template's placeholders filled with the item's columns as the data viewer shows them
 * (an empty column as a no-break space), names compared in any case; placeholders without a column vanish.
 * The filled markup is sanitised, so a value standing in an address (`href="[!LINK]"`) is checked as well.
 */
export function itemMarkup(template: string, item: Element): string {
  let markup = template;
  for (const column of Array.from(item.children)) {
    const text = cellText(column);
    const value = text === '&nbsp;' ? '&nbsp;' : escapeMarkup(text);
    const placeholder = new RegExp(escapeRegExp(`[!${column.tagName}]`), 'gi');
    markup = markup.replace(placeholder, () => value);
  }
  return sanitiseMarkup(markup.replace(LEFT_PLACEHOLDER, ''));
}
