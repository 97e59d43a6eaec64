/*
 * Offers the sort orders of an event's users as a marked list in a popover. The current order
 * comes in through `selectedsort`, the tapped one goes from the list's `chosen` event to
 * `dismiss()`, which closes the popover with it as its data.
 */
import { Component, Input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PopoverController } from '@ionic/angular/popover-controller';
import { MarkedChoicesComponent, type MarkedChoice } from '../shared/marked-choices.component';

export type EventUserSort = 'latest' | 'oldest' | 'byname';

/**
 * The array's order is the order handed to the list.
 */
const SORTS: MarkedChoice<EventUserSort>[] = [
  { label: 'Latest', value: 'latest' },
  { label: 'Oldest', value: 'oldest' },
  { label: 'Name', value: 'byname' },
];

/** The orders of an event's users; closes with the one tapped, the current one marked. */
@Component({
  selector: 'app-sort-event-user-popover',
  imports: [IonContent, MarkedChoicesComponent],
  template: `
    <ion-content>
      <app-marked-choices [choices]="sorts" [selected]="selectedsort" (chosen)="dismiss($event)" />
    </ion-content>
  `,
})
export class SortEventUserPopoverPage {
  private readonly popovers = inject(PopoverController);
  protected readonly sorts = SORTS;
  @Input() selectedsort: EventUserSort = 'latest';

  dismiss(value: EventUserSort): void {
    void this.popovers.dismiss(value);
  }
}
