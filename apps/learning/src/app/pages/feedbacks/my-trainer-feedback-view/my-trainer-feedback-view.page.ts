import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { FeedbackAnswers, rowsOf, type FeedbackUsageRow } from '../feedback-usage';
import { NavController } from '@ionic/angular/nav-controller';

/** One given feedback in full. */
@Component({
  selector: 'app-my-trainer-feedback-view',
  imports: [FeedbackAnswers],
  template: '<app-feedback-answers title="Feedback Details" [rows]="feedbackUsages()" />',
})
export class MyTrainerFeedbackViewPage {
  private readonly nav = inject(NavController);
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  readonly feedbackUserId = Number(this.params.get('feedbackUserId'));
  readonly feedbackUsages = signal<FeedbackUsageRow[]>([]);

  constructor() {
    void this.getFeedbackUsage();
  }

  async getFeedbackUsage(): Promise<void> {
    try {
      this.feedbackUsages.set(
        rowsOf<FeedbackUsageRow>(
          await this.api.get<unknown>(`feedbackusage/viewfeedbackusage/${this.feedbackUserId}`),
        ),
      );
    } catch (error) {
      this.helper.reportLoadFailure(error);
    }
  }

  goBack(): void {
    this.nav.back();
  }
}
