/*
 * Shows the event named in the route, with buttons that lead to its feedback forms and its post
 * assessment. On creation four requests start side by side and fill separate signals, so the
 * template completes itself in whatever order the replies come. The feedback ids are the
 * exception: they are asked for only after the server has confirmed the learner as a participant.
 * A tap on a button asks the server once more and navigates on that fresh answer, and the button
 * actions share one runner.
 */
import { Component, computed, inject, signal } from '@angular/core';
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
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { locationOutline, timeOutline } from 'ionicons/icons';
import type { ActionResult } from '../../../../models/records';
import { escapeMarkup } from '../../../../services/alert-markup';
import { ApiService } from '../../../../services/api.service';
import { HelperServices } from '../../../../services/helper.services';
import { reportActionFailure } from '../../../shared/action-failure';
import { mediumDateTime } from '../../../shared/date-texts';
import { OneAtATime } from '../../../shared/one-at-a-time';
import { routeQuery, routeId } from '../../../shared/route-values';
import type { FeedbackEventDetails } from '../feedback-event-details';
import { apiPath } from '../../../../services/api-path';

type FeedbackKind = 'trainer' | 'training';

/** The given-feedback check's request, which is also the feedback form's query. */
interface FeedbackRequest {
  /**
   * Besides being sent to the server, the kind is the key into `FORM_OPENS_ON` when the reply is
   * judged.
   */
  type: FeedbackKind;
  trainingId: number | null | undefined;
  eventId: number;
}

/**
 * Which answer of the given-feedback check opens the form, by kind: trainer feedback opens while a trainer is
 * still to be rated (true), training feedback while it has not been given (false). The other answer is told.
 */
const FORM_OPENS_ON: Record<FeedbackKind, boolean> = { trainer: true, training: false };

const NOT_A_PARTICIPANT = 'Current logged in user is not a participant of this event.';

/** A feedback id counts only when it is there and not 0. */
const feedbackId = (id: number | null | undefined) => (id ? id : undefined);

/**
 * The page a notice of an attended event opens: the event's card, its trainer and training feedback forms for a
 * participant, and its post assessment once the learner was marked present and the event has one. Loaded once,
 * when the page is created.
 */
@Component({
  selector: 'app-feedback-link',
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
    IonIcon,
    IonButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/dashboard" /></ion-buttons>
        <ion-title>Give Feedbacks</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card class="event">
        <ion-card-header>
          <ion-card-title class="event-name">{{ eventDetails().eventName }}</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <p class="date">
            <ion-icon name="time-outline" aria-label="Date" />
            <span>{{ dateTimeText(eventDetails().date) }}</span>
          </p>
          <p class="location">
            <ion-icon name="location-outline" aria-label="Location" />
            <span>{{ eventDetails().locationName }}</span>
          </p>
        </ion-card-content>
      </ion-card>
      <div class="actions">
        @if (trainerFeedbackId()) {
          <ion-button (click)="giveTrainerFeedback()">Trainer Feedback</ion-button>
        }
        @if (trainingFeedbackId()) {
          <ion-button (click)="giveTrainingFeedback()">Training Feedback</ion-button>
        }
        <ion-button [disabled]="!postAssessmentEnabled()" (click)="taskPostAssessment()">
          Post Assessment
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    ion-card-content p {
      display: flex;
      align-items: center;
      gap: 8px;
      color: #333;
    }
    .actions {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 8px 16px;
    }
  `,
})
export class FeedbackLinkPage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly nav = inject(NavController);
  /**
   * Shared by the feedback and assessment buttons, so a tap on one also counts for the others.
   */
  private readonly tapping = new OneAtATime();

  /**
   * Read once from the snapshot: all requests of this page instance are about this one event.
   */
  readonly eventId = routeId(inject(ActivatedRoute).snapshot.paramMap.get('eventId'));
  /**
   * Starts as an empty object, so the template can read its fields before the reply is there.
   */
  readonly eventDetails = signal<FeedbackEventDetails>({});
  /**
   * While this is undefined the template leaves the trainer button out; the training id below
   * works the same way for its own button.
   */
  readonly trainerFeedbackId = signal<number | undefined>(undefined);
  readonly trainingFeedbackId = signal<number | undefined>(undefined);
  /** Present, absent, or null before the attendance is taken; undefined until the server answered. */
  readonly isUserPresent = signal<boolean | null | undefined>(undefined);
  readonly postAssessmentAllowed = signal(false);
  /**
   * The comparison with true matters: null (attendance not taken) and undefined (no answer yet)
   * both keep the button disabled. Present with no test, or a test without presence, also leaves
   * it disabled.
   */
  protected readonly postAssessmentEnabled = computed(
    () => this.isUserPresent() === true && this.postAssessmentAllowed(),
  );
  protected readonly dateTimeText = (text: string | null | undefined) => mediumDateTime(text, '');

  constructor() {
    // The template names its icons as `time-outline` and `location-outline`; they must be
    // registered here to be found under those names.
    addIcons({ timeOutline, locationOutline });
    // None of the four is awaited, as a constructor cannot wait. Each catches its own request's
    // failure, so one failing leaves the other parts of the page to load.
    void this.isEventUser();
    void this.loadEventDetails();
    void this.isAssesmentAllowed();
    void this.isPresent();
  }

  async isEventUser(): Promise<void> {
    let participant: unknown;
    try {
      participant = await this.api.get<unknown>(apiPath`eventUser/isEventUser/${this.eventId}`);
    } catch (error) {
      this.helper.reportLoadFailure(error);
      return;
    }
    // Only an exact true counts as a participant. For other answers the feedback ids are never
    // requested, so both feedback buttons stay hidden; the event card and the post assessment
    // button do not depend on this check.
    if (participant === true) await this.loadFeedbacks();
    else await this.helper.showToast(NOT_A_PARTICIPANT);
  }

  async loadFeedbacks(): Promise<void> {
    try {
      const ids = await this.api.get<{
        trainerFeedbackId?: number | null;
        trainingFeedbackId?: number | null;
      } | null>(apiPath`event/feedbacks/${this.eventId}`);
      // A reply of trainer id 12 and training id 0 shows the trainer button alone; a null reply
      // shows neither.
      this.trainerFeedbackId.set(feedbackId(ids?.trainerFeedbackId));
      this.trainingFeedbackId.set(feedbackId(ids?.trainingFeedbackId));
    } catch (error) {
      this.helper.reportLoadFailure(error);
    }
  }

  async loadEventDetails(): Promise<void> {
    try {
      // A null reply becomes an empty object, because the template and `request` read fields from
      // it without a null check.
      this.eventDetails.set(
        (await this.api.get<FeedbackEventDetails | null>(
          apiPath`event/eventDetailForFeedback/${this.eventId}`,
        )) ?? {},
      );
    } catch (error) {
      this.helper.reportLoadFailure(error);
    }
  }

  async isAssesmentAllowed(): Promise<void> {
    try {
      const answer = await this.api.get<{ testId?: number | null } | null>(
        apiPath`eventuser/assessmentallowed/${this.eventId}`,
      );
      // The test is for presence, not truthiness, so a test id of 0 would count here, unlike a
      // feedback id. A null answer yields undefined and so false.
      this.postAssessmentAllowed.set(answer?.testId !== null && answer?.testId !== undefined);
    } catch (error) {
      this.helper.reportLoadFailure(error);
    }
  }

  async isPresent(): Promise<void> {
    try {
      // The answer is stored as it comes, null included. After a failed request the signal keeps
      // undefined, and the post assessment button stays disabled.
      this.isUserPresent.set(
        await this.api.get<boolean | null>(apiPath`eventuser/getUserAttendance/${this.eventId}`),
      );
    } catch (error) {
      this.helper.reportLoadFailure(error);
    }
  }

  giveTrainerFeedback(): Promise<void> {
    return this.goFeedbackUser(this.trainerFeedbackId(), this.request('trainer'));
  }

  giveTrainingFeedback(): Promise<void> {
    return this.goFeedbackUser(this.trainingFeedbackId(), this.request('training'));
  }

  /** Before the event's details have come, the request has no training id. */
  private request(type: FeedbackKind): FeedbackRequest {
    // Built at the moment of the tap, so it carries the training id if the details have arrived by
    // then.
    return { type, trainingId: this.eventDetails().trainingId, eventId: this.eventId };
  }

  /** The given-feedback check, then the form or the server's message. */
  goFeedbackUser(id: number | undefined, request: FeedbackRequest): Promise<void> {
    return this.tapping.run(async () => {
      let reply: ActionResult | null;
      try {
        reply = await this.api.post<ActionResult | null>(apiPath`feedbackuser/givenfeedback/${id}`, request);
      } catch (error) {
        reportActionFailure(this.helper, error);
        return;
      }
      // Anything but an exact true, a null reply included, counts as false before the comparison.
      // With `succeeded` true, a trainer request gives true === true and the form opens, while a
      // training request gives true === false and the message is shown.
      if ((reply?.succeeded === true) === FORM_OPENS_ON[request.type]) {
        // The form receives the same type and ids that the check was made with.
        await this.nav.navigateForward(`/feedbackuser/${id}`, { queryParams: routeQuery({ ...request }) });
      } else if (reply?.message) {
        // Not awaited: the next tap need not wait for the toast to finish showing.
        void this.helper.showToast(escapeMarkup(reply.message));
      }
    });
  }

  taskPostAssessment(): Promise<void> {
    return this.tapping.run(async () => {
      let detail: { testId?: number | null; trainingId?: number | null; eventName?: string | null } | null;
      try {
        // The test id is fetched at the tap, since `isAssesmentAllowed` keeps only whether there
        // was one.
        detail = await this.api.get(apiPath`eventuser/assessmentdetail/${this.eventId}`);
      } catch (error) {
        reportActionFailure(this.helper, error);
        return;
      }
      // The event id comes from the route, not from the reply, so a null detail still leads to the
      // right event's assessment page.
      await this.nav.navigateForward(`/eventassessment/${this.eventId}`, {
        queryParams: routeQuery({
          type: 'PostAssessment',
          testId: detail?.testId,
          eventId: this.eventId,
          trainingId: detail?.trainingId,
          eventName: detail?.eventName,
        }),
      });
    });
  }

  goBack(): void {
    this.nav.back();
  }
}
