// How the enrolment pages run their handlers: an exception that escapes one hides the busy indicator and is
// shown with its message, whether it is thrown at once or by work that goes on after a reply.
import { pageOrv } from '../foundation/page-orv';

function report(ex: unknown): void {
  const orv = pageOrv();
  orv.HideLoadingBar();
  orv.HandelException(ex);
}

/** Runs work that goes on by itself, reporting its failure. */
export function run(work: Promise<void>): void {
  work.catch(report);
}

/** A handler that reports what escapes `work`. */
export function guarded<A extends unknown[]>(
  work: (...args: A) => void | Promise<void>,
): (...args: A) => void {
  return (...args) => {
    try {
      const pending = work(...args);
      if (pending) run(pending);
    } catch (ex) {
      report(ex);
    }
  };
}

export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
