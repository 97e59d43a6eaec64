import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';

/** What a listed event needs to show: its id, and the colour of its status square. */
export interface ListedEvent {
  eventId: number;
  statusColor?: string;
}

/**
 * A trainer's list of events: per row the status square, the name that opens the event and the button of its
 * action menu; "No Records Found" once a load brought none.
 */
@Component({
  selector: 'app-event-rows',
  imports: [IonList, IonItem, IonLabel, IonButton, IonIcon],
  template: `
    @if (empty()) {
      <div class="record-empty">No Records Found</div>
    } @else {
      <ion-list lines="full">
        @for (row of rows(); track row.eventId) {
          <ion-item class="event">
            <span slot="start" class="status-square" [style.background-color]="row.statusColor"></span>
            <ion-label class="ion-text-wrap name" (click)="opened.emit(row)">{{ nameOf()(row) }}</ion-label>
            <ion-button
              slot="end"
              fill="clear"
              color="dark"
              [attr.aria-label]="'Actions of ' + nameOf()(row)"
              (click)="actionsAsked.emit({ event: $event, row })"
            >
              <ion-icon slot="icon-only" name="ellipsis-vertical" aria-hidden="true" />
            </ion-button>
          </ion-item>
        }
      </ion-list>
    }
  `,
  styles: `
    .status-square {
      width: 12px;
      height: 12px;
      margin-inline-end: 12px;
    }
    .name {
      cursor: pointer;
    }
  `,
})
export class EventRowsComponent<T extends ListedEvent> {
  readonly rows = input.required<readonly T[]>();
  /** The name a row shows (the services name it differently). */
  readonly nameOf = input.required<(row: T) => string>();
  /** Unset or false shows the rows. */
  readonly empty = input<boolean | undefined>(false);
  readonly opened = output<T>();
  readonly actionsAsked = output<{ event: Event; row: T }>();

  constructor() {
    addIcons({ ellipsisVertical });
  }
}
