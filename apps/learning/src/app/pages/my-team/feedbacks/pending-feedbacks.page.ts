import { Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';
import { ApiService } from '../../../services/api.service';
import { reloadWhenChosenAgain } from '../../../menu-reselection';
import { FirstLoad } from '../../shared/first-load';
import { LoadFailureComponent } from '../../shared/load-failure.component';
import { relativeTime } from '../../shared/date-texts';
import { completeEvent, type CompletableEvent } from '../../shared/ionic-events';
import { OneAtATime } from '../../shared/one-at-a-time';
import { routeQuery } from '../../shared/route-values';
import { MenuController } from '@ionic/angular/menu-controller';
import { apiPath } from '../../../services/api-path';

/** A feedback the manager owes on a team member, a row of `myteam/getlistforpendingfeedback/`. */
export interface PendingFeedbackRecord {
  firstName: string | null;
  lastName: string | null;
  trainingName: string | null;
  /** When it fell due. */
  date: string | null;
  feedbackId: number;
  eventId: number;
  trainingId: number;
  /** The member the feedback is on. */
  userId: number;
}

/** How long the pull's indicator spins; it does not wait for the list. */
const REFRESH_SPIN_MS = 500;

/**
 * The feedbacks the manager still owes on team members, fetched each time the page comes into view (so one given
 * and gone back from is off the list), when its menu entry is chosen again and by the pull; a tap opens the
 * feedback form on that member.
 */
@Component({
  selector: 'app-pending-feedbacks',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    LoadFailureComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        <ion-title>Pending Feedbacks</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <!-- An arrow rather than the kit's spinner: the spinner-only pull shows neither text. -->
        <ion-refresher-content
          pullingIcon="arrow-down"
          pullingText="Release to Refresh"
          refreshingText="Loading..."
        />
      </ion-refresher>
      <app-load-failure [load]="firstLoad" />
      @if (recordEmpty()) {
        <div class="record-empty">No Records Found</div>
      } @else {
        @for (row of participants(); track $index) {
          <ion-card class="pending-feedback" button (click)="giveFeedback(row)">
            <ion-card-content>
              <div class="member">
                <div class="name">{{ row.firstName }} {{ row.lastName }}</div>
                <div class="training">{{ row.trainingName }}</div>
              </div>
              <div class="since">{{ relativeTime('pendingFeedback', row.date) }}</div>
            </ion-card-content>
          </ion-card>
        }
      }
    </ion-content>
  `,
  styles: `
    ion-card-content {
      display: flex;
      gap: 12px;
      align-items: center;
    }
    .member,
    .since {
      flex: 1 1 50%;
      min-width: 0;
    }
    .name {
      font-weight: 600;
      color: #222;
    }
    .training {
      color: #444;
      overflow-wrap: anywhere;
    }
    .since {
      text-align: end;
      color: #444;
    }
  `,
})
export class PendingFeedbacksPage {
  private readonly menu = inject(MenuController);
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  private readonly opening = new OneAtATime();

  readonly participants = signal<PendingFeedbackRecord[]>([]);
  /** Unset until a reply came, so nothing says "empty" before then. */
  readonly recordEmpty = signal<boolean | undefined>(undefined);
  protected readonly relativeTime = relativeTime;

  protected readonly firstLoad = new FirstLoad(() => this.fetchPendingFeedbacks());

  constructor() {
    addIcons({ arrowDown });
    reloadWhenChosenAgain('/pending-feedbacks', () => void this.getPendingFeedbacks());
  }

  ionViewWillEnter(): void {
    void this.getPendingFeedbacks();
  }

  /** Each reply replaces the whole list when it comes; a failed one leaves the rows shown. */
  async getPendingFeedbacks(): Promise<void> {
    await this.firstLoad.run();
  }

  private async fetchPendingFeedbacks(): Promise<void> {
    const rows = await this.api.get<PendingFeedbackRecord[] | null>(
      apiPath`myteam/getlistforpendingfeedback/`,
    );
    const participants = Array.isArray(rows) ? rows : [];
    this.participants.set(participants);
    this.recordEmpty.set(participants.length === 0);
  }

  giveFeedback(row: PendingFeedbackRecord): Promise<void> {
    return this.opening.run(() =>
      this.nav.navigateForward(`/feedbackuser/${row.feedbackId}`, {
        queryParams: routeQuery({
          eventId: row.eventId,
          trainingId: row.trainingId,
          againstUserId: row.userId,
          type: 'manager',
        }),
      }),
    );
  }

  doRefresh(event: CompletableEvent): void {
    void this.getPendingFeedbacks();
    setTimeout(() => completeEvent(event), REFRESH_SPIN_MS);
  }

  openMenu(): void {
    void this.menu.open();
  }
}
