/*
 * Lists the reasons in a modal and hands the tapped one back as its dismiss data. The reasons are
 * read once through the same helper the attendance page uses, so both work from the same source.
 * The opener tells a choice from a plain close by whether the data is a string.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { UserData } from '../../../services/user-data';
import { absentReasons } from './absent-reasons';

/** The tenant's absent reasons; closes with the one tapped, or with nothing on "Close". */
@Component({
  selector: 'app-reasons-popover',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Absent Reasons</ion-title>
        <ion-buttons slot="end"><ion-button (click)="doClose()">Close</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full">
        @for (reason of reasons; track $index) {
          <ion-item class="reason" button (click)="dismiss(reason)">
            <ion-label class="ion-text-wrap">{{ reason }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ReasonsPopoverPage {
  private readonly modals = inject(ModalController);
  protected readonly reasons = absentReasons(inject(UserData));

  /**
   * The text itself is the result, not an index or an id, and the attendance page stores it on the
   * row as it stands.
   */
  dismiss(reason: string): void {
    void this.modals.dismiss(reason);
  }

  /**
   * Dismisses without data, so the attendance page leaves an earlier reason in place instead of
   * clearing it.
   */
  doClose(): void {
    void this.modals.dismiss();
  }
}
