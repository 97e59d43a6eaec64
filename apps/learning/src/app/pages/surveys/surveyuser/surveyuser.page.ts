/*
 * Loads the questions of the survey named in the route, holds the learner's answers in a signal
 * and posts them together. The template's inputs go through respond or change, which replace the
 * edited question in that signal. On submit, surveyAnswers checks and rates the whole list, and
 * nothing is sent while one question is unanswered. A successful post leads back to the previous
 * page; a failed one leaves the answers in place for another try.
 */
import { Component, inject, signal } from '@angular/core';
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
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ActionResult } from '../../../models/records';
import { ApiService } from '../../../services/api.service';
import { escapeMarkup } from '../../../services/alert-markup';
import { HelperServices } from '../../../services/helper.services';
import { FirstLoad } from '../../shared/first-load';
import { LoadFailureComponent } from '../../shared/load-failure.component';
import { ChoiceBoxes, ChoiceRadios } from '../../feedbacks/choice-list';
import { getRating } from '../../feedbacks/options-text';
import {
  ANSWER_ALL_SURVEY,
  prepareSurvey,
  surveyAnswers,
  type SurveyChoice,
  type SurveyQuestion,
  type SurveySubmission,
} from './survey-answers';
import { apiPath } from '../../../services/api-path';
import { routeId } from '../../shared/route-values';

/** One survey on one page: its questions by type, optionally anonymous, sent in one request. */
@Component({
  selector: 'app-surveyuser',
  imports: [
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
    IonTextarea,
    IonToggle,
    IonButton,
    ChoiceRadios,
    ChoiceBoxes,
    LoadFailureComponent,
  ],
  templateUrl: './surveyuser.page.html',
  styleUrl: './surveyuser.page.css',
})
export class SurveyuserPage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute).snapshot;

  /**
   * The name is a signal because it may be filled in later from the questions; the id and the
   * anonymity setting are read once from the route snapshot.
   */
  readonly survey = {
    surveyId: routeId(this.route.paramMap.get('surveyId')),
    name: signal(this.route.queryParamMap.get('surveyName') ?? ''),
    allowAnonymous: this.route.queryParamMap.get('allowAnonymous') ?? undefined,
  };
  readonly questions = signal<SurveyQuestion[]>([]);
  readonly isAnonymous = signal(false);
  /**
   * True while a submission is out. It is a plain field, so the template is not told when it
   * changes.
   */
  private sending = false;

  /**
   * Wraps the fetch, so fetchQuestions leaves its errors to this object instead of catching them.
   */
  protected readonly firstLoad = new FirstLoad(() => this.fetchQuestions());

  constructor() {
    void this.loadQuestions();
  }

  async loadQuestions(): Promise<void> {
    await this.firstLoad.run();
  }

  private async fetchQuestions(): Promise<void> {
    // Tests for the parameter, not its value: an empty surveyName still counts as given and is not
    // replaced below.
    const named = this.route.queryParamMap.has('surveyName');
    const reply = await this.api.get<unknown>(apiPath`surveyuser/surveyquestions/${this.survey.surveyId}`);
    // A reply that isn't an array is treated as a survey without questions.
    const questions = Array.isArray(reply) ? (reply as SurveyQuestion[]) : [];
    if (!named && questions.length > 0) this.survey.name.set(questions[0]!.surveyName ?? '');
    // Adds splitOptions, which the choice lists read: plain texts for a Likert question, tickable
    // entries for multiple choice.
    this.questions.set(prepareSurvey(questions));
  }

  getRating(selectedOption: unknown, options: string | null | undefined): number | undefined {
    return getRating(selectedOption, options);
  }

  async submit(): Promise<void> {
    // A second tap while the first request is out must not post the survey twice.
    if (this.sending) return;
    const answered = surveyAnswers(this.questions());
    if (!answered) {
      void this.helper.showToast(ANSWER_ALL_SURVEY);
      return;
    }
    // The rated copies replace the shown questions, so the page and the request body hold the same
    // objects.
    this.questions.set(answered.answers);
    const body: SurveySubmission = {
      isAnonymous: this.survey.allowAnonymous === 'true' && this.isAnonymous(),
      surveyId: this.survey.surveyId,
      surveyAnswer: answered.answers,
      averageRating: answered.averageRating,
    };
    this.sending = true;
    const loading = await this.helper.presentLoading('Please wait...');
    try {
      const reply = await this.api.post<ActionResult | null>(apiPath`surveyuser/surveyusers`, body);
      await loading.dismiss();
      // The server's message is escaped before it goes into the toast.
      void this.helper.showToast(escapeMarkup(reply?.message));
      this.goBack();
    } catch {
      await loading.dismiss();
    } finally {
      // Reset after success and failure alike; otherwise a failed post would block every later
      // try.
      this.sending = false;
    }
  }

  goBack(): void {
    this.nav.back();
  }

  /**
   * Null and undefined become an empty text, which surveyAnswers counts as unanswered.
   */
  protected respond(question: SurveyQuestion, response: unknown): void {
    this.change(question, { response: String(response ?? '') });
  }

  /**
   * The cast holds just for multiple choice questions after prepareSurvey; for Likert questions
   * the same member holds texts, read through texts().
   */
  protected choices(question: SurveyQuestion): SurveyChoice[] {
    return (question.splitOptions ?? []) as SurveyChoice[];
  }

  protected texts(question: SurveyQuestion): string[] {
    return (question.splitOptions ?? []) as string[];
  }

  /**
   * Finds the question by object identity, so callers must pass the object now in the signal. Each
   * change puts a new copy there, and an older reference then matches nothing. The new array and
   * object are what make the signal report a change.
   */
  protected change(question: SurveyQuestion, change: Partial<SurveyQuestion>): void {
    this.questions.update((all) => all.map((q) => (q === question ? { ...q, ...change } : q)));
  }
}
