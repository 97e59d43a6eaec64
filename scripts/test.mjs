// The whole test run: installs what is missing, type-checks, lints, runs the unit tests, builds the bundle once
// and runs the end-to-end tests in Chromium; ends with one line "N passed, N failed" over every runner.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { root, run } from './lib/proc.mjs';
import { ensureChromium, ensureDependencies } from './lib/setup.mjs';
import { readCounts, sum } from './lib/summary.mjs';

const reports = join(root, 'reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const problems = [];
async function step(name, cmd, args, options) {
  console.log(`\n== ${name}`);
  const status = await run(cmd, args, { ...options, check: false }).catch((error) => {
    console.error(error);
    return 1;
  });
  if (status !== 0) problems.push(name);
  return status === 0;
}

await ensureDependencies();
await ensureChromium();

await step('type check', 'node', ['scripts/typecheck.mjs']);
await step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
await step('format', 'npx', ['prettier', '--check', '.', '--log-level=warn']);
await step('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${join(reports, 'unit.json')}`,
]);
await step(
  'learning unit tests',
  'npx',
  [
    'ng',
    'test',
    '--watch=false',
    `--output-file=${join(reports, 'learning-unit.json')}`,
    '--reporters=default',
    '--reporters=json',
  ],
  {
    cwd: join(root, 'apps/learning'),
  },
);
const built = await step('build', 'node', ['scripts/build.mjs', '--harness']);
if (built) await step('end-to-end tests', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts']);

const runners = [
  { step: 'unit tests', counts: readCounts(join(reports, 'unit.json'), 'vitest') },
  { step: 'learning unit tests', counts: readCounts(join(reports, 'learning-unit.json'), 'vitest') },
  { step: 'end-to-end tests', counts: readCounts(join(reports, 'e2e.json'), 'playwright') },
];
const total = sum(runners.map((r) => r.counts));
const flaky = runners.reduce((n, r) => n + (r.counts.flaky ?? 0), 0);
if (flaky) console.log(`\n${flaky} end-to-end test(s) passed only on their retry (see the list above).`);
if (problems.length) console.log(`\nFailed steps: ${problems.join(', ')}`);
// A step that failed without a failing test in its report (it could not start, or wrote none) counts as one.
const unreported = problems.filter((p) => !runners.some((r) => r.step === p && r.counts.failed > 0)).length;
console.log(`${total.passed} passed, ${total.failed + unreported} failed`);
process.exit(problems.length || total.passed === 0 ? 1 : 0);
