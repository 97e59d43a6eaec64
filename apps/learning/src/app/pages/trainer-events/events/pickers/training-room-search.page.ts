/*
 * Lets the user pick a training room within one location. `open` copies the location id out of the
 * working record before the first request, and paging and search both use that copy. Search runs
 * on the server and replaces only the shown rows, while scrolling adds to the loaded ones. Unlike
 * the base class, `save` hands back just the room's two fields.
 */
import { Component } from '@angular/core';
import { EventPicker, PICKER_IMPORTS, PICKER_TEMPLATE, scroller } from './event-picker';
import { apiPath } from '../../../../services/api-path';

export interface RoomRow {
  trainingRoomId: number;
  roomName: string;
}

/**
 * `locationId` is required because every request is limited to it; the room fields stay undefined
 * until one is chosen.
 */
export interface RoomPick {
  locationId: number;
  trainingRoomId?: number;
  roomName?: string;
}

/** Picks a room of the event's location; every request stays within the location the editor opened it with. */
@Component({
  selector: 'app-training-room-search',
  imports: PICKER_IMPORTS,
  template: PICKER_TEMPLATE,
})
export class TrainingRoomSearchPage extends EventPicker<RoomRow, RoomPick> {
  readonly title = 'Rooms';
  readonly placeholder = 'Search by Room Name';
  readonly paged = true;
  /**
   * Holds 0 only until `open` sets it, which happens as soon as the record arrives.
   */
  private locationId = 0;

  idOf(row: RoomRow): string {
    return String(row.trainingRoomId);
  }

  labelOf(row: RoomRow): string {
    return row.roomName;
  }

  protected workingId(): string | undefined {
    return this.working.trainingRoomId === undefined ? undefined : String(this.working.trainingRoomId);
  }

  protected write(row: RoomRow): void {
    this.selectRoom(row);
  }

  protected open(): Promise<void> {
    // Must come before the load below, whose path reads this field.
    this.locationId = this.working.locationId;
    return this.getTrainingRoomsbyLocation();
  }

  protected searchFor(text: string): Promise<void> {
    return this.search(text);
  }

  protected onEnd(event: Event): Promise<void> {
    return this.doInfinite(scroller(event));
  }

  getTrainingRoomsbyLocation(): Promise<void> {
    return this.first(() =>
      this.api.get(apiPath`trainingroom/roomsbylocations/0?locationId=${this.locationId}`),
    );
  }

  search(text: string): Promise<void> {
    // The location goes along with the text, so rooms of other locations do not come into the
    // result by name alone.
    return this.serverSearch(() =>
      this.api.get(apiPath`trainingroom/searchrooms?searchInput=${text}&locationId=${this.locationId}`),
    );
  }

  selectRoom(row: RoomRow): void {
    this.working.trainingRoomId = row.trainingRoomId;
    this.working.roomName = row.roomName;
  }

  async doInfinite(scroll: HTMLIonInfiniteScrollElement): Promise<void> {
    // Released as the request goes: the next scroll to the end may ask for the page after.
    void scroll.complete();
    // Read before the request starts, so a pick made while the page is loading does not change
    // which row is left out.
    const chosen = this.working.trainingRoomId;
    await this.nextPage(
      (page) => this.api.get(apiPath`trainingroom/roomsbylocations/${page}?locationId=${this.locationId}`),
      (row) => String(row.trainingRoomId) !== String(chosen),
    );
  }

  override save(): void {
    // The location is left out of what goes back, so the editor receives only the room's id and
    // name. If no row was tapped, these are the values the picker was opened with.
    this.handBack({ trainingRoomId: this.working.trainingRoomId, roomName: this.working.roomName });
  }

  doCancel(): void {
    this.close();
  }
}
