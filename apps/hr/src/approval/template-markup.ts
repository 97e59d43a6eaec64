// The row template of a form's pending items: server display markup with "[!COLUMN]" placeholders. The markup
// keeps its formatting but loses scripts, event handlers and script addresses; the values go in as text.
import { cellText } from '../widgets/cell-text';

const DROPPED_ELEMENTS = 'script, iframe, frame, frameset, object, embed, style, link, meta, base, form';
const ADDRESS_ATTRIBUTES = new Set([
  'href',
  'src',
  'action',
  'formaction',
  'xlink:href',
  'srcset',
  'background',
]);
const SCRIPT_ADDRESS = /^(?:javascript|vbscript|data):/i;

/** Server display markup without anything that runs: what formats stays. */
export function sanitiseMarkup(markup: string): string {
  const holder = document.createElement('template');
  holder.innerHTML = markup;
  holder.content.querySelectorAll(DROPPED_ELEMENTS).forEach((element) => element.remove());
  holder.content.querySelectorAll('*').forEach((element) => {
    for (const { name, value } of Array.from(element.attributes)) {
      const lower = name.toLowerCase();
      const compact = value.replace(/[\s\p{Cc}]/gu, '');
      if (lower.startsWith('on') || (ADDRESS_ATTRIBUTES.has(lower) && SCRIPT_ADDRESS.test(compact))) {
        element.removeAttribute(name);
      }
    }
  });
  return holder.innerHTML;
}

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
 */
export function itemMarkup(template: string, item: Element): string {
  let markup = sanitiseMarkup(template);
  for (const column of Array.from(item.children)) {
    const text = cellText(column);
    const value = text === '&nbsp;' ? '&nbsp;' : escapeMarkup(text);
    const placeholder = new RegExp(escapeRegExp(`[!${column.tagName}]`), 'gi');
    markup = markup.replace(placeholder, () => value);
  }
  return markup.replace(LEFT_PLACEHOLDER, '');
}
