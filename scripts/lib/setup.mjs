// Brings a fresh clone to a runnable state: npm packages from the lock file, and Debian's chromium for the
// browser tests. Plain Node, since it runs before anything is installed.
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';
import { root, run } from './proc.mjs';

export async function ensureDependencies() {
  const marker = join(root, 'node_modules/.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing npm packages…');
  await run('npm', ['ci', '--no-audit', '--no-fund']);
}

export async function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() !== 0) {
    throw new Error(
      "Chromium is missing: install Debian's package (sudo apt-get install chromium) or set CHROMIUM_PATH.",
    );
  }
  console.log("Installing Debian's chromium…");
  await run('apt-get', ['update', '-qq']);
  await run('apt-get', ['install', '-y', '-qq', 'chromium'], { env: { DEBIAN_FRONTEND: 'noninteractive' } });
  if (!findChromium()) throw new Error('chromium was installed but is not on PATH');
}
