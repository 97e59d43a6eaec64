/*
 * Shows the actions open to the user for one event and closes with the chosen one as the popover's
 * data. Setting `event` stores the row and computes the entries; an active entry leads to
 * `choose()`, a greyed one has no click handler. `choose()` may ask a question first, then
 * `dismiss()` hands the action over.
 */
import { Component, Input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { HelperServices } from '../../../services/helper.services';
import { UserData } from '../../../services/user-data';
import { eventMenu, type EventAction, type EventListRow, type EventMenuEntry } from './event-rights';

const NOT_YET_OVER = 'The session is not yet over. Do you really want to take attenance now?';

/** The action menu of one event of a training: closes with the chosen action. */
@Component({
  selector: 'app-event-popover',
  imports: [IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-content>
      <ion-list lines="none">
        @for (entry of entries; track entry.action) {
          @if (entry.active) {
            <ion-item button [detail]="false" (click)="choose(entry.action)">
              <ion-label>{{ entry.text }}</ion-label>
            </ion-item>
          } @else {
            <ion-item class="greyed" aria-disabled="true">
              <ion-label>{{ entry.text }}</ion-label>
            </ion-item>
          }
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .greyed {
      --color: #767676;
    }
  `,
})
export class EventPopoverPage {
  private readonly popovers = inject(PopoverController);
  private readonly helper = inject(HelperServices);
  private readonly user = inject(UserData);
  /**
   * Assigned by the `event` setter, hence the `!`; `choose()` reads the attendance flag from it.
   */
  item!: EventListRow;
  protected entries: EventMenuEntry[] = [];

  /** The row the menu is for (set by the popover before the first view); the rights are taken once, here. */
  @Input() set event(row: EventListRow) {
    this.item = row;
    this.entries = eventMenu(this.user.userdata(), row);
  }

  protected async choose(action: EventAction): Promise<void> {
    // Anything but true, a missing flag included, brings up the question. The other actions close
    // the menu at once.
    if (action === 'eventAttendance' && this.item.takeAttendance !== true) {
      const { successed } = await this.helper.presentConfirmationAlert(NOT_YET_OVER);
      // After a refusal the menu stays open, so another entry can still be chosen.
      if (!successed) return;
    }
    this.dismiss(action);
  }

  dismiss(action: EventAction): void {
    void this.popovers.dismiss(action);
  }
}
