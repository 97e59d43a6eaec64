/*
 * Loads the events of one month, colours them by status and shows them as rows, with the month as
 * heading. Opening the page starts with the current month, and the filter popover replaces it by
 * the chosen one. The action popover only returns which action was tapped; the page then navigates
 * with the ids of the row it was opened for. A separate request decides whether the trainings
 * button appears.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { calendar, filter } from 'ionicons/icons';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { ShownList } from '../../shared/shown-list';
import { routeQuery } from '../../shared/route-values';
import { EventRowsComponent } from '../shared/event-rows.component';
import { currentMonth, monthName, type MonthChoice, type MonthOfYear } from './month-choices';
import { TrainerEventFilterPage } from './trainer-event-filter.page';
import { TrainerEventPopover, type TrainerAction } from './trainer-event-popover';
import { reloadWhenChosenAgain } from '../../../menu-reselection';
import { apiPath } from '../../../services/api-path';

/** One of the trainer's own events, a row of `trainer/myevents`. */
export interface TrainerEventRow {
  eventId: number;
  eventName: string;
  trainingId: number;
  /**
   * Looked up in the colour table below by its exact spelling.
   */
  status: string;
  participantFeedbackId?: number | null;
  /**
   * Filled in by getTrainerEvents, which overwrites a value of the same name in the reply.
   */
  statusColor?: string;
}

/**
 * A status that is not a key here gets yellow where the rows are built.
 */
const STATUS_COLORS: Record<string, string> = {
  Completed: 'green',
  NotCompleted: 'blue',
  Enrolled: 'orange',
  Cancelled: 'black',
  Scheduled: 'red',
};

/** The trainer's home: the own events of one month, each with its menu of trainer actions. */
@Component({
  selector: 'app-trainer-events',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    EventRowsComponent,
  ],
  styles: `
    .month {
      margin: 12px 16px 4px;
      font-size: 18px;
      font-weight: 600;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        <ion-title>Trainer Events</ion-title>
        <ion-buttons slot="end">
          @if (trainingsEnabled()) {
            <ion-button aria-label="Trainings" (click)="goToTrainings()">
              <ion-icon slot="icon-only" name="calendar" aria-hidden="true" />
            </ion-button>
          }
          <ion-button class="filter" aria-label="Choose month" (click)="clickFilter($event)">
            <ion-icon slot="icon-only" name="filter" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (shownMonth()) {
        <h2 class="month">{{ shownMonth() }}</h2>
      }
      <app-event-rows
        [rows]="events()"
        [nameOf]="nameOf"
        [empty]="emptyRecord()"
        (opened)="details($event)"
        (actionsAsked)="clickTrainerPopover($event.event, $event.row)"
      />
    </ion-content>
  `,
})
export class TrainerEventsPage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly nav = inject(NavController);
  private readonly popovers = inject(PopoverController);
  private readonly menu = inject(MenuController);

  /** A month chosen after another was asked for decides what shows. */
  private readonly list = new ShownList<TrainerEventRow>(this.helper);
  /**
   * The list object has to be created before this line and needs the helper, so the order of these
   * fields matters.
   */
  readonly events = this.list.rows;
  protected readonly nameOf = (row: TrainerEventRow) => row.eventName;
  readonly emptyRecord = this.list.empty;
  /**
   * Stays false until the server has confirmed it, so the button does not flash up and vanish.
   */
  readonly trainingsEnabled = signal(false);
  /** The month whose events the list shows, named above it; unset until the first reply. */
  protected readonly shownMonth = signal('');
  /**
   * Holds numbers at the start and texts once a month was picked; the filter compares both forms
   * as text.
   */
  currentMonth: MonthOfYear | MonthChoice = currentMonth(new Date());

  constructor() {
    addIcons({ calendar, filter });
    this.startAnew();
    // The callback can run on a page that already shows another month, which is why startAnew
    // resets the month as well as loading.
    reloadWhenChosenAgain('/trainer-events', () => this.startAnew());
  }

  /** The page as it opens: the current month's events, and whether the trainings entry shows. */
  private startAnew(): void {
    // Read from the clock again, so a page left open from January into February restarts with
    // February.
    this.currentMonth = currentMonth(new Date());
    // Neither request waits for the other, so the button and the rows can appear in either order.
    void this.managingEvent();
    void this.getTrainerEvents(this.currentMonth.month, this.currentMonth.year);
  }

  async managingEvent(): Promise<void> {
    try {
      // Only the boolean true enables the button; a text "true" or a 1 does not. After a failure
      // the signal keeps its former value.
      this.trainingsEnabled.set((await this.api.get<unknown>(apiPath`trainer/isManagingEvent`)) === true);
    } catch (error) {
      this.helper.reportLoadFailure(error);
    }
  }

  /**
   * Takes the month from its parameters and not from currentMonth, which may already hold a newer
   * choice when the reply arrives. The first callback fetches the rows, the second names the month
   * above them.
   */
  getTrainerEvents(month: number | string, year: number | string): Promise<void> {
    return this.list.load(
      async () => {
        const answer = await this.api.get<unknown>(apiPath`trainer/myevents?month=${month}&year=${year}`);
        // A reply that is not an array, such as null, counts as a month without events.
        const rows = Array.isArray(answer) ? (answer as TrainerEventRow[]) : [];
        // The colour stands after the spread so that it wins: "Enrolled" gives orange, an unlisted
        // status gives yellow.
        return rows.map((row) => ({ ...row, statusColor: STATUS_COLORS[row.status] ?? 'yellow' }));
      },
      () => this.shownMonth.set(monthName({ month, year })),
    );
  }

  /**
   * Opens the filter with the present month ticked and waits until it closes. Only a picked month
   * changes the page, and picking the month already shown loads it again.
   */
  async clickFilter(ev: Event): Promise<void> {
    const popover = await this.popovers.create({
      component: TrainerEventFilterPage,
      componentProps: { currentMonth: this.currentMonth },
      event: ev,
      htmlAttributes: { role: 'dialog', 'aria-label': 'Choose month' },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<MonthChoice>();
    // Closing the popover without a choice brings no data, so month and list stay as they are.
    if (!data) return;
    // Stored before the request starts, so the filter ticks the new month even if it is reopened
    // while the rows are still loading.
    this.currentMonth = data;
    void this.getTrainerEvents(data.month, data.year);
  }

  /**
   * Keeps the row in this call while the menu is open, since the menu returns only the action.
   * Without a chosen action nothing happens.
   */
  async clickTrainerPopover(ev: Event, eventDetail: TrainerEventRow): Promise<void> {
    const popover = await this.popovers.create({
      component: TrainerEventPopover,
      event: ev,
      htmlAttributes: { role: 'dialog', 'aria-label': `Actions of ${eventDetail.eventName}` },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<TrainerAction>();
    if (data) this.perform(data, eventDetail);
  }

  /**
   * Maps each action to its page. The event id goes into the path, and further values go into the
   * query.
   */
  private perform(action: TrainerAction, row: TrainerEventRow): void {
    const { eventId } = row;
    switch (action) {
      case 'participants':
        void this.nav.navigateForward(`/event-participants/${eventId}`, {
          queryParams: routeQuery({ trainingId: row.trainingId, feedbackId: row.participantFeedbackId }),
        });
        break;
      case 'myfeedback':
        // Both feedback actions open the same route; the participant flag in the query is all that
        // tells them apart.
        void this.nav.navigateForward(`/my-trainer-fb-usage/${eventId}`, {
          queryParams: { isTrainer: 'true', participant: 'true' },
        });
        break;
      case 'participantfeedback':
        void this.nav.navigateForward(`/my-trainer-fb-usage/${eventId}`, {
          queryParams: { isTrainer: 'true' },
        });
        break;
      case 'sessionattendance':
        // Takes the same way as a tap on the event's name, so a change in details affects both.
        this.details(row);
        break;
      case 'eventattendance':
        void this.nav.navigateForward(`/event-attendance/${eventId}`);
        break;
      case 'assessmentscore':
        void this.nav.navigateForward(`/assessment-score/${eventId}`);
        break;
    }
  }

  details(userEvent: TrainerEventRow): void {
    void this.nav.navigateForward(`/event-details/${userEvent.eventId}`, {
      queryParams: routeQuery({ trainingId: userEvent.trainingId }),
    });
  }

  goToTrainings(): void {
    void this.nav.navigateForward('/trainings');
  }

  openMenu(): void {
    void this.menu.open();
  }
}
