// The address a request comes from, for the limits that count by caller: the routers run each service inside
// the scope of its request's address, and the checks deep in the services read it from there.
import { AsyncLocalStorage } from 'node:async_hooks';

const scope = new AsyncLocalStorage<string>();

export function withCallerAddress<T>(address: string, run: () => T): T {
  return scope.run(address, run);
}

/** The address of the request being answered; one shared name outside any request (direct calls in tests). */
export function callerAddress(): string {
  return scope.getStore() ?? 'local';
}
