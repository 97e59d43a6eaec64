// Runs a tile page's scripts in the screen's global scope: running them is what a tile is for. Only the script
// elements nested inside the fragment's elements run, in document order, each once, a script file fetched and
// run before the next one starts; script elements at the fragment's top level and all other markup are ignored.
import { runsAsScript } from './script-type';

/** The script elements inside the fragment's elements, in document order. */
export function nestedScripts(html: string): HTMLScriptElement[] {
  const template = document.createElement('template');
  template.innerHTML = html;
  return Array.from(template.content.querySelectorAll('script')).filter(
    (script) => script.parentNode !== template.content && runsAsScript(script),
  );
}

/** A live copy of a parsed script: scripts parsed by a template never run, so each is built anew. */
function runnable(parsed: HTMLScriptElement): HTMLScriptElement {
  const script = document.createElement('script');
  for (const { name, value } of Array.from(parsed.attributes)) script.setAttribute(name, value);
  script.text = parsed.text;
  return script;
}

function append(script: HTMLScriptElement): Promise<void> {
  if (!script.src) {
    document.body.append(script);
    return Promise.resolve();
  }
  // A file that cannot be fetched fails on its own; the scripts after it still run.
  return new Promise((resolve) => {
    script.addEventListener('load', () => resolve(), { once: true });
    script.addEventListener('error', () => resolve(), { once: true });
    document.body.append(script);
  });
}

/**
 * Appends the page's nested scripts to the document's body one after the other. `onFailure` hears every failure
 * a script raises while this tile's scripts run.
 */
export async function runTileScripts(html: string, onFailure: (error: unknown) => void): Promise<void> {
  const listener = (event: ErrorEvent) => onFailure(event.error ?? event.message);
  window.addEventListener('error', listener);
  try {
    for (const script of nestedScripts(html)) await append(runnable(script));
  } finally {
    window.removeEventListener('error', listener);
  }
}
