// The JavaScript a built page loads before it runs: its script elements and module preloads, and whatever those
// import statically. Chunks behind a dynamic import() load later, on demand, and are not counted.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const tagPattern = /<(script|link|base)\b([^>]*)>/gi;
const attributePattern = /([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;
// Minified static imports and re-exports: `import"./a.js"`, `import{b as c}from"./d.js"`, `export*from"./e.js"`.
const staticImportPattern =
  /(?:^|[^.\w$])(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?["'](\.{1,2}\/[^"']+)["']/g;

function attributesOf(text) {
  const attributes = new Map();
  for (const [, name, double, single, bare] of text.matchAll(attributePattern)) {
    attributes.set(name.toLowerCase(), double ?? single ?? bare ?? '');
  }
  return attributes;
}

function tagsOf(html) {
  return [...html.matchAll(tagPattern)].map(([, name, attributes]) => ({
    name: name.toLowerCase(),
    attributes: attributesOf(attributes),
  }));
}

/** Paths of the local script files the page at `htmlFile` loads up front, entry scripts first. */
export function eagerScripts(htmlFile) {
  const tags = tagsOf(readFileSync(htmlFile, 'utf8'));
  const baseHref = tags
    .find((tag) => tag.name === 'base' && tag.attributes.has('href'))
    ?.attributes.get('href');
  const base = new URL(baseHref ?? '', pathToFileURL(htmlFile));
  const declared = tags.flatMap(({ name, attributes }) => {
    if (name === 'script' && attributes.get('src')) return [attributes.get('src')];
    const preload =
      name === 'link' && attributes.get('rel')?.toLowerCase().split(/\s+/).includes('modulepreload');
    return preload && attributes.get('href') ? [attributes.get('href')] : [];
  });

  const found = new Set();
  const visit = (url) => {
    if (url.protocol !== 'file:') return;
    const path = fileURLToPath(url);
    if (found.has(path) || !existsSync(path)) return;
    found.add(path);
    for (const [, specifier] of readFileSync(path, 'utf8').matchAll(staticImportPattern))
      visit(new URL(specifier, url));
  };
  for (const src of declared) visit(new URL(src, base));
  return [...found];
}

export function gzipSize(files) {
  return files.reduce((total, file) => total + gzipSync(readFileSync(file)).length, 0);
}
