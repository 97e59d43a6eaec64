/*
 * Shows the users of one event with a colour per status, and opens a menu per user that leads to
 * the QR code page or the feedback form. The ids come from the route snapshot and are read once,
 * when the page is created. After the menu closes, one participant query is built from the row and
 * serves both as the body of the feedback check and as the query of the next page. The whole
 * sequence, from opening the menu to the navigation, runs inside one `OneAtATime`.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { ellipsisVertical, personAdd } from 'ionicons/icons';
import type { ActionResult } from '../../../models/records';
import { escapeMarkup } from '../../../services/alert-markup';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { reportActionFailure } from '../../shared/action-failure';
import { ShownList } from '../../shared/shown-list';
import { OneAtATime } from '../../shared/one-at-a-time';
import { routeQuery, routeId } from '../../shared/route-values';
import { EventParticipantPopoverPage, type ParticipantAction } from './event-participant-popover.page';
import { participantQuery } from './participant-query';
import { apiPath } from '../../../services/api-path';

/** A user of the event, as the participant list gives it. */
export interface ParticipantRecord {
  /**
   * Tracks the row in the template and goes out as `againstUserId` in the participant query.
   */
  userId: number;
  userName: string;
  status: string;
  /**
   * Filled in by `getEventUsers` after the fetch; it is written after the row's own fields, so it
   * replaces any value the reply carries.
   */
  statusColor?: string;
}

/**
 * Keys must match the status text exactly, case included.
 */
const STATUS_COLOURS: Record<string, string> = {
  Enrolled: 'orange',
  WaitingList: 'blue',
  Completed: 'green',
  NotCompleted: 'magenta',
};

/**
 * A status without an entry turns red: 'Completed' gives 'green', while 'completed' or an unlisted
 * word gives 'red'.
 */
export function getStatusColor(status: string): string {
  return STATUS_COLOURS[status] ?? 'red';
}

/**
 * The users of one event for its trainer, fetched each time the page shows: per user a menu with the trainer's
 * feedback on them and the QR code that signs their phone in; the title bar leads on to adding users.
 */
@Component({
  selector: 'app-event-participants',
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
    IonItem,
    IonLabel,
  ],
  styles: `
    .status-square {
      width: 12px;
      height: 12px;
      margin-inline-end: 12px;
    }
    .name {
      overflow-wrap: anywhere;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/trainer-events" />
        </ion-buttons>
        <ion-title>Event Participants</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Add users" (click)="addUsers()">
            <ion-icon slot="icon-only" name="person-add" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (noRecords()) {
        <div class="record-empty">No Records Found</div>
      } @else {
        <ion-list lines="full">
          @for (row of eventUsers(); track row.userId) {
            <ion-item class="participant">
              <span slot="start" class="status-square" [style.background-color]="row.statusColor"></span>
              <ion-label class="ion-text-wrap name">{{ row.userName }}</ion-label>
              <ion-button
                slot="end"
                fill="clear"
                color="dark"
                [attr.aria-label]="'Actions of ' + row.userName"
                (click)="clickPopover($event, row)"
              >
                <ion-icon slot="icon-only" name="ellipsis-vertical" aria-hidden="true" />
              </ion-button>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
})
export class EventParticipantsPage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly nav = inject(NavController);
  private readonly popovers = inject(PopoverController);
  private readonly route = inject(ActivatedRoute).snapshot;
  private readonly action = new OneAtATime();

  readonly eventId = routeId(this.route.paramMap.get('eventId'));
  /**
   * Stays null when the route has none, which makes `participantQuery` leave the key out; an empty
   * string would be kept.
   */
  readonly trainingId = this.route.queryParamMap.get('trainingId');
  /**
   * A falsy id means there is no feedback form: the menu then gets null and greys its entry, and
   * the feedback branch of `clickPopover` is not taken.
   */
  readonly feedbackId = routeId(this.route.queryParamMap.get('feedbackId'));
  /**
   * Needs `helper` set above it and has to precede the two signals read from it.
   */
  private readonly list = new ShownList<ParticipantRecord>(this.helper);
  readonly eventUsers = this.list.rows;
  readonly noRecords = this.list.empty;

  constructor() {
    // Registered in camel case, but the template finds them under the hyphenated names,
    // 'ellipsis-vertical' and 'person-add'.
    addIcons({ ellipsisVertical, personAdd });
  }

  /**
   * Runs on return from the add-users page as well, where the constructor would not, so new users
   * and changed statuses show up.
   */
  ionViewWillEnter(): void {
    void this.getEventUsers();
  }

  getEventUsers(): Promise<void> {
    return this.list.load(async () => {
      const rows = await this.api.get<ParticipantRecord[] | null>(apiPath`eventuser/users/${this.eventId}`);
      // A null or otherwise non-array reply is treated as no users. Each row is copied with its
      // colour worked out once here, so the template need not call a function per row on each
      // render.
      return (Array.isArray(rows) ? rows : []).map((row) => ({
        ...row,
        statusColor: getStatusColor(row.status),
      }));
    });
  }

  /**
   * The guard is held until the promise settles, which covers the open menu, the feedback check
   * and the navigation; a tap on another row in that time opens nothing.
   */
  clickPopover(event: Event, row: ParticipantRecord): Promise<void> {
    return this.action.run(async () => {
      // The click event is handed over so that the popover is placed at the tapped button. The row
      // is copied, so the menu works on its own object.
      const popover = await this.popovers.create({
        component: EventParticipantPopoverPage,
        componentProps: {
          data: { ...row, trainingId: this.trainingId, feedbackId: this.feedbackId || null },
        },
        event,
        translucent: true,
        htmlAttributes: { role: 'dialog', 'aria-label': `Actions of ${row.userName}` },
      });
      await popover.present();
      // Waits for the menu to close. Closing it with a tap outside gives no data, so neither
      // branch below runs.
      const { data } = await popover.onDidDismiss<ParticipantAction>();
      // For user 12 named 'u1', event 5 and training '9' this gives `userName: 'u1'`, `eventId:
      // 5`, `trainingId: '9'`, `type: 'participant'` and `againstUserId: 12`.
      const query = participantQuery(row, this.eventId, this.trainingId);
      if (data === 'qrcode') {
        await this.nav.navigateForward('/participant-qrcode', { queryParams: routeQuery(query) });
      } else if (data === 'feedback' && this.feedbackId) {
        await this.giveFeedback(this.feedbackId, query);
      }
    });
  }

  /** Opens the feedback form unless the trainer has given this participant's feedback already. */
  private async giveFeedback(feedbackId: number, query: ReturnType<typeof participantQuery>): Promise<void> {
    let result: ActionResult | null;
    try {
      result = await this.api.post<ActionResult | null>(
        apiPath`feedbackuser/givenfeedback/${feedbackId}`,
        query,
      );
    } catch (error) {
      // With the check failed it is unknown whether feedback exists, so the form is not opened.
      reportActionFailure(this.helper, error);
      return;
    }
    // Here success means that feedback was already given, so the form stays closed and the
    // server's message is shown. Anything but a strict true, an empty reply included, goes on to
    // the form.
    if (result?.succeeded === true) {
      // The menu may open again while the toast comes in.
      void this.helper.showToast(escapeMarkup(result.message));
      return;
    }
    await this.nav.navigateForward(`/feedbackuser/${feedbackId}`, {
      queryParams: routeQuery(query),
    });
  }

  /**
   * Hands on the event id in the path and the training id as a query parameter, the same split
   * this page's own route uses.
   */
  addUsers(): void {
    void this.nav.navigateForward(`/add-event-users/${this.eventId}`, {
      queryParams: routeQuery({ trainingId: this.trainingId }),
    });
  }

  goBack(): void {
    this.nav.back();
  }
}
