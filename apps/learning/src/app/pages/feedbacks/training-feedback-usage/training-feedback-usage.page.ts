import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ApiService } from '../../../services/api.service';
import { FirstLoad } from '../../shared/first-load';
import { FeedbackAnswers, rowsOf, type FeedbackUsageRow } from '../feedback-usage';
import { NavController } from '@ionic/angular/nav-controller';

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
  readonly feedbackId = Number(this.params.get('feedbackId'));
  readonly eventId = Number(this.params.get('eventId'));
  readonly feedbackUsages = signal<FeedbackUsageRow[]>([]);

  protected readonly firstLoad = new FirstLoad(() => this.getTrainingFeedbackUsage());

  constructor() {
    void this.firstLoad.run();
  }

  async getTrainingFeedbackUsage(): Promise<void> {
    this.feedbackUsages.set(
      rowsOf<FeedbackUsageRow>(
        await this.api.get<unknown>(
          `feedbackusage/usageoftrainingfeedback/${this.feedbackId}?eventId=${this.eventId}`,
        ),
      ),
    );
  }

  goBack(): void {
    this.nav.back();
  }
}
