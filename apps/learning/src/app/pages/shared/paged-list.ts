import { signal } from '@angular/core';

/**
 * The rows of a list the server sends page by page, counting from page 0. The first page replaces the rows, each
 * further page adds its own (after them, or before them for a list that grows upwards, as a chat's older posts
 * do); an empty page adds nothing, so the next ask goes to the page after it. A page that
 * fails leaves the rows as they were and is asked again the next time: the page number goes back. A first page
 * asked again (a refresh, another order) wins over every reply still on its way for the rows it replaces.
 */
export class PagedList<T> {
  private readonly loaded = signal<readonly T[]>([]);
  readonly rows = this.loaded.asReadonly();
  private page = 0;
  private generation = 0;
  private pending: Promise<number> | undefined;
  private firstPending = false;

  constructor(
    private readonly fetchPage: (pageNumber: number) => Promise<readonly T[]>,
    private readonly grows: 'down' | 'up' = 'down',
  ) {}

  /** The page last asked for. */
  get pageNumber(): number {
    return this.page;
  }

  /** Drops the rows and every reply still on its way; the next first page starts from nothing. */
  clear(): void {
    this.generation++;
    this.pending = undefined;
    this.page = 0;
    this.loaded.set([]);
  }

  /**
   * Loads page 0 in place of the rows; resolves true once they are shown, false when a newer first page was asked
   * meanwhile. Rejects with the request's error, the rows and page number kept.
   */
  async first(): Promise<boolean> {
    const generation = ++this.generation;
    this.pending = undefined;
    this.firstPending = true;
    let rows: readonly T[];
    try {
      rows = await this.fetchPage(0);
    } finally {
      if (generation === this.generation) this.firstPending = false;
    }
    if (generation !== this.generation) return false;
    this.page = 0;
    this.loaded.set(rows);
    return true;
  }

  /**
   * Loads the page after the last one asked for and adds it; resolves with the number of rows it brought (0 as
   * well when nothing was asked or the reply was overtaken). While one is on its way a second ask joins it; while
   * a first page is on its way there is no "after" yet, so nothing is asked.
   */
  next(): Promise<number> {
    if (this.firstPending) return Promise.resolve(0);
    if (!this.pending) {
      const pending = this.appendNext().finally(() => {
        if (this.pending === pending) this.pending = undefined;
      });
      this.pending = pending;
    }
    return this.pending;
  }

  private async appendNext(): Promise<number> {
    const generation = this.generation;
    const pageNumber = ++this.page;
    let rows: readonly T[];
    try {
      rows = await this.fetchPage(pageNumber);
    } catch (error) {
      if (generation === this.generation) this.page = pageNumber - 1;
      throw error;
    }
    if (generation !== this.generation) return 0;
    this.loaded.update((all) => (this.grows === 'down' ? [...all, ...rows] : [...rows, ...all]));
    return rows.length;
  }
}
