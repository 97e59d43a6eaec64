// A bundle for phones carries no test code: each app built as it ships holds no trace of the platform's test
// double, while the same app built for the tests and the demo does, so the trace is one a build keeps.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { angularBuildEnv } from './lib/angular-build.mjs';
import { root, run } from './lib/proc.mjs';

/** The page global through which a test or the demo hands a page the double; only the double reads it. */
const DOUBLE_MARKER = '__platformDouble';
const BUILD_MS = 240_000;
const folders = [];

function scriptFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

const hrBuild = (withDouble) => (out) =>
  run(
    'npx',
    ['vite', 'build', '--config', 'apps/hr/vite.config.ts', '--outDir', out, '--logLevel', 'error'],
    {
      env: { HR_WITH_TEST_DOUBLE: withDouble ? '1' : '' },
    },
  );

const learningBuild = (withDouble) => (out) =>
  run(
    'npx',
    [
      'ng',
      'build',
      '--progress=false',
      `--output-path=${out}`,
      ...(withDouble ? ['--configuration=production,loopback'] : []),
    ],
    { cwd: join(root, 'apps/learning'), env: angularBuildEnv },
  );

/** The built scripts that hold the marker. */
async function scriptsWithMarker(build) {
  const out = mkdtempSync(join(tmpdir(), 'phone-bundle-'));
  folders.push(out);
  await build(out);
  const scripts = scriptFiles(out);
  expect(scripts.length).toBeGreaterThan(0);
  return scripts.filter((file) => readFileSync(file, 'utf8').includes(DOUBLE_MARKER));
}

afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

describe.each([
  ['the HR screens', hrBuild],
  ['the learning app', learningBuild],
])('%s as built', (_, build) => {
  it(
    'for phones carry no test double',
    async () => {
      expect(await scriptsWithMarker(build(false))).toEqual([]);
    },
    BUILD_MS,
  );

  it(
    'for the tests and the demo keep it',
    async () => {
      expect(await scriptsWithMarker(build(true))).not.toEqual([]);
    },
    BUILD_MS,
  );
});
