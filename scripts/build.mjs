// Builds the web bundle: the HR screens at the root of dist/www and the learning app under dist/www/LMSOpen.
// With --harness it also builds the blank test screens of e2e/harness into dist/harness. With --loopback (implied
// by --harness) it builds for the simulators on this machine: the learning app may reach loopback servers, and
// both apps keep the platform's test double. Without either it builds the bundle for phones.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import { angularBuildEnv } from './lib/angular-build.mjs';
import { allowLoopback } from './lib/loopback-policy.mjs';
import { run, root } from './lib/proc.mjs';

const withHarness = process.argv.includes('--harness');
const forLoopback = withHarness || process.argv.includes('--loopback');

// A bundle for phones must not carry the development pass phrase: it deciphers every remembered password kept
// under it. Development and test builds run against the simulators and keep it.
if (!forLoopback) {
  const development = JSON.parse(readFileSync(`${root}/apps/hr/src/development-values.json`, 'utf8'));
  const phrase = loadEnv('production', root, 'VITE_HR_').VITE_HR_VIEWSTATE_PASSPHRASE ?? '';
  if (phrase === '' || phrase === development.viewStatePassPhrase) {
    console.warn(
      'Warning: VITE_HR_VIEWSTATE_PASSPHRASE is left at its development value; set a secret pass phrase for a production build.',
    );
  }
}

rmSync(`${root}/dist/www`, { recursive: true, force: true });
await run('npx', ['vite', 'build', '--config', 'apps/hr/vite.config.ts', '--logLevel', 'warn'], {
  env: forLoopback ? { HR_WITH_TEST_DOUBLE: '1' } : {},
});
await run(
  'npx',
  ['ng', 'build', '--progress=false', ...(forLoopback ? ['--configuration=production,loopback'] : [])],
  {
    cwd: `${root}/apps/learning`,
    env: angularBuildEnv,
  },
);
if (forLoopback) {
  const learningPage = `${root}/dist/www/LMSOpen/index.html`;
  writeFileSync(learningPage, allowLoopback(readFileSync(learningPage, 'utf8')));
}
if (withHarness) {
  rmSync(`${root}/dist/harness`, { recursive: true, force: true });
  await run('npx', ['vite', 'build', '--config', 'e2e/harness/vite.config.ts', '--logLevel', 'warn']);
}
