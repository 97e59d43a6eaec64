// What a bundle that ships to phones has in the double's place: nothing. No test code travels with it, and no
// page of it can be made to run on a stand-in for the phone.
import type { Platform } from '../types';

export function installedDouble(): Platform | undefined {
  return undefined;
}
