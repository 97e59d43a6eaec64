/*
 * Lets the user pick one session of a training from a list that grows page by page. The base class
 * drives it: setting the record calls `open`, which loads page 0, and each scroll to the end runs
 * `doInfinite` for the next page. A search filters the rows in `loaded` without a request, so a
 * session on a page not yet fetched is not found. A pick is written into the working record, which
 * "Save" hands back.
 */
import { Component } from '@angular/core';
import { EventPicker, PICKER_IMPORTS, PICKER_TEMPLATE, scroller } from './event-picker';
import { apiPath, type ApiPath } from '../../../../services/api-path';

export interface SessionRow {
  sessionId: number;
  name: string;
}

export interface SessionPick {
  trainingId: number | string;
  sessionId?: number;
  sessionName?: string;
}

/** Picks a session of the training; searched among the sessions loaded so far. */
@Component({
  selector: 'app-event-session-madal',
  imports: PICKER_IMPORTS,
  template: PICKER_TEMPLATE,
})
export class EventSessionMadalPage extends EventPicker<SessionRow, SessionPick> {
  readonly title = 'Sessions';
  readonly placeholder = 'Search Session Name';
  readonly paged = true;

  idOf(row: SessionRow): string {
    return String(row.sessionId);
  }

  labelOf(row: SessionRow): string {
    return row.name;
  }

  protected workingId(): string | undefined {
    // With no session chosen yet this must stay undefined; `String(undefined)` would give the
    // radio group the text "undefined".
    return this.working.sessionId === undefined ? undefined : String(this.working.sessionId);
  }

  protected write(row: SessionRow): void {
    this.select(row);
  }

  protected open(): Promise<void> {
    return this.getTrainingSesions();
  }

  protected async searchFor(text: string): Promise<void> {
    this.searchSessions(text);
  }

  protected onEnd(event: Event): Promise<void> {
    return this.doInfinite(scroller(event));
  }

  getTrainingSesions(): Promise<void> {
    // Page numbers start at 0 here, and `nextPage` counts on from there, so the first scroll asks
    // for page 1.
    return this.first(() => this.api.get(this.pagePath(0)));
  }

  searchSessions(text: string): void {
    const wanted = text.toLocaleUpperCase();
    // Both sides are upper-cased, so "int" finds "Introduction"; a row without a name is treated
    // as empty text and drops out.
    this.show(this.loaded.filter((row) => (row.name ?? '').toLocaleUpperCase().includes(wanted)));
  }

  select(row: SessionRow): void {
    this.working.sessionId = row.sessionId;
    this.working.sessionName = row.name;
  }

  async doInfinite(scroll: HTMLIonInfiniteScrollElement): Promise<void> {
    // The result has three cases: true when rows came, false for an empty page, null for a failed
    // request. Only false switches the scroll off, so after a failure the same page can be asked
    // for again.
    const brought = await this.nextPage((page) => this.api.get(this.pagePath(page)));
    // Past the last page the scroll stays off: the training has no more sessions to ask for.
    if (brought === false) scroll.disabled = true;
    // Ionic fires no further scroll event until `complete` is called, so it is called after a
    // failed page too.
    await scroll.complete();
  }

  cancel(): void {
    this.close();
  }

  private pagePath(page: number): ApiPath {
    // Reads the training id from the working record, so the record must be set before any page is
    // requested; `open` runs only after that.
    return apiPath`trainingsession/trainingSessionPaging/${this.working.trainingId}?pageNumber=${page}`;
  }
}
