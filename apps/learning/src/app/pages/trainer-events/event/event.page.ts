/*
 * Edits one training event with its session cards and saves it. An `eventId` of 0 starts with one
 * default card; another id loads the trainers, then the event. Pickers write into a card's entry
 * in place, after which `refresh()` replaces the list so the view notices. A save waits for the
 * trainer-feedback answer, gathers a draft, passes it through `checkEvent` and `saveBody` and
 * sends it; a reply that is neither success nor refusal becomes a question. Pickers and the save
 * share one `OneAtATime`, so they exclude each other.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { LmsConfig } from '../../../models/lms-config';
import { escapeMarkup } from '../../../services/alert-markup';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { Overlays } from '../../../services/overlays';
import { reportActionFailure } from '../../shared/action-failure';
import { getDuration } from '../../shared/duration';
import { OneAtATime } from '../../shared/one-at-a-time';
import { checkEvent, saveBody, type EventDraft, type SessionEntry } from '../events/event-save';
import { EventSessionMadalPage } from '../events/pickers/event-session-madal.page';
import { LocationSearchPage } from '../events/pickers/location-search.page';
import { TrainerSearchPage } from '../events/pickers/trainer-search.page';
import { TrainingRoomSearchPage } from '../events/pickers/training-room-search.page';
import { DateTimeField } from '../shared/date-time-field';
import { todayAt } from '../shared/picker-date';
import { loadedTrainerLabel, type TrainerRow } from '../shared/trainer-label';
import { apiPath, UnfitPathValue } from '../../../services/api-path';
import { routeId, optionalRouteId } from '../../shared/route-values';

/** The event's own fields as the editor holds them. */
interface EventItem {
  name?: string | null;
  /**
   * Unknown because the input writes text here while a loaded event may hold a number; `hint()`
   * turns either into a string before testing it.
   */
  minimumParticipants?: unknown;
  maximumParticipants?: unknown;
  lastDate?: string | null;
  cancelBefore?: string | null;
}

/** The reply of `event/eventDetail/<eventId>`. */
interface EventDetail extends EventItem {
  locationId?: number;
  locationName?: string | null;
  eventSessions?: SessionEntry[];
}

/**
 * `save()` reads these in order: `succeeded` ends the editor, `error` refuses with `message` as a
 * toast, `duplicateName` refuses likewise but only for an add, and anything else puts `message`
 * into a question.
 */
interface SaveReply {
  succeeded?: boolean;
  error?: boolean;
  duplicateName?: boolean;
  message?: string | null;
}

/**
 * Decides both the request and the toast: 'add' posts to `event/add/`, 'edit' puts to
 * `event/edit/` with the event's id.
 */
type SaveJob = 'add' | 'edit';

const NO_LOCATION_FOR_ROOM = 'Location is mandatory when creating a training batch';
/**
 * A whole number without a leading zero: 12 matches, while 0, 05, -3 and 2.5 do not. It serves the
 * hints; the text itself goes to the server as typed.
 */
const PARTICIPANTS = /^[1-9]\d*$/;

/** Creates an event of a training, or changes one, with its sessions; the server's warnings are confirmed. */
@Component({
  selector: 'app-event',
  imports: [
    FormsModule,
    DateTimeField,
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
    IonInput,
    IonCard,
    IonFooter,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/trainings" /></ion-buttons>
        <ion-title>{{ eventId === 0 ? 'Add Event' : 'Edit Event' }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full" class="fields">
        <ion-item>
          <ion-input label="Name" labelPlacement="floating" [(ngModel)]="item.name" />
        </ion-item>
        <ion-item button [detail]="false" class="location" (click)="openLocationSearch()">
          <ion-label>Location <span class="mandatory">*</span></ion-label>
          <ion-note slot="end" class="value">{{ locationName() }}</ion-note>
        </ion-item>
        <ion-item>
          <ion-input
            type="tel"
            label="Minimum Participants"
            labelPlacement="floating"
            [(ngModel)]="item.minimumParticipants"
            (ionInput)="touched.add('minimum')"
            (ionBlur)="touched.add('minimum')"
          />
        </ion-item>
        @if (hint('minimum', item.minimumParticipants)) {
          <p class="hint">Minimum Participant should be more than 1.</p>
        }
        <ion-item>
          <ion-input
            type="tel"
            label="Maximum Participants"
            labelPlacement="floating"
            [(ngModel)]="item.maximumParticipants"
            (ionInput)="touched.add('maximum')"
            (ionBlur)="touched.add('maximum')"
          />
        </ion-item>
        @if (hint('maximum', item.maximumParticipants)) {
          <p class="hint">Maximum Participants should be more than 1.</p>
        }
        <app-date-time-field
          class="last-date"
          label="Last date of Nomination"
          [value]="item.lastDate"
          (valueChange)="item.lastDate = $event"
        />
        <app-date-time-field
          class="cancel-before"
          label="Cancel Before"
          [value]="item.cancelBefore"
          (valueChange)="item.cancelBefore = $event"
        />
      </ion-list>
      <ion-list-header><ion-label>Sessions</ion-label></ion-list-header>
      @if (eventSessions().length > 0) {
        @for (entry of eventSessions(); track $index) {
          <ion-card class="session">
            <ion-list lines="full">
              <app-date-time-field
                class="timing"
                label="Date Time"
                [value]="entry.sessionTiming"
                (valueChange)="entry.sessionTiming = $event"
              />
              <ion-item button [detail]="false" class="pick-session" (click)="openSessionsSearch(entry)">
                <ion-label>Session <span class="mandatory">*</span></ion-label>
                <ion-note slot="end" class="value">{{ entry.sessionName }}</ion-note>
              </ion-item>
              <app-date-time-field
                class="duration"
                label="Duration"
                kind="duration"
                [value]="entry.timeDuration"
                (valueChange)="entry.timeDuration = $event; refresh()"
              />
              <ion-item button [detail]="false" class="pick-room" (click)="openTrainingRoomSearch(entry)">
                <ion-label>Room</ion-label>
                <ion-note slot="end" class="value">{{ entry.roomName }}</ion-note>
              </ion-item>
              <ion-item button [detail]="false" class="pick-trainer" (click)="openTrainerSearch(entry)">
                <ion-label>Trainer</ion-label>
                <ion-note slot="end" class="value">{{ entry.trainerName }}</ion-note>
              </ion-item>
            </ion-list>
          </ion-card>
        }
        <ion-button fill="outline" class="add-session" (click)="addSession()">
          <ion-icon slot="start" name="search" aria-hidden="true" />Session
        </ion-button>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar class="save-bar">
        <ion-button expand="full" fill="clear" class="save" (click)="doSave()">SAVE</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .mandatory {
      color: #d33;
    }
    .value {
      color: #222;
      font-size: 15px;
      max-width: 60%;
      text-align: end;
      white-space: normal;
    }
    .hint {
      margin: 4px 16px 8px;
      color: #d33;
      font-size: 13px;
    }
    .session {
      margin: 8px 12px;
    }
    .add-session {
      margin: 4px 12px 16px;
    }
    /* White reads on the primary's shade, not on the classic primary itself. */
    .save-bar {
      --background: var(--ion-color-primary-shade);
    }
    .save {
      --color: #fff;
      width: 100%;
      margin: 0;
      font-weight: 600;
    }
  `,
})
export class EventPage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  /**
   * A snapshot, so the ids below are read once, when the page is created.
   */
  private readonly route = inject(ActivatedRoute).snapshot;

  readonly trainingId = routeId(this.route.paramMap.get('trainingId'));
  /**
   * 0 stands for an event still to be created: the title, the first load and the choice between
   * add and edit all compare with it.
   */
  readonly eventId = optionalRouteId(this.route.queryParamMap.get('eventId'));
  /**
   * A loaded event replaces this object as a whole, with fields beyond `EventItem` in it;
   * `draft()` picks out the named ones, so the others are not sent from here.
   */
  item: EventItem = {};
  /**
   * Undefined means no location yet, which keeps the room picker shut. The view shows only the
   * name, so that one is a signal and this a plain field.
   */
  locationId: number | undefined;
  readonly locationName = signal<string | null | undefined>(undefined);
  /**
   * The template and the pickers change the entries in place, which does not notify the signal;
   * `refresh()` does that.
   */
  readonly eventSessions = signal<SessionEntry[]>([]);
  /**
   * Must be filled before the event's details are processed, because `getTrainerName()` looks the
   * labels up here.
   */
  trainers: TrainerRow[] = [];
  /**
   * Undefined until answered, and still so after a failure; then true or false. `checkEvent`
   * demands a trainer on the cards for true, as its spec shows, and none for the other two.
   */
  trainerFeedbackEnabled: boolean | undefined;
  /** The participant fields changed or touched, whose hints may show. */
  protected readonly touched = new Set<'minimum' | 'maximum'>();
  /** Settles once the trainer-feedback answer is in (or failed): a save waits for it. */
  private readonly feedbackAnswer: Promise<void>;
  /** A picker, or a save with its question: one at a time, so a second tap opens and sends nothing. */
  private readonly action = new OneAtATime();

  constructor() {
    // Registers the icon that the Session button refers to by name.
    addIcons({ search });
    // An edit loads in sequence, since the details need the trainer list for their labels. The
    // second argument of `then()` receives only a failure of `getTrainers()`, which is reported
    // and leaves the details unrequested; `getEventDetails()` catches its own request's failure.
    if (this.eventId === 0) this.setInstialTimeAndDuration();
    else
      void this.getTrainers().then(
        () => this.getEventDetails(),
        (error: unknown) => this.failed(error),
      );
    // Started in both modes without waiting, next to the loads above. The method catches the
    // request's errors, so a failed request does not stop a later save that awaits this promise.
    this.feedbackAnswer = this.getTrainerFeedBack();
  }

  goBack(): void {
    this.nav.back();
  }

  setInstialTimeAndDuration(): void {
    // One card for today from 09:30 lasting 08:30, so until 18:00. It has no session yet, and the
    // checks stop a save until one is picked.
    this.eventSessions.set([{ sessionTiming: todayAt(new Date(), '09:30'), timeDuration: '08:30' }]);
  }

  async getTrainers(): Promise<void> {
    const answer = await this.api.get<unknown>(apiPath`trainer/getall/`);
    // An answer that is not a list counts as an empty one; assigned trainers are then labelled by
    // their id.
    this.trainers = Array.isArray(answer) ? (answer as TrainerRow[]) : [];
  }

  async getEventDetails(): Promise<void> {
    let detail: EventDetail;
    try {
      // A null reply becomes an empty event, so the lines below meet undefined fields instead of
      // throwing.
      detail = (await this.api.get<EventDetail | null>(apiPath`event/eventDetail/${this.eventId}`)) ?? {};
    } catch (error) {
      this.failed(error);
      return;
    }
    // Without the list's name the loaded one stays, so a save never blanks the event's name.
    this.item = { ...detail, name: this.route.queryParamMap.get('eventName') ?? detail.name ?? null };
    this.locationId = detail.locationId;
    this.locationName.set(detail.locationName);
    const entries = Array.isArray(detail.eventSessions) ? detail.eventSessions : [];
    // The entries are completed before they go into the signal, so the cards first appear with
    // their texts. `timeDuration` is derived from the stored `duration`, replacing any text that
    // came with the entry.
    for (const entry of entries) {
      entry.timeDuration = this.convertDuration(entry);
      this.getTrainerName(entry);
    }
    this.eventSessions.set(entries);
  }

  async getTrainerFeedBack(): Promise<void> {
    try {
      // Only a literal true switches the requirement on; null or a text becomes false. The path is
      // built inside the `try`, so a training id that does not fit into it is caught below as
      // well.
      this.trainerFeedbackEnabled =
        (await this.api.get<unknown>(apiPath`event/feedback/${this.trainingId}`)) === true;
    } catch (error) {
      // Unanswered, no trainer is required; but an address whose training cannot be asked about is a page that
      // could not load.
      if (error instanceof UnfitPathValue) this.failed(error);
    }
  }

  /**
   * Writes the label into the entry itself. A missing id, null or undefined, reads as unassigned.
   */
  getTrainerName(entry: SessionEntry): void {
    if (entry.trainerId === null || entry.trainerId === undefined) {
      entry.trainerName = 'No Trainer';
      return;
    }
    // Ids are compared as text, so a 7 in the list matches a '7' in the entry.
    const trainer = this.trainers.find((row) => String(row.id) === String(entry.trainerId));
    // A trainer the list does not hold is shown by id, so the card never looks unassigned.
    entry.trainerName = trainer ? loadedTrainerLabel(trainer) : `Trainer ${entry.trainerId}`;
  }

  convertDuration(record: { duration?: number | null }): string {
    return getDuration(record.duration);
  }

  async openLocationSearch(): Promise<void> {
    const picked = await this.pick<{ locationId?: number; locationName?: string }>(
      LocationSearchPage,
      'Locations',
      {
        locationId: this.locationId,
        locationName: this.locationName() ?? undefined,
      },
    );
    // No answer means that the picker was closed without a record or never opened because the
    // shared action was taken; the location then stays as it was. The other pickers below follow
    // the same rule.
    if (!picked) return;
    this.locationId = picked.locationId;
    this.locationName.set(picked.locationName);
  }

  async openSessionsSearch(entry: SessionEntry): Promise<void> {
    const picked = await this.pick<{ sessionId?: number; sessionName?: string }>(
      EventSessionMadalPage,
      'Sessions',
      {
        trainingId: this.trainingId,
        sessionId: entry.sessionId,
        sessionName: entry.sessionName,
      },
    );
    if (!picked) return;
    entry.sessionId = picked.sessionId;
    entry.sessionName = picked.sessionName;
    // Shown before the request below, so a slow answer delays only the duration, not the chosen
    // name.
    this.refresh();
    // Without an id there is no session to ask about, and the card keeps its duration.
    if (picked.sessionId === undefined) return;
    try {
      const session = await this.api.get<{ duration?: number } | null>(
        apiPath`session/getById/${picked.sessionId}`,
      );
      // The session's own duration takes the place of the card's, including one set by hand before
      // the pick.
      entry.timeDuration = getDuration(session?.duration);
      this.refresh();
    } catch {
      // The card keeps its duration.
    }
  }

  async openTrainingRoomSearch(entry: SessionEntry): Promise<void> {
    // The room picker is given the location, so it is not opened without one. The test stands
    // before `pick()`, so the toast does not occupy the shared action.
    if (this.locationId === undefined) {
      await this.helper.showToast(NO_LOCATION_FOR_ROOM);
      return;
    }
    const picked = await this.pick<{ trainingRoomId?: number; roomName?: string }>(
      TrainingRoomSearchPage,
      'Rooms',
      {
        locationId: this.locationId,
        trainingRoomId: entry.trainingRoomId,
        roomName: entry.roomName,
      },
    );
    if (!picked) return;
    entry.trainingRoomId = picked.trainingRoomId;
    entry.roomName = picked.roomName;
    this.refresh();
  }

  async openTrainerSearch(entry: SessionEntry): Promise<void> {
    const picked = await this.pick<{ trainerId?: number | null; trainerName?: string }>(
      TrainerSearchPage,
      'Trainers',
      {
        eventId: this.eventId,
        trainerId: entry.trainerId,
        trainerName: entry.trainerName,
      },
    );
    if (!picked) return;
    // Null is taken over as it is: it marks a card with "No Trainer" and is sent in the body,
    // whereas an undefined id drops out of the JSON.
    entry.trainerId = picked.trainerId;
    entry.trainerName = picked.trainerName;
    this.refresh();
  }

  addSession(): void {
    // The new card repeats the last card's date and time, or has none if there is no card.
    // Session, room and trainer are not copied, so a session must be picked before the checks let
    // a save pass.
    const last = this.eventSessions().at(-1);
    this.eventSessions.update((entries) => [
      ...entries,
      { sessionTiming: last?.sessionTiming, timeDuration: '08:00' },
    ]);
  }

  doSave(): Promise<void> {
    // The whole save, its question included, runs as the one action, so a second tap on SAVE or on
    // a picker meanwhile does nothing.
    return this.action.run(() => this.save());
  }

  private async save(): Promise<void> {
    try {
      // Comes before `draft()`, which copies `trainerFeedbackEnabled`: read too early it would
      // still be undefined, and a card without a trainer would pass.
      await this.feedbackAnswer;
      const draft = this.draft();
      const checked = checkEvent(draft);
      // `checkEvent` answers either a `problem`, the text for the alert, or the `sessions` to
      // send. On a problem nothing has been sent and the cards are untouched.
      if ('problem' in checked) {
        await this.helper.presentAlert(checked.problem);
        return;
      }
      // The editor goes on with the very list that goes into the body. Its entries carry a
      // `duration` worked out from `timeDuration`, for example 90 for 01:30.
      this.eventSessions.set(checked.sessions);
      // The first attempt asks the server to validate; only a confirmed question sends `validate`
      // false.
      const body = saveBody(draft, checked.sessions, true);
      const job: SaveJob = this.eventId === 0 ? 'add' : 'edit';
      const reply = await this.send(job, body);
      // The order matters: success first, then the refusals, and whatever is left is taken as a
      // warning to confirm. A duplicate name reported on an edit without `error` therefore leads
      // to the question, not to the toast.
      if (reply?.succeeded === true) {
        await this.done(job === 'edit' ? 'Event Updated Successfully.' : 'Event updated successfully.');
      } else if (reply?.error === true || (job === 'add' && reply?.duplicateName === true)) {
        await this.helper.showToast(escapeMarkup(reply.message));
      } else {
        // Awaited, so the shared action stays taken while the question is open and a failure of
        // the second request reaches the `catch` below.
        await this.presentAlertConfirm(reply?.message ?? '', body, job);
      }
    } catch (error) {
      // A save that failed leaves the editor with its input.
      reportActionFailure(this.helper, error);
    }
  }

  /** The server's warning: "Okay" sends the same body again with `validate` false. */
  async presentAlertConfirm(message: string, body: Record<string, unknown>, job: SaveJob): Promise<void> {
    const alert = await this.overlays.alert({
      header: LmsConfig.TITLE,
      message: `${message}\n\nDo you still want to update?`,
      cssClass: 'app-alert',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Okay', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Any way of closing other than "Okay" has a different role: nothing is sent, and the editor
    // stays open with its input.
    if (role !== 'confirm') return;
    // Only `validate` differs in the copy; the rest is the body already checked, not a new draft.
    const reply = await this.send(job, { ...body, validate: false });
    if (reply?.succeeded === true) {
      await this.done(job === 'add' ? 'Event added successfully' : 'Event updated successfully.');
    }
  }

  /** Makes the cards show what a picker or wheel wrote into their entries. */
  protected refresh(): void {
    // A signal ignores a value identical to the one it holds, so setting the same array after
    // changing an entry would notify nobody. The copy is a new array around the same entry
    // objects.
    this.eventSessions.set([...this.eventSessions()]);
  }

  protected hint(field: 'minimum' | 'maximum', value: unknown): boolean {
    // An empty or missing value gives no hint, so clearing a field removes it. A touched field
    // with '0' shows its hint, one with '12' does not, and an untouched one stays quiet even if
    // its loaded value would fail.
    const text = value === null || value === undefined ? '' : String(value);
    return this.touched.has(field) && text !== '' && !PARTICIPANTS.test(text);
  }

  private draft(): EventDraft {
    // `locationName` is in the draft for the check, which goes by the name; the body carries only
    // `locationId`. The sessions are the live list, not a copy.
    return {
      eventId: this.eventId,
      trainingId: this.trainingId,
      name: this.item.name,
      locationId: this.locationId,
      locationName: this.locationName(),
      minimumParticipants: this.item.minimumParticipants,
      maximumParticipants: this.item.maximumParticipants,
      lastDate: this.item.lastDate,
      cancelBefore: this.item.cancelBefore,
      eventSessions: this.eventSessions(),
      trainerFeedbackEnabled: this.trainerFeedbackEnabled,
    };
  }

  private send(job: SaveJob, body: Record<string, unknown>): Promise<SaveReply | null> {
    return job === 'add'
      ? this.api.post<SaveReply | null>(apiPath`event/add/`, body)
      : this.api.put<SaveReply | null>(apiPath`event/edit/${this.eventId}`, body);
  }

  private async done(message: string): Promise<void> {
    // Shared by the direct and the confirmed save; the page goes back only after the toast call
    // has settled.
    await this.helper.showToast(message);
    this.nav.back();
  }

  private failed(error: unknown): void {
    this.helper.reportLoadFailure(error);
  }

  /**
   * Opens a picker with the current values and answers the record it hands back on Save; nothing while another
   * picker or a save is under way.
   */
  private async pick<T>(component: unknown, name: string, record: object): Promise<T | undefined> {
    // Stays undefined when the action is taken and the callback does not run, so callers handle
    // "busy" and "closed without a choice" alike.
    let picked: T | undefined;
    await this.action.run(async () => (picked = await this.present<T>(component, name, record)));
    return picked;
  }

  /** Presents one picker and waits for its dismissal. */
  private async present<T>(component: unknown, name: string, record: object): Promise<T | undefined> {
    // The cast only satisfies the type of `create()`; it has no effect at run time, where the
    // component passed in is opened. The record travels as the input named `record`.
    const modal = await this.modals.create({
      component: component as typeof LocationSearchPage,
      componentProps: { record },
      htmlAttributes: { 'aria-label': name },
    });
    await modal.present();
    // Settles when the picker closes, which keeps the shared action taken for as long as it is
    // open. A null answer becomes undefined.
    const { data } = await modal.onDidDismiss<T>();
    return data ?? undefined;
  }
}
