// The ways an HR request fails, as the failure tables of the screens name them: the server refuses it (its
// envelope says not valid), the server breaks down (status 500), or the connection drops before any answer.
// Each comes with what the request object, or the screen for a refusal, puts in front of the user.
import type { Simulators } from '../sim/src/index';
import { expect } from './fixtures';

export type RequestFailure = 'refused' | 'server error' | 'no connection';

export const FAILURES: readonly RequestFailure[] = ['refused', 'server error', 'no connection'];

/** The validation message a refusal carries in these tables. */
export const REFUSAL = 'Not allowed at this moment.';

/** How many tries of one request a dropped connection takes. */
const DROPPED_TRIES = 7;

/** Makes the next request to `path` fail in the given way. */
export function failNext(sim: Simulators, path: string, failure: RequestFailure): void {
  switch (failure) {
    case 'refused':
      sim.queueFault(path, { kind: 'invalid', message: REFUSAL });
      return;
    case 'server error':
      sim.queueFault(path, { kind: 'status', status: 500 });
      return;
    case 'no connection':
      // The browser sends a request again when a connection it reused drops before any answer, once per idle
      // connection it holds (six at most): drop those tries too.
      for (let tries = 0; tries < DROPPED_TRIES; tries += 1) sim.queueFault(path, { kind: 'drop' });
      return;
  }
}

/** What the user reads: the refusal's message, or the request object's report of the failure. */
export function failureText(failure: RequestFailure): string | RegExp {
  switch (failure) {
    case 'refused':
      return REFUSAL;
    case 'server error':
      return /^Service unable to Process the Request \(500\) on \S.*\d{1,2}:\d{2}:\d{2}\b.*$/;
    case 'no connection':
      return 'Unable to connect. Try after somtime';
  }
}

/** `failureText` as a value to compare lists of shown messages with. */
export function failureShown(failure: RequestFailure): unknown {
  const text = failureText(failure);
  return typeof text === 'string' ? text : expect.stringMatching(text);
}
