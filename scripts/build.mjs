// Builds the web bundle: the HR screens at the root of dist/www and the learning app under dist/www/LMSOpen.
// With --harness it also builds the blank test screens of e2e/harness into dist/harness.
import { rmSync } from 'node:fs';
import { run, root } from './lib/proc.mjs';

const withHarness = process.argv.includes('--harness');

rmSync(`${root}/dist/www`, { recursive: true, force: true });
await run('npx', ['vite', 'build', '--config', 'apps/hr/vite.config.ts', '--logLevel', 'warn']);
await run('npx', ['ng', 'build', '--progress=false'], { cwd: `${root}/apps/learning` });
if (withHarness) {
  rmSync(`${root}/dist/harness`, { recursive: true, force: true });
  await run('npx', ['vite', 'build', '--config', 'e2e/harness/vite.config.ts', '--logLevel', 'warn']);
}
