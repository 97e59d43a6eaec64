// The helper namespace `Orv` of the current page. Shared pieces that report to the user (the request object, the
// exit flow) speak through whichever generation the page created.
import type { OrvNamespace } from './orv';

let current: OrvNamespace | undefined;

export function setPageOrv(orv: OrvNamespace): void {
  current = orv;
}

export function pageOrv(): OrvNamespace {
  if (!current) throw new Error('The helper namespace Orv has not been created on this page');
  return current;
}
