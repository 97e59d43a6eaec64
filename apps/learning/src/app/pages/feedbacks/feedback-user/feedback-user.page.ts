/*
 * Shows a feedback form, collects its answers and posts them. Opening the page starts the loads of
 * the questions, the anonymity setting, the details and, for trainer feedback, the trainers, none
 * waiting for another. Answers live inside the questions held in one signal: an edit replaces a
 * question there, and submitting scores that same list. Sending needs a chosen trainer where one
 * is required, complete answers and a known anonymity, checked in that order; a successful post
 * ends by going back.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ActionResult } from '../../../models/records';
import { ApiService } from '../../../services/api.service';
import { escapeMarkup } from '../../../services/alert-markup';
import { HelperServices } from '../../../services/helper.services';
import { reportActionFailure } from '../../shared/action-failure';
import { ChoiceBoxes, ChoiceRadios } from '../choice-list';
import { StarRating } from '../star-rating';
import { getRating } from '../options-text';
import {
  ANSWER_ALL,
  CHOOSE_TRAINER,
  detailsPath,
  prepareQuestions,
  scoreAnswers,
  submission,
  type ChoiceEntry,
  type FeedbackDetails,
  type FeedbackFormQuery,
  type FeedbackQuestion,
  type FeedbackTrainer,
} from './feedback-form';
import { apiPath } from '../../../services/api-path';
import { routeId } from '../../shared/route-values';

/**
 * Shown when the anonymity is still unknown after the second asking; a failed post is reported by
 * reportActionFailure instead.
 */
export const NOT_SENT = 'The feedback could not be sent. Please try again.';

/**
 * A reply that is not an array, such as null, counts as an empty list; the elements themselves are
 * not checked.
 */
const list = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : []);

/** One feedback form: its questions by type, checked, scored and sent; then back to the opener. */
@Component({
  selector: 'app-feedback-user',
  imports: [
    FormsModule,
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
    IonItem,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonButton,
    StarRating,
    ChoiceRadios,
    ChoiceBoxes,
  ],
  templateUrl: './feedback-user.page.html',
  styleUrl: './feedback-user.page.css',
})
export class FeedbackUserPage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  readonly feedbackId = routeId(this.route.snapshot.paramMap.get('feedbackId'));
  readonly item: FeedbackFormQuery = this.route.snapshot.queryParams;
  readonly title = `Give ${this.item.type ?? ''} feedback`;
  readonly isTrainerFeedback = this.item.type === 'trainer';
  readonly questionnaires = signal<FeedbackQuestion[]>([]);
  readonly emptyRecord = signal(false);
  readonly feedback = signal<FeedbackDetails>({});
  readonly trainers = signal<FeedbackTrainer[]>([]);
  readonly trainerId = signal<string | number | undefined>(undefined);
  /** The server's anonymity answer; undefined while it has not come. */
  isAnonymous: boolean | undefined;
  /**
   * Kept as a promise so that a Submit tapped before the answer arrives waits for the running
   * request instead of starting another.
   */
  private anonymity: Promise<boolean | undefined>;
  /** A submission is on its way: further taps wait for it. */
  private sending = false;

  constructor() {
    if (this.isTrainerFeedback) void this.loadTrainers();
    void this.getQuestionnaires();
    this.anonymity = this.checkIsAnonymous();
    void this.getFeedbackDetails();
  }

  async loadTrainers(): Promise<void> {
    try {
      const trainers = list<FeedbackTrainer>(
        await this.api.get<unknown>(apiPath`trainer/feedbacktrainer/${routeId(this.item.eventId)}`),
      );
      this.trainers.set(trainers);
      // With one trainer there is nothing to choose. With two or more the id stays undefined, and
      // submit refuses until one is picked.
      if (trainers.length === 1) this.trainerId.set(trainers[0]!.trainerId);
    } catch (error) {
      this.helper.reportLoadFailure(error);
    }
  }

  async getQuestionnaires(): Promise<void> {
    const loading = await this.helper.presentLoading('Please wait...');
    try {
      const questions = list<FeedbackQuestion>(
        await this.api.get<unknown>(apiPath`questionnaire/get1/${this.feedbackId}`),
      );
      // Set only after a reply came, so a failed load is not shown as a form without questions.
      this.emptyRecord.set(questions.length === 0);
      this.questionnaires.set(prepareQuestions(questions));
    } catch (error) {
      this.helper.reportLoadFailure(error);
    } finally {
      await loading.dismiss();
    }
  }

  async checkIsAnonymous(): Promise<boolean | undefined> {
    try {
      const answer = await this.api.get<unknown>(apiPath`feedbackuser/isanonymous/${this.feedbackId}`);
      // Only a literal true means anonymous; any other reply counts as a known "no". Undefined is
      // kept for a failed request, which submit answers by asking again.
      this.isAnonymous = answer === true;
      return this.isAnonymous;
    } catch {
      return undefined;
    }
  }

  async getFeedbackDetails(): Promise<void> {
    try {
      this.feedback.set(
        (await this.api.get<FeedbackDetails | null>(detailsPath(this.feedbackId, this.item))) ?? {},
      );
    } catch (error) {
      this.helper.reportLoadFailure(error);
    }
  }

  getRating(sOption: unknown, options: string | null | undefined): number | undefined {
    return getRating(sOption, options);
  }

  async submit(): Promise<void> {
    if (this.sending) return;
    const trainerId = this.trainerId();
    // An id of 0 passes, because it becomes the text "0"; undefined and blank text do not.
    if (this.isTrainerFeedback && (this.trainers().length === 0 || String(trainerId ?? '').trim() === '')) {
      void this.helper.showToast(CHOOSE_TRAINER);
      return;
    }
    // For example, 4 stars out of a range of 5 and the second option in a range of 4 give shares
    // 0.8 and 0.5, so the score is 65.
    const scored = scoreAnswers(this.questionnaires());
    if (!scored.ok) {
      void this.helper.showToast(ANSWER_ALL);
      return;
    }
    // No await stands between the check of this flag and this line, so two quick taps cannot both
    // get through. The finally block clears it on each way out, the early return included.
    this.sending = true;
    try {
      // Feedback goes out only with the form's anonymity known: one more asking after a failed one.
      let anonymous = await this.anonymity;
      if (anonymous === undefined) {
        // The new promise replaces the failed one, so a later Submit starts from this result.
        this.anonymity = this.checkIsAnonymous();
        anonymous = await this.anonymity;
      }
      if (anonymous === undefined) {
        void this.helper.showToast(NOT_SENT);
        return;
      }
      await this.send(submission(this.item, anonymous, scored, trainerId));
    } finally {
      this.sending = false;
    }
  }

  private async send(body: ReturnType<typeof submission>): Promise<void> {
    const loading = await this.helper.presentLoading('Please wait...');
    let reply: ActionResult | null;
    try {
      reply = await this.api.post<ActionResult | null>(
        apiPath`feedbackuser/feedback/${this.feedbackId}`,
        body,
      );
    } catch (error) {
      // Said so; the answers stay on the screen for another Submit.
      await loading.dismiss();
      reportActionFailure(this.helper, error);
      return;
    }
    // Runs only once the post has succeeded. It is not awaited and its failure is dropped, so it
    // cannot hold back the message or the return to the opener.
    if (this.item.courseItemUserId !== undefined) {
      void this.api
        .get(apiPath`courseitemuser/feedbackCompleted/${routeId(this.item.courseItemUserId)}`)
        .catch(() => undefined);
    }
    await loading.dismiss();
    void this.helper.showToast(escapeMarkup(reply?.message));
    this.goBack();
  }

  goBack(): void {
    this.nav.back();
  }

  /**
   * Stores the value as given in selectedOption, where scoreAnswers looks for single choice, star
   * and free text answers.
   */
  protected choose(question: FeedbackQuestion, value: unknown): void {
    this.answer(question, { selectedOption: value as string | number });
  }

  /**
   * The cast holds only for multiple choice questions, whose options prepareQuestions turned into
   * entries with a selected flag.
   */
  protected entries(question: FeedbackQuestion): ChoiceEntry[] {
    return (question.splitOptions ?? []) as ChoiceEntry[];
  }

  /**
   * The counterpart for single choice questions, whose options stay plain text.
   */
  protected texts(question: FeedbackQuestion): string[] {
    return (question.splitOptions ?? []) as string[];
  }

  /**
   * Finds the question by identity and puts a changed copy in its place, so the signal sees a new
   * list. A reference kept from before an earlier change matches nothing, and its change is lost.
   */
  protected answer(question: FeedbackQuestion, change: Partial<FeedbackQuestion>): void {
    this.questionnaires.update((all) => all.map((q) => (q === question ? { ...q, ...change } : q)));
  }
}
