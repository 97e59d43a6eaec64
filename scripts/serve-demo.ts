// Serves the built bundle with the simulated servers on fixed local ports and prints where to open it.
import { resolve } from 'node:path';
import { startSimulators } from '../sim/src/index';

const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.DEMO_PORT ?? 8100);

const sim = await startSimulators({
  wwwDir: resolve(root, 'dist/www'),
  ports: { app: port, hr: port + 1, learning: port + 2 },
  demo: true,
});

console.log(`\nThe apps run on the simulated servers.`);
console.log(`  HR app:       ${sim.appOrigin}/index.html`);
console.log(`  Learning app: ${sim.appOrigin}/LMSOpen/index.html  (tenant: ${sim.learningOrigin})`);
console.log(
  `Sign in to the HR app as E1001 / Maya@1001 after enrolling (date of birth 1990-04-12); to the learning`,
);
console.log(`app as maya.fernandes / Maya@1001 (sim/README.md lists every demo user).`);
console.log(`A panel in the corner of each page picks the phone (Android, iOS, Windows phone, BlackBerry or`);
console.log(`a desktop browser) and switches the network off and on.`);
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
