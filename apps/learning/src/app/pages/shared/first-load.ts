// A page's first load, kept so that a failure stays in view after its toast has gone: the page shows the notice
// of `LoadFailureComponent` with the same words, and its "Try again" runs the same load once more.
import { inject, signal } from '@angular/core';
import { HelperServices, loadFailureText } from '../../services/helper.services';
import { OneAtATime } from './one-at-a-time';

/**
 * A page's loads that run side by side, each showing its own reply as it comes: settles once all have, and then
 * rejects with the first failure, so the page tells one failure for all.
 */
export async function allSettled(loads: readonly Promise<unknown>[]): Promise<void> {
  const failed = (await Promise.allSettled(loads)).find((load) => load.status === 'rejected');
  if (failed) throw failed.reason;
}

export class FirstLoad {
  private readonly helper = inject(HelperServices);
  private readonly failed = signal<string | undefined>(undefined);
  /** The words of the last failure, until a load succeeds. */
  readonly failure = this.failed.asReadonly();
  private readonly retrying = new OneAtATime();

  /** `load` rejects when the page's data could not be had. */
  constructor(private readonly load: () => Promise<unknown>) {}

  /** Runs the load; a failure is told as any failed load is, and kept on the page. */
  async run(): Promise<void> {
    try {
      await this.load();
      this.failed.set(undefined);
    } catch (error) {
      this.helper.reportLoadFailure(error);
      this.failed.set(loadFailureText(error));
    }
  }

  /** The notice's "Try again": one load at a time, however often it is tapped. */
  retry(): Promise<void> {
    return this.retrying.run(() => this.run());
  }
}
