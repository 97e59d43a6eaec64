/*
 * Lets the user pick a location from a paged list, with the search done by the server. Setting the
 * record loads page 0, and each scroll to the end appends the next page to `loaded`. Search
 * results replace only the shown rows, so shortening the text below three characters brings the
 * loaded pages back without a request. The picked id and name go into the working record together.
 */
import { Component } from '@angular/core';
import { EventPicker, PICKER_IMPORTS, PICKER_TEMPLATE, scroller } from './event-picker';
import { apiPath } from '../../../../services/api-path';

export interface LocationRow {
  locationId: number;
  name: string;
}

export interface LocationPick {
  locationId?: number;
  locationName?: string;
}

/** Picks the event's location; searched on the server. */
@Component({
  selector: 'app-location-search',
  imports: PICKER_IMPORTS,
  template: PICKER_TEMPLATE,
})
export class LocationSearchPage extends EventPicker<LocationRow, LocationPick> {
  readonly title = 'Locations';
  readonly placeholder = 'Search Location Name';
  readonly paged = true;
  /**
   * Replaces the base class's '15%': the next page is asked for when the end is within 100 pixels,
   * however long the list has grown.
   */
  override readonly threshold = '100px';
  override readonly spinner = 'bubbles';
  override readonly spinnerText = 'Loading ...';

  idOf(row: LocationRow): string {
    return String(row.locationId);
  }

  labelOf(row: LocationRow): string {
    return row.name;
  }

  protected workingId(): string | undefined {
    // Text, because the radios compare against `idOf`; undefined leaves every radio unmarked.
    return this.working.locationId === undefined ? undefined : String(this.working.locationId);
  }

  protected write(row: LocationRow): void {
    this.selectLocation(row);
  }

  protected open(): Promise<void> {
    return this.loadLocations();
  }

  protected searchFor(text: string): Promise<void> {
    return this.searchLocation(text);
  }

  protected onEnd(event: Event): Promise<void> {
    return this.doInfinate(scroller(event));
  }

  loadLocations(): Promise<void> {
    return this.first(() => this.api.get(apiPath`location/locations/0`));
  }

  searchLocation(text: string): Promise<void> {
    // Goes through `serverSearch`, so a slow reply for "lon" cannot overwrite the rows already
    // shown for "lond".
    return this.serverSearch(() => this.api.get(apiPath`location/searchlocations/${text}`));
  }

  selectLocation(row: LocationRow): void {
    // Id and name are written as a pair, so the name handed back belongs to the id.
    this.working.locationId = row.locationId;
    this.working.locationName = row.name;
  }

  async doInfinate(scroll: HTMLIonInfiniteScrollElement): Promise<void> {
    // `nextPage` catches a failed request itself, so the line below is reached either way and the
    // scroll can fire again.
    await this.nextPage((page) => this.api.get(apiPath`location/locations/${page}`));
    await scroll.complete();
  }

  cancel(): void {
    this.close();
  }
}
