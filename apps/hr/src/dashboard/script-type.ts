// Whether the web view runs a script element as a classic script. A tile's script is run by appending a copy
// of it, and a script the web view does not run never reports that it loaded, so the tile must pick exactly
// the elements the web view runs: those with no type, an empty type or a JavaScript type, ignoring letter case
// and the blanks around it (an element without a type may name its language instead).

const JAVASCRIPT_TYPES = new Set([
  'application/ecmascript',
  'application/javascript',
  'application/x-ecmascript',
  'application/x-javascript',
  'text/ecmascript',
  'text/javascript',
  'text/javascript1.0',
  'text/javascript1.1',
  'text/javascript1.2',
  'text/javascript1.3',
  'text/javascript1.4',
  'text/javascript1.5',
  'text/jscript',
  'text/livescript',
  'text/x-ecmascript',
  'text/x-javascript',
]);

// The blanks a type may carry around it: tab, line feed, form feed, carriage return and space.
const trimBlanks = (text: string): string => text.replace(/^[\t\n\f\r ]+|[\t\n\f\r ]+$/g, '');

/** The type a script element declares, as the web view reads it before deciding whether to run it. */
function declaredType(script: Element): string {
  const type = script.getAttribute('type');
  const language = script.getAttribute('language');
  if (type === '' || (type === null && (language === null || language === ''))) return 'text/javascript';
  return type !== null ? trimBlanks(type) : `text/${language}`;
}

/** Whether appending the script element runs it as JavaScript in the page's global scope. */
export function runsAsScript(script: Element): boolean {
  return JAVASCRIPT_TYPES.has(declaredType(script).toLowerCase());
}
