/*
 * Lets the user pick a session's trainer from one unpaged list and checks the choice with the
 * server before handing it back. `getTrainers` loads all rows once and prepares their ratings;
 * searches then filter those rows on the device. Picking a row only changes the working record.
 * `save` replaces the base version: it asks whether the trainer is already a user of the event and
 * closes the picker only if not.
 */
import { Component, inject } from '@angular/core';
import { LmsConfig } from '../../../../models/lms-config';
import { Overlays } from '../../../../services/overlays';
import { ratingText, trainerLabel, type TrainerRow } from '../../shared/trainer-label';
import { EventPicker, PICKER_IMPORTS, PICKER_TEMPLATE } from './event-picker';
import { OneAtATime } from '../../../shared/one-at-a-time';
import { apiPath } from '../../../../services/api-path';

/**
 * `eventId` is needed for the check in `save`; a `trainerId` that is null or undefined both mean
 * no trainer is chosen.
 */
export interface TrainerPick {
  eventId: number;
  trainerId?: number | null;
  trainerName?: string;
}

const ALREADY_USER = 'Already this trainer added as a user for this event.';

/** Picks a session's trainer from all trainers; one who already takes part in the event is refused at Save. */
@Component({
  selector: 'app-trainer-search',
  imports: PICKER_IMPORTS,
  template: PICKER_TEMPLATE,
})
export class TrainerSearchPage extends EventPicker<TrainerRow, TrainerPick> {
  private readonly overlays = inject(Overlays);
  readonly title = 'Trainers';
  readonly placeholder = 'Search Trainer Name';
  readonly paged = false;
  private readonly checking = new OneAtATime();

  idOf(row: TrainerRow): string {
    return String(row.id);
  }

  labelOf(row: TrainerRow): string {
    return trainerLabel(row);
  }

  protected workingId(): string | undefined {
    const { trainerId } = this.working;
    // Null is tested as well as undefined, since `String(null)` would give the radio group the
    // text "null".
    return trainerId === undefined || trainerId === null ? undefined : String(trainerId);
  }

  protected write(row: TrainerRow): void {
    this.select(row);
  }

  protected open(): Promise<void> {
    return this.getTrainers();
  }

  protected async searchFor(text: string): Promise<void> {
    this.search(text);
  }

  protected async onEnd(_event: Event): Promise<void> {
    // The trainers come in one list.
  }

  async getTrainers(): Promise<void> {
    await this.first(() => this.api.get(apiPath`trainer/getall`));
    // `first` stores the rows as received, so their ratings are turned into text afterwards and
    // the list is shown a second time. Copies are made, leaving the received rows unchanged.
    this.loaded = this.loaded.map((row) => ({ ...row, rating: ratingText(row.rating) }));
    // With three or more characters typed, the search decides what is shown, so the full list must
    // not replace its result.
    if (this.searchText.length < 3) this.show(this.loaded);
  }

  search(text: string): void {
    const wanted = text.toLowerCase();
    const matches = (name: string | null) => name !== null && name.toLowerCase().includes(wanted);
    // The two names are tested separately: for Ann Lee, "ann" and "lee" both match, but "ann lee"
    // matches neither. A null name never matches.
    this.show(this.loaded.filter((row) => matches(row.firstName) || matches(row.lastName)));
  }

  select(row: TrainerRow): void {
    this.working.trainerId = row.id;
    // Stores the same label the list shows, so the editor can display the trainer without looking
    // the row up again.
    this.working.trainerName = trainerLabel(row);
  }

  /** Hands the trainer back once the server says the trainer is no user of the event. */
  override async save(): Promise<void> {
    const { eventId, trainerId } = this.working;
    // With no trainer chosen there is nothing to check, so the record goes back without a request.
    if (trainerId === undefined || trainerId === null) {
      this.handBack(this.working);
      return;
    }
    // While one check is under way, a second tap on "Save" starts no other.
    await this.checking.run(async () => {
      try {
        const isUser = await this.api.get<unknown>(
          apiPath`trainer/isUser/${eventId}?selectedTrainerId=${trainerId}`,
        );
        // Only an exact true refuses the trainer; the alert then leaves the picker open, so
        // another one can be chosen.
        if (isUser === true) await this.doAlert(ALREADY_USER);
        else this.handBack(this.working);
      } catch {
        // The picker stays open for another try.
      }
    });
  }

  async doAlert(message: string): Promise<void> {
    const alert = await this.overlays.alert({ header: LmsConfig.TITLE, subHeader: message, buttons: ['Ok'] });
    await alert.present();
  }

  cancel(): void {
    this.close();
  }
}
