/*
 * Loads the answers of one feedback, named by the route, and hands them to the shared answers
 * component for display. The load runs through a FirstLoad object that the template passes on as
 * well.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ApiService } from '../../../services/api.service';
import { FirstLoad } from '../../shared/first-load';
import { FeedbackAnswers, rowsOf, type FeedbackUsageRow } from '../feedback-usage';
import { NavController } from '@ionic/angular/nav-controller';
import { apiPath } from '../../../services/api-path';
import { routeId } from '../../shared/route-values';

/** One given feedback in full. */
@Component({
  selector: 'app-my-trainer-feedback-view',
  imports: [FeedbackAnswers],
  template: '<app-feedback-answers title="Feedback Details" [rows]="feedbackUsages()" [load]="firstLoad" />',
})
export class MyTrainerFeedbackViewPage {
  private readonly nav = inject(NavController);
  private readonly api = inject(ApiService);
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  readonly feedbackUserId = routeId(this.params.get('feedbackUserId'));
  readonly feedbackUsages = signal<FeedbackUsageRow[]>([]);

  /**
   * The load method catches nothing itself, so a failed request rejects into FirstLoad. Adding a
   * catch there would hide the failure from it.
   */
  protected readonly firstLoad = new FirstLoad(() => this.getFeedbackUsage());

  constructor() {
    void this.firstLoad.run();
  }

  async getFeedbackUsage(): Promise<void> {
    this.feedbackUsages.set(
      rowsOf<FeedbackUsageRow>(
        await this.api.get<unknown>(apiPath`feedbackusage/viewfeedbackusage/${this.feedbackUserId}`),
      ),
    );
  }

  goBack(): void {
    this.nav.back();
  }
}
