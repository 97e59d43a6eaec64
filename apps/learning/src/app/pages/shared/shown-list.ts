import { signal } from '@angular/core';
import { LatestReply } from './latest-reply';

/** Where a failed load is reported: the app's notice of a page that could not be loaded. */
export interface LoadFailureReport {
  reportLoadFailure(error: unknown): void;
}

/**
 * A list a page asks for whole and shows: its rows, and whether there are none (unset until the first rows are
 * in, so neither the rows nor the empty text show before). The latest load decides what shows, whatever order
 * the replies come in; a load that fails keeps the rows shown and says the page could not be loaded.
 */
export class ShownList<T> {
  private readonly shown = signal<readonly T[]>([]);
  private readonly none = signal<boolean | undefined>(undefined);
  private readonly loads = new LatestReply();
  readonly rows = this.shown.asReadonly();
  readonly empty = this.none.asReadonly();

  constructor(private readonly failures: LoadFailureReport) {}

  /**
   * Asks for the rows anew; resolves once they show, or once the load failed or was overtaken. `whenShown` runs
   * only when these rows are the ones shown (a heading naming what the list holds follows the list, not the ask).
   */
  async load(fetch: () => Promise<readonly T[]>, whenShown?: () => void): Promise<void> {
    const ticket = this.loads.next();
    let rows: readonly T[];
    try {
      rows = await fetch();
    } catch (error) {
      if (this.loads.isLatest(ticket)) this.failures.reportLoadFailure(error);
      return;
    }
    if (!this.loads.isLatest(ticket)) return;
    this.shown.set(rows);
    this.none.set(rows.length === 0);
    whenShown?.();
  }

  /**
   * Shows rows the page already holds (what is left after a removal, the list a search was cleared back to); they
   * win over a load still on its way.
   */
  show(rows: readonly T[]): void {
    this.loads.next();
    this.shown.set(rows);
    this.none.set(rows.length === 0);
  }
}
