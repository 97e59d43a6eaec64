// The record of every call a page makes to the double, kept in session storage so that it survives page changes
// and can be read by a test at any time. The record holds each call's arguments without its callbacks (trailing
// absent ones left out), files as their type and size, and very long texts shortened.
import { sessionValue } from './session-state';

export interface DoubleCall {
  /** The platform member ("dialogs", "camera" …), "MyCls" for the Android bridge, "nativeShell" for plug-ins. */
  facility: string;
  call: string;
  args: unknown[];
}

const CALLS_KEY = '__platformDouble.calls';

const LONG_TEXT = 100_000;
const KEPT_OF_LONG_TEXT = 1_000;

const calls = sessionValue<DoubleCall[]>(CALLS_KEY, () => []);

function storable(_key: string, value: unknown): unknown {
  if (typeof value === 'string' && value.length > LONG_TEXT)
    return `${value.slice(0, KEPT_OF_LONG_TEXT)}… (${value.length} characters)`;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return { type: value.type, size: value.size };
  return value;
}

export function recordableArgs(args: unknown[]): unknown[] {
  const kept = args.filter((arg) => typeof arg !== 'function');
  while (kept.length > 0 && kept[kept.length - 1] === undefined) kept.pop();
  return JSON.parse(JSON.stringify(kept, storable)) as unknown[];
}

export function record(facility: string, call: string, args: unknown[]): void {
  calls.set([...calls.get(), { facility, call, args: recordableArgs(args) }]);
}

export function recordedCalls(): DoubleCall[] {
  return calls.get();
}

/**
 * The same object with each method recording its calls before it acts. Methods named in `unrecorded` only read
 * what the double was given or subscribe to its events, and are left out of the record.
 */
export function recorded<T extends object>(facility: string, target: T, unrecorded: (keyof T)[] = []): T {
  const wrapped: Partial<T> = {};
  for (const name of Object.keys(target) as (keyof T & string)[]) {
    const member = target[name];
    if (typeof member !== 'function' || unrecorded.includes(name)) {
      wrapped[name] = member;
      continue;
    }
    const method = member as (...args: unknown[]) => unknown;
    wrapped[name] = ((...args: unknown[]) => {
      record(facility, name, args);
      return method.apply(target, args);
    }) as T[typeof name];
  }
  return wrapped as T;
}
