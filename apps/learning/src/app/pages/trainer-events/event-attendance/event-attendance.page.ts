/*
 * Loads an event's participants, lets the trainer mark them and sends the list back. The first
 * request decides the mode: rows are either shown as stored or prepared for marking. The marks
 * live in one signal, whose rows are replaced rather than changed in place, and the template
 * derives what is enabled from it and its neighbours. A submit passes from the confirmation, which
 * sets the two flags, to makePresent, which chooses the session or the event request. Only a
 * successful save leaves the page.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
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
import { UserData } from '../../../services/user-data';
import { OneAtATime } from '../../shared/one-at-a-time';
import { absentReasons } from './absent-reasons';
import { ReasonsPopoverPage } from './reasons-popover.page';
import { apiPath } from '../../../services/api-path';
import { routeId } from '../../shared/route-values';

/** One participant's row of the event's attendance. */
export interface EventAttendanceRecord {
  /**
   * Also the key the template tracks rows by, so it has to be unique within the list.
   */
  eventUserId: number;
  userId: number;
  userName: string;
  attendance: boolean;
  penalty: boolean;
  absentReason: string | null;
}

/** One element of a submitted attendance, keys in the order the server reads them. */
export interface AttendanceEntry {
  eventUserId: number;
  attendance: boolean;
  penalty: boolean;
  userId: number;
  absentReason: string | null;
}

/**
 * Both fields are optional and the whole answer may be null, so makePresent tests for an explicit
 * refusal.
 */
interface ActionResult {
  succeeded?: boolean;
  message?: string | null;
}

/**
 * These two texts close a submit: the first on success, the second on failure, where the server's
 * own message may follow it.
 */
const TAKEN = 'Attendance has been taken Successfully.';
const NOT_SAVED = 'The attendance was not saved. Please try again.';

/**
 * Picks the five fields by name, so userName and anything else on a row stays out of the request.
 * Row order is kept, and the key order of this literal is the one the JSON gets.
 */
export function attendanceEntries(rows: EventAttendanceRecord[]): AttendanceEntry[] {
  return rows.map(({ eventUserId, attendance, penalty, userId, absentReason }) => ({
    eventUserId,
    attendance,
    penalty,
    userId,
    absentReason,
  }));
}

/**
 * The attendance of an event, or of one started session of it: every participant starts present, the trainer
 * unticks the absent ones, may penalise them and give a reason, and sends the whole list after one confirmation.
 * Once the event's attendance is taken the list is shown as stored, read-only.
 */
@Component({
  selector: 'app-event-attendance',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCheckbox,
    IonCard,
    IonCardContent,
  ],
  styles: `
    .heading {
      font-weight: 600;
    }
    .reason {
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 44px;
      color: inherit;
      background: none;
      border: none;
      padding: 0;
      font: inherit;
    }
    ion-row.user {
      border-bottom: 1px solid var(--ion-color-light-shade);
    }
    /* Each line of a row is a full tap high, the reason button's included. */
    ion-row.user ion-col {
      display: flex;
      align-items: center;
      min-height: 44px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/trainer-events" />
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-grid class="ion-padding-horizontal">
        <ion-row class="heading">
          <ion-col size="6">Users</ion-col>
          <ion-col size="6">Penalty</ion-col>
        </ion-row>
        @for (row of attendance(); track row.eventUserId; let i = $index) {
          <ion-row class="user">
            <ion-col size="6">
              <ion-checkbox
                class="present"
                labelPlacement="end"
                justify="start"
                [checked]="row.attendance"
                [disabled]="readOnly() || row.penalty"
                (ionChange)="mark(i, { attendance: $event.detail.checked })"
                >{{ row.userName }}</ion-checkbox
              >
            </ion-col>
            <ion-col size="6">
              <ion-checkbox
                class="penalty"
                [attr.aria-label]="'Penalty for ' + row.userName"
                [checked]="row.penalty"
                [disabled]="readOnly() || row.attendance"
                (ionChange)="mark(i, { penalty: $event.detail.checked })"
              />
            </ion-col>
            @if (!row.attendance && reasons.length > 0) {
              <ion-col size="12">
                <button
                  type="button"
                  class="reason"
                  [attr.aria-label]="reasonLabel(row)"
                  [disabled]="readOnly()"
                  (click)="selectReason(i)"
                >
                  <ion-icon name="search" aria-hidden="true" /><span>{{ row.absentReason }}</span>
                </button>
              </ion-col>
            }
          </ion-row>
        }
      </ion-grid>
      @if (attendance().length > 0) {
        <ion-button
          class="present-all ion-margin"
          expand="block"
          [disabled]="readOnly() || emptyRecord() || submitting()"
          (click)="giveAttendanceToUsers()"
          >Present</ion-button
        >
      }
      @if (readOnly()) {
        <ion-card class="taken">
          <ion-card-content
            >Cannot take attendence as event is completed and attendence already taken.</ion-card-content
          >
        </ion-card>
      }
    </ion-content>
  `,
})
export class EventAttendancepage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly overlays = inject(Overlays);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  /**
   * Has to precede the fields below that read the address, as initialisers run in order.
   */
  private readonly route = inject(ActivatedRoute).snapshot;
  /** The reasons list and the submit with its question: one of them at a time. */
  private readonly action = new OneAtATime();

  readonly eventId = routeId(this.route.paramMap.get('eventId'));
  readonly eventSessionId = this.route.queryParamMap.get('eventSessionId') ?? '';
  /**
   * Any non-empty value switches to session mode, whatever it says; a missing or empty parameter
   * means the whole event. The title and the request sent both follow from it.
   */
  readonly takeSessionAttendance = (this.route.queryParamMap.get('takeSessionAttendance') ?? '') !== '';
  readonly title = this.takeSessionAttendance ? 'Event Session Attendance' : 'Event Attendance';
  /**
   * Read once when the page is created. An empty list removes the reason button from every row.
   */
  protected readonly reasons = absentReasons(inject(UserData));
  /** The reason button names what it is for: the button alone shows a magnifier and the reason, if any. */
  protected readonly reasonLabel = (row: EventAttendanceRecord) =>
    `Absent reason of ${row.userName}: ${row.absentReason || 'none chosen'}`;

  /** The event's taken attendance: undefined until known; null or false while it may be taken. */
  readonly attendanceInfo = signal<unknown>(undefined);
  /**
   * Everything except undefined, null and false counts as taken, so an object answer locks the
   * page whatever it contains. While the answer is pending this is false, but there are no rows to
   * mark yet.
   */
  readonly readOnly = computed(() => {
    const info = this.attendanceInfo();
    return info !== undefined && info !== null && info !== false;
  });
  readonly attendance = signal<EventAttendanceRecord[]>([]);
  /**
   * Starts true and is cleared only when rows arrive for marking, so the submit button also stays
   * disabled in the read-only mode.
   */
  readonly emptyRecord = signal(true);
  /**
   * True from the moment the request is sent. It is reset on failure only, since success leaves
   * the page.
   */
  readonly submitting = signal(false);
  isAcknowledgementRequired = false;
  sendNotification = false;

  constructor() {
    addIcons({ search });
    void this.load();
  }

  /**
   * The three requests run one after another inside a single try: if an earlier one fails, the
   * participants are not fetched, the list stays empty and the failure is reported once.
   */
  private async load(): Promise<void> {
    try {
      const info = await this.api.get<unknown>(apiPath`event/eventAttendanceDetail/${this.eventId}`);
      // Must be set before readOnly is asked, because that signal is computed from it.
      this.attendanceInfo.set(info);
      if (this.readOnly()) {
        await this.takenUsersAttendance();
      } else {
        await this.checkAcknowledgementRequired();
        await this.loadUserToTakeAttendance();
      }
    } catch (error) {
      this.helper.reportLoadFailure(error);
    }
  }

  async checkAcknowledgementRequired(): Promise<void> {
    this.isAcknowledgementRequired =
      (await this.api.get<boolean | null>(apiPath`eventSession/checkAcknowledgementRequired`)) === true;
  }

  /**
   * Overrides the stored attendance with true on a copy of each row; the other fields stay as the
   * server gave them. Ten participants therefore start as ten present and none absent.
   */
  async loadUserToTakeAttendance(): Promise<void> {
    const rows = await this.rows();
    this.emptyRecord.set(rows.length === 0);
    this.attendance.set(rows.map((row) => ({ ...row, attendance: true })));
  }

  /**
   * Keeps the stored attendance untouched, unlike loadUserToTakeAttendance, although both read the
   * same endpoint.
   */
  async takenUsersAttendance(): Promise<void> {
    this.attendance.set(await this.rows());
  }

  private async rows(): Promise<EventAttendanceRecord[]> {
    const answer = await this.api.get<EventAttendanceRecord[] | null>(
      apiPath`eventuser/attendance/${this.eventId}`,
    );
    // A null or otherwise non-array answer counts as no participants, so callers can map and count
    // without a check.
    return Array.isArray(answer) ? answer : [];
  }

  /**
   * Builds a new array with a new object at the index and reuses the other rows, which gives the
   * signal a new value to notify the template with. The template disables each checkbox while the
   * other is ticked: to turn a penalised user back to present, the penalty has to be unticked
   * first.
   */
  protected mark(index: number, change: Partial<EventAttendanceRecord>): void {
    this.attendance.update((rows) => rows.map((row, i) => (i === index ? { ...row, ...change } : row)));
  }

  /**
   * The index stays right while the list is open, because marking neither reorders nor removes
   * rows. The action is held until the modal has closed, which keeps a submit from starting in
   * between.
   */
  selectReason(index: number): Promise<void> {
    return this.action.run(async () => {
      const modal = await this.modals.create({
        component: ReasonsPopoverPage,
        htmlAttributes: { 'aria-label': 'Absent Reasons' },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<string>();
      // Closing without a choice yields no string, and the row then keeps the reason it had.
      if (typeof data === 'string') this.mark(index, { absentReason: data });
    });
  }

  /**
   * The guard covers the whole course, from the question through the request to the toast, not
   * just the opening of the alert.
   */
  giveAttendanceToUsers(): Promise<void> {
    return this.action.run(() => this.confirmAndSubmit());
  }

  /**
   * Asks once with the counts and sends only on Ok. With 10 rows of which 7 are ticked, the
   * question says 7 present and 3 absent.
   */
  private async confirmAndSubmit(): Promise<void> {
    const rows = this.attendance();
    const present = rows.filter((row) => row.attendance).length;
    const alert = await this.overlays.alert({
      header: LmsConfig.TITLE,
      message: `You marked ${present} user(s) present and ${rows.length - present} user(s) absent. Do you want to continue?`,
      cssClass: 'app-alert',
      inputs: [
        { type: 'checkbox', label: 'Send Acknowledgement', value: 'acknowledge' },
        { type: 'checkbox', label: 'Send Notification', value: 'notify' },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: string[] }>();
    // Cancel and any other way of closing the alert end here, with no request and the marks
    // unchanged.
    if (role !== 'confirm') return;
    // Checkbox inputs come back as the array of the ticked values; a missing one counts as nothing
    // ticked.
    const ticked = data?.values ?? [];
    // Both flags are set before makePresent runs, because the session request reads them from the
    // fields rather than from arguments.
    this.isAcknowledgementRequired = ticked.includes('acknowledge');
    this.sendNotification = ticked.includes('notify');
    await this.makePresent();
  }

  /** Sends the marks and reports only what the server stored: a failure keeps the page and every mark. */
  async makePresent(): Promise<void> {
    const body = attendanceEntries(this.attendance());
    // Disables the Present button while the request runs.
    this.submitting.set(true);
    let result: ActionResult | null;
    try {
      result = this.takeSessionAttendance
        ? await this.updateSessionAttendance(body)
        : await this.updateEventAttendace(body);
    } catch {
      // Released before the toast, so the trainer can submit again at once. The marks are still in
      // the signal.
      this.submitting.set(false);
      await this.helper.showToast(NOT_SAVED);
      return;
    }
    // Only an explicit false is a refusal. A null answer, or one without the field, goes on to the
    // success toast.
    if (result?.succeeded === false) {
      this.submitting.set(false);
      // The server's text is escaped before it joins the fixed sentence; an empty or missing
      // message leaves that sentence alone.
      await this.helper.showToast(
        result.message ? `${NOT_SAVED} ${escapeMarkup(result.message)}` : NOT_SAVED,
      );
      return;
    }
    // The toast is presented before navigating, and submitting stays true so the button cannot
    // send the list again on the way out.
    await this.presentToast(TAKEN);
    this.nav.back();
  }

  /**
   * The event goes in the path, while the session and both flags go in the query; the body is the
   * same list as for a whole event.
   */
  private updateSessionAttendance(body: AttendanceEntry[]): Promise<ActionResult | null> {
    const query = {
      eventSessionId: this.eventSessionId,
      acknowledgeAttendance: this.isAcknowledgementRequired,
      sendNotification: this.sendNotification,
    };
    return this.api.post<ActionResult | null>(
      apiPath`eventSession/takeSessionAttendance/${this.eventId}?${query}`,
      body,
    );
  }

  private updateEventAttendace(body: AttendanceEntry[]): Promise<ActionResult | null> {
    return this.api.put<ActionResult | null>(apiPath`eventuser/updateevent/${this.eventId}`, body);
  }

  /** The page's own toast: 2 seconds, staying over the page it goes back to. */
  async presentToast(message: string): Promise<void> {
    const toast = await this.overlays.toast({ message, duration: 2000 });
    await toast.present();
  }

  goBack(): void {
    this.nav.back();
  }
}
