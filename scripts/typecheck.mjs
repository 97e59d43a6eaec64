// Type-checks every workspace (Vite and the test runners only strip types); the learning app and the bench's Angular
// floors through Angular's compiler, which also checks templates.
import { run } from './lib/proc.mjs';

const checks = [
  ...['packages/crypto', 'packages/platform', 'apps/hr', 'sim', 'e2e'].map((p) => [
    'tsc',
    '--noEmit',
    '-p',
    p,
  ]),
  ['ngc', '-p', 'apps/learning/tsconfig.app.json', '--noEmit'],
  ['ngc', '-p', 'apps/learning/tsconfig.spec.json', '--noEmit'],
  ['ngc', '-p', 'scripts/bench/angular-floors/tsconfig.json', '--noEmit'],
  ['tsc', '--noEmit', '-p', 'scripts/bench/empty-hr'],
];
let failed = false;
for (const args of checks) {
  if ((await run('npx', args, { check: false })) !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
