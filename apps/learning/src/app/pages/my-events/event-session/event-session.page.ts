import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  ellipsisVertical,
  informationCircleOutline,
  locationOutline,
  personOutline,
  timeOutline,
  hourglassOutline,
} from 'ionicons/icons';
import { escapeMarkup } from '../../../services/alert-markup';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { mediumDateTime } from '../../shared/date-texts';
import { getDuration } from '../../shared/duration';
import { routeFlag, routeNumber, routeQuery, routeId } from '../../shared/route-values';
import type {
  EnrolmentResult,
  EventDetails,
  EventSessionRecord,
  SessionAssessmentChoice,
} from './event-session-records';
import { SessionAssessmentPopoverPage } from './session-assessment-popover.page';
import { FirstLoad, allSettled } from '../../shared/first-load';
import { LoadFailureComponent } from '../../shared/load-failure.component';
import { apiPath } from '../../../services/api-path';

/** A session as shown: its rating and duration replaced by their texts. */
interface SessionRow extends Omit<EventSessionRecord, 'rating' | 'duration'> {
  rating: string;
  duration: string;
}

const WAITING_LIST = 'Maximum number of participants reached. Do you want to be on waiting list?';
const APPROVAL_NOTE = 'Please note that this event requires approval.';

function sessionRow(record: EventSessionRecord): SessionRow {
  const rating = typeof record.rating === 'number' ? `(${record.rating.toFixed(1)})` : '';
  return { ...record, rating, duration: getDuration(record.duration) };
}

/**
 * One training event as a learner sees it: its sessions with their trainers, enrolment (directly, by an approval
 * request, or onto the waiting list of a full event) and, opened from the learner's own trainings, each
 * session's assessments.
 */
@Component({
  selector: 'app-event-session',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonButton,
    LoadFailureComponent,
  ],
  templateUrl: './event-session.page.html',
  styleUrl: './event-session.page.css',
})
export class EventSessionPage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly popovers = inject(PopoverController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  private readonly route = inject(ActivatedRoute).snapshot;
  readonly eventId = routeId(this.route.paramMap.get('eventId'));
  private readonly query = this.route.queryParamMap;
  private readonly trainingId = routeNumber(this.query.get('trainingId'));
  protected readonly eventAttendance = routeFlag(this.query.get('eventAttendance'));
  protected readonly enablePopover = routeFlag(this.query.get('enablePopover'));
  private readonly eventUserStatus = this.query.get('eventUserStatus') ?? undefined;

  readonly details = signal<EventDetails | undefined>(undefined);
  readonly sessions = signal<SessionRow[]>([]);
  readonly isAvailableEvent = signal(false);
  private readonly availabilityArrived = signal(false);
  /** The learner's own status replaces the event's once both the details and the availability have come. */
  readonly status = computed(() => {
    const details = this.details();
    if (details && this.availabilityArrived() && this.eventUserStatus !== undefined)
      return this.eventUserStatus;
    return details?.status ?? '';
  });
  /** An enrolment or a session menu under way: a further tap does nothing. */
  private busy = false;

  protected readonly dateTimeText = (text: string | null | undefined) => mediumDateTime(text, '');

  // Side by side: the card, the sessions and the enrolment offer each show their own reply as it comes.
  protected readonly firstLoad = new FirstLoad(() =>
    allSettled([this.loadEventDetails(), this.loadSessions(), this.checkAvailableEvent()]),
  );

  constructor() {
    addIcons({
      calendarOutline,
      locationOutline,
      informationCircleOutline,
      ellipsisVertical,
      timeOutline,
      hourglassOutline,
      personOutline,
    });
    void this.firstLoad.run();
  }

  async loadEventDetails(): Promise<void> {
    const answer = await this.api.get<EventDetails | null>(apiPath`eventUser/eventdetails/${this.eventId}`);
    this.details.set(answer ?? {});
  }

  async loadSessions(): Promise<void> {
    const answer = await this.api.get<unknown>(apiPath`eventsession/geteventsessions/${this.eventId}`);
    this.sessions.set(Array.isArray(answer) ? (answer as EventSessionRecord[]).map(sessionRow) : []);
  }

  async checkAvailableEvent(): Promise<void> {
    const answer = await this.api.get<{ isAvailableEvent?: boolean } | null>(
      apiPath`companyevents/isAvailable/${this.eventId}`,
    );
    this.isAvailableEvent.set(answer?.isAvailableEvent === true);
    this.availabilityArrived.set(true);
  }

  /** The training id the query gave, else the event's own. */
  private effectiveTrainingId(): number {
    return this.trainingId !== 0 ? this.trainingId : (this.details()?.trainingId ?? 0);
  }

  async doEnroll(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const details = this.details() ?? {};
      let question = `Do you want to nominate to this event '${escapeMarkup(details.eventName)}'?`;
      if (details.requiredApproval === true) question += `<br>${APPROVAL_NOTE}`;
      const answer = await this.helper.presentConfirmationAlert(question);
      if (!answer.successed) return;
      const reply =
        details.requiredApproval === true
          ? await this.addEventRequest({ eventId: this.eventId, waiting: false })
          : await this.addEventDirectly(false);
      await this.handleReply(reply);
    } finally {
      this.busy = false;
    }
  }

  /** An approval request; undefined when it failed. */
  async addEventRequest(data: { eventId: number; waiting: boolean }): Promise<EnrolmentResult | undefined> {
    return this.api.post<EnrolmentResult>(apiPath`approval/addrequest/`, data).catch(() => undefined);
  }

  /** A direct enrolment, onto the waiting list with `waiting`; undefined when it failed. */
  async addEventDirectly(waiting: boolean): Promise<EnrolmentResult | undefined> {
    return this.api
      .get<EnrolmentResult>(apiPath`eventuser/addeventuserdirectly/${this.eventId}?waiting=${waiting}`)
      .catch(() => undefined);
  }

  /** A full event offers the waiting list; any other outcome is told and the page is left. */
  private async handleReply(reply: EnrolmentResult | undefined | null): Promise<void> {
    if (!reply) return;
    if (reply.maxFlag === true && reply.succeeded !== true) {
      await this.waitingConformation();
      return;
    }
    await this.helper.showToast(escapeMarkup(reply.message));
    this.goBack();
  }

  async waitingConformation(): Promise<void> {
    const answer = await this.helper.presentConfirmationAlert(WAITING_LIST);
    if (!answer.successed) return;
    await this.handleReply(await this.addEventDirectly(true));
  }

  async presentPopover(session: SessionRow, event: Event): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const popover = await this.popovers.create({
        component: SessionAssessmentPopoverPage,
        event,
        // The kit marks the popover modal without naming its role.
        htmlAttributes: { role: 'dialog', 'aria-label': 'Session assessments' },
        componentProps: {
          eventSessionId: session.id,
          sessionId: session.sessionId,
          trainingId: this.effectiveTrainingId(),
        },
      });
      await popover.present();
      const { data } = await popover.onDidDismiss<SessionAssessmentChoice>();
      if (data) await this.openSessionAssessment(session, data);
    } finally {
      this.busy = false;
    }
  }

  private async openSessionAssessment(session: SessionRow, choice: SessionAssessmentChoice): Promise<void> {
    if (this.status() === 'Cancelled') {
      const kind = choice.type === 'PreAssessment' ? 'pre' : 'post';
      await this.helper.showToast(`This event has been cancelled. Can't take ${kind} assessment`);
      return;
    }
    await this.router.navigate(['/sessionassesment', this.eventId, session.id], {
      queryParams: routeQuery({
        testType: choice.type,
        testId: choice.testId,
        trainingId: this.effectiveTrainingId(),
        eventName: this.details()?.eventName,
        status: this.status(),
      }),
    });
  }

  /** The previous page; opened first (from a notification that started the app), the dashboard. */
  goBack(): void {
    if (this.outlet?.canGoBack()) this.nav.back();
    else void this.nav.navigateBack('/dashboard');
  }
}
