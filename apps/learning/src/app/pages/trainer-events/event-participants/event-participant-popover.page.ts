import { Component, Input, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ActionListComponent, type MenuAction } from '../../shared/action-list.component';

export type ParticipantAction = 'feedback' | 'qrcode';

/** The participant's row as the menu gets it: the page's feedback form added. */
export interface ParticipantMenuData {
  feedbackId: number | null;
}

/** A participant's menu: the trainer's feedback on them (greyed without a feedback form) and their QR code. */
@Component({
  selector: 'app-event-participant-popover',
  imports: [IonContent, ActionListComponent],
  template: `<ion-content><app-action-list [actions]="actions()" /></ion-content>`,
})
export class EventParticipantPopoverPage {
  private readonly popovers = inject(PopoverController);
  @Input({ required: true }) data!: ParticipantMenuData;

  protected readonly actions = computed((): MenuAction[] => [
    {
      text: 'Give Participant Feedback',
      active: !!this.data.feedbackId,
      run: () => this.dismiss('feedback'),
    },
    { text: 'QR Code', active: true, run: () => this.dismiss('qrcode') },
  ]);

  dismiss(action: ParticipantAction): void {
    void this.popovers.dismiss(action);
  }
}
