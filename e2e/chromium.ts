// The chromium the tests drive: Debian's, found as every script of the project finds it.
import { chromiumArgs, findChromium } from '../scripts/lib/chromium.mjs';

export { chromiumArgs };

export function chromiumPath(): string {
  const path = findChromium();
  if (!path) throw new Error("No chromium found: install Debian's chromium or set CHROMIUM_PATH");
  return path;
}
