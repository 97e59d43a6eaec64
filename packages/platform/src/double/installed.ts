// The double a test or the demo installed before the page's scripts ran, if any. Test and demo bundles resolve
// the platform's double through this module; bundles that ship to phones through none.ts.
import { createDoublePlatform, doubleConfig } from '../double';
import type { Platform } from '../types';

export function installedDouble(): Platform | undefined {
  const config = doubleConfig();
  return config && createDoublePlatform(config);
}
