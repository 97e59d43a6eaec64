/*
 * Lets a trainer collect users and add them to an event. Rows come from two sources, the paged
 * list and a one-off search, and users shows one of them according to scroll; loads hands out a
 * ticket per load so that an overtaken reply is dropped. The selection lives apart from the rows,
 * as records compared by userId. Saving takes that selection once, asks one question chosen by the
 * attendance state fetched at the start, and passes the same users on to addUser, which leaves the
 * page after a reply.
 */
import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';
import { LmsConfig } from '../../../models/lms-config';
import type { ActionResult } from '../../../models/records';
import { escapeMarkup } from '../../../services/alert-markup';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { Overlays } from '../../../services/overlays';
import { fillScreen, pageScreen } from '../../shared/screen-room';
import { completeEvent, type CompletableEvent } from '../../shared/ionic-events';
import { LatestReply } from '../../shared/latest-reply';
import { OneAtATime } from '../../shared/one-at-a-time';
import { PagedList } from '../../shared/paged-list';
import { routeId } from '../../shared/route-values';
import { EventUserFilterPage, type EventUserFilter } from './event-user-filter.page';
import { choiceColour, holdsAnotherPlace, saveBody, type UserChoiceRecord } from './user-choices';
import { apiPath } from '../../../services/api-path';

/**
 * The shortest text sent to the server: 'an' shows the paged list, 'ann' searches.
 */
const SEARCH_FROM = 3;
/** `event/getstatus` answers this once the event's attendance has been taken. */
const ATTENDANCE_TAKEN = 3;
const NOT_ADDED = 'The users were not added to the event. Please try again.';

/**
 * The trainer's picker of users for an event: the users the training offers, page by page under an attendance
 * filter or searched by name. The selection outlives every reload, and is sent once, after a warning when the
 * event's or its sessions' attendance has been taken, else with the choice of notifying the users.
 */
@Component({
  selector: 'app-add-event-users',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
  ],
  styles: `
    .status-square {
      display: inline-block;
      flex: none;
      width: 12px;
      height: 12px;
      margin-inline-end: 8px;
      background-color: currentColor;
    }
    ion-row.user {
      min-height: 48px;
      cursor: pointer;
      align-items: center;
      border-bottom: 1px solid var(--ion-color-light-shade);
    }
    ion-row.user.selected {
      background-color: #e0e0e0;
    }
    .name {
      display: flex;
      align-items: center;
      overflow-wrap: anywhere;
    }
    .full-name {
      overflow-wrap: anywhere;
    }
    ion-grid {
      padding-bottom: 72px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/trainer-events" />
        </ion-buttons>
        <ion-title>Add Users</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Filter users" (click)="filterClicked($event)">
            <ion-icon slot="icon-only" name="add-circle-outline" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar
          placeholder="Search Username"
          [value]="searchInput()"
          [debounce]="0"
          (ionInput)="onSearchInput($event)"
        />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-grid class="ion-padding-horizontal">
        @for (user of users(); track user.userId) {
          <ion-row
            class="user"
            role="checkbox"
            tabindex="0"
            [class.selected]="isSelected(user)"
            [attr.aria-checked]="isSelected(user)"
            (click)="selectUser(user)"
            (keydown.enter)="selectUser(user)"
            (keydown.space)="$event.preventDefault(); selectUser(user)"
          >
            <ion-col size="7" class="name"
              ><span class="status-square" [style.background-color]="colour(user)" aria-hidden="true"></span
              ><span class="user-name">{{ user.userName }}</span></ion-col
            >
            <ion-col size="5" class="full-name">{{ user.firstName }} {{ user.lastName }}</ion-col>
          </ion-row>
        }
      </ion-grid>
      @if (scroll()) {
        <ion-infinite-scroll (ionInfinite)="doInfinite($event)">
          <ion-infinite-scroll-content />
        </ion-infinite-scroll>
      }
      <ion-fab slot="fixed" vertical="bottom" horizontal="end">
        <ion-fab-button size="small" aria-label="Add the selected users" (click)="addEventUsers()">
          <ion-icon name="add-circle-outline" aria-hidden="true" />
        </ion-fab-button>
      </ion-fab>
    </ion-content>
  `,
})
export class AddEventUsersPage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(NavController);
  private readonly popovers = inject(PopoverController);
  private readonly route = inject(ActivatedRoute).snapshot;
  private readonly content = viewChild(IonContent);
  /**
   * Given the query itself and not its value, because the content does not exist yet while the
   * fields are initialised.
   */
  private readonly screen = pageScreen(this.content);
  private readonly saving = new OneAtATime();
  private readonly opening = new OneAtATime();
  /** Every load of rows, listed or searched: only the latest one started is shown. */
  private readonly loads = new LatestReply();

  readonly eventId = routeId(this.route.paramMap.get('eventId'));
  readonly trainingId = routeId(this.route.queryParamMap.get('trainingId'));
  /**
   * Sent as sortorder by the list and by the search, and handed to the popover as its current
   * choice. It is read when a request is made, so it has to be set before loadUsers is called.
   */
  highlight: EventUserFilter = 'all';
  readonly searchInput = signal('');
  /** True while the pages of the list are shown, false while a search result is. */
  readonly scroll = signal(true);
  /** Unset until the server has told it. */
  eventStatus: number | undefined;
  eventSessionCompleted: boolean | undefined;
  /**
   * Replaced by a new array on every change and never modified in place, which is what makes
   * selectedIds follow. It can hold users that are not among the rows shown.
   */
  readonly selectedUsers = signal<readonly UserChoiceRecord[]>([]);
  /**
   * Goes by id and not by object, so a user delivered again by a reload or a search still shows as
   * selected.
   */
  private readonly selectedIds = computed(() => new Set(this.selectedUsers().map((user) => user.userId)));

  /**
   * The callback reads highlight for each page, so all pages after a filter change are asked under
   * the new filter.
   */
  private readonly pages = new PagedList<UserChoiceRecord>(async (pageNumber) =>
    this.rowsOf(
      await this.api.get<UserChoiceRecord[] | null>(
        apiPath`user2/eventUsers/${this.trainingId}?${{
          sortorder: this.highlight,
          pageNumber,
          eventId: this.eventId,
        }}`,
      ),
    ),
  );
  /** Whether the list's page 0 of the latest load has come in; until then the list shows empty. */
  private readonly listed = signal(false);
  private readonly found = signal<readonly UserChoiceRecord[]>([]);
  /**
   * In a search the found rows are shown; in the list, nothing until page 0 is in, and then the
   * pages. This hides rows of the previous filter while the new ones load.
   */
  readonly users = computed(() => (this.scroll() ? (this.listed() ? this.pages.rows() : []) : this.found()));

  constructor() {
    addIcons({ addCircleOutline });
    void this.loadEventStatus();
    void this.loadUsers();
  }

  protected colour(user: UserChoiceRecord): string | null {
    return choiceColour(user.status);
  }

  protected isSelected(user: UserChoiceRecord): boolean {
    return this.selectedIds().has(user.userId);
  }

  /**
   * The two requests run one after the other: if the first fails the second is not made and both
   * states stay unset, while a failure of the second keeps the first answer.
   */
  async loadEventStatus(): Promise<void> {
    try {
      this.eventStatus = await this.api.get<number>(apiPath`event/getstatus/${this.eventId}`);
      this.eventSessionCompleted = await this.api.get<boolean>(
        apiPath`event/getEventSessionStatus/${this.eventId}`,
      );
    } catch {
      // An unknown state only passes over its warning at the save.
    }
  }

  /** Page 0 of the list under the filter in force, in place of whatever was shown. */
  async loadUsers(): Promise<void> {
    // Taking a ticket makes every earlier load outdated, a search still waiting for its reply
    // included.
    const ticket = this.loads.next();
    this.scroll.set(true);
    this.listed.set(false);
    try {
      // Leaves listed false when first() answers false or when a newer load has begun, so that
      // load alone decides what is shown.
      if (!(await this.pages.first()) || !this.loads.isLatest(ticket)) return;
      this.listed.set(true);
    } catch (error) {
      // An error of an overtaken load is not reported, as its rows are no longer wanted.
      if (this.loads.isLatest(ticket)) this.helper.reportLoadFailure(error);
      return;
    }
    // Comes after listed is set, because the filling goes on only while listed is true.
    await this.fillScreen();
  }

  /** The next page, appended; whatever its outcome the scroll is released, and a failed page is asked again. */
  async doInfinite(event: CompletableEvent): Promise<void> {
    try {
      await this.nextPage();
    } catch (error) {
      this.helper.reportLoadFailure(error);
      return;
    } finally {
      // Runs after the return in the catch as well, so the scroll indicator is released on both
      // paths.
      completeEvent(event);
    }
    // Reached only when the page came in; a failed page returns above and does not ask for more by
    // itself.
    await this.fillScreen();
  }

  /** A list shorter than the screen leaves nothing to scroll: its next pages are asked until it fills it. */
  private async fillScreen(): Promise<void> {
    try {
      await fillScreen(
        this.screen,
        () => this.nextPage(),
        () => this.scroll() && this.listed(),
      );
    } catch (error) {
      this.helper.reportLoadFailure(error);
    }
  }

  /** Appends the next page; answers how many rows it brought. */
  private async nextPage(): Promise<number> {
    const before = this.pages.rows().length;
    await this.pages.next();
    // With 20 rows before and 35 after, the answer is 15; 0 means the call added nothing.
    return this.pages.rows().length - before;
  }

  filterClicked(event: Event): Promise<void> {
    return this.opening.run(async () => {
      const popover = await this.popovers.create({
        component: EventUserFilterPage,
        componentProps: { selectedsort: this.highlight },
        event,
        htmlAttributes: { role: 'dialog', 'aria-label': 'Filter users' },
      });
      await popover.present();
      const { data } = await popover.onDidDismiss<EventUserFilter>();
      // Closing the popover without a choice gives no data, and the list then stays as it is.
      if (data === null || data === undefined) return;
      this.highlight = data;
      // Not awaited, so opening is finished once the choice is made and does not wait for the
      // rows.
      void this.loadUsers();
    });
  }

  protected onSearchInput(event: Event): void {
    // A null or missing value becomes an empty text, which leads onSearch back to the list.
    this.searchInput.set((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
    void this.onSearch();
  }

  /** From 3 characters on the server searches (one result, never paged); below that the list comes back. */
  async onSearch(): Promise<void> {
    const text = this.searchInput();
    // The list is loaded anew rather than uncovered, and its ticket overtakes a search that is
    // still running.
    if (text.length < SEARCH_FROM) return this.loadUsers();
    const ticket = this.loads.next();
    this.scroll.set(false);
    // Emptied at once, so the hits of the previous text do not stand under the new one.
    this.found.set([]);
    try {
      const rows = this.rowsOf(
        await this.api.get<UserChoiceRecord[] | null>(
          apiPath`user2/serachUserName/${this.trainingId}?${{
            sortorder: this.highlight,
            searchInput: text,
            eventId: this.eventId,
          }}`,
        ),
      );
      // Replies may come out of order: if 'ann' is answered after 'anna' was asked, its ticket is
      // no longer the latest and its rows are dropped.
      if (this.loads.isLatest(ticket)) this.found.set(rows);
    } catch (error) {
      if (this.loads.isLatest(ticket)) this.helper.reportLoadFailure(error);
    }
  }

  /**
   * Toggles the user. A user who holds another place is selected first and asked about afterwards,
   * so the row is already marked while the alert is open.
   */
  async selectUser(user: UserChoiceRecord): Promise<void> {
    if (this.isSelected(user)) {
      this.unselect(user);
      return;
    }
    this.selectedUsers.update((selected) => [...selected, user]);
    if (holdsAnotherPlace(user)) await this.presentAlertConfirm(user);
  }

  /** The user already holds a place on another event of the training: "UnSelect" takes the choice back. */
  async presentAlertConfirm(user: UserChoiceRecord): Promise<void> {
    // The name is escaped because it is placed in the alert's message, where markup in it could
    // otherwise take effect.
    const alert = await this.overlays.alert({
      header: LmsConfig.TITLE,
      message:
        `User ${escapeMarkup(user.userName)} already enrolled for another event of the same training. ` +
        'Do you still want to add the user to the event?',
      cssClass: 'app-alert',
      buttons: [
        { text: 'UnSelect', role: 'unselect' },
        { text: 'Ok', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Only the UnSelect button removes the user; Ok, or closing the alert in another way, keeps
    // the selection.
    if (role === 'unselect') this.unselect(user);
  }

  private unselect(user: UserChoiceRecord): void {
    // Removes by id, so it also works with a newer record of the same user and changes nothing if
    // the user is not selected.
    this.selectedUsers.update((selected) => selected.filter((entry) => entry.userId !== user.userId));
  }

  addEventUsers(): Promise<void> {
    // The question and the sending both run inside saving, so the run lasts until the request is
    // done or the trainer declines.
    return this.saving.run(async () => {
      // The users the question counts are the users sent: whatever the page does while the answer is given and
      // its alert closes, the selection is taken here, once.
      const chosen = this.selectedUsers();
      if (chosen.length === 0) {
        await this.helper.showToast('You need to select atleast one user.');
      } else if (this.eventStatus === ATTENDANCE_TAKEN) {
        await this.alertForCompletedEvent(chosen);
      } else if (this.eventSessionCompleted === true) {
        await this.alertForSessionCompletion(chosen);
      } else {
        await this.askToNotify(chosen);
      }
    });
  }

  async alertForCompletedEvent(chosen: readonly UserChoiceRecord[]): Promise<void> {
    const { successed } = await this.helper.presentConfirmationAlert(
      `Attendance for this event has been taken already. When you add the selected ${chosen.length} users, ` +
        'it will give attendance automatically. Are you sure?',
    );
    // Sent without a notification, as this warning offers no such choice; declining sends nothing
    // and keeps the selection.
    if (successed) await this.addUser(false, chosen);
  }

  async alertForSessionCompletion(chosen: readonly UserChoiceRecord[]): Promise<void> {
    const { successed } = await this.helper.presentConfirmationAlert(
      'Attendance for the session(s) of the event has been taken already. When you add the selected ' +
        `${chosen.length} users, it will give attendance automatically. Are you sure?`,
    );
    if (successed) await this.addUser(false, chosen);
  }

  /**
   * The ordinary case, where no attendance is known to be taken: the trainer confirms the number
   * and may have the users notified.
   */
  private async askToNotify(chosen: readonly UserChoiceRecord[]): Promise<void> {
    const alert = await this.overlays.alert({
      header: LmsConfig.TITLE,
      message: `You selected ${chosen.length} users.`,
      cssClass: 'app-alert',
      inputs: [{ type: 'checkbox', label: 'Send notification', value: 'notify', checked: false }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: string[] }>();
    // A checkbox alert returns the values of the ticked boxes, so ['notify'] sends true and an
    // empty list false. Any role but confirm sends nothing.
    if (role === 'confirm') await this.addUser((data?.values ?? []).includes('notify'), chosen);
  }

  /**
   * Sends the users chosen; the page is left once the server has answered, kept with its selection otherwise.
   */
  async addUser(sendNotification: boolean, chosen: readonly UserChoiceRecord[]): Promise<void> {
    // Dismissed on both the failing and the successful path before a toast is shown, so the
    // indicator does not outlast the request.
    const loading = await this.helper.presentLoading('Please wait...');
    let result: ActionResult | null;
    try {
      result = await this.api.put<ActionResult | null>(
        apiPath`eventuser/update/${this.eventId}?sendNotification=${sendNotification}`,
        saveBody(chosen, this.eventId),
      );
    } catch {
      await loading.dismiss();
      await this.helper.showToast(NOT_ADDED);
      // Returns before the navigation below, so the trainer can try again with the same users.
      return;
    }
    await loading.dismiss();
    await this.helper.showToast(escapeMarkup(result?.message));
    this.nav.back();
  }

  goBack(): void {
    this.nav.back();
  }

  /**
   * Turns null or any other reply that is not an array into no rows, so the pages and the search
   * results are arrays in every case.
   */
  private rowsOf(reply: UserChoiceRecord[] | null): UserChoiceRecord[] {
    return Array.isArray(reply) ? reply : [];
  }
}
