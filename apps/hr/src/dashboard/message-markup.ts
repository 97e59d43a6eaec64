// The message screens' markup. A record's title is the company's formatting (bold, italics, links, pictures)
// and stays markup, but nothing in it may run or reach outside the web: scripts, event attributes, frames,
// forms and every address other than http(s) or a relative one are dropped. A record's body is shown as its
// text, each new-line a line break.
import DOMPurify from 'dompurify';

const purifier = DOMPurify(window);

/** http(s) and relative addresses only: no "javascript:", "data:", "mailto:" and the like. */
const WEB_ADDRESS = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'poster']);

// Pictures may otherwise carry "data:" addresses, which the address rule above does not see.
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (
    ADDRESS_ATTRIBUTES.has(data.attrName) &&
    !WEB_ADDRESS.test(data.attrValue.replace(/[\s\p{Cc}]/gu, ''))
  ) {
    data.keepAttr = false;
  }
});

const CONFIG = {
  ALLOWED_URI_REGEXP: WEB_ADDRESS,
  FORBID_TAGS: ['form', 'input', 'button', 'select', 'textarea', 'option', 'iframe', 'frame', 'frameset'],
  FORBID_ATTR: ['srcset', 'formaction'],
} as const;

/** The title's markup, formatting only. */
export function titleMarkup(markup: string): string {
  return purifier.sanitize(markup, {
    ...CONFIG,
    FORBID_TAGS: [...CONFIG.FORBID_TAGS],
    FORBID_ATTR: [...CONFIG.FORBID_ATTR],
  });
}

/** The text form of a body given as markup, read without running or fetching anything. */
export function textForm(markup: string): string {
  return new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? '';
}

/** The text with every new-line a line break. */
export function linesOf(text: string): Node[] {
  return text.split('\n').flatMap((line, i) => {
    const piece = document.createTextNode(line);
    return i === 0 ? [piece] : [document.createElement('br'), piece];
  });
}
