/*
 * Shows the assessment scores as a two-column list loaded once, when the page is created. The
 * query string picks the request: with an eventSessionId the scores come from the session
 * endpoint, without one from the event endpoint. Both go through the same loader, which fills the
 * signal the template repeats over, and a failed request is reported through the helper.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { apiPath, type ApiPath } from '../../../services/api-path';
import { routeId } from '../../shared/route-values';

/** One participant's scores, written as the server gives them. */
export interface ScoreRow {
  userName: string;
  /**
   * Either score may be missing; the template then leaves its side blank, so a 7 before and
   * nothing after reads "7 / ".
   */
  preAssessmentScore?: number | string | null;
  postAssessmentScore?: number | string | null;
}

/** The participants' pre and post assessment scores of an event, or of one session when the query names it. */
@Component({
  selector: 'app-assessment-score',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonGrid, IonRow, IonCol],
  styles: `
    .heading {
      font-weight: 600;
    }
    .scores {
      text-align: center;
    }
    ion-row {
      border-bottom: 1px solid var(--ion-color-light-shade);
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/trainer-events" />
        </ion-buttons>
        <ion-title>Assessment Scores</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-grid class="ion-padding-horizontal">
        <ion-row class="heading">
          <ion-col size="6">UserName</ion-col>
          <ion-col size="6" class="scores">Pre / Post</ion-col>
        </ion-row>
        @for (row of scores(); track $index) {
          <ion-row class="score">
            <ion-col size="6">{{ row.userName }}</ion-col>
            <ion-col size="6" class="scores"
              >{{ row.preAssessmentScore }} / {{ row.postAssessmentScore }}</ion-col
            >
          </ion-row>
        }
      </ion-grid>
    </ion-content>
  `,
})
export class AssessmentScorePage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly nav = inject(NavController);
  /**
   * Declared ahead of the two ids because field initialisers run from top to bottom. It is a
   * snapshot, so later changes of the address are not followed.
   */
  private readonly route = inject(ActivatedRoute).snapshot;

  readonly eventId = routeId(this.route.paramMap.get('eventId'));
  /**
   * Null only when the query lacks the parameter; an empty one is '' and still selects the session
   * request.
   */
  readonly eventSessionId = this.route.queryParamMap.get('eventSessionId');
  readonly scores = signal<ScoreRow[]>([]);

  constructor() {
    // The promise can be dropped because load catches a failed request itself.
    void (this.eventSessionId === null ? this.loadAssessmentDetails() : this.getSessionAssessmentDetails());
  }

  getSessionAssessmentDetails(): Promise<void> {
    return this.load(apiPath`event/assessmentdetailsforsession/${routeId(this.eventSessionId)}`);
  }

  loadAssessmentDetails(): Promise<void> {
    return this.load(apiPath`eventUser/assessmentdetailsforevent/${this.eventId}`);
  }

  /**
   * Both endpoints answer with the same row shape, so only the path differs. On failure the signal
   * keeps what it held, which is the empty list on the first load.
   */
  private async load(path: ApiPath): Promise<void> {
    try {
      const rows = await this.api.get<ScoreRow[] | null>(path);
      // Anything but an array, null included, becomes an empty list, so the template can always
      // iterate.
      this.scores.set(Array.isArray(rows) ? rows : []);
    } catch (error) {
      this.helper.reportLoadFailure(error);
    }
  }

  goBack(): void {
    this.nav.back();
  }
}
