// Which addresses the apps hand to a browser, a viewer or the page itself when a server gave them: web addresses
// only. A script, data, file or intent address, or one without a scheme, could run in the app or reach the
// phone's other apps, and a phone's browser plug-in does not refuse them.

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * The address, written out as the browser reads it, when it is a whole http or https address; nothing for any
 * other text. Blanks, control characters and letter case are read as a browser reads them, so a re-spelt script
 * address is refused too, and what is handed on is exactly what was checked.
 */
export function webAddress(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  return WEB_SCHEMES.has(url.protocol) ? url.href : undefined;
}
