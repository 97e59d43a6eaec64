/*
 * Shows the learner's notifications as a plain list, each with its message and the day it was
 * sent. The constructor starts the first load, and choosing the menu entry again starts another;
 * both go through loadNotifications, which runs fetchNotifications by way of firstLoad. The fetch
 * fills two signals that the template reads to pick between the list and the "No Records Found"
 * text. The template also hands firstLoad to the load-failure element.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { ApiService } from '../../../services/api.service';
import { FirstLoad } from '../../shared/first-load';
import { LoadFailureComponent } from '../../shared/load-failure.component';
import { longDate } from './long-date';
import { reloadWhenChosenAgain } from '../../../menu-reselection';
import { apiPath } from '../../../services/api-path';

/**
 * Both fields may be absent: longDate turns a missing notifiedOn into empty text, so such a row
 * still shows its message.
 */
export interface NotificationRecord {
  message?: string;
  notifiedOn?: string;
}

/** The notifications the learning server keeps for the learner, read only. */
@Component({
  selector: 'app-notification',
  imports: [
    LoadFailureComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        <ion-title>Notifications</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-load-failure [load]="firstLoad" />
      @if (emptyRecord()) {
        <div class="record-empty">No Records Found</div>
      } @else {
        <ion-list lines="full">
          @for (notification of notifications(); track $index) {
            <ion-item>
              <ion-label>
                <p class="message">{{ notification.message }}</p>
                <p class="sent">{{ longDate(notification.notifiedOn) }}</p>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .message {
      text-align: justify;
      white-space: normal;
      overflow-wrap: anywhere;
      color: #222;
      font-size: 15px;
    }
    .sent {
      margin-top: 4px;
      font-size: 13px;
    }
  `,
})
export class NotificationPage {
  private readonly api = inject(ApiService);
  private readonly menu = inject(MenuController);

  readonly notifications = signal<NotificationRecord[]>([]);
  /**
   * Starts as false, so the page shows an empty list rather than "No Records Found" while the
   * first answer is still awaited.
   */
  readonly emptyRecord = signal(false);
  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   */
  protected readonly longDate = longDate;

  protected readonly firstLoad = new FirstLoad(() => this.fetchNotifications());

  /**
   * Field initialisers run before this body, so firstLoad already exists when the first load
   * starts here.
   */
  constructor() {
    void this.loadNotifications();
    reloadWhenChosenAgain('/notification', () => void this.loadNotifications());
  }

  async loadNotifications(): Promise<void> {
    await this.firstLoad.run();
  }

  private async fetchNotifications(): Promise<void> {
    const answer = await this.api.get<unknown>(apiPath`dashboard/notifications`);
    // An answer that is not an array, such as null, counts as no notifications. When the request
    // throws, neither signal is touched and the rows already shown stay.
    const rows = Array.isArray(answer) ? (answer as NotificationRecord[]) : [];
    this.notifications.set(rows);
    this.emptyRecord.set(rows.length === 0);
  }

  openMenu(): void {
    void this.menu.open();
  }
}
