import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { FeedbackAnswers, rowsOf, type FeedbackUsageRow } from '../feedback-usage';
import { NavController } from '@ionic/angular/nav-controller';

/** The learner's answers to an event's training feedback. */
@Component({
  selector: 'app-training-feedback-usage',
  imports: [FeedbackAnswers],
  template: '<app-feedback-answers title="Usage" [rows]="feedbackUsages()" />',
})
export class TrainingFeedbackUsagePage {
  private readonly nav = inject(NavController);
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  readonly feedbackId = Number(this.params.get('feedbackId'));
  readonly eventId = Number(this.params.get('eventId'));
  readonly feedbackUsages = signal<FeedbackUsageRow[]>([]);

  constructor() {
    void this.getTrainingFeedbackUsage();
  }

  async getTrainingFeedbackUsage(): Promise<void> {
    try {
      this.feedbackUsages.set(
        rowsOf<FeedbackUsageRow>(
          await this.api.get<unknown>(
            `feedbackusage/usageoftrainingfeedback/${this.feedbackId}?eventId=${this.eventId}`,
          ),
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
