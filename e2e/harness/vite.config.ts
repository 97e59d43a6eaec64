// Blank test screens for the end-to-end tests of the shared layer and the phone bridge; never shipped.
import { readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

/**
 * The HTML pages found below this folder become the build's entries, named by their relative path
 * without the extension: platform/app.html gives platform/app, so equal file names in different
 * folders stay apart.
 */
const here = dirname(fileURLToPath(import.meta.url));

/**
 * Subfolders are searched recursively; flatMap merges their lists, and the empty array drops other
 * files.
 */
function pages(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return pages(path);
    return name.endsWith('.html') ? [path] : [];
  });
}

/**
 * emptyOutDir is set explicitly because Vite does not clear an output folder outside root by
 * default.
 */
export default defineConfig({
  root: here,
  base: './',
  envDir: resolve(here, '../..'),
  publicDir: false,
  build: {
    outDir: resolve(here, '../../dist/harness'),
    emptyOutDir: true,
    rollupOptions: {
      input: Object.fromEntries(
        pages(here).map((file) => [relative(here, file).replace(/\.html$/, ''), file]),
      ),
    },
  },
});
