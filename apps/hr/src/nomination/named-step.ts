// A page step that fails shows "Error: " and its own name before the failure goes on to the page's handler,
// which shows the failure's text.
import type { OrvNamespace } from '../foundation/orv';

export function namedStep<T>(orv: OrvNamespace, name: string, work: () => T): T {
  try {
    return work();
  } catch (ex) {
    orv.alert(`Error: ${name}`);
    throw ex;
  }
}
