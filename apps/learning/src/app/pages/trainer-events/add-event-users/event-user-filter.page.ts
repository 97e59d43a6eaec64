/*
 * Offers the attendance filters as marked choices inside a popover. The opener may pass the
 * current filter in, and a tap closes the popover with the chosen value as its dismiss data, so
 * the choice itself is not kept here.
 */
import { Component, Input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PopoverController } from '@ionic/angular/popover-controller';
import { MarkedChoicesComponent, type MarkedChoice } from '../shared/marked-choices.component';

export type EventUserFilter = 'all' | 'attended' | 'notattended' | 'enrolled';

const FILTERS: MarkedChoice<EventUserFilter>[] = [
  { label: 'All', value: 'all' },
  { label: 'Attended', value: 'attended' },
  { label: 'Not Attended', value: 'notattended' },
  { label: 'Enrolled', value: 'enrolled' },
];

/** The attendance filters of the users a training offers; closes with the one tapped, the current one marked. */
@Component({
  selector: 'app-event-user-filter',
  imports: [IonContent, MarkedChoicesComponent],
  template: `
    <ion-content>
      <app-marked-choices [choices]="filters" [selected]="selectedsort" (chosen)="dismiss($event)" />
    </ion-content>
  `,
})
export class EventUserFilterPage {
  private readonly popovers = inject(PopoverController);
  protected readonly filters = FILTERS;
  /**
   * 'all' is marked when the opener passes nothing in.
   */
  @Input() selectedsort: EventUserFilter = 'all';

  /**
   * Marking is not updated here, since the popover goes away with the tap; the opener has to take
   * the value from the dismissal.
   */
  dismiss(value: EventUserFilter): void {
    void this.popovers.dismiss(value);
  }
}
