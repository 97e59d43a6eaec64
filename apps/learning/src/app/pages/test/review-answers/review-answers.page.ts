/*
 * Shows a finished attempt from two separate requests started in the constructor: one fills the
 * summary, the other the list of questions. Each request writes its own signal and handles its own
 * failure, so one part can appear without the other and their order doesn't matter. Both depend on
 * the attempt id from the route. Nothing is scored here; the page just puts the server's status
 * into words and marks unanswered questions.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { apiPath } from '../../../services/api-path';
import { routeId } from '../../shared/route-values';

export interface AttemptSummary {
  noofQuestions?: number;
  correctlyansweredquestions?: number;
  wrongansweredquestions?: number;
}

/**
 * A question as the server returns it; answerstatus is the exception, as getReviewAnswers fills it
 * in from status.
 */
export interface ReviewedQuestion {
  name?: string;
  selectedOption?: string | null;
  correctOption?: string | null;
  status?: number | null;
  score?: number | string | null;
  answerstatus?: string;
}

/** The judgement the server gave an answer, in words. */
export function answerStatus(status: unknown): string {
  // Strict comparison with numbers: 1 and 0 have their own words, while any other value, such as 2
  // or the text '1', gets the last one.
  if (status === 1) return 'Correct';
  if (status === 0) return 'Wrong';
  return 'Partially Correct';
}

/** One submitted attempt question by question, under a summary; everything as the server judged it. */
@Component({
  selector: 'app-review-answers',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
  ],
  templateUrl: './review-answers.page.html',
  styleUrl: './review-answers.page.css',
})
export class ReviewAnswersPage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly nav = inject(NavController);
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;

  readonly testId = routeId(this.params.get('testId'));
  readonly testUserId = routeId(this.params.get('testUserId'));
  readonly testDetails = signal<AttemptSummary>({});
  readonly questions = signal<ReviewedQuestion[]>([]);

  constructor() {
    // Registers the two icons under the names by which ion-icon looks them up.
    addIcons({ 'checkmark-circle': checkmarkCircle, 'close-circle': closeCircle });
    // Neither call is awaited, since a constructor can't wait; both catch their own errors, so no
    // rejection is left unhandled.
    void this.getTestDetails();
    void this.getReviewAnswers();
  }

  async getTestDetails(): Promise<void> {
    try {
      const path = apiPath`testuser/testattemptdetails/${this.testId}?testUserId=${this.testUserId}`;
      // An empty reply becomes an empty object, so the summary's members can still be read and are
      // simply undefined.
      this.testDetails.set((await this.api.get<AttemptSummary | null>(path)) ?? {});
    } catch (error) {
      this.helper.reportLoadFailure(error);
    }
  }

  async getReviewAnswers(): Promise<void> {
    try {
      const reply = await this.api.get<unknown>(apiPath`testuser/testusers/${this.testUserId}`);
      // Anything but an array gives an empty list, which keeps the map below from failing.
      const questions = Array.isArray(reply) ? (reply as ReviewedQuestion[]) : [];
      // Works on copies and sets answerstatus last, so it wins over a member of that name in the
      // reply.
      this.questions.set(questions.map((q) => ({ ...q, answerstatus: answerStatus(q.status) })));
    } catch (error) {
      this.helper.reportLoadFailure(error);
    }
  }

  goBack(): void {
    this.nav.back();
  }

  protected answered(question: ReviewedQuestion): string {
    const answer = question.selectedOption;
    // Just null, undefined and the empty text count as unanswered; an answer such as '0' is shown
    // as it is.
    return answer === null || answer === undefined || answer === '' ? 'Not Answered' : answer;
  }
}
