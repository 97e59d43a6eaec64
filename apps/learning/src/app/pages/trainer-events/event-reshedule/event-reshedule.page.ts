/*
 * Edits an event's dates and its sessions' start times and saves them in one or two requests. The
 * `event` signal starts from the query parameters, so the form has values at once, and is replaced
 * by the fetched detail, which also fills `sessions`. Edits go into these two signals as copies,
 * and a save builds its body from both. The reply then closes the page, raises a question or shows
 * an alert; a confirmed question sends the body already built, so the signals are not read again
 * between the two requests.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';
import { escapeMarkup } from '../../../services/alert-markup';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { reportActionFailure } from '../../shared/action-failure';
import { getDuration } from '../../shared/duration';
import { OneAtATime } from '../../shared/one-at-a-time';
import { DateTimeField } from '../shared/date-time-field';
import { ratingText } from '../shared/trainer-label';
import { apiPath } from '../../../services/api-path';
import { routeId } from '../../shared/route-values';

/** A session of the event as the reschedule detail gives it; further fields go back as received. */
interface RescheduleSession {
  /**
   * The one session field the trainer can change here; `retime` writes it.
   */
  sessionTiming: string;
  sessionName: string | null;
  duration: number | null;
  roomName: string | null;
  firstName: string | null;
  lastName: string | null;
  /** A number as received; the row then holds and sends its display text, "(4.3)". */
  rating: number | string | null;
  /**
   * Display text derived from `duration` at load. Sessions are sent whole, so it goes to the
   * server with them.
   */
  timeDuration?: string;
  /**
   * Lets fields not named above pass through the copies made at load and in `retime`, so that a
   * save returns them unchanged.
   */
  [field: string]: unknown;
}

/**
 * Everything is optional because the first value comes from the query, without location id or
 * sessions, and an empty reply leaves no fields at all. The participant limits are text when they
 * come from the query.
 */
interface RescheduleDetail {
  locationName?: string | null;
  locationId?: number | null;
  minimumParticipants?: number | string | null;
  maximumParticipants?: number | string | null;
  lastDate?: string | null;
  cancelBefore?: string | null;
  eventSessions?: RescheduleSession[];
}

/**
 * Read as three outcomes: `succeeded: true` is done, otherwise `error: false` is a warning that
 * can be confirmed, and anything else is a refusal.
 */
interface ActionResult {
  succeeded?: boolean;
  error?: boolean;
  message?: string | null;
}

/**
 * Shown after either request, in place of the server's own message.
 */
const RESCHEDULED = 'Event rescheduled successfully';

/**
 * Moves an event in time: its last date of nomination, its cancellation deadline and each session's start. The
 * server may warn; a warning confirmed sends the same body again without validation.
 */
@Component({
  selector: 'app-event-reshedule',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonCard,
    DateTimeField,
  ],
  styles: `
    ion-note.value {
      color: #222;
      font-size: 15px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/trainer-events" />
        </ion-buttons>
        <ion-title>Reshedule</ion-title>
        <ion-buttons slot="end">
          <ion-button class="save" (click)="doSave()">
            <ion-icon slot="start" name="add-circle-outline" aria-hidden="true" />Save
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full">
        <ion-item class="name"
          ><ion-label>Name</ion-label><ion-note slot="end" class="value">{{ name }}</ion-note></ion-item
        >
        <ion-item class="location"
          ><ion-label>Location</ion-label
          ><ion-note slot="end" class="value">{{ event().locationName }}</ion-note></ion-item
        >
        <ion-item class="minimum"
          ><ion-label>Minimum Participants</ion-label
          ><ion-note slot="end" class="value">{{ event().minimumParticipants }}</ion-note></ion-item
        >
        <ion-item class="maximum"
          ><ion-label>Maximum Participants</ion-label
          ><ion-note slot="end" class="value">{{ event().maximumParticipants }}</ion-note></ion-item
        >
        <app-date-time-field
          class="last-date"
          label="Last date of Nominaton"
          [value]="event().lastDate"
          (valueChange)="change({ lastDate: $event })"
        />
        <app-date-time-field
          class="cancel-before"
          label="Cancel Before"
          [value]="event().cancelBefore"
          (valueChange)="change({ cancelBefore: $event })"
        />
      </ion-list>
      <ion-list-header><h2>Sessions</h2></ion-list-header>
      @for (entry of sessions(); track $index; let i = $index) {
        <ion-card class="session">
          <ion-list lines="full">
            <app-date-time-field
              class="timing"
              label="Date Time"
              [value]="entry.sessionTiming"
              (valueChange)="retime(i, $event)"
            />
            <ion-item
              ><ion-label>Session</ion-label
              ><ion-note slot="end" class="value">{{ entry.sessionName }}</ion-note></ion-item
            >
            <ion-item class="duration"
              ><ion-label>Duration</ion-label
              ><ion-note slot="end" class="value">{{ entry.timeDuration }}</ion-note></ion-item
            >
            <ion-item
              ><ion-label>Room</ion-label
              ><ion-note slot="end" class="value">{{ entry.roomName }}</ion-note></ion-item
            >
            <ion-item class="trainer"
              ><ion-label>Trainer</ion-label
              ><ion-note slot="end" class="value">{{ trainer(entry) }}</ion-note></ion-item
            >
          </ion-list>
        </ion-card>
      }
    </ion-content>
  `,
})
export class EventReshedulePage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly nav = inject(NavController);
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;

  /**
   * Kept as text and sent that way in the body; only the path of the detail request turns it into
   * a route id.
   */
  readonly eventId = this.query.get('eventId') ?? '';
  readonly name = this.query.get('name') ?? '';
  readonly trainingId = this.query.get('trainingId') ?? '';
  /**
   * These values stay on screen until the detail arrives, and remain if loading it fails.
   */
  readonly event = signal<RescheduleDetail>({
    locationName: this.query.get('locationName'),
    minimumParticipants: this.query.get('minimumParticipants'),
    maximumParticipants: this.query.get('maximumParticipants'),
    lastDate: this.query.get('lastDate'),
    cancelBefore: this.query.get('cancelBefore'),
  });
  readonly sessions = signal<RescheduleSession[]>([]);
  /** A save under way, its question included: a second tap sends nothing. */
  private readonly saving = new OneAtATime();

  /**
   * Loads once per page instance and not on each entry, so a later fetch cannot overwrite edits in
   * progress.
   */
  constructor() {
    addIcons({ addCircleOutline });
    void this.getEventDetails();
  }

  async getEventDetails(): Promise<void> {
    let detail: RescheduleDetail | null;
    try {
      detail = await this.api.get<RescheduleDetail | null>(
        apiPath`event/eventRescheduleDetail/${routeId(this.eventId)}`,
      );
    } catch (error) {
      this.helper.reportLoadFailure(error);
      return;
    }
    // Replaces the query values instead of merging with them, so a field absent from the detail
    // becomes blank. Spreading a null reply gives an empty object, which keeps the template's
    // reads valid.
    this.event.set({ ...detail });
    // Adds the display texts: a rating of 4.3 becomes "(4.3)", and null stays null. The number is
    // overwritten, so this must run on freshly received rows only; a second pass would format the
    // text again.
    this.sessions.set(
      (detail?.eventSessions ?? []).map((entry) => ({
        ...entry,
        timeDuration: getDuration(entry.duration),
        rating: entry.rating === null ? null : `(${ratingText(entry.rating)})`,
      })),
    );
  }

  /**
   * With 'F', 'L' and "(4.3)" this gives "F L (4.3)". When names and rating are all null, only the
   * joining space is left, and the trim turns it into an empty string.
   */
  protected trainer(entry: RescheduleSession): string {
    const rating = entry.rating === null ? '' : ` ${String(entry.rating)}`;
    return `${entry.firstName ?? ''} ${entry.lastName ?? ''}${rating}`.trim();
  }

  /**
   * Merges into a new object because a signal compares by identity: changing the old object in
   * place would not refresh the view.
   */
  protected change(values: Partial<RescheduleDetail>): void {
    this.event.update((event) => ({ ...event, ...values }));
  }

  /**
   * Finds the session by position, matching the template's `$index`. With three rows, index 1
   * replaces the second by a copy and leaves the other two objects as they are.
   */
  protected retime(index: number, sessionTiming: string): void {
    this.sessions.update((rows) => rows.map((row, i) => (i === index ? { ...row, sessionTiming } : row)));
  }

  /**
   * Names its fields one by one, so the location name and the participant limits shown on the page
   * are not sent. Later edits replace the signals' objects and so do not alter a body already
   * built.
   */
  private body(validate: boolean) {
    const event = this.event();
    return {
      eventId: this.eventId,
      trainingId: this.trainingId,
      name: this.name,
      locationId: event.locationId,
      lastDate: event.lastDate,
      cancelBefore: event.cancelBefore,
      eventSessions: this.sessions(),
      validate,
    };
  }

  /**
   * `save` awaits the question and the second request too, so the guard is released only when the
   * whole exchange has ended.
   */
  doSave(): Promise<void> {
    return this.saving.run(() => this.save());
  }

  private async save(): Promise<void> {
    const body = this.body(true);
    let result: ActionResult | null;
    try {
      result = await this.api.put<ActionResult | null>(apiPath`event/eventrescheduling/`, body);
    } catch (error) {
      // A save that failed leaves the page with its edits.
      reportActionFailure(this.helper, error);
      return;
    }
    // Tested before the warning, since a reply with both `succeeded: true` and `error: false` has
    // to count as done and must not raise the question.
    if (result?.succeeded === true) {
      await this.helper.showToast(RESCHEDULED);
      this.nav.back();
    } else if (result?.error === false) {
      await this.doConfirmAndSave(`${escapeMarkup(result.message)}. Do you still want to reschedule?`, body);
    } else {
      // Also reached by an empty reply. The page stays open with its edits, so the trainer can
      // correct them and save again.
      await this.helper.presentAlert(escapeMarkup(result?.message));
    }
  }

  /**
   * Expects a message whose server text is already escaped. The body's type is taken from
   * `body()`, so a field added there is carried through here.
   */
  async doConfirmAndSave(message: string, body: ReturnType<EventReshedulePage['body']>): Promise<void> {
    const { successed } = await this.helper.presentConfirmationAlert(message, false);
    // Declining sends nothing more and leaves the page with its edits.
    if (!successed) return;
    let result: ActionResult | null;
    try {
      // The flag has to follow the spread: the copied body carries `validate: true`, which would
      // win if it came last.
      result = await this.api.put<ActionResult | null>(apiPath`event/eventrescheduling/`, {
        ...body,
        validate: false,
      });
    } catch (error) {
      reportActionFailure(this.helper, error);
      return;
    }
    // Unless the reply says `succeeded: true`, the toast carries the server's message. The page
    // closes after either text.
    await this.helper.showToast(result?.succeeded === true ? RESCHEDULED : escapeMarkup(result?.message));
    this.nav.back();
  }

  goBack(): void {
    this.nav.back();
  }
}
