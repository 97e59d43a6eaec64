/*
 * Splits the Vitest run into named projects, pairing each source area with plain Node or a
 * simulated browser DOM.
 */
import { defineConfig } from 'vitest/config';

/**
 * A test file matching no include glob is silently skipped: `.test.tsx` matches none, and
 * `.test.mjs` counts only under scripts.
 */
export default defineConfig({
  test: {
    projects: [
      { test: { name: 'crypto', include: ['packages/crypto/src/**/*.test.ts'], environment: 'node' } },
      {
        test: { name: 'platform', include: ['packages/platform/src/**/*.test.ts'], environment: 'happy-dom' },
      },
      { test: { name: 'hr', include: ['apps/hr/src/**/*.test.ts'], environment: 'happy-dom' } },
      { test: { name: 'sim', include: ['sim/src/**/*.test.ts'], environment: 'node' } },
      { test: { name: 'scripts', include: ['scripts/**/*.test.{ts,mjs}'], environment: 'node' } },
    ],
  },
});
