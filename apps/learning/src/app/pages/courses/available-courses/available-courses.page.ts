/*
 * Keeps two lists: the pages loaded so far, and the rows on show, which are either those pages or
 * the result of a name search. Opening the page, refreshing it, choosing it again in the menu and
 * enrolling all go through the same first load, after which further pages fill the screen and then
 * follow the scrolling. A search of three or more characters replaces the rows on show and stops
 * the paging until the text is shorter again. Joining asks for confirmation, then either enrols
 * the learner or sends a request for approval.
 */
import { Component, inject, signal, viewChild } from '@angular/core';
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
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, search } from 'ionicons/icons';
import type { ActionResult } from '../../../models/records';
import { ApiService } from '../../../services/api.service';
import { escapeMarkup } from '../../../services/alert-markup';
import { HelperServices } from '../../../services/helper.services';
import { UserData } from '../../../services/user-data';
import { fillScreen, pageScreen } from '../../shared/screen-room';
import { PagedList } from '../../shared/paged-list';
import { FirstLoad } from '../../shared/first-load';
import { LoadFailureComponent } from '../../shared/load-failure.component';
import { joinQuestion, type AvailableCourseRecord } from './join-question';
import { reloadWhenChosenAgain } from '../../../menu-reselection';
import { OneAtATime } from '../../shared/one-at-a-time';
import { apiPath } from '../../../services/api-path';

/**
 * Turns a reply that is not an array, such as null, into an empty list, so callers can read its
 * length. The rows themselves are cast, not checked.
 */
const rowsOf = (reply: unknown): AvailableCourseRecord[] =>
  Array.isArray(reply) ? (reply as AvailableCourseRecord[]) : [];

/** The e-learnings the learner may join, page by page, searched by name; a course is joined or asked for. */
@Component({
  selector: 'app-available-courses',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LoadFailureComponent,
  ],
  templateUrl: './available-courses.page.html',
  styleUrl: './available-courses.page.css',
})
export class AvailableCoursesPage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly userData = inject(UserData);
  private readonly content = viewChild(IonContent);
  /**
   * Takes the signal itself, not its value: the content element does not exist yet while the
   * fields are being set.
   */
  private readonly screen = pageScreen(this.content);

  /**
   * Every page loaded, one load at a time, so pages arrive in the order asked; a reload (a refresh, a join)
   * drops the replies still on their way for the list it replaces.
   */
  private readonly pages = new PagedList<AvailableCourseRecord>(async (pageNumber) =>
    rowsOf(await this.api.get<unknown>(apiPath`courseuser/availablecourses/${pageNumber}`)),
  );
  /**
   * All rows loaded page by page; despite the name, no search filters them. `availableCourses`
   * holds what is on show, so ending a search can restore this list without a request.
   */
  readonly filteredAvailableCourses = this.pages.rows;
  readonly availableCourses = signal<readonly AvailableCourseRecord[]>([]);
  readonly searchInput = signal<string | undefined>(undefined);
  readonly enableSearchbar = signal(false);
  /**
   * True while a search is shown: its result comes whole, so no further pages may be fetched under
   * it.
   */
  readonly scrollDisable = signal(false);
  /**
   * Undefined until a load or search has finished, which tells "not known yet" apart from "no
   * courses".
   */
  readonly emptyRecord = signal<boolean | undefined>(undefined);
  /** A join is on its way: further taps wait for it. */
  private readonly joining = new OneAtATime();

  protected readonly firstLoad = new FirstLoad(() => this.firstPage());

  constructor() {
    addIcons({ search, 'add-circle-outline': addCircleOutline });
    void this.startAnew();
    reloadWhenChosenAgain('/available-courses', () => void this.startAnew());
  }

  /** The page as it opens: no search, the first page. */
  private startAnew(): Promise<void> {
    // The search is cleared before loading: a text of three characters left here would keep later
    // pages from being shown, and a disabled scroll would stop the screen from being filled.
    this.searchInput.set(undefined);
    this.enableSearchbar.set(false);
    this.scrollDisable.set(false);
    return this.loadAvailableCourses();
  }

  async loadAvailableCourses(): Promise<void> {
    await this.firstLoad.run();
  }

  /**
   * Does the work of the first load. Errors are not caught here, so they reach the `FirstLoad`
   * that runs it.
   */
  private async firstPage(): Promise<void> {
    // A false answer ends the load here, leaving the rows on show and the empty mark untouched.
    if (!(await this.pages.first())) return;
    this.availableCourses.set(this.filteredAvailableCourses());
    this.emptyRecord.set(this.filteredAvailableCourses().length === 0);
    await this.fill();
  }

  /**
   * The next page cannot throw, as its errors are caught inside, so the scroll element is told of
   * completion after a failure too. Only then is any room still left on the screen filled.
   */
  async doInfinite(event: Event): Promise<void> {
    await this.nextPage();
    void (event.target as HTMLIonInfiniteScrollElement).complete();
    await this.fill();
  }

  /**
   * Asks for more pages while there is room on the screen. The last function is read afresh at
   * each call, so a search begun meanwhile stops the filling.
   */
  private fill(): Promise<void> {
    return fillScreen(
      this.screen,
      () => this.nextPage(),
      () => !this.scrollDisable(),
    );
  }

  /** Appends the next page; answers how many rows it brought (0 as well when it failed). */
  private async nextPage(): Promise<number> {
    try {
      const brought = await this.pages.next();
      // A page that arrives during a search is kept in the loaded list but not shown; it appears
      // once the search ends.
      if (!this.searching()) this.availableCourses.set(this.filteredAvailableCourses());
      return brought;
    } catch (error) {
      // The same page is asked again at the next reach of the end.
      this.helper.reportLoadFailure(error);
      // Zero tells the filling that nothing was added.
      return 0;
    }
  }

  /**
   * Two characters, as in "ab", bring back the loaded pages without a request; three, as in "abc",
   * ask the server. The text is stored first because the check after the reply compares against
   * it.
   */
  async searchCourse(text: string): Promise<void> {
    this.searchInput.set(text);
    if (text.length >= 3) {
      this.scrollDisable.set(true);
      let rows: readonly AvailableCourseRecord[];
      try {
        rows = rowsOf(await this.api.get<unknown>(apiPath`courseuser/availablecoursesearch/${text}`));
      } catch (error) {
        this.helper.reportLoadFailure(error);
        // The rows on show before the failed search stay as they are.
        return;
      }
      // Only the reply to the text now in the bar is shown.
      if (this.searchInput() !== text) return;
      // Only the rows on show are replaced; the loaded pages stay behind for when the search ends.
      this.availableCourses.set(rows);
    } else {
      this.scrollDisable.set(false);
      this.availableCourses.set(this.filteredAvailableCourses());
    }
    // Judged by the rows on show, so a search without hits counts as empty even when pages are
    // loaded.
    this.emptyRecord.set(this.availableCourses().length === 0);
  }

  doRefresh(event: Event): void {
    // Taken from the event now, as the work below runs later. The refresher is closed as soon as
    // the reload has begun, without waiting for its rows.
    const refresher = event.target as HTMLIonRefresherElement;
    setTimeout(() => {
      void this.loadAvailableCourses();
      void refresher.complete();
    }, 500);
  }

  toggleSearch(): void {
    this.enableSearchbar.update((on) => !on);
  }

  openMenu(): void {
    void this.menu.open();
  }

  goDetails(course: AvailableCourseRecord): void {
    void this.nav.navigateForward(`/course-details/${course.courseId}`, {
      queryParams: { name: course.courseName },
    });
  }

  async addCourseUser(course: AvailableCourseRecord): Promise<void> {
    // The question is part of the guarded run, so a second tap cannot open another one while the
    // first is unanswered.
    await this.joining.run(async () => {
      const question = joinQuestion(course, this.userData.tenant().approvalWorkflow);
      const { successed } = await this.helper.presentConfirmationAlert(question);
      if (!successed) return;
      // Only an explicit true asks for approval; false, null or a missing value enrols at once.
      if (course.requiresApproval === true) await this.requestApproval(course);
      else await this.enrol(course);
    });
  }

  async requestApproval(course: AvailableCourseRecord): Promise<void> {
    const loading = await this.helper.presentLoading('Please wait...');
    try {
      const reply = await this.api.post<ActionResult | null>(apiPath`approval/addcourserequest`, {
        courseId: course.courseId,
      });
      // Taken down before the toast, so that the message does not appear under the busy indicator.
      await loading.dismiss();
      void this.helper.showToast(escapeMarkup(reply?.message));
    } catch {
      await loading.dismiss();
    }
  }

  private async enrol(course: AvailableCourseRecord): Promise<void> {
    const loading = await this.helper.presentLoading('Please wait...');
    try {
      // The course id travels in the path, so the body is null.
      await this.api.post(apiPath`courseuser/addcourseusers/${course.courseId}`, null);
      // Starts the list again from its first page. It is not awaited, so the busy indicator goes
      // without waiting for the new rows.
      void this.loadAvailableCourses();
    } catch {
      // Nothing is said: the course stays listed.
    } finally {
      await loading.dismiss();
    }
  }

  /**
   * Uses the same limit of three characters as `searchCourse`; the two must change together, or
   * pages would be appended over a search result.
   */
  private searching(): boolean {
    return (this.searchInput() ?? '').length >= 3;
  }
}
