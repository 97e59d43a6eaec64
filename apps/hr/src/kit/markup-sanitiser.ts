// Markup from the company's server that we show as markup (row templates, survey and question texts, message
// titles) keeps its formatting and loses whatever would run or could pose as the app: no forms, controls, frames
// or dialogs, and nothing placed outside the flow of the text (a sheet fixed over the screen would look like our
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

// The browser's own reading of a style decides (letter case, comments, priorities and variables included).
const styleOf = (element: Element): CSSStyleDeclaration | undefined =>
  element.hasAttribute('style') ? (element as HTMLElement).style : undefined;

/** The only positions that leave an element where the text puts it. */
const IN_FLOW = new Set(['', 'static', 'relative']);

// An element placed outside the text (fixed, absolute, sticky) goes with everything inside it.
purifier.addHook('uponSanitizeElement', (node) => {
  if (!(node instanceof Element)) return;
  const style = styleOf(node);
  if (style && !IN_FLOW.has(style.getPropertyValue('position').trim().toLowerCase())) node.remove();
});

/**
 * Style properties that move an element in the flow off its place or lift it over the screen. A relative position
 * goes too: without offsets it only paints the element above the app's own header and buttons.
 */
const LIFTING = [
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'inset-block-start',
  'inset-block-end',
  'inset-inline-start',
  'inset-inline-end',
  'z-index',
  'transform',
  'translate',
  'scale',
  'rotate',
  'offset-path',
];

// A style is written out again only when something of it went.
purifier.addHook('afterSanitizeAttributes', (node) => {
  const style = styleOf(node);
  if (!style) return;
  const lifting = LIFTING.filter((name) => style.getPropertyValue(name) !== '');
  for (const name of lifting) style.removeProperty(name);
  if (lifting.length > 0 && style.length === 0) node.removeAttribute('style');
});

/** Dropped with everything inside them: what runs, loads, sends, asks for input or opens over the screen. */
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
  FORBID_TAGS: DROPPED,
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

/** Display markup: formatting, styles within the text, and http(s), mail, phone and relative links stay. */
export function sanitiseMarkup(markup: string): string {
  return purifier.sanitize(markup, DISPLAY);
}

/** Web-only markup: formatting and http(s) or relative addresses; no other links, no picture sets. */
export function sanitiseWebOnlyMarkup(markup: string): string {
  return purifier.sanitize(markup, WEB_ONLY);
}
