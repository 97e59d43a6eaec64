/*
 * Lists the feedback scores of one event and opens a single feedback from its row. Two flags from
 * the query, isTrainer and participant, choose the view: together they set the title, the rows
 * asked of the server and the person named in each row. Both are read once when the page is
 * created, and the one load starts in the constructor.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward, search } from 'ionicons/icons';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { rowsOf } from '../feedback-usage';
import { numberText } from '../../shared/number-text';
import { apiPath } from '../../../services/api-path';
import { routeId } from '../../shared/route-values';

/** A row of the score list: who gave the feedback, about whom, and its score. */
export interface FeedbackScoreRow {
  userFirstName?: string | null;
  userLastName?: string | null;
  againstUserFirstName?: string | null;
  againstUserLastName?: string | null;
  trainerFirstName?: string | null;
  trainerLastName?: string | null;
  score?: number | null;
  /**
   * Identifies the feedback when its row is opened; goUsage puts it in the address of the detail
   * page.
   */
  feedbackUserId: number | string;
}

/**
 * A missing part becomes empty text but the space between stays: "Ann" without a last name gives
 * "Ann " with a trailing space.
 */
const name = (first: string | null | undefined, last: string | null | undefined) =>
  `${first ?? ''} ${last ?? ''}`;

/** The feedbacks of one event with their scores, seen from the trainer's or the learner's side. */
@Component({
  selector: 'app-my-trainer-feedback-usage',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
  templateUrl: './my-trainer-feedback-usage.page.html',
  styleUrl: './my-trainer-feedback-usage.page.css',
})
export class MyTrainerFeedbackUsagePage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute).snapshot;

  readonly eventId = routeId(this.route.paramMap.get('eventId'));
  /**
   * Only the exact text "true" switches a flag on; an absent key or "TRUE" leaves it off.
   */
  readonly isTrainer = this.route.queryParamMap.get('isTrainer') === 'true';
  readonly isParticipant = this.route.queryParamMap.get('participant') === 'true';
  /**
   * Must stay below both flags: fields are initialised in order, and setTitle reads them.
   */
  readonly title = this.setTitle();
  readonly feedbackUsages = signal<FeedbackScoreRow[]>([]);
  protected score(score: number | null | undefined): string {
    return numberText(score, 3);
  }

  constructor() {
    addIcons({ 'chevron-forward': chevronForward, search });
    void this.getTrainerFeedbackUsage();
  }

  setTitle(): string {
    if (this.isTrainer) return this.isParticipant ? 'Participants Feedback' : 'My Feedback';
    return this.isParticipant ? 'Feedback From Trainer' : 'Trainer Feedbacks';
  }

  async getTrainerFeedbackUsage(): Promise<void> {
    const path = apiPath`feedbackusage/appfeedback/${this.eventId}?isTrainer=${this.isTrainer}&participant=${this.isParticipant}`;
    try {
      // Set only after the reply has arrived, so a failed load leaves the list as it was, empty at
      // first.
      this.feedbackUsages.set(rowsOf<FeedbackScoreRow>(await this.api.get<unknown>(path)));
    } catch (error) {
      this.helper.reportLoadFailure(error);
    }
  }

  /** The person the view is about: who gave the feedback, or the participant or trainer it concerns. */
  protected nameOf(row: FeedbackScoreRow): string {
    // The participant flag is tested first and wins whatever isTrainer says. Without it, a trainer
    // sees the againstUser name and a learner the trainer name.
    if (this.isParticipant) return name(row.userFirstName, row.userLastName);
    return this.isTrainer
      ? name(row.againstUserFirstName, row.againstUserLastName)
      : name(row.trainerFirstName, row.trainerLastName);
  }

  goUsage(userFeedback: FeedbackScoreRow): void {
    void this.nav.navigateForward(`/my-trainer-fb-view/${userFeedback.feedbackUserId}`);
  }

  goBack(): void {
    this.nav.back();
  }
}
