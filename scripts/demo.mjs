// The demo: installs what is missing, builds the bundle and serves it with the simulated servers until Ctrl-C
// (or a signal to this process, which is passed on so that the servers stop too).
import { spawn } from 'node:child_process';
import { root, run } from './lib/proc.mjs';
import { ensureDependencies } from './lib/setup.mjs';

await ensureDependencies();
await run('node', ['scripts/build.mjs', '--loopback']);
const server = spawn(process.execPath, ['--import', 'tsx', 'scripts/serve-demo.ts'], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(signal ? 0 : (code ?? 1)));
