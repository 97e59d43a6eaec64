// A bundle for phones carries no test code: the HR screens built as they ship hold no trace of the platform's
// test double, while the same screens built for the tests and the demo do, so the trace is one a build keeps.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { run } from './lib/proc.mjs';

/** The page global through which a test or the demo hands a screen the double; only the double reads it. */
const DOUBLE_MARKER = '__platformDouble';
const BUILD_MS = 120_000;
const folders = [];

function scriptFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The built scripts that hold the marker, the HR screens built with `env`. */
async function scriptsWithMarker(env) {
  const out = mkdtempSync(join(tmpdir(), 'hr-bundle-'));
  folders.push(out);
  const args = [
    'vite',
    'build',
    '--config',
    'apps/hr/vite.config.ts',
    '--outDir',
    out,
    '--logLevel',
    'error',
  ];
  await run('npx', args, { env });
  const scripts = scriptFiles(out);
  expect(scripts.length).toBeGreaterThan(0);
  return scripts.filter((file) => readFileSync(file, 'utf8').includes(DOUBLE_MARKER));
}

afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

describe('the HR screens as built', () => {
  it(
    'for phones carry no test double',
    async () => {
      expect(await scriptsWithMarker({ HR_WITH_TEST_DOUBLE: '' })).toEqual([]);
    },
    BUILD_MS,
  );

  it(
    'for the tests and the demo keep it',
    async () => {
      expect(await scriptsWithMarker({ HR_WITH_TEST_DOUBLE: '1' })).not.toEqual([]);
    },
    BUILD_MS,
  );
});
