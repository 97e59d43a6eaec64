/*
 * Reads a feedback id and a course id from the route, requests the answers given, and hands the
 * rows and the load itself to the shared answer list.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ApiService } from '../../../services/api.service';
import { FirstLoad } from '../../shared/first-load';
import { FeedbackAnswers, rowsOf, type FeedbackUsageRow } from '../feedback-usage';
import { NavController } from '@ionic/angular/nav-controller';
import { apiPath } from '../../../services/api-path';
import { routeId } from '../../shared/route-values';

/** The learner's answers to a course's feedback item. */
@Component({
  selector: 'app-course-feedback-usage',
  imports: [FeedbackAnswers],
  template: '<app-feedback-answers title="Usage" [rows]="feedbackUsages()" [load]="firstLoad" />',
})
export class CourseFeedbackUsagePage {
  private readonly nav = inject(NavController);
  private readonly api = inject(ApiService);
  /**
   * Read once, when the page is created. It must stay above the two ids, because field
   * initialisers run from top to bottom.
   */
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  readonly feedbackId = routeId(this.params.get('feedbackId'));
  readonly courseId = routeId(this.params.get('courseId'));
  readonly feedbackUsages = signal<FeedbackUsageRow[]>([]);

  /**
   * The same object goes to the answer list, which passes it to the failure notice.
   */
  protected readonly firstLoad = new FirstLoad(() => this.getCourseFeedbackUsage());

  constructor() {
    void this.firstLoad.run();
  }

  async getCourseFeedbackUsage(): Promise<void> {
    // The rows are set only after the reply arrives, so a failed request leaves them untouched; a
    // reply that is not an array shows none.
    this.feedbackUsages.set(
      rowsOf<FeedbackUsageRow>(
        await this.api.get<unknown>(
          apiPath`feedbackusage/usageofcoursefeedback/${this.feedbackId}?courseId=${this.courseId}`,
        ),
      ),
    );
  }

  goBack(): void {
    this.nav.back();
  }
}
