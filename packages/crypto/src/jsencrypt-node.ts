// jsencrypt's ES build uses extension-less imports that Node cannot load, so Node takes its CommonJS bundle,
// whose export is the class itself. Bundlers and Vitest take the ES build (jsencrypt-browser.ts).
import { createRequire } from 'node:module';
import type { JSEncrypt as JSEncryptClass } from 'jsencrypt';

export const JSEncrypt = createRequire(import.meta.url)('jsencrypt') as typeof JSEncryptClass;
