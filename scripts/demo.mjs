// The demo: installs what is missing, builds the bundle and serves it with the simulated servers until Ctrl-C,
// a signal to this process or to the npm process that started it; each of those stops the servers too.
// `--no-build` serves the bundle as last built.
import { spawn } from 'node:child_process';
import { root } from './lib/proc.mjs';
import { whenParentGone } from './lib/parent-watch.mjs';
import { ensureDependencies } from './lib/setup.mjs';

/** The step running now (the build, then the servers), which a stop passes its signal to. */
let current;
let stopping = false;

function step(args) {
  current = spawn(process.execPath, args, { cwd: root, stdio: 'inherit' });
  return new Promise((resolve) => current.on('exit', (code, signal) => resolve({ code, signal })));
}

function stop(signal) {
  if (stopping) return;
  stopping = true;
  if (current && current.exitCode === null) current.kill(signal);
  else process.exit(0);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
whenParentGone(() => stop('SIGTERM'));

await ensureDependencies();
if (!process.argv.includes('--no-build')) {
  const build = await step(['scripts/build.mjs', '--loopback']);
  if (stopping) process.exit(0);
  if (build.code !== 0) process.exit(build.code ?? 1);
}
if (stopping) process.exit(0);
const served = await step(['--import', 'tsx', 'scripts/serve-demo.ts']);
process.exit(stopping || served.signal ? 0 : (served.code ?? 1));
