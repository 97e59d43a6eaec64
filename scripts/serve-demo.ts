// Serves the built bundle with the simulated servers on fixed local ports and prints where to open it, who to
// sign in as and what the demo panel offers.
import { resolve } from 'node:path';
import { startSimulators } from '../sim/src/index';
import { whenParentGone } from './lib/parent-watch.mjs';

const root = resolve(import.meta.dirname, '..');
/**
 * The first of three ports in a row: 8100 puts the app on 8100, HR on 8101 and learning on 8102.
 */
const port = Number(process.env.DEMO_PORT ?? 8100);

/**
 * Turns a taken port into a readable hint and exit code 1; any other error is rethrown. As
 * process.exit never returns, the result type stays that of startSimulators, without undefined.
 */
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

const lines = [
  '',
  'The apps run on the simulated servers.',
  `  HR app:       ${sim.appOrigin}/index.html`,
  `  Learning app: ${sim.appOrigin}/LMSOpen/index.html  (tenant: ${sim.learningOrigin})`,
  'Sample users of the HR app (enrol the phone for "Demo Industries Ltd" with the date of birth, then sign in):',
  '  employee  Maya Fernandes   E1001 / Maya@1001,   born 1990-04-12',
  '  manager   Claire Tremblay  E2001 / Claire@2001, born 1979-02-28',
  "  Claire's phone is registered already: enrolling asks to replace it (pick ANDROID-7F3A21); the two PINs",
  '  it mails are in the demo panel and printed here. Her approvals: Self Service, then Pending Approvals.',
  "  Her team's lists (Team Late, On leave today, Attrition this year) are on her Dashboard, and the travel",
  "  itinerary's summary icon lets her travel for her team; the server gives a team's lists and travel to its",
  '  manager only, so an employee has no team tiles and is refused travel for a colleague.',
  'The learning app: maya.fernandes / Maya@1001 (sim/README.md lists every demo user).',
  'The toggle at the left edge of each page opens the demo panel: it picks the phone (Android, iOS, Windows',
  'phone, BlackBerry or a desktop browser; another phone starts afresh), where it stands (at the Pune office,',
  'inside the attendance fence, or 1 km away), takes the network away, primes the scanner (a learning sign-in',
  'code, the participant code a trainer drew last, or a broken code) and shows the last PINs mailed.',
  'What a phone would open in a browser or a file viewer shows in a view over the app, with a Close control.',
  'Press Ctrl-C to stop.',
  '',
];
// demo.test.mjs waits for "Press Ctrl-C to stop." in this output and then probes all three ports,
// so the text is printed only after the servers have started.
console.log(lines.join('\n'));

/**
 * A stop can arrive more than once: Ctrl-C in a terminal signals the whole process group, and
 * demo.mjs passes its own signal on as well. The flag lets the first call alone close the
 * simulators and exit.
 */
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
// Covers a parent that was killed outright and so passed no signal on; `void` drops the promise,
// as the callback is declared to return nothing.
whenParentGone(() => void stop());
