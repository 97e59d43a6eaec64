import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../../../../services/api.service';
import { HelperServices } from '../../../../services/helper.services';
import { reportActionFailure } from '../../../shared/action-failure';
import { mediumDateTime } from '../../../shared/date-texts';
import { OneAtATime } from '../../../shared/one-at-a-time';
import type { FeedbackEventDetails } from '../feedback-event-details';
import { apiPath } from '../../../../services/api-path';
import { routeId } from '../../../shared/route-values';

/**
 * The page a notice of a missed event or session opens: it tells the learner which event was missed and sends
 * the reason the learner types, then the dashboard opens.
 */
@Component({
  selector: 'app-event-no-show',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonTextarea, IonButton],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/dashboard" /></ion-buttons>
        <ion-title>No Show</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="notice">
        You were absent for the event
        <strong class="event-name">{{ eventDetails().eventName }}</strong> scheduled on
        <strong class="event-date">{{ dateTimeText(eventDetails().date) }}</strong>. Please provide your
        reason in the text box below.
      </p>
      <ion-textarea
        class="reason"
        fill="outline"
        [rows]="4"
        placeholder="enter reason here"
        aria-label="Reason"
        [value]="reason"
        (ionInput)="reason = $event.detail.value ?? ''"
      />
      <div class="submit">
        <ion-button (click)="submit()">Submit</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .notice {
      color: #222;
      line-height: 1.5;
    }
    .submit {
      display: flex;
      justify-content: center;
      padding-top: 16px;
    }
  `,
})
export class EventNoShowPage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly nav = inject(NavController);
  private readonly sending = new OneAtATime();

  readonly eventId = routeId(inject(ActivatedRoute).snapshot.paramMap.get('eventId'));
  readonly eventDetails = signal<FeedbackEventDetails>({});
  /** The reason as typed, blanks and line breaks included. */
  reason = '';
  protected readonly dateTimeText = (text: string | null | undefined) => mediumDateTime(text, '');

  constructor() {
    void this.loadEventDetails();
  }

  async loadEventDetails(): Promise<void> {
    try {
      this.eventDetails.set(
        (await this.api.get<FeedbackEventDetails | null>(
          apiPath`event/eventDetailForFeedback/${this.eventId}`,
        )) ?? {},
      );
    } catch (error) {
      this.helper.reportLoadFailure(error);
    }
  }

  /** A reason of only white space is refused; any other is sent exactly as typed. */
  submit(): Promise<void> {
    return this.sending.run(async () => {
      const reason = this.reason;
      if (reason.trim() === '') {
        // Not awaited: the next tap need not wait for the toast to finish showing.
        void this.helper.showToast('Please provide reason.');
        return;
      }
      try {
        await this.api.post(apiPath`eventuser/givereason/${this.eventId}`, { reason });
      } catch (error) {
        // The page stays with the reason typed, to be sent again.
        reportActionFailure(this.helper, error);
        return;
      }
      await this.nav.navigateRoot('/dashboard');
    });
  }

  goBack(): void {
    this.nav.back();
  }
}
