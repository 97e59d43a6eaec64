import { Component, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { ellipsisVertical, search } from 'ionicons/icons';
import { LmsConfig } from '../../../models/lms-config';
import type { ActionResult } from '../../../models/records';
import { escapeMarkup } from '../../../services/alert-markup';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { Overlays } from '../../../services/overlays';
import { reportActionFailure } from '../../shared/action-failure';
import { LatestReply } from '../../shared/latest-reply';
import { routeQuery } from '../../shared/route-values';
import { MyEventPopoverPage } from './my-event-popover.page';
import { colouredRows, getStatusColour, type MyEventAction, type MyEventRow } from './my-event-row';
import { reloadWhenChosenAgain } from '../../../menu-reselection';
import { fillScreen, pageScreen } from '../../shared/screen-room';
import { FirstLoad } from '../../shared/first-load';
import { LoadFailureComponent } from '../../shared/load-failure.component';
import { apiPath } from '../../../services/api-path';

type AssessmentType = 'PreAssessment' | 'PostAssessment';

interface ForumThread {
  createdById?: number;
  subject?: string;
  threadId?: number;
  forumId?: number;
  trainingId?: number;
}

/** Search texts shorter than this show the paged list. */
const SEARCH_FROM = 3;

/**
 * The learner's own trainings, page by page or searched by event name. A row opens its event page; its menu
 * leads to feedback, library, discussion, feedback usage and assessments, and cancels the place.
 */
@Component({
  selector: 'app-my-events',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LoadFailureComponent,
  ],
  templateUrl: './my-events.page.html',
  styleUrl: './my-events.page.css',
})
export class MyEventsPage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly overlays = inject(Overlays);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly popovers = inject(PopoverController);

  /** The rows shown. */
  readonly events = signal<MyEventRow[]>([]);
  /** The rows gathered by paging. */
  private filtereduserEvents: MyEventRow[] = [];
  pageNumber = 0;
  readonly scroll = signal(true);
  readonly emptyRecord = signal(false);
  readonly showsearchbar = signal(false);
  searchInput = '';
  /** First-page loads and searches: only the latest one's reply is shown. */
  private readonly latest = new LatestReply();
  private listTicket = 0;
  /** A menu, or what it chose, under way: a further tap does nothing. */
  private busy = false;
  /** The list whose next page is on its way: one such request at a time, a replaced list's not counting. */
  private loadingNextOf: number | undefined;
  private readonly content = viewChild(IonContent);
  private readonly screen = pageScreen(this.content);

  protected readonly firstLoad = new FirstLoad(() => this.firstPage());

  constructor() {
    addIcons({ ellipsisVertical, search });
    void this.open();
    reloadWhenChosenAgain('/my-events', () => void this.open());
  }

  /** The page as it opens: no search, the first page under the loading overlay. */
  private async open(): Promise<void> {
    this.searchInput = '';
    this.showsearchbar.set(false);
    this.scroll.set(true);
    const loading = await this.helper.presentLoading('Please wait\nwhile loading...');
    try {
      await this.loadEvents();
    } finally {
      await loading.dismiss();
    }
  }

  async loadEvents(): Promise<void> {
    await this.firstLoad.run();
  }

  /** Page 0 in place of the list; a failure counts only while no search or reload has replaced it. */
  private async firstPage(): Promise<void> {
    const ticket = (this.listTicket = this.latest.next());
    this.pageNumber = 0;
    let rows: MyEventRow[];
    try {
      rows = colouredRows(await this.api.get<unknown>(apiPath`eventuser/paging/0`));
    } catch (error) {
      if (this.latest.isLatest(ticket)) throw error;
      return;
    }
    if (!this.latest.isLatest(ticket)) return;
    this.filtereduserEvents = rows;
    this.events.set(rows);
    this.emptyRecord.set(rows.length === 0);
    if (rows.length > 0) void this.fillScreen(ticket);
  }

  async doInfinite(event: Event): Promise<void> {
    await this.nextPage();
    await (event.target as HTMLIonInfiniteScrollElement).complete();
  }

  /**
   * The next page of the list that `ticket` started, appended to the paged rows; answers how many rows it
   * brought (none when it failed or that list has been replaced).
   */
  private async nextPage(ticket = this.listTicket): Promise<number> {
    if (!this.latest.isLatest(ticket)) return 0;
    if (this.loadingNextOf === ticket) return 0;
    this.loadingNextOf = ticket;
    const pageNumber = this.pageNumber + 1;
    let rows: MyEventRow[];
    try {
      rows = colouredRows(await this.api.get<unknown>(apiPath`eventuser/paging/${pageNumber}`));
    } catch (error) {
      // The same page is asked for again at the next scroll to the end.
      if (this.latest.isLatest(ticket)) this.helper.reportLoadFailure(error);
      return 0;
    } finally {
      if (this.loadingNextOf === ticket) this.loadingNextOf = undefined;
    }
    // A first-page reload or a search since then has replaced the list this page belonged to.
    if (!this.latest.isLatest(ticket)) return 0;
    this.pageNumber = pageNumber;
    this.filtereduserEvents = [...this.filtereduserEvents, ...rows];
    this.events.set(this.filtereduserEvents);
    return rows.length;
  }

  /** Short pages leave nothing to scroll: further pages of the list that `ticket` started fill the screen. */
  private fillScreen(ticket: number): Promise<void> {
    // A search or reload started meanwhile owns the list now: this one's pages would overwrite it.
    return fillScreen(
      this.screen,
      () => this.nextPage(ticket),
      () => this.scroll() && this.latest.isLatest(ticket),
    );
  }

  async onSearch(event: Event): Promise<void> {
    const text = (event.target as HTMLIonSearchbarElement).value ?? '';
    this.searchInput = text;
    if (text.length < SEARCH_FROM) {
      this.scroll.set(true);
      await this.loadEvents();
      return;
    }
    const ticket = (this.listTicket = this.latest.next());
    let rows: MyEventRow[];
    try {
      rows = colouredRows(await this.api.get<unknown>(apiPath`eventuser/myeventsearch/${text}`));
    } catch (error) {
      if (this.latest.isLatest(ticket)) this.helper.reportLoadFailure(error);
      return;
    }
    if (!this.latest.isLatest(ticket)) return;
    this.events.set(rows);
    this.emptyRecord.set(rows.length === 0);
    this.scroll.set(false);
  }

  /** The clear button shows the paged rows at once; the emptied text then reloads the first page. */
  onClear(): void {
    this.events.set(this.filtereduserEvents);
    this.emptyRecord.set(false);
  }

  toggleSearchbar(): void {
    this.showsearchbar.update((shown) => !shown);
  }

  openMenu(): void {
    void this.menu.open();
  }

  async details(row: MyEventRow): Promise<void> {
    await this.router.navigate(['/eventsession', row.eventId], {
      queryParams: routeQuery({
        trainingId: row.trainingId,
        eventAttendance: row.attendanceTaken,
        eventUserStatus: row.status,
        enablePopover: true,
      }),
    });
  }

  async presentPopover(row: MyEventRow, tap: Event): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const popover = await this.popovers.create({
        component: MyEventPopoverPage,
        componentProps: { event: row },
        event: tap,
        cssClass: 'myeventpopover',
        // The kit marks the popover modal without naming its role.
        htmlAttributes: { role: 'dialog', 'aria-label': `Actions of ${row.eventName ?? ''}` },
      });
      await popover.present();
      const { data } = await popover.onDidDismiss<MyEventAction>();
      if (data) await this.act(row, data);
    } finally {
      this.busy = false;
    }
  }

  private act(row: MyEventRow, action: MyEventAction): Promise<unknown> {
    switch (action) {
      case 'traininglibrary':
        return this.goTrainingLibrary(row);
      case 'discuss':
        return this.goDiscuss(row);
      case 'training':
      case 'trainer':
        return this.goFeedbackUser(row, action);
      case 'viewtrainer':
        return this.goEventfeedbackUsage(row);
      case 'viewtraining':
        return this.goTrainingFeedbackUsage(row.trainingFeedbackId, row.eventId);
      case 'viewparticipant':
        return this.goParticipantFeedbackUsage(row);
      case 'PostAssessment':
      case 'PreAssessment':
        return this.goAssessment(row, action);
      case 'cancel':
        return this.goCancelEvent(row);
    }
  }

  async goAssessment(row: MyEventRow, type: AssessmentType): Promise<void> {
    if (row.status === 'Cancelled' || row.eventStatus === 'Cancelled') {
      const kind = type === 'PreAssessment' ? 'pre' : 'post';
      await this.showAlert(`This event has been cancelled. Can't take ${kind} assessment`);
      return;
    }
    if (row.status === 'WaitingList') {
      await this.showAlert("This user are in WaitingList. Can't take pre assessment");
      return;
    }
    let tests: { testId?: number | null; preTestId?: number | null } | null;
    try {
      tests = await this.api.get(apiPath`eventuser/assessmentallowed/${row.eventId}`);
    } catch (error) {
      reportActionFailure(this.helper, error);
      return;
    }
    await this.router.navigate(['/eventassessment', row.eventId], {
      queryParams: routeQuery({
        type,
        testId: type === 'PreAssessment' ? tests?.preTestId : tests?.testId,
        eventId: row.eventId,
        trainingId: row.trainingId,
        eventName: row.eventName,
      }),
    });
  }

  async goFeedbackUser(row: MyEventRow, kind: 'training' | 'trainer'): Promise<void> {
    const feedbackId = kind === 'training' ? row.trainingFeedbackId : row.trainerFeedbackId;
    await this.router.navigate(['/feedbackuser', feedbackId], {
      queryParams: routeQuery({
        eventId: row.eventId,
        trainingId: row.trainingId,
        trainerId: row.trainerId ?? 0,
        type: kind,
      }),
    });
  }

  async goDiscuss(row: MyEventRow): Promise<void> {
    if (row.status === 'Cancelled' || row.eventStatus === 'Cancelled') {
      await this.showAlert("This event has been cancelled. Can't discuss");
      return;
    }
    if (row.status === 'WaitingList') {
      await this.showAlert("This event has been WaitingList. Can't discuss");
      return;
    }
    let thread: ForumThread | null;
    try {
      thread = await this.api.post<ForumThread | null>(
        apiPath`training/addTrainingForum/${row.trainingId}`,
        {},
      );
    } catch (error) {
      reportActionFailure(this.helper, error);
      return;
    }
    const posts = { ...thread, trainingId: row.trainingId };
    await this.router.navigate(['/forumpost'], {
      queryParams: routeQuery({
        createdById: posts.createdById,
        subject: posts.subject,
        trainingId: posts.trainingId,
        threadId: posts.threadId,
        forumId: posts.forumId,
      }),
    });
  }

  async goTrainingLibrary(row: MyEventRow): Promise<void> {
    await this.router.navigate(['/training-library', row.trainingId], {
      queryParams: routeQuery({ trainingName: row.trainingName }),
    });
  }

  async goEventfeedbackUsage(row: MyEventRow): Promise<void> {
    await this.router.navigate(['/my-trainer-fb-usage', row.eventId]);
  }

  async goParticipantFeedbackUsage(row: MyEventRow): Promise<void> {
    await this.router.navigate(['/my-trainer-fb-usage', row.eventId], {
      queryParams: routeQuery({ participant: true }),
    });
  }

  async goTrainingFeedbackUsage(feedbackId: number | null | undefined, eventId: number): Promise<void> {
    await this.router.navigate(['/training-fb-usage', feedbackId, eventId]);
  }

  async goCancelEvent(row: MyEventRow): Promise<void> {
    let reply: ActionResult | null;
    try {
      reply = await this.api.put<ActionResult | null>(
        apiPath`eventuser/cancelevent/${row.eventId}`,
        undefined,
      );
    } catch (error) {
      reportActionFailure(this.helper, error);
      return;
    }
    await this.showToast(escapeMarkup(reply?.message));
    if (reply?.succeeded !== true) return;
    // The square turns red; the place's status stays as loaded until the list is loaded again.
    const cancelled = (rows: MyEventRow[]) =>
      rows.map((shown) => (shown === row ? { ...shown, statusColor: 'red' } : shown));
    this.filtereduserEvents = cancelled(this.filtereduserEvents);
    this.events.update(cancelled);
  }

  getStatusColour(status: string | undefined): string {
    return getStatusColour(status);
  }

  /** An alert titled with the tenant's title whose sub-header is the text, with one "OK". */
  async showAlert(text: string): Promise<void> {
    const alert = await this.overlays.alert({
      header: LmsConfig.TITLE,
      subHeader: text,
      cssClass: 'app-alert',
      buttons: ['OK'],
    });
    await alert.present();
  }

  showToast(text: string): Promise<void> {
    return this.helper.showToast(text);
  }
}
