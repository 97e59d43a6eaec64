// The demo: installs what is missing, builds the bundle and serves it with the simulated servers until Ctrl-C.
import { root, run } from './lib/proc.mjs';
import { ensureDependencies } from './lib/setup.mjs';

await ensureDependencies();
await run('node', ['scripts/build.mjs', '--loopback']);
const status = await run('npx', ['tsx', 'scripts/serve-demo.ts'], { check: false, cwd: root });
process.exit(status === 130 ? 0 : status);
