/*
 * Loads the answers to one feedback form for one event, both named by the route, and passes them
 * to the shared answers component. FirstLoad starts the request from the constructor and is handed
 * to the template too.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ApiService } from '../../../services/api.service';
import { FirstLoad } from '../../shared/first-load';
import { FeedbackAnswers, rowsOf, type FeedbackUsageRow } from '../feedback-usage';
import { NavController } from '@ionic/angular/nav-controller';
import { apiPath } from '../../../services/api-path';
import { routeId } from '../../shared/route-values';

/** The learner's answers to an event's training feedback. */
@Component({
  selector: 'app-training-feedback-usage',
  imports: [FeedbackAnswers],
  template: '<app-feedback-answers title="Usage" [rows]="feedbackUsages()" [load]="firstLoad" />',
})
export class TrainingFeedbackUsagePage {
  private readonly nav = inject(NavController);
  private readonly api = inject(ApiService);
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  readonly feedbackId = routeId(this.params.get('feedbackId'));
  readonly eventId = routeId(this.params.get('eventId'));
  readonly feedbackUsages = signal<FeedbackUsageRow[]>([]);

  /**
   * The arrow function keeps "this" bound to the page and runs the request only when called.
   * Errors are left to FirstLoad, since the method has no catch.
   */
  protected readonly firstLoad = new FirstLoad(() => this.getTrainingFeedbackUsage());

  constructor() {
    void this.firstLoad.run();
  }

  async getTrainingFeedbackUsage(): Promise<void> {
    // The rows are replaced only after the request succeeds.
    this.feedbackUsages.set(
      rowsOf<FeedbackUsageRow>(
        await this.api.get<unknown>(
          apiPath`feedbackusage/usageoftrainingfeedback/${this.feedbackId}?eventId=${this.eventId}`,
        ),
      ),
    );
  }

  goBack(): void {
    this.nav.back();
  }
}
