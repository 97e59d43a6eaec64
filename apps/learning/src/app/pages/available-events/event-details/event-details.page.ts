/*
 * Loads one event and its sessions with two separate requests, using the event id from the route,
 * and shows them as cards. The replies carry durations as numbers; both loaders turn them into
 * text before filling the signals the template draws from, while dates stay as received and are
 * formatted on drawing. On a session the user trains, one button leads straight to the scores; the
 * other first asks the server about attendance, then ends in a toast, an alert or the attendance
 * page.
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
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { calendar, informationCircle, location, person, time } from 'ionicons/icons';
import { markupToText } from '../../../services/alert-markup';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { FirstLoad, allSettled } from '../../shared/first-load';
import { LoadFailureComponent } from '../../shared/load-failure.component';
import { Overlays } from '../../../services/overlays';
import { UserData } from '../../../services/user-data';
import { getDuration } from '../../shared/duration';
import { routeQuery, routeId } from '../../shared/route-values';
import { clockTime, isoDay, isoDayTime } from './detail-dates';
import { reportActionFailure } from '../../shared/action-failure';
import { apiPath } from '../../../services/api-path';

/** The reply of `event/get`, with `duration` turned into its text. */
interface EventSummary {
  /**
   * Every field is optional because the signal starts as an empty object and a null reply leaves
   * only the duration set.
   */
  eventName?: string | null;
  date?: string | null;
  duration?: string;
  locationName?: string | null;
}

/** A row of `eventsession/geteventsessions`, with `duration` turned into its text. */
export interface EventSessionRecord {
  /**
   * Identifies the row within this event: it tracks the cards, keys the running attendance checks
   * and travels on as `eventSessionId`. `sessionId` is a separate value that only the scores page
   * is given.
   */
  id: number;
  sessionId: number;
  sessionName: string | null;
  /**
   * One text feeds two places on the card: "2026-06-05T21:03:01" gives the heading "2026-06-05"
   * and the start time "9:03 PM".
   */
  sessionTiming: string | null;
  duration: string;
  trainerId: number | null;
  firstName: string | null;
  lastName: string | null;
  rating: number | null;
  /**
   * False leads to the "not even started" alert instead of the attendance page. It is as old as
   * the loaded list, since a tap does not fetch the row again.
   */
  takeSessionAttendance: boolean;
}

/**
 * The record as it arrives: the same fields, but with `duration` still a number, null or absent.
 * Keeping the two shapes apart makes the compiler refuse a reply stored without its duration being
 * converted.
 */
type Received<T extends { duration?: unknown }> = Omit<T, 'duration'> & { duration?: number | null };

/**
 * The trainer's view of one event and its sessions. On the sessions the signed-in user trains, the session's
 * scores and, once it has started and while its attendance is not taken, its attendance.
 */
@Component({
  selector: 'app-event-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    LoadFailureComponent,
  ],
  styles: `
    ion-card-title {
      text-align: center;
      font-size: 18px;
    }
    .line {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 4px 0;
    }
    .pair {
      display: grid;
      grid-template-columns: 110px 1fr;
      margin: 4px 0;
    }
    .pair .label {
      font-weight: 600;
    }
    h2.heading {
      margin: 16px;
      font-size: 17px;
      font-weight: 600;
    }
    .actions {
      display: flex;
      border-top: 1px solid var(--ion-color-light-shade);
    }
    .actions ion-button {
      flex: 1;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/trainer-events" />
        </ion-buttons>
        <ion-title>Event Details</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-load-failure [load]="firstLoad" />
      <ion-card class="event">
        <!-- No heading without a name: an event that did not load leaves no empty heading behind. -->
        @if (event().eventName) {
          <ion-card-header>
            <ion-card-title>{{ event().eventName }}</ion-card-title>
          </ion-card-header>
        }
        <ion-card-content>
          <div class="line date">
            <ion-icon name="calendar" aria-label="Date" />{{ dayTime(event().date) }}
          </div>
          <div class="line duration">
            <ion-icon name="time" aria-label="Duration" />{{ event().duration }}
          </div>
          <div class="line location">
            <ion-icon name="location" aria-label="Location" />{{ event().locationName }}
          </div>
        </ion-card-content>
      </ion-card>
      <h2 class="heading">Event Sessions Details</h2>
      @for (session of sessions(); track session.id) {
        <ion-card class="session">
          <ion-card-header>
            <ion-card-title>{{ day(session.sessionTiming) }}</ion-card-title>
          </ion-card-header>
          <ion-card-content>
            <div class="pair">
              <span class="label">SessionName</span><span>{{ session.sessionName }}</span>
            </div>
            <div class="pair">
              <span class="label">StartTime</span><span>{{ clock(session.sessionTiming) }}</span>
            </div>
            <div class="pair">
              <span class="label">Duration</span><span>{{ session.duration }}</span>
            </div>
            <div class="pair">
              <span class="label">Trainer</span><span>{{ session.firstName }} {{ session.lastName }}</span>
            </div>
          </ion-card-content>
          @if (isOwn(session)) {
            <div class="actions">
              <ion-button fill="clear" color="dark" (click)="goToAssessmentScores(session)">
                <ion-icon slot="start" name="information-circle" aria-hidden="true" />AssementScore
              </ion-button>
              <ion-button fill="clear" color="dark" (click)="goToAttendance(session)">
                <ion-icon slot="start" name="person" aria-hidden="true" />Attendance
              </ion-button>
            </div>
          }
        </ion-card>
      }
    </ion-content>
  `,
})
export class EventDetailsPage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(NavController);
  private readonly userData = inject(UserData);
  /**
   * Must stand above the two ids below, as field initialisers run in order and both read it. Being
   * a snapshot, it gives the values once; a later change of the route's parameters does not reach
   * them.
   */
  private readonly route = inject(ActivatedRoute).snapshot;

  readonly eventId = routeId(this.route.paramMap.get('eventId'));
  /**
   * Null when the address has no such query parameter; it is used only to be passed on to the
   * scores page.
   */
  readonly trainingId = this.route.queryParamMap.get('trainingId');
  readonly event = signal<EventSummary>({});
  readonly sessions = signal<EventSessionRecord[]>([]);
  /** Sessions whose attendance check is under way: a second tap sends nothing. */
  private readonly checking = new Set<number>();

  /**
   * A template reaches members of its class but not imported functions, so the formatters are held
   * as fields.
   */
  protected readonly day = isoDay;
  protected readonly dayTime = isoDayTime;
  protected readonly clock = clockTime;

  // Side by side: the event's card and its sessions each fill when their own reply comes.
  protected readonly firstLoad = new FirstLoad(() =>
    allSettled([this.loadEvent(), this.loadEventSessions()]),
  );

  constructor() {
    addIcons({ calendar, time, location, informationCircle, person });
    // Not awaited: the page draws at once with an empty event and no sessions, and each signal
    // redraws its part when set.
    void this.firstLoad.run();
  }

  /**
   * Catches nothing itself, so a failed request rejects into the first load. A null reply spreads
   * to no fields, which leaves the card without a heading.
   */
  async loadEvent(): Promise<void> {
    const event = await this.api.get<Received<EventSummary> | null>(apiPath`event/get/${this.eventId}`);
    // The duration must come after the spread, or the number from the reply would overwrite its
    // text.
    this.event.set({ ...event, duration: this.getDuration(event?.duration) });
  }

  async loadEventSessions(): Promise<void> {
    const rows = await this.api.get<Received<EventSessionRecord>[] | null>(
      apiPath`eventsession/geteventsessions/${this.eventId}`,
    );
    // A null reply counts as no sessions. Each row is copied with its duration replaced, so the
    // received rows stay unchanged.
    this.sessions.set((rows ?? []).map((row) => ({ ...row, duration: this.getDuration(row.duration) })));
  }

  getDuration(minutes: number | null | undefined): string {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return getDuration(minutes);
  }

  /**
   * Decides whether a card shows its buttons, and is asked again before the attendance page opens.
   * An unknown user or a session without a trainer is never a match.
   */
  protected isOwn(session: EventSessionRecord): boolean {
    const userId = this.userData.userdata().userId;
    // Compared as text, so a trainer id of 7 matches a user id of "7". The two checks before it
    // keep missing values from being compared as the words "undefined" and "null".
    return userId !== undefined && session.trainerId !== null && String(session.trainerId) === String(userId);
  }

  /**
   * Hands over both ids of the row, which are not interchangeable: `id` goes as `eventSessionId`,
   * and `sessionId` under its own name.
   */
  goToAssessmentScores(session: EventSessionRecord): void {
    void this.nav.navigateForward(`/assessment-score/${this.eventId}`, {
      queryParams: routeQuery({
        trainingId: this.trainingId,
        eventSessionId: session.id,
        sessionId: session.sessionId,
      }),
    });
  }

  /**
   * Asks the server on each accepted tap whether attendance is already taken, because the loaded
   * row does not say so. That answer comes first: a started session whose attendance is taken gets
   * the toast, not the page.
   */
  async goToAttendance(session: EventSessionRecord): Promise<void> {
    if (this.checking.has(session.id)) return;
    // Marked before the first await, so a second tap during the request finds the id and returns.
    // The guard is per session: while 12 is being checked, 13 can still be tapped.
    this.checking.add(session.id);
    let taken: unknown;
    try {
      taken = await this.api.get<unknown>(
        apiPath`eventSession/sessionAttendance/${this.eventId}?eventSessionId=${session.id}`,
      );
    } catch (error) {
      reportActionFailure(this.helper, error);
      // Without an answer nothing may be concluded, so neither the page nor an alert follows; the
      // `finally` block still runs on this return.
      return;
    } finally {
      // Frees the session after success and failure alike; otherwise one failed request would
      // leave its button dead for as long as the page lives.
      this.checking.delete(session.id);
    }
    // Any truthy reply counts as taken; null, false, 0 and an empty text let the flow go on.
    if (taken) {
      await this.showToast('Cannot take attendence as attendence is already taken');
    } else if (session.takeSessionAttendance) {
      await this.routingForAttendancePage(session);
    } else {
      await this.sessionNotStartedAlert();
    }
  }

  async routingForAttendancePage(session: EventSessionRecord): Promise<void> {
    // The button is drawn only on the user's own sessions, but this method is public and checks
    // again for callers that do not come through it.
    if (!this.isOwn(session)) {
      await this.showToast('Cannot take attendence.Not assigned as a trainer');
      return;
    }
    await this.nav.navigateForward(`/event-attendance/${this.eventId}`, {
      queryParams: routeQuery({
        eventSessionId: session.id,
        takeSessionAttendance: session.takeSessionAttendance,
      }),
    });
  }

  async sessionNotStartedAlert(): Promise<void> {
    const alert = await this.overlays.alert({
      header: 'Pelvar',
      message: markupToText(
        'Session is not even started.<br><br>You can take attendance after session starts.',
      ),
      cssClass: 'app-alert',
      buttons: ['OK'],
    });
    // Creating the alert does not show it; that takes this second step.
    await alert.present();
  }

  showToast(message: string): Promise<void> {
    return this.helper.showToast(message);
  }

  goBack(): void {
    this.nav.back();
  }
}
