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

/** The learner's standing with one assessment of an event. */
interface UserAssessmentDetails {
  assessmentTakenOn?: string | null;
  assessmentCompleted?: boolean | null;
  assessmentScore?: number | null;
  attempts?: number;
}

const STATUS_TEXT = (completed: boolean | null | undefined) =>
  completed === true ? 'Completed' : completed === false ? 'Not Passed' : 'Not Started';

/**
 * Where the learner stands with the pre or post assessment of an event: when it was taken, whether it was passed,
 * the score; it leads to the test and to the earlier attempts, and reloads on every return.
 */
@Component({
  selector: 'app-event-assessment',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, AssessmentCardComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/my-events" /></ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (details(); as shown) {
        <app-assessment-card
          [date]="dateText() || 'Not Started'"
          [status]="statusText()"
          [score]="shown.assessmentScore ?? 'Not Attempted'"
          [note]="statusText() === 'Completed' ? 'You have taken the ' + title + ' already.' : ''"
          [takeDisabled]="shown.assessmentCompleted === true"
          [viewDisabled]="!((shown.attempts ?? 0) > 0)"
          (take)="takeAssessment()"
          (view)="viewAssessmentAttempts()"
        />
      }
    </ion-content>
  `,
})
export class EventAssessmentPage {
  private readonly nav = inject(NavController);
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly router = inject(Router);

  private readonly route = inject(ActivatedRoute).snapshot;
  readonly eventId = routeId(this.route.paramMap.get('eventId'));
  private readonly query = this.route.queryParamMap;
  private readonly type = this.query.get('type') ?? undefined;
  protected readonly title = this.type === 'PreAssessment' ? 'Pre Assessment' : 'Post Assessment';

  readonly details = signal<UserAssessmentDetails | undefined>(undefined);
  protected readonly dateText = computed(() => dayMonthYear(this.details()?.assessmentTakenOn, ''));
  protected readonly statusText = computed(() => STATUS_TEXT(this.details()?.assessmentCompleted));

  /** Every time the page comes into view, so a finished attempt shows on return. */
  ionViewWillEnter(): void {
    void this.getEventAssessmentDetails();
  }

  async getEventAssessmentDetails(): Promise<void> {
    try {
      const answer = await this.api.get<{
        succeeded?: boolean;
        userAssessmentDetails?: UserAssessmentDetails;
      }>(apiPath`userassessment/assessmentDetails/${this.eventId}?type=${this.type ?? ''}`);
      if (answer?.succeeded === true) this.details.set(answer.userAssessmentDetails ?? {});
    } catch (error) {
      this.helper.reportLoadFailure(error);
    }
  }

  async takeAssessment(): Promise<void> {
    await this.router.navigate(['/test-instruction', this.query.get('testId')], {
      queryParams: routeQuery({
        eventId: this.query.get('eventId'),
        trainingId: this.query.get('trainingId'),
        testType: this.type,
      }),
    });
  }

  async viewAssessmentAttempts(): Promise<void> {
    await this.router.navigate(['/test-usage', this.query.get('testId')], {
      queryParams: routeQuery({
        eventId: this.query.get('eventId'),
        testType: this.type,
        eventName: this.query.get('eventName'),
        status: this.statusText(),
        assessmentScore: this.details()?.assessmentScore,
      }),
    });
  }

  goBack(): void {
    this.nav.back();
  }
}
