// `npm run demo` as a person stops it: a signal to the npm process (SIGTERM from a process manager, SIGINT as
// Ctrl-C sends it, even SIGKILL, which npm cannot pass on) stops the demo and every simulated server, and
// nothing of it keeps running.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { root } from './lib/proc.mjs';

/** A first port with the two after it free, as the demo takes three in a row. */
async function freePorts() {
  const taken = (port) =>
    new Promise((resolve) => {
      const server = createServer();
      server.once('error', () => resolve(true));
      server.listen(port, '127.0.0.1', () => server.close(() => resolve(false)));
    });
  for (;;) {
    const first = 20_000 + Math.floor(Math.random() * 20_000);
    const all = await Promise.all([first, first + 1, first + 2].map(taken));
    if (!all.some(Boolean)) return first;
  }
}

/** Whether a server answers on the port at all. */
const answers = (port) =>
  fetch(`http://127.0.0.1:${port}/`).then(
    () => true,
    () => false,
  );

/** Whether any process of the group is still running. */
function groupRuns(group) {
  try {
    process.kill(-group, 0);
    return true;
  } catch {
    return false;
  }
}

let started;

afterEach(() => {
  // Whatever of the demo a failed test left behind: its own process group, by its id.
  if (started && groupRuns(started.pid)) process.kill(-started.pid, 'SIGKILL');
  started = undefined;
});

describe('npm run demo', () => {
  it.each(['SIGTERM', 'SIGINT', 'SIGKILL'])(
    'stops with every server on %s to the npm process',
    async (signal) => {
      const port = await freePorts();
      started = spawn('npm', ['run', 'demo', '--', '--no-build'], {
        cwd: root,
        env: { ...process.env, DEMO_PORT: String(port) },
        stdio: ['ignore', 'pipe', 'inherit'],
        detached: true,
      });
      const npm = started;
      let printed = '';
      await new Promise((resolve, reject) => {
        npm.stdout.on('data', (chunk) => {
          printed += String(chunk);
          if (printed.includes('Press Ctrl-C to stop.')) resolve();
        });
        npm.once('exit', () => reject(new Error(`The demo ended before it served:\n${printed}`)));
      });
      for (const offset of [0, 1, 2])
        expect(await answers(port + offset), `port ${port + offset}`).toBe(true);

      const ended = new Promise((resolve) => npm.once('exit', resolve));
      process.kill(npm.pid, signal);
      await ended;
      await expect.poll(() => groupRuns(npm.pid), { timeout: 10_000 }).toBe(false);
      for (const offset of [0, 1, 2])
        expect(await answers(port + offset), `port ${port + offset}`).toBe(false);
    },
    60_000,
  );
});
