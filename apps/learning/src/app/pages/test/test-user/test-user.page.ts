/*
 * Runs one attempt of a test from loading to result. The constructor starts two independent loads,
 * the test record (kept as the promise details) and the questions, and a record with a duration
 * starts the countdown. The answer methods write straight into the question objects, after which
 * setAnsweredOptions records the current question and refreshes the count. Gap texts wait in
 * gapValues for that call, so it has to run before the index moves or the answers are sent. The
 * expired countdown also ends in submitTest, where submitting and show keep a second submission
 * from starting beside the first.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { NgTemplateOutlet } from '@angular/common';
import {
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { LmsConfig } from '../../../models/lms-config';
import { focusControl, focusHeading } from '../../../page-focus';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { Countdown, TEST_CLOCK, timeLeftText } from './countdown';
import {
  IMAGE_KEYS,
  answeredCount,
  gapHasControl,
  gapPieces,
  getSkippedQuestions,
  initialGapValues,
  isGapType,
  prepareQuestions,
  recordAnswer,
  type TestQuestion,
} from './questions';
import { scoredAttempt } from './scored-attempt';
import { reportRequests, type ReportRequest, type TestResult } from './test-report';
import { TimerGaugeComponent } from './timer-gauge.component';
import { apiPath } from '../../../services/api-path';
import { routeId } from '../../shared/route-values';

/** The test's settings as the test page reads them. */
interface TestDetails {
  /**
   * In minutes, since wholeSeconds multiplies it by 60; null, 0 or a missing value makes the test
   * untimed.
   */
  duration?: number | null;
  /**
   * The pass mark, compared with the result's scorePercentage; a missing one counts as 0.
   */
  completePercentage?: number;
  enableReview?: boolean;
  /**
   * The rule is enforced for exactly true; a missing value leaves questions optional.
   */
  questionsMandatory?: boolean;
}

export const MANDATORY_MESSAGE =
  'All the questions are mandatory for this test. There are few mandatory questions to be answered.';
/**
 * Shown when the countdown ends while mandatory questions are open; the page then goes back
 * without sending.
 */
export const TIME_IS_UP =
  'Time is up. There are few mandatory questions is not answered. It will not be submitted';
export const DETAILS_MISSING =
  'The test could not be loaded, so your answers were not sent. Please try again.';
export const NOT_SENT = 'Your answers could not be sent. Please try again.';

/**
 * One attempt of a test, "Take Test": the questions one at a time with the controls of their type, the answered
 * count and, for a timed test, the countdown; the submission checks the mandatory rule, has the server score the
 * answers, judges them against the pass mark, reports the outcome and shows the result.
 */
@Component({
  selector: 'app-test-user',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonProgressBar,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonTextarea,
    TimerGaugeComponent,
    NgTemplateOutlet,
  ],
  templateUrl: './test-user.page.html',
  styleUrl: './test-user.page.css',
})
export class TestUserPage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly clock = inject(TEST_CLOCK);
  private readonly route = inject(ActivatedRoute).snapshot;
  private readonly injector = inject(Injector);
  /**
   * Reading ElementRef gives the element to focus rather than a component instance; the query is
   * undefined while that element is not rendered.
   */
  private readonly resultTitle = viewChild<string, ElementRef<HTMLElement>>('resultTitle', {
    read: ElementRef,
  });
  private readonly submitButton = viewChild<string, ElementRef<HTMLElement>>('submitButton', {
    read: ElementRef,
  });

  readonly testId = routeId(this.route.paramMap.get('testId'));
  readonly assessmentData = this.route.queryParamMap;

  /**
   * Starts empty, so timed is false and wholeSeconds is 0 until the record arrives.
   */
  readonly testDetails = signal<TestDetails>({});
  /** Undefined until the questions arrive; a failed load leaves it so (no empty-test card then). */
  readonly questions = signal<TestQuestion[] | undefined>(undefined);
  readonly questionIndex = signal(0);
  /** The question's number counted from 0, always the index: the screen shows it plus one. */
  readonly questionNumber = this.questionIndex.asReadonly();
  /**
   * Set by hand because answers change inside the question objects: the array in questions stays
   * the same, so a computed over it would not run again.
   */
  readonly answeredQuestionsCount = signal(0);
  /**
   * True while the questions are on screen; send turns it off, and back on when no result could be
   * had.
   */
  readonly show = signal(true);
  readonly testInfo = signal<(TestResult & { status?: 'Passed' | 'Failed' }) | undefined>(undefined);
  readonly timeLeft = signal('');
  readonly timeForTimer = signal(0);
  /** Values of the current gap question's gaps; kept per question so a typed comma stays in its gap. */
  private readonly gapValues = new Map<number, string[]>();
  /**
   * A copy of the current question's entry in gapValues, renewed when a gap question is readied
   * and not on each keystroke.
   */
  protected readonly currentGaps = signal<string[]>([]);

  protected readonly takeQuestion = computed(() => this.questions()?.[this.questionIndex()]);
  protected readonly totalQuestionsCount = computed(() => this.questions()?.length ?? 0);
  protected readonly imageKeys = IMAGE_KEYS;
  protected readonly gapPieces = gapPieces;
  protected readonly gapHasControl = gapHasControl;

  /**
   * The latest request for the record, which submitTest awaits through testRecord; it resolves to
   * undefined when that request failed.
   */
  private details: Promise<TestDetails | undefined>;
  private countdown: Countdown | undefined;
  private submitting = false;

  constructor() {
    addIcons({ chevronBack, chevronForward });
    this.details = this.getTestDetails();
    void this.getQuestions();
    // Without this a running countdown could reach its end after the page is gone and submit the
    // test from there.
    inject(DestroyRef).onDestroy(() => this.countdown?.stop());
  }

  protected get timed(): boolean {
    return Boolean(this.testDetails().duration);
  }

  protected get wholeSeconds(): number {
    // A duration of 30 gives 1800 seconds; no duration gives 0.
    return (this.testDetails().duration ?? 0) * 60;
  }

  /**
   * Resolves to undefined on failure instead of rejecting, which is how testRecord knows to ask
   * again. A null reply counts as a loaded record with no settings: untimed, nothing mandatory,
   * pass mark 0.
   */
  private async getTestDetails(): Promise<TestDetails | undefined> {
    try {
      const details = (await this.api.get<TestDetails | null>(apiPath`test/test/${this.testId}`)) ?? {};
      this.testDetails.set(details);
      // A record that arrives during a submission starts no countdown, which covers the repeated
      // request made by testRecord.
      if (details.duration && this.show() && !this.submitting) this.startTimer();
      return details;
    } catch (error) {
      this.helper.reportLoadFailure(error);
      return undefined;
    }
  }

  async getQuestions(): Promise<void> {
    try {
      const reply = await this.api.get<{ questions?: TestQuestion[] } | null>(
        apiPath`testuser/testquestion/${this.testId}`,
      );
      // A reply without a question array leaves questions undefined, just as a failed load does.
      if (!Array.isArray(reply?.questions)) return;
      const storage = {
        baseUrl: LmsConfig.BASE_URL,
        storageUrl: LmsConfig.STORAGE_URL,
        tenantName: LmsConfig.TenantName,
      };
      this.questions.set(prepareQuestions(reply.questions, storage));
      this.questionIndex.set(0);
      // Has to follow both sets above, since it reads the current question through takeQuestion.
      this.enableUIForTheQuestion();
    } catch (error) {
      this.helper.reportLoadFailure(error);
    }
  }

  startTimer(): void {
    // Stops an earlier countdown first, so two of them cannot write to the same signals or submit
    // twice.
    this.countdown?.stop();
    this.countdown = new Countdown(this.clock, this.wholeSeconds, {
      tick: (left) => {
        this.timeForTimer.set(left);
        this.timeLeft.set(timeLeftText(left));
      },
      timeUp: () => {
        this.timeForTimer.set(0);
        // The message matters only when mandatory questions are open; otherwise running out of
        // time submits like the button does.
        void this.submitTest(TIME_IS_UP);
      },
    });
    // Puts the gauge at its full value before the countdown begins to report.
    this.timeForTimer.set(this.wholeSeconds);
    this.countdown.start();
  }

  /** Readies the gap values of the current question when it is of a gap type. */
  enableUIForTheQuestion(): void {
    const question = this.takeQuestion();
    if (!question || !isGapType(question)) return;
    // A question visited before finds its typed values here; initial values are made on the first
    // visit only.
    let values = this.gapValues.get(question.questionId);
    if (!values) {
      values = initialGapValues(question);
      this.gapValues.set(question.questionId, values);
    }
    // The copy keeps later writes by setGap out of the signal's own array.
    this.currentGaps.set([...values]);
  }

  /**
   * Stores the text without recording it as an answer; setAnsweredOptions does that when it next
   * runs for this question.
   */
  protected setGap(gap: number, value: string): void {
    const question = this.takeQuestion();
    if (!question) return;
    const values = this.gapValues.get(question.questionId) ?? initialGapValues(question);
    values[gap] = value;
    this.gapValues.set(question.questionId, values);
  }

  setAnsweredOptions(): void {
    const question = this.takeQuestion();
    const questions = this.questions();
    if (!question || !questions) return;
    // Gap values are undefined for a question that has none stored, such as one of another type.
    recordAnswer(question, this.gapValues.get(question.questionId));
    this.answeredQuestionsCount.set(answeredCount(questions));
  }

  protected choose(question: TestQuestion, value: unknown): void {
    question.selectedOption = value as TestQuestion['selectedOption'];
    this.setAnsweredOptions();
  }

  protected tick(question: TestQuestion, at: number, checked: boolean): void {
    question.options[at].selected = checked;
    this.setAnsweredOptions();
  }

  protected match(question: TestQuestion, at: number, value: string): void {
    // The empty choice must become undefined, because Number('') is 0 and would pass for a real
    // option; '3' becomes 3.
    question.options[at].selectedOption = value === '' ? undefined : Number(value);
    this.setAnsweredOptions();
  }

  protected pickImage(question: TestQuestion, at: number, key: string): void {
    // A position without an image is ignored, and the count is refreshed all the same.
    const image = question.images?.[at];
    if (image) image.selectedkey = key === '' ? undefined : key;
    this.setAnsweredOptions();
  }

  nextQuestion(): void {
    this.move(1);
  }

  previewsQuestion(): void {
    this.move(-1);
  }

  /**
   * Steps outside the list do nothing: with 10 questions, a step of 1 from index 9 gives 10 and
   * returns.
   */
  private move(step: number): void {
    const target = this.questionIndex() + step;
    if (target < 0 || target >= this.totalQuestionsCount()) return;
    // Records the question being left, so it must run before the index changes; afterwards
    // takeQuestion would give the next one.
    this.setAnsweredOptions();
    this.questionIndex.set(target);
    this.enableUIForTheQuestion();
  }

  isThereAnySkippedQuestions(): boolean {
    return this.getSkippedQuestions().length > 0;
  }

  getSkippedQuestions(): TestQuestion[] {
    return getSkippedQuestions(this.questions() ?? []);
  }

  /** The test record, asked for again when the first request failed: no attempt is judged without its pass mark. */
  private async testRecord(): Promise<TestDetails | undefined> {
    const details = await this.details;
    if (details) return details;
    // Keeps the new promise, so a later submission reuses a record that arrived this time or asks
    // again if this request failed too.
    this.details = this.getTestDetails();
    return this.details;
  }

  async submitTest(messageForTimeIsUp?: string): Promise<void> {
    // Turns away a call while another submission is under way and any call once the questions have
    // gone.
    if (this.submitting || !this.show()) return;
    // Set before the first await, so a second call made during that wait already meets the guard
    // above.
    this.submitting = true;
    try {
      // Takes in the question still on screen, which no move has recorded; the check for skipped
      // questions depends on it.
      this.setAnsweredOptions();
      const details = await this.testRecord();
      if (!details) {
        await this.helper.showToast(DETAILS_MISSING);
        return;
      }
      if (details.questionsMandatory === true && this.isThereAnySkippedQuestions()) {
        // Without a message the learner pressed Submit and may go on answering; with one the time
        // is up, so the attempt is left once the alert closes.
        if (messageForTimeIsUp === undefined) {
          await this.helper.presentAlert(MANDATORY_MESSAGE);
        } else {
          this.countdown?.stop();
          await this.helper.presentAlert(messageForTimeIsUp);
          this.goBack();
        }
        return;
      }
      await this.send(details);
    } finally {
      this.submitting = false;
    }
  }

  private async send(details: TestDetails): Promise<void> {
    // Taken off before the request goes out, so the answers cannot change while they are being
    // sent.
    this.show.set(false);
    this.countdown?.stop();
    const testUserId = routeId(this.assessmentData.get('testUserId'));
    let result: TestResult | null = null;
    try {
      result = await this.api.put<TestResult | null>(
        apiPath`testuser/addtestquestions/${testUserId}`,
        this.questions() ?? [],
      );
    } catch (error) {
      // A 401 ends the sending here, with neither the lookup of a score nor the toast for a new
      // try.
      if (error instanceof HttpErrorResponse && error.status === 401) return;
      // The answers may have been scored though no reply came (or a second sending was refused): ask.
      result = await this.scoredMeanwhile();
    }
    // Compares with undefined and null instead of testing for a falsy value, because a score of 0
    // is a valid result.
    if (
      result === null ||
      typeof result !== 'object' ||
      result.score === undefined ||
      result.score === null
    ) {
      this.show.set(true);
      this.enableUIForTheQuestion();
      // Submit is back where it was, and so is focus: the learner may try again at once.
      afterNextRender(() => focusControl(this.submitButton()?.nativeElement), { injector: this.injector });
      await this.helper.showToast(NOT_SENT);
      return;
    }
    // Reaching the mark is enough: 70 against a mark of 70 passes, 69 fails. With no mark, a
    // missing percentage passes too, as 0 against 0.
    const passed = (result.scorePercentage ?? 0) >= (details.completePercentage ?? 0);
    this.testInfo.set({ ...result, status: passed ? 'Passed' : 'Failed' });
    // The questions and Submit, which had focus, have gone: a screen reader goes on with the result.
    afterNextRender(() => this.focusResult(), { injector: this.injector });
    // Not awaited, so the result shows at once and slow reports do not hold up the end of the
    // submission.
    void this.sendReports(reportRequests(this.assessmentData, result, passed));
  }

  private focusResult(): void {
    const title = this.resultTitle()?.nativeElement;
    if (title) focusHeading(title);
  }

  /** The server's result of this attempt if it was scored, else null (null too when that cannot be told). */
  private async scoredMeanwhile(): Promise<TestResult | null> {
    try {
      return (await scoredAttempt(this.api, this.testId, this.assessmentData)) ?? null;
    } catch {
      return null;
    }
  }

  /** The reports go out one after the other, each once the one before has been answered. */
  private async sendReports(reports: ReportRequest[]): Promise<void> {
    for (const report of reports) {
      // The try sits inside the loop so that one failed report does not keep the following ones
      // from going out.
      try {
        await (report.method === 'GET' ? this.api.get(report.path) : this.api.put(report.path, report.body));
      } catch {
        // The result stands whatever becomes of its report.
      }
    }
  }

  async testReview(): Promise<void> {
    await this.router.navigate(['/review-answers', this.testId, this.assessmentData.get('testUserId')]);
  }

  goBack(): void {
    void this.nav.back();
  }
}
