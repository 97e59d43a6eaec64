// Markup from the company's server that we show as markup (row templates, survey and question texts, message
// titles) keeps its formatting and loses whatever would run. One purifier serves two policies: the display
// policy keeps mail and phone links and form controls; the web-only policy keeps nothing that reaches outside
// the web (no forms or controls, http(s) and relative addresses only).
import DOMPurify, { type Config } from 'dompurify';

const purifier = DOMPurify(window);

// The purifier lets pictures and media keep "data:" addresses whatever the address rule says; neither policy
// wants them.
const DATA_ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'xlink:href']);
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  const compact = data.attrValue.replace(/[\s\p{Cc}]/gu, '');
  if (DATA_ADDRESS_ATTRIBUTES.has(data.attrName) && /^data:/i.test(compact)) data.keepAttr = false;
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

const DISPLAY: Config = { FORBID_TAGS: DROPPED, ADD_FORBID_CONTENTS: DROPPED };

/** http(s) and relative addresses only: no "javascript:", "data:", "mailto:" and the like. */
const WEB_ADDRESS = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const WEB_ONLY: Config = {
  ALLOWED_URI_REGEXP: WEB_ADDRESS,
  FORBID_TAGS: [...DROPPED, 'input', 'button', 'select', 'textarea', 'option'],
  ADD_FORBID_CONTENTS: DROPPED,
  FORBID_ATTR: ['srcset', 'formaction'],
};

/** Display markup: formatting, styles, form controls and http(s), mail, phone and relative links stay. */
export function sanitiseMarkup(markup: string): string {
  return purifier.sanitize(markup, DISPLAY);
}

/** Web-only markup: formatting and http(s) or relative addresses; no forms, no controls, no other links. */
export function sanitiseWebOnlyMarkup(markup: string): string {
  return purifier.sanitize(markup, WEB_ONLY);
}
