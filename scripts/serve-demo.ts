// Serves the built bundle with the simulated servers on fixed local ports and prints where to open it.
import { resolve } from 'node:path';
import { startSimulators } from '../sim/src/index';

const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.DEMO_PORT ?? 8100);

async function start() {
  try {
    return await startSimulators({
      wwwDir: resolve(root, 'dist/www'),
      ports: { app: port, hr: port + 1, learning: port + 2 },
      demo: true,
    });
  } catch (error) {
    if ((error as { code?: string }).code !== 'EADDRINUSE') throw error;
    console.error(
      `A port the demo needs (${port}, ${port + 1} or ${port + 2}) is taken: stop what uses it, or start the demo on others with DEMO_PORT=<first port> npm run demo.`,
    );
    process.exit(1);
  }
}

const sim = await start();

console.log(`\nThe apps run on the simulated servers.`);
console.log(`  HR app:       ${sim.appOrigin}/index.html`);
console.log(`  Learning app: ${sim.appOrigin}/LMSOpen/index.html  (tenant: ${sim.learningOrigin})`);
console.log(
  `Sign in to the HR app as E1001 / Maya@1001 after enrolling (date of birth 1990-04-12); to the learning`,
);
console.log(`app as maya.fernandes / Maya@1001 (sim/README.md lists every demo user).`);
console.log(
  `The toggle at the left edge of each page opens the demo panel: it picks the phone (Android, iOS,`,
);
console.log(
  `Windows phone, BlackBerry or a desktop browser; another phone starts afresh), takes the network away,`,
);
console.log(
  `primes the scanner with a learning sign-in code and shows the last PINs mailed (also printed here).`,
);
console.log(`Press Ctrl-C to stop.\n`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await sim.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
