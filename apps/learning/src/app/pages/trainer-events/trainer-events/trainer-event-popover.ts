/*
 * Shows a fixed list of actions in a popover and closes it with the identifier of the tapped one.
 * It neither navigates nor knows the event: the page that opens it keeps the row and carries the
 * action out after the dismissal.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';

/** What the trainer can do with one of the own events; the same six for every status. */
export type TrainerAction =
  | 'participants'
  | 'myfeedback'
  | 'participantfeedback'
  | 'sessionattendance'
  | 'eventattendance'
  | 'assessmentscore';

/**
 * The array order is the menu order. Each action also serves as the tracking key of its row, so it
 * must appear once, and a new one needs its own case in the page's perform method.
 */
const ENTRIES: { text: string; action: TrainerAction }[] = [
  { text: 'Participants', action: 'participants' },
  { text: 'View My Feedback', action: 'myfeedback' },
  { text: 'View Participant Feedback', action: 'participantfeedback' },
  { text: 'Session Attendance', action: 'sessionattendance' },
  { text: 'Event Attendance', action: 'eventattendance' },
  { text: 'Assessment Score', action: 'assessmentscore' },
];

/** The trainer's action menu of one event: closes with the chosen action. */
@Component({
  selector: 'app-trainer-event-popover',
  imports: [IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-content>
      <ion-list lines="none">
        @for (entry of entries; track entry.action) {
          <ion-item button [detail]="false" (click)="dismiss(entry.action)">
            <ion-label>{{ entry.text }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class TrainerEventPopover {
  private readonly popovers = inject(PopoverController);
  /**
   * Templates reach class members only, hence the field for the module constant.
   */
  protected readonly entries = ENTRIES;

  dismiss(action: TrainerAction): void {
    void this.popovers.dismiss(action);
  }
}
