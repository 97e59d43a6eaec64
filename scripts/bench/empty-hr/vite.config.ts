// The empty HR screen's build: the HR screens' settings, one page.
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

export default defineConfig({
  root: dirname(fileURLToPath(import.meta.url)),
  base: './',
  publicDir: false,
  build: { target: 'es2020', emptyOutDir: true },
});
