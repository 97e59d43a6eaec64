/*
 * Shows how one session's pre or post assessment stands and opens the test or the earlier
 * attempts. The route's path gives the event and the session, its query the kind of test, and both
 * are read once from the snapshot. Each entry into view fetches the record into one signal, from
 * which the computed values pick the fields of that kind and make the card's texts. Both
 * navigations pass the ids and the kind on, along with further values of the query.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { AssessmentCardComponent } from '../../shared/assessment-card.component';
import { dayMonthYear } from '../../shared/date-texts';
import { routeQuery, routeId } from '../../shared/route-values';
import { NavController } from '@ionic/angular/nav-controller';
import { apiPath } from '../../../services/api-path';

/** The learner's record for one session of an event; the server answers null while it has none. */
interface SessionAssessmentDetails {
  preAssessmentTakenOn?: string | null;
  postAssessmentTakenOn?: string | null;
  /**
   * Three states matter here: true reads as completed, false as not passed, and null or absent as
   * not attempted.
   */
  preAssessmentCompleted?: boolean | null;
  postAssessmentCompleted?: boolean | null;
  preAssessmentScore?: number | null;
  postAssessmentScore?: number | null;
}

/**
 * One kind's half of the record under common names, so that the template need not tell pre from
 * post.
 */
interface KindFields {
  takenOn: string | null | undefined;
  completed: boolean | null | undefined;
  score: number | null | undefined;
}

/**
 * An empty details object gives three undefined fields, which is the state before the first
 * answer.
 */
function kindFields(details: SessionAssessmentDetails, pre: boolean): KindFields {
  return pre
    ? {
        takenOn: details.preAssessmentTakenOn,
        completed: details.preAssessmentCompleted,
        score: details.preAssessmentScore,
      }
    : {
        takenOn: details.postAssessmentTakenOn,
        completed: details.postAssessmentCompleted,
        score: details.postAssessmentScore,
      };
}

/**
 * The strict comparisons keep false apart from null: false gives "Not Passed", null and undefined
 * give "Not Attempted".
 */
const STATUS_TEXT = (completed: boolean | null | undefined) =>
  completed === true ? 'Completed' : completed === false ? 'Not Passed' : 'Not Attempted';

/**
 * Where the learner stands with the pre or post assessment of one session of an event; it leads to the test and
 * to the earlier attempts, and reloads on every return.
 */
@Component({
  selector: 'app-training-session-assesment',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, AssessmentCardComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/my-events" /></ion-buttons>
        <ion-title>Session Assessment</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-assessment-card
        [date]="details() ? dateText() || 'Not Started' : ''"
        [status]="details() ? statusText() : ''"
        [score]="fields().score ?? '-'"
        [note]="statusText() === 'Completed' ? 'You have taken the ' + kind + ' assessment already.' : ''"
        [buttons]="testType === 'PreAssessment' || testType === 'PostAssessment'"
        [takeDisabled]="fields().completed === true"
        [viewDisabled]="fields().completed === null || fields().completed === undefined"
        (take)="takeAssessmentForSession()"
        (view)="viewAssessmentAttempts()"
      />
    </ion-content>
  `,
})
export class TrainingSessionAssesmentPage {
  private readonly nav = inject(NavController);
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly router = inject(Router);

  /**
   * Has to stay above the fields that read it, since initializers run in the order they are
   * written.
   */
  private readonly route = inject(ActivatedRoute).snapshot;
  readonly eventId = routeId(this.route.paramMap.get('eventId'));
  readonly eventSessionId = routeId(this.route.paramMap.get('eventSessionId'));
  private readonly query = this.route.queryParamMap;
  protected readonly testType = this.query.get('testType') ?? undefined;
  /**
   * Whatever is not exactly "PreAssessment", a missing testType included, counts as "post" here,
   * whereas the template checks both names before it turns the buttons on.
   */
  protected readonly kind = this.testType === 'PreAssessment' ? 'pre' : 'post';

  /**
   * While this is undefined the template leaves date and status blank, so "Not Started" and "Not
   * Attempted" do not show before the server has answered.
   */
  readonly details = signal<SessionAssessmentDetails | undefined>(undefined);
  protected readonly fields = computed(() => kindFields(this.details() ?? {}, this.kind === 'pre'));
  protected readonly dateText = computed(() => dayMonthYear(this.fields().takenOn, ''));
  protected readonly statusText = computed(() => STATUS_TEXT(this.fields().completed));

  /** Every time the page comes into view, so a finished attempt shows on return. */
  ionViewWillEnter(): void {
    // Not awaited by the hook; a failed request is caught inside the method, so no rejection is
    // left unhandled.
    void this.getSessionAssessmentDetails();
  }

  async getSessionAssessmentDetails(): Promise<void> {
    try {
      const answer = await this.api.get<SessionAssessmentDetails | null>(
        apiPath`eventsession/sessionassessmentdetails/${this.eventId}?eventsessionId=${this.eventSessionId}`,
      );
      // A null answer leaves the signal alone: a first visit stays blank, and a later one keeps
      // the record it had.
      if (answer !== null && typeof answer === 'object') this.details.set(answer);
    } catch (error) {
      // The record loaded earlier stays on screen when a reload fails.
      this.helper.reportLoadFailure(error);
    }
  }

  async takeAssessmentForSession(): Promise<void> {
    await this.router.navigate(['/test-instruction', this.query.get('testId')], {
      queryParams: routeQuery({
        eventId: this.eventId,
        eventSessionId: this.eventSessionId,
        testType: this.testType,
        trainingId: this.query.get('trainingId'),
      }),
    });
  }

  async viewAssessmentAttempts(): Promise<void> {
    // The score is taken from the loaded record and not from the query, so it is undefined as long
    // as no record has arrived.
    await this.router.navigate(['/test-usage', this.query.get('testId')], {
      queryParams: routeQuery({
        eventId: this.eventId,
        eventSessionId: this.eventSessionId,
        testType: this.testType,
        eventName: this.query.get('eventName'),
        status: this.query.get('status'),
        assessmentScore: this.fields().score,
      }),
    });
  }

  goBack(): void {
    this.nav.back();
  }
}
