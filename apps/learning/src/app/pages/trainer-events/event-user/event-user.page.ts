/*
 * Shows the users who hold a place on one event, and lets a trainer re-sort the list, remove a
 * user or go on to add more. Entering the page loads the rows for the route's event in the chosen
 * order, and each row gets its date text before it reaches the signal the template reads. Choosing
 * a sort stores it and loads again, while a removal edits the signal in place without a new
 * request. Two guards share the work: one drops replies overtaken by a newer load, the other keeps
 * the sort menu and a removal from overlapping.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, list, trash } from 'ionicons/icons';
import { escapeMarkup } from '../../../services/alert-markup';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { reportActionFailure } from '../../shared/action-failure';
import { LatestReply } from '../../shared/latest-reply';
import { OneAtATime } from '../../shared/one-at-a-time';
import { routeQuery, routeId } from '../../shared/route-values';
import { getFormatedDate } from './enrolled-on';
import { SortEventUserPopoverPage, type EventUserSort } from './sort-event-user-popover.page';
import { apiPath } from '../../../services/api-path';

/** A user's place on the event, as the list gives it. */
export interface EventUserRecord {
  /**
   * Identifies the place, not the person: the template tracks rows by it, and a removal sends it
   * and filters on it.
   */
  eventUserId: number;
  userName: string;
  status: string;
  enrolledOn: string | null;
  /**
   * Filled in on the client at each load, so the text stays as it was then: a place made at 08:30
   * UTC and loaded at 10:00 reads "about 2 hours ago" until the next load. A null `enrolledOn`
   * gives an empty text.
   */
  formatedDate?: string;
}

/**
 * Both fields are optional and the whole answer may be null, so a removal counts as done only when
 * `succeeded` is exactly true.
 */
interface ActionResult {
  succeeded?: boolean;
  message?: string | null;
}

/**
 * Keys must match the server's status text exactly, including case; a status without an entry gets
 * no colour of its own.
 */
const STATUS_COLOURS: Record<string, string> = {
  Enrolled: 'blue',
  WaitingList: 'orange',
  Completed: 'green',
  NotCompleted: 'red',
};

/** The users holding a place on an event, in the order chosen; fetched each time the page shows. */
@Component({
  selector: 'app-event-user',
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
  ],
  styles: `
    .heading {
      font-weight: 700;
    }
    .total {
      font-size: 14px;
      margin-inline-end: 4px;
    }
    .status-square {
      display: inline-block;
      width: 12px;
      height: 12px;
      margin-inline-end: 8px;
      background-color: currentColor;
      vertical-align: middle;
    }
    ion-row.user {
      align-items: center;
      border-bottom: 1px solid var(--ion-color-light-shade);
    }
    .when {
      display: flex;
      align-items: center;
    }
    .remove {
      margin: 0;
      flex: none;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/trainer-events" />
        </ion-buttons>
        <ion-title>Users</ion-title>
        <ion-buttons slot="end">
          <span class="total">Total ({{ eventusers().length }})</span>
          <ion-button aria-label="Sort users" (click)="sortUsers($event)">
            <ion-icon slot="icon-only" name="list" aria-hidden="true" />
          </ion-button>
          <ion-button aria-label="Add users" (click)="addUser()">
            <ion-icon slot="icon-only" name="add-circle-outline" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-grid class="ion-padding-horizontal">
        <ion-row class="heading">
          <ion-col size="7">Name</ion-col>
          <ion-col size="5">Enrolled On</ion-col>
        </ion-row>
        @for (user of eventusers(); track user.eventUserId) {
          <ion-row class="user">
            <ion-col size="7" class="name"
              ><span
                class="status-square"
                [style.background-color]="colour(user.status)"
                aria-hidden="true"
              ></span
              >{{ user.userName }}</ion-col
            >
            <ion-col size="5" class="when">
              <ion-button
                class="remove"
                fill="clear"
                color="danger"
                size="small"
                [attr.aria-label]="'Remove ' + user.userName"
                (click)="doRemove(user)"
              >
                <ion-icon slot="icon-only" name="trash" aria-hidden="true" />
              </ion-button>
              <span class="enrolled">{{ user.formatedDate }}</span>
            </ion-col>
          </ion-row>
        }
      </ion-grid>
    </ion-content>
  `,
})
export class EventUserPage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly nav = inject(NavController);
  private readonly popovers = inject(PopoverController);
  private readonly route = inject(ActivatedRoute).snapshot;
  private readonly loads = new LatestReply();
  /** The sort, a removal with its question: one at a time, so a second tap opens and sends nothing. */
  private readonly action = new OneAtATime();

  readonly eventId = routeId(this.route.paramMap.get('eventId'));
  readonly trainingId = this.route.queryParamMap.get('trainingId');
  /**
   * Goes into the request as `sortorder` and into the sort menu as its marked entry. The template
   * doesn't read it, so a plain field is enough.
   */
  highlight: EventUserSort = 'latest';
  readonly eventusers = signal<EventUserRecord[]>([]);

  constructor() {
    addIcons({ list, addCircleOutline, trash });
  }

  /**
   * Ionic keeps a page alive while another is stacked on it, so the constructor doesn't run again
   * on return; this hook does, and picks up places added meanwhile.
   */
  ionViewWillEnter(): void {
    void this.loadEventusers();
  }

  /**
   * Null removes the inline colour, and the square falls back to the `currentColor` of its style
   * rule.
   */
  protected colour(status: string): string | null {
    return STATUS_COLOURS[status] ?? null;
  }

  async loadEventusers(): Promise<void> {
    const ticket = this.loads.next();
    await this.helper.whileLoading('Please Wait...', async () => {
      const rows = await this.api.get<EventUserRecord[] | null>(
        apiPath`eventuser/sortedbyname/${this.eventId}?sortorder=${this.highlight}`,
      );
      // Reloads can overlap: if the sort changes while the first load is under way, that load's
      // reply is dropped even when it arrives last, so the rows match `highlight`.
      if (!this.loads.isLatest(ticket)) return;
      this.eventusers.set(
        (rows ?? []).map((row) => ({ ...row, formatedDate: getFormatedDate(row.enrolledOn) })),
      );
    });
  }

  async sortUsers(event: Event): Promise<void> {
    let sort: EventUserSort | undefined;
    // The choice leaves through the outer variable, which stays undefined both when the menu is
    // dismissed without one and when another action is already running; neither reloads.
    await this.action.run(async () => (sort = await this.chooseSort(event)));
    if (sort === undefined) return;
    this.highlight = sort;
    // Outside the one action: the list reloads behind its own overlay, and its latest reply counts.
    await this.loadEventusers();
  }

  private async chooseSort(event: Event): Promise<EventUserSort | undefined> {
    const popover = await this.popovers.create({
      component: SortEventUserPopoverPage,
      componentProps: { selectedsort: this.highlight },
      event,
      htmlAttributes: { role: 'dialog', 'aria-label': 'Sort users' },
    });
    await popover.present();
    // Resolves only once the popover has closed, which keeps the action occupied for as long as
    // the menu is open.
    const { data } = await popover.onDidDismiss<EventUserSort>();
    return data ?? undefined;
  }

  doRemove(user: EventUserRecord): Promise<void> {
    return this.action.run(async () => {
      // The name is user-entered text placed in an alert message, so its markup is escaped first.
      const { successed } = await this.helper.presentConfirmationAlert(
        `Do you really want to remove ${escapeMarkup(user.userName)}?`,
      );
      if (!successed) return;
      let result: ActionResult | null;
      try {
        result = await this.api.delete<ActionResult | null>(apiPath`eventuser/remove/${user.eventUserId}`);
      } catch (error) {
        // A removal that failed leaves the user in the list.
        reportActionFailure(this.helper, error);
        return;
      }
      // The server's message is shown whether it removed the user or refused; only the row's fate
      // depends on `succeeded`.
      await this.helper.showToast(escapeMarkup(result?.message));
      if (result?.succeeded === true) {
        // Filters the rows as they are now, not as they were at the tap, so a list reloaded in
        // between is kept. The total in the header follows from the signal.
        this.eventusers.update((rows) => rows.filter((row) => row.eventUserId !== user.eventUserId));
      }
    });
  }

  addUser(): void {
    void this.nav.navigateForward(`/add-event-users/${this.eventId}`, {
      queryParams: routeQuery({ trainingId: this.trainingId }),
    });
  }

  goBack(): void {
    this.nav.back();
  }
}
