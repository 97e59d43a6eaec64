/*
 * Shows a test's conditions and starts an attempt, or asks for another when none is left. The
 * query parameters decide through contextKind whether it is a course, session or event test, and
 * that kind selects the requests for instructions, start and re-attempt. Each time the view is
 * entered the figures are loaded again, and for sessions and events a second request may disable
 * Start. A successful start navigates to the test page with the new attempt's id; a refusal
 * updates the attempts left and shows a toast.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router, type ParamMap } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { escapeMarkup } from '../../../services/alert-markup';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { routeQuery, routeId } from '../../shared/route-values';
import { contextKind } from '../test-kind';
import { apiPath, type ApiPath } from '../../../services/api-path';

/** What the server says of a test before an attempt. */
interface TestInstructions {
  noOfQuestions?: number;
  testDuration?: number;
  nofAttempts?: number;
  completionPercentage?: number;
  /**
   * Just the number 0 opens the re-attempt button; null or a missing value does not.
   */
  attemptsLeft?: number | null;
}

/** The reply to a start: the new attempt, or a refusal that carries only the attempts left. */
interface StartReply {
  /**
   * Its presence marks a successful start; without it the reply is treated as a refusal.
   */
  testUser?: { testUserId?: number } | null;
  courseItemUserSessionId?: number | null;
  questionsMandatory?: boolean | null;
  attemptsLeft?: number | null;
}

/** The reply to a request for one more attempt; only its message is read. */
interface AttemptRequestReply {
  message?: string | number | null;
}

/**
 * Both flags arrive together; the testType in the query decides which one matters.
 */
interface SessionAssessmentDetails {
  preAssessmentCompleted?: boolean | null;
  postAssessmentCompleted?: boolean | null;
}

export const ATTEMPTS_EXCEEDED =
  'Sorry. You have exceeded the attempts allowed in this test. Please contact your administration.';
const START_FAILED = 'The attempt could not be started. Please try again.';
const REQUEST_FAILED = 'The request could not be sent. Please try again.';

/**
 * The instructions of a course, event or session test: its size, limit, attempts and pass mark, fetched anew on
 * every showing; "Start" has the server open an attempt and opens the test, and with no attempts left the learner
 * may ask for one more.
 */
@Component({
  selector: 'app-test-instruction',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
  styles: `
    dl {
      margin: 16px;
    }
    .row {
      display: flex;
      gap: 4px;
      padding: 10px 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #ddd);
    }
    dt {
      flex: 0 0 50%;
      font-weight: 600;
    }
    dd {
      margin: 0;
    }
    .actions {
      margin: 16px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/dashboard" /></ion-buttons>
        <ion-title>Test Instruction</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <dl>
        <div class="row questions">
          <dt>Total Questions</dt>
          <dd>: {{ instruction().noOfQuestions }}</dd>
        </div>
        <div class="row duration">
          <dt>Duration</dt>
          <dd>: {{ durationText() }}</dd>
        </div>
        <div class="row taken">
          <dt>Taken Attempts are</dt>
          <dd>: {{ instruction().nofAttempts }}</dd>
        </div>
        <div class="row completion">
          <dt>Completion Score</dt>
          <dd>: {{ instruction().completionPercentage }}%</dd>
        </div>
        <div class="row left">
          <dt>Attempts Left</dt>
          <dd>: {{ instruction().attemptsLeft }}</dd>
        </div>
      </dl>
      <div class="actions">
        <ion-button
          expand="block"
          [disabled]="disableStart() || enableReAttempt() || starting()"
          (click)="startAssessment()"
        >
          Start
        </ion-button>
        @if (enableReAttempt()) {
          <ion-button expand="block" [disabled]="requesting()" (click)="attemptApprovalRequest()">
            Request for Re-Attempt
          </ion-button>
        }
      </div>
    </ion-content>
  `,
})
export class TestInstructionPage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);

  readonly testId = routeId(this.route.snapshot.paramMap.get('testId'));
  /**
   * The current query parameters, which all the requests and the choice of kind read through
   * value() and contextKind.
   */
  private item: ParamMap = this.route.snapshot.queryParamMap;

  readonly instruction = signal<TestInstructions>({});
  /**
   * Swaps the buttons: when true, Start is disabled and the re-attempt button appears.
   */
  readonly enableReAttempt = signal(false);
  /**
   * True once the assessment is reported complete. It is set for sessions and events; a course
   * test never changes it.
   */
  readonly disableStart = signal(false);
  /** Held while a start or a re-attempt request is out, so a second tap sends nothing. */
  protected readonly starting = signal(false);
  protected readonly requesting = signal(false);

  constructor() {
    // Keeps item up to date when the query changes while this page instance stays alive; the
    // snapshot alone would go stale.
    this.route.queryParamMap.subscribe((query) => (this.item = query));
  }

  protected durationText(): string {
    const duration = this.instruction().testDuration;
    // Three cases: 0 reads 'No Limit', undefined (as before the first reply) gives an empty text,
    // and 45 gives '45'.
    return duration === 0 ? 'No Limit' : duration === undefined ? '' : String(duration);
  }

  private value(key: string): string | null {
    return this.item.get(key);
  }

  /**
   * Ionic calls this on each entry, also when it shows a kept page again, where the constructor
   * doesn't run. That is why loading happens here: attempts may have been used up since.
   */
  ionViewWillEnter(): void {
    switch (contextKind(this.item)) {
      case 'course':
        void this.getCourseTestInstructions();
        break;
      case 'session':
        // The two requests run side by side. They write different signals, so either may finish
        // first.
        void this.getSessionTestInstructions();
        void this.getSessionAssessmentDetails();
        break;
      case 'event':
        void this.getEventTestInstructions();
        void this.getEventAssessmentDetails();
        break;
    }
  }

  getCourseTestInstructions(): Promise<void> {
    return this.getInstructions({ courseId: this.value('courseId') });
  }

  getEventTestInstructions(): Promise<void> {
    return this.getInstructions({ eventId: this.value('eventId'), testType: this.value('testType') });
  }

  getSessionTestInstructions(): Promise<void> {
    // The session key has a capital S here, unlike in the start request and the assessment
    // details.
    return this.getInstructions({
      eventId: this.value('eventId'),
      testType: this.value('testType'),
      eventSessionId: this.value('eventSessionId'),
    });
  }

  /**
   * Shared by the three kinds, which differ just in their query. Both signals are set after the
   * reply has arrived, so a failed request leaves the earlier figures and buttons as they were.
   */
  private async getInstructions(query: Record<string, string | null>): Promise<void> {
    try {
      const reply = await this.api.get<TestInstructions | null>(
        apiPath`testuser/testinstructions/${this.testId}?${query}`,
      );
      this.instruction.set(reply ?? {});
      // With attemptsLeft 0 the learner can ask for another attempt; with 2, null or an empty
      // reply the button stays hidden.
      this.enableReAttempt.set(reply?.attemptsLeft === 0);
    } catch (error) {
      this.helper.reportLoadFailure(error);
    }
  }

  async getEventAssessmentDetails(): Promise<void> {
    try {
      const reply = await this.api.get<{
        succeeded?: boolean;
        userAssessmentDetails?: { assessmentCompleted?: boolean | null } | null;
      } | null>(
        apiPath`userassessment/assessmentDetails/${routeId(this.value('eventId'))}?${{ type: this.value('testType') }}`,
      );
      // Without succeeded the reply says nothing about completion, so the Start button keeps its
      // state.
      if (reply?.succeeded === true) {
        // Requires exactly true: missing details or a null flag leave Start enabled.
        this.disableStart.set(reply.userAssessmentDetails?.assessmentCompleted === true);
      }
    } catch (error) {
      this.helper.reportLoadFailure(error);
    }
  }

  async getSessionAssessmentDetails(): Promise<void> {
    try {
      const reply = await this.api.get<SessionAssessmentDetails | null>(
        apiPath`eventsession/sessionassessmentdetails/${routeId(this.value('eventId'))}?${{
          eventsessionId: this.value('eventSessionId'),
        }}`,
      );
      // Both tests are needed, because typeof null is also 'object'. A reply without members
      // leaves the Start button unchanged.
      if (reply === null || typeof reply !== 'object') return;
      const type = this.value('testType');
      // Only the flag of the test at hand counts. With preAssessmentCompleted true and
      // postAssessmentCompleted false, a 'PreAssessment' can't be started but a 'PostAssessment'
      // can. Any other type enables Start.
      this.disableStart.set(
        (type === 'PreAssessment' && reply.preAssessmentCompleted === true) ||
          (type === 'PostAssessment' && reply.postAssessmentCompleted === true),
      );
    } catch (error) {
      this.helper.reportLoadFailure(error);
    }
  }

  /** A course test's start. */
  startCourseAssessment(): Promise<StartReply | null> {
    return this.start({ courseId: this.value('courseId'), courseItemUserId: this.value('courseItemUserId') });
  }

  /** A session test's start; the session key is spelt `eventsessionId` here. */
  eventSessionAssessment(): Promise<StartReply | null> {
    return this.start({
      eventId: this.value('eventId'),
      eventsessionId: this.value('eventSessionId'),
      testType: this.value('testType'),
      trainingId: this.value('trainingId'),
    });
  }

  /** An event test's start. */
  eventAssessment(): Promise<StartReply | null> {
    return this.start({
      eventId: this.value('eventId'),
      trainingId: this.value('trainingId'),
      testType: this.value('testType'),
    });
  }

  /**
   * The common end of the three starts. Everything the server needs is in the path and the query,
   * so the body is null. Errors pass through to startAssessment, which reports them.
   */
  private start(query: Record<string, string | null>): Promise<StartReply | null> {
    return this.api.put<StartReply | null>(apiPath`testuser/addtestuser2/${this.testId}?${query}`, null);
  }

  /**
   * Reads the kind at the moment of the tap, from the same query that chose the instructions.
   */
  private startOfKind(): Promise<StartReply | null> {
    switch (contextKind(this.item)) {
      case 'course':
        return this.startCourseAssessment();
      case 'session':
        return this.eventSessionAssessment();
      case 'event':
        return this.eventAssessment();
    }
  }

  /**
   * Builds the test page's query from this page's parameters and the reply's attempt id. The keys
   * also carry the kind: attemptKind recognises a course by courseItemUserId and a session by
   * eventSessionId, so leaving either out would turn the attempt into another kind.
   */
  private attemptQuery(reply: StartReply): Record<string, string> {
    const testUserId = reply.testUser?.testUserId;
    const questionsMandatory = reply.questionsMandatory;
    switch (contextKind(this.item)) {
      case 'course':
        // The course lets the test page find its attempt in the course's attempts list.
        return routeQuery({
          attempts: this.value('attempts'),
          courseId: this.value('courseId'),
          courseItemUserId: this.value('courseItemUserId'),
          courseItemUserSessionId: reply.courseItemUserSessionId,
          courseUserId: this.value('courseUserId'),
          testUserId,
          questionsMandatory,
        });
      case 'session':
        return routeQuery({
          eventId: this.value('eventId'),
          eventSessionId: this.value('eventSessionId'),
          testType: this.value('testType'),
          testUserId,
          questionsMandatory,
        });
      case 'event':
        return routeQuery({
          eventId: this.value('eventId'),
          testType: this.value('testType'),
          testUserId,
          questionsMandatory,
        });
    }
  }

  async startAssessment(): Promise<void> {
    // The disabled button shows the same state, but this check also stops a tap that comes before
    // the view has been updated.
    if (this.starting()) return;
    this.starting.set(true);
    try {
      const reply = await this.startOfKind();
      if (reply?.testUser) {
        // Awaited inside the try, so starting stays set until the navigation has settled, and a
        // navigation that throws is reported like a failed start.
        await this.router.navigate(['/test-user', this.testId], { queryParams: this.attemptQuery(reply) });
        return;
      }
      // Replaces just the attempts left and keeps the other figures. An empty reply clears the
      // number.
      this.instruction.update((shown) => ({ ...shown, attemptsLeft: reply?.attemptsLeft }));
      await this.helper.showToast(ATTEMPTS_EXCEEDED);
    } catch (error) {
      await this.reportFailure(error, START_FAILED);
    } finally {
      // Runs after the early return too, so the button works again if the learner comes back to
      // this page.
      this.starting.set(false);
    }
  }

  /**
   * Identifies the test by its course item; the test id from the route is not sent.
   */
  courseAssessmentAttemptRequest(): Promise<AttemptRequestReply | null> {
    return this.requestAttempt(apiPath`approval/addcourseassessmentattemptrequest`, {
      courseId: this.value('courseId'),
      courseItemId: this.value('courseItemId'),
    });
  }

  /**
   * The session key is spelt eventSessionId here, not as in the session start.
   */
  sessionAssessmentAttemptRequest(): Promise<AttemptRequestReply | null> {
    return this.requestAttempt(apiPath`approval/addsessionassessmentattemptrequest`, {
      eventId: this.value('eventId'),
      eventSessionId: this.value('eventSessionId'),
      testType: this.value('testType'),
    });
  }

  eventAssessmentAttemptRequest(): Promise<AttemptRequestReply | null> {
    return this.requestAttempt(apiPath`approval/addtrainingassessmentattemptrequest`, {
      eventId: this.value('eventId'),
      trainingId: this.value('trainingId'),
      testType: this.value('testType'),
    });
  }

  /**
   * The common end of the three requests. Unlike a start, the values travel in the body, and a
   * missing parameter is sent as null.
   */
  private requestAttempt(
    path: ApiPath,
    body: Record<string, string | null>,
  ): Promise<AttemptRequestReply | null> {
    return this.api.post<AttemptRequestReply | null>(path, body);
  }

  /**
   * Each kind has its own endpoint; the caller sees one reply type and reads just the message.
   */
  private attemptRequestOfKind(): Promise<AttemptRequestReply | null> {
    switch (contextKind(this.item)) {
      case 'course':
        return this.courseAssessmentAttemptRequest();
      case 'session':
        return this.sessionAssessmentAttemptRequest();
      case 'event':
        return this.eventAssessmentAttemptRequest();
    }
  }

  /** The re-attempt button: the server's answer is shown whatever it says, unless it says nothing. */
  async attemptApprovalRequest(): Promise<void> {
    // Separate from starting, so each action blocks only its own repetition.
    if (this.requesting()) return;
    this.requesting.set(true);
    try {
      const message = (await this.attemptRequestOfKind())?.message;
      // Compared value by value rather than by truthiness, so a numeric message of 0 is still
      // shown, as '0'.
      if (message !== null && message !== undefined && message !== '') {
        await this.helper.showToast(escapeMarkup(String(message)));
      }
    } catch (error) {
      // Catches a failed request of any kind; the button is released in the finally block, so the
      // learner can try again.
      await this.reportFailure(error, REQUEST_FAILED);
    } finally {
      this.requesting.set(false);
    }
  }

  goBack(): void {
    this.nav.back();
  }

  /** A failed action says so, unless the session ended (sign-in follows then). */
  private async reportFailure(error: unknown, message: string): Promise<void> {
    // Just a 401 stays silent; other HTTP errors and errors that are no HTTP response lead to the
    // toast.
    if (error instanceof HttpErrorResponse && error.status === 401) return;
    await this.helper.showToast(message);
  }
}
