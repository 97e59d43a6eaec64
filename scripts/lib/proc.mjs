// Small process helpers shared by the project's scripts (plain Node: they must run before npm install).
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** Runs a command with inherited output; resolves with its exit code, or rejects when `check` and it fails. */
export function run(cmd, args, { cwd = root, env = {}, check = true } = {}) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(cmd, args, { cwd, env: { ...process.env, ...env }, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      const status = code ?? (signal ? 1 : 0);
      if (check && status !== 0) reject(new Error(`${cmd} ${args.join(' ')} exited with ${status}`));
      else resolvePromise(status);
    });
  });
}
