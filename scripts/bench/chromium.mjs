// Debian's chromium for the bench, launched as the tests launch it.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../lib/chromium.mjs';

export function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No chromium found: install Debian's chromium or set CHROMIUM_PATH");
  return chromium.launch({ executablePath, args: chromiumArgs });
}
