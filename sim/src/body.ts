// Request bodies as the HR screens send them: JSON, or the older screens' single-quoted near-JSON
// ({'MobileInfo':'…', 'Count':3}), which the company server accepts too.

/** Turns single-quoted strings into double-quoted ones, leaving double-quoted strings as they are. */
export function requote(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch === '"') {
      const end = scanString(text, i, '"');
      out += text.slice(i, end);
      i = end;
    } else if (ch === "'") {
      const end = scanString(text, i, "'");
      const inner = text
        .slice(i + 1, end - 1)
        .replace(/\\'/g, "'")
        .replace(/"/g, '\\"');
      out += `"${inner}"`;
      i = end;
    } else {
      out += ch;
      i++;
    }
  }
  return out;
}

function scanString(text: string, start: number, quote: string): number {
  let i = start + 1;
  while (i < text.length && text[i] !== quote) i += text[i] === '\\' ? 2 : 1;
  return Math.min(i + 1, text.length);
}

/** Parses a request body; undefined when it is neither JSON nor the single-quoted form. */
export function parseBody(raw: string): unknown {
  if (raw.trim() === '') return {};
  try {
    return JSON.parse(raw);
  } catch {
    try {
      return JSON.parse(requote(raw));
    } catch {
      return undefined;
    }
  }
}
