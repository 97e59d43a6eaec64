/*
 * Lists the events of the training whose id is in the route and acts on them. Entering the page,
 * the reload button and an accepted cancel or delete all go through `loadEvents`, which fills the
 * `ShownList` the template reads its rows from. A row's menu opens `EventPopoverPage`, and the
 * action that popover is dismissed with goes to `perform`, which navigates or sends a request.
 * Cancel and delete share `change`, so both ask first and run under the same `changing` guard.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { add, refresh } from 'ionicons/icons';
import { LmsConfig } from '../../../models/lms-config';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { Overlays } from '../../../services/overlays';
import { routeQuery, routeId } from '../../shared/route-values';
import { EventRowsComponent } from '../shared/event-rows.component';
import { EventPopoverPage } from './event-popover.page';
import type { EventAction, EventListRow } from './event-rights';
import { OneAtATime } from '../../shared/one-at-a-time';
import { reportActionFailure } from '../../shared/action-failure';
import { ShownList } from '../../shared/shown-list';
import { apiPath } from '../../../services/api-path';

/**
 * The answer to a cancel or delete. Both fields may be absent: without `message` the toast is
 * empty, and anything but `succeeded === true` leaves the list unloaded.
 */
interface ActionResult {
  succeeded?: boolean;
  message?: string | null;
}

/**
 * Keyed by the exact status text; a status without an entry here is shown in red by `loadEvents`.
 */
const STATUS_COLORS: Record<string, string> = {
  Completed: 'green',
  Scheduled: 'blue',
  Rescheduled: 'orange',
};

const ATTENDANCE_TAKEN = 'Cannot take attendence as event is completed and attendence already taken';

/** The events of one training, each with its action menu; reloaded every time the page is entered. */
@Component({
  selector: 'app-events',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    EventRowsComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/trainings" /></ion-buttons>
        <ion-title>Events</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Add Event" (click)="addEvent()">
            <ion-icon slot="icon-only" name="add" aria-hidden="true" />
          </ion-button>
          <ion-button aria-label="Reload" (click)="loadEvents()">
            <ion-icon slot="icon-only" name="refresh" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-event-rows
        [rows]="events()"
        [nameOf]="nameOf"
        [empty]="emptyRecord()"
        (opened)="eventDetails($event)"
        (actionsAsked)="showpopover($event.event, $event.row)"
      />
    </ion-content>
  `,
})
export class EventsPage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(NavController);
  private readonly popovers = inject(PopoverController);
  readonly trainingId = routeId(inject(ActivatedRoute).snapshot.paramMap.get('trainingId'));

  /**
   * Field initialisers run in declaration order: this needs `helper` above it, and `events` and
   * `emptyRecord` below read from it.
   */
  private readonly list = new ShownList<EventListRow>(this.helper);
  readonly events = this.list.rows;
  /**
   * An arrow property, because the template hands the function itself to the rows component.
   */
  protected readonly nameOf = (row: EventListRow) => row.name;
  readonly emptyRecord = this.list.empty;
  /** A cancel or delete under way: a second tap sends nothing. */
  private readonly changing = new OneAtATime();

  constructor() {
    addIcons({ add, refresh });
  }

  /**
   * Ionic keeps a page alive while another is pushed over it, so `ngOnInit` would not run again on
   * the way back. This hook does, and so picks up what the edit or reschedule page changed.
   */
  ionViewWillEnter(): void {
    void this.loadEvents();
  }

  async loadEvents(): Promise<void> {
    await this.helper.whileLoading('Please wait', () =>
      this.list.load(async () => {
        const answer = await this.api.get<unknown>(apiPath`event/getall/${this.trainingId}`);
        // An answer that is no array, such as null, counts as an empty list instead of failing at
        // `map`.
        const rows = Array.isArray(answer) ? (answer as EventListRow[]) : [];
        // Each row is copied with a colour for display: 'Scheduled' gives 'blue', while a status
        // missing from the table gives 'red'. The added field belongs to this page alone, which is
        // why `perform` removes it before a reschedule.
        return rows.map((row) => ({ ...row, statusColor: STATUS_COLORS[row.status] ?? 'red' }));
      }),
    );
  }

  addEvent(): void {
    void this.nav.navigateForward(`/event/${this.trainingId}`);
  }

  eventDetails(eventData: EventListRow): void {
    // The path names only the event, so the training id travels as a query parameter.
    void this.nav.navigateForward(`/eventsession/${eventData.eventId}`, {
      queryParams: routeQuery({ trainingId: this.trainingId }),
    });
  }

  async showpopover(event: Event, evnt: EventListRow): Promise<void> {
    const popover = await this.popovers.create({
      component: EventPopoverPage,
      componentProps: { event: evnt },
      event,
      htmlAttributes: { role: 'dialog', 'aria-label': `Actions of ${evnt.name}` },
    });
    await popover.present();
    // Waits until the menu closes. Closing it without a choice brings no data, and then nothing is
    // performed.
    const { data } = await popover.onDidDismiss<EventAction>();
    if (data) await this.perform(data, evnt);
  }

  /**
   * Navigations are started and not waited for; attendance, cancel and delete are awaited because
   * they talk to the server first.
   */
  private async perform(action: EventAction, row: EventListRow): Promise<void> {
    const { eventId } = row;
    switch (action) {
      case 'publish':
        void this.nav.navigateForward(`/event-groups/${eventId}`);
        break;
      case 'eventAttendance':
        await this.openAttendance(row);
        break;
      case 'assessmentScore':
        void this.nav.navigateForward(`/assessment-score/${eventId}`);
        break;
      case 'users':
        void this.nav.navigateForward(`/event-users/${eventId}`, {
          queryParams: routeQuery({ trainingId: row.trainingId }),
        });
        break;
      case 'edit':
        this.doEdit(row);
        break;
      case 'reschedule': {
        // The row's fields become the query of the reschedule page. `statusColor` is split off
        // first, since it was added here for display and is no part of the event.
        const { statusColor: _shown, ...fields } = row;
        void this.nav.navigateForward(`/event-reshedule/${eventId}`, {
          queryParams: routeQuery(fields),
        });
        break;
      }
      case 'cancel':
        await this.doCancel(row);
        break;
      case 'delete':
        await this.doDelete(row);
        break;
    }
  }

  private async openAttendance(row: EventListRow): Promise<void> {
    let taken: unknown;
    try {
      taken = await this.api.get<unknown>(apiPath`event/eventAttendanceDetail/${row.eventId}`);
    } catch (error) {
      // Without an answer it is unknown whether attendance was taken, so the failure is reported
      // and the page is not opened.
      reportActionFailure(this.helper, error);
      return;
    }
    // The comparison is strict: false and null open the attendance page, and every other answer,
    // even an empty list, shows the message and stays here.
    if (taken !== false && taken !== null) await this.showToast(ATTENDANCE_TAKEN);
    else void this.nav.navigateForward(`/event-attendance/${row.eventId}`);
  }

  doEdit(eventInfo: EventListRow): void {
    // The same route as `addEvent`; the `eventId` in the query is what tells an edit from a new
    // event.
    void this.nav.navigateForward(`/event/${this.trainingId}`, {
      queryParams: routeQuery({ eventId: eventInfo.eventId, eventName: eventInfo.name }),
    });
  }

  doCancel(evnt: EventListRow): Promise<void> {
    // Returns the promise of `change`, so `perform` waits for the whole exchange. The PUT has a
    // null body because the path alone names the event.
    return this.change(`Do you really want to cancel this event '${evnt.name}'?`, () =>
      this.api.put<ActionResult>(apiPath`event/cancel/${evnt.eventId}`, null),
    );
  }

  doDelete(event: EventListRow): Promise<void> {
    return this.change(`Do you really want to delete the event '${event.name}'?`, () =>
      this.api.delete<ActionResult>(apiPath`event/delete/${event.eventId}`),
    );
  }

  /** Confirms, sends, shows the server's word and, when it agreed, lists the events again. */
  private async change(question: string, send: () => Promise<ActionResult | null>): Promise<void> {
    const alert = await this.overlays.alert({
      header: LmsConfig.TITLE,
      message: question,
      cssClass: 'app-alert',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Closing the alert by "Cancel" or by a tap outside it gives a role other than 'confirm', and
    // nothing is sent.
    if (role !== 'confirm') return;
    // The guard is taken after the confirmation, so an open question holds up nothing. The reload
    // is awaited inside it, which keeps the guard until the new list has arrived.
    await this.changing.run(async () => {
      try {
        const result = await send();
        await this.showToast(result?.message ?? '');
        // A refusal has already shown its message by now; the list is asked for again only when
        // the server agreed.
        if (result?.succeeded === true) await this.loadEvents();
      } catch {
        // A request that failed changed nothing; the list stays as it was.
      }
    });
  }

  async showToast(message: string): Promise<void> {
    const toast = await this.overlays.toast({ message, duration: 3000, position: 'bottom' });
    // Waits for the toast to appear, not for its three seconds to pass, so `change` can reload the
    // list while the message is still on screen.
    await toast.present();
  }

  goBack(): void {
    this.nav.back();
  }
}
