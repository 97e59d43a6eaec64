/*
 * Pins which type and language attributes make a script element count as classic JavaScript. Each
 * case builds a detached element from an attribute map and compares the verdict, so no script is
 * run.
 */
import { describe, expect, it } from 'vitest';
import { runsAsScript } from './script-type';

/**
 * Attributes are set one by one because a missing type and an empty one differ: with language
 * "vbscript", an empty type still runs, but a missing one gives "text/vbscript", which does not.
 */
function script(attributes: Record<string, string>): HTMLScriptElement {
  const element = document.createElement('script');
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  return element;
}

describe('which script elements run as JavaScript', () => {
  // Matching is exact once blanks are trimmed and case is lowered, so a charset parameter or
  // version 1.6 fails. The no-break space stays in place since only tab, line feed, form feed,
  // carriage return and space are stripped; a plain trim() would remove it and turn that case
  // true.
  it.each([
    [{}, true],
    [{ type: '' }, true],
    [{ type: 'text/javascript' }, true],
    [{ type: 'TEXT/JavaScript' }, true],
    [{ type: ' \ttext/javascript\n' }, true],
    [{ type: 'application/javascript' }, true],
    [{ type: 'application/ecmascript' }, true],
    [{ type: 'application/x-ecmascript' }, true],
    [{ type: 'application/x-javascript' }, true],
    [{ type: 'text/ecmascript' }, true],
    [{ type: 'text/javascript1.0' }, true],
    [{ type: 'text/javascript1.1' }, true],
    [{ type: 'text/javascript1.2' }, true],
    [{ type: 'text/javascript1.3' }, true],
    [{ type: 'text/javascript1.4' }, true],
    [{ type: 'text/javascript1.5' }, true],
    [{ type: 'text/jscript' }, true],
    [{ type: 'text/livescript' }, true],
    [{ type: 'text/x-ecmascript' }, true],
    [{ type: 'text/x-javascript' }, true],
    [{ language: '' }, true],
    [{ language: 'JavaScript' }, true],
    [{ language: 'javascript1.2' }, true],
    [{ type: '', language: 'vbscript' }, true],
    [{ type: 'text/javascript', language: 'vbscript' }, true],
    [{ language: 'vbscript' }, false],
    [{ type: 'text/javascript1.6' }, false],
    [{ type: 'text/javascript; charset=utf-8' }, false],
    [{ type: 'text/javascript\u00a0' }, false],
    [{ type: 'module' }, false],
    [{ type: 'importmap' }, false],
    [{ type: 'text/template' }, false],
    [{ type: 'application/json' }, false],
    [{ type: 'text/plain' }, false],
    [{ type: 'javascript' }, false],
  ])('%o runs: %s', (attributes, runs) => {
    expect(runsAsScript(script(attributes))).toBe(runs);
  });
});
