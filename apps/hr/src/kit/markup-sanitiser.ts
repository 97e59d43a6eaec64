// Markup from the company's server that we show as markup (row templates, survey and question texts, message
// titles) keeps its formatting and loses whatever would run or could pose as the app: no forms, controls, frames
// or dialogs, and nothing placed outside the flow of the text (a fixed sheet over the screen would look like our
// own sign-in). One purifier serves two policies: the display policy keeps mail and phone links; the web-only
// policy keeps http(s) and relative addresses only.
import DOMPurify, { type Config } from 'dompurify';

const purifier = DOMPurify(window);

// The purifier lets pictures and media keep "data:" addresses whatever the address rule says; neither policy
// wants them.
const DATA_ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'xlink:href']);
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  const compact = data.attrValue.replace(/[\s\p{Cc}]/gu, '');
  if (DATA_ADDRESS_ATTRIBUTES.has(data.attrName) && /^data:/i.test(compact)) data.keepAttr = false;
});

/** Style properties that take an element out of its place in the text or lift it over the screen. */
const PLACING = [
  'top',
  'right',
  'bottom',
  'left',
  'inset',
  'inset-block',
  'inset-inline',
  'z-index',
  'transform',
  'translate',
];
/** The only positions that leave an element where the text puts it. */
const IN_FLOW = new Set(['static', 'relative']);

// The browser's own reading of the style decides (escapes, letter case and comments included), and a style is
// written out again only when something of it went.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!node.hasAttribute('style')) return;
  const style = (node as HTMLElement).style;
  const position = style.getPropertyValue('position').trim().toLowerCase();
  const placing = PLACING.filter((name) => style.getPropertyValue(name) !== '');
  if (position !== '' && !IN_FLOW.has(position)) placing.push('position');
  for (const name of placing) style.removeProperty(name);
  if (placing.length > 0 && style.length === 0) node.removeAttribute('style');
});

/** Dropped with everything inside them. */
const DROPPED = [
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'style',
  'link',
  'meta',
  'base',
  'form',
];

/** Dropped, their text kept: what would ask for input or open over the screen. */
const POSERS = [
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'optgroup',
  'datalist',
  'output',
  'dialog',
];

/** Attributes that would open an element over the screen, or send a form from outside it. */
const FORBIDDEN_ATTRIBUTES = ['popover', 'popovertarget', 'popovertargetaction', 'formaction'];

const DISPLAY: Config = {
  FORBID_TAGS: [...DROPPED, ...POSERS],
  ADD_FORBID_CONTENTS: DROPPED,
  FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
};

/** http(s) and relative addresses only: no "javascript:", "data:", "mailto:" and the like. */
const WEB_ADDRESS = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const WEB_ONLY: Config = {
  ...DISPLAY,
  ALLOWED_URI_REGEXP: WEB_ADDRESS,
  FORBID_ATTR: [...FORBIDDEN_ATTRIBUTES, 'srcset'],
};

/** Display markup: formatting, styles in the flow of the text, and http(s), mail, phone and relative links stay. */
export function sanitiseMarkup(markup: string): string {
  return purifier.sanitize(markup, DISPLAY);
}

/** Web-only markup: formatting and http(s) or relative addresses; no other links, no picture sets. */
export function sanitiseWebOnlyMarkup(markup: string): string {
  return purifier.sanitize(markup, WEB_ONLY);
}
