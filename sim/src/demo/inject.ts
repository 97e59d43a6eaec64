// Puts one tag into an HTML page so that it is the page's first script.

function tagEnd(html: string, pattern: RegExp): number | undefined {
  const match = pattern.exec(html);
  return match ? match.index + match[0].length : undefined;
}

function insertionPoint(html: string): number {
  const headEnd = tagEnd(html, /<head\b[^>]*>/i);
  if (headEnd === undefined) return tagEnd(html, /<html\b[^>]*>/i) ?? tagEnd(html, /<!doctype[^>]*>/i) ?? 0;
  // The character-set declaration stays first in the head: browsers look for it in the page's first bytes.
  const head = html.slice(headEnd);
  const charsetEnd = tagEnd(head, /<meta\s[^>]*charset[^>]*>/i);
  const firstScript = head.search(/<script\b/i);
  const charsetFirst = charsetEnd !== undefined && (firstScript === -1 || charsetEnd <= firstScript);
  return charsetFirst ? headEnd + charsetEnd : headEnd;
}

export function injectFirstScript(html: string, tag: string): string {
  const at = insertionPoint(html);
  return html.slice(0, at) + tag + html.slice(at);
}
