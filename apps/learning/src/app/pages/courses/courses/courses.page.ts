/*
 * Shows a paged, searchable list of courses and opens a course or its details from it. Loaded
 * pages collect in one paged list, while a separate signal holds the rows on screen, so a search
 * can replace what is shown without losing the pages. A new sort order is stored first and then
 * page 0 is loaded again, because the page request reads the order at the time it is sent. Opening
 * a course passes a prerequisite check on the server and then a device check before it navigates.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { arrowDown, informationCircle, list, play, search } from 'ionicons/icons';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { UserData, type ElearningSort } from '../../../services/user-data';
import { completeEvent, type CompletableEvent } from '../../shared/ionic-events';
import { reportActionFailure } from '../../shared/action-failure';
import { numberText } from '../../shared/number-text';
import { OneAtATime } from '../../shared/one-at-a-time';
import { PagedList } from '../../shared/paged-list';
import { FirstLoad } from '../../shared/first-load';
import { LoadFailureComponent } from '../../shared/load-failure.component';
import { CoursePopoverPage } from './course-popover.page';
import {
  BROWSER_ONLY,
  RECORDS_PER_PAGE,
  SEARCH_FROM,
  courseDetailsQuery,
  courseLaunchQuery,
  hasPrerequisite,
  prerequisiteMessage,
  type MyCourseRecord,
} from './my-course-records';
import { reloadWhenChosenAgain } from '../../../menu-reselection';
import { apiPath } from '../../../services/api-path';

/**
 * A reply that is not an array counts as no rows, so the page shows an empty list instead of
 * failing on it.
 */
const courseRows = (answer: unknown): MyCourseRecord[] =>
  Array.isArray(answer) ? (answer as MyCourseRecord[]) : [];

/**
 * My E-Learnings: the learner's enrolled courses ten at a time in the chosen order, searchable by name, each with
 * its progress, its details and its start gate.
 */
@Component({
  selector: 'app-courses',
  imports: [
    LoadFailureComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonProgressBar,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  templateUrl: './courses.page.html',
  styleUrl: './courses.page.css',
})
export class CoursesPage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly userData = inject(UserData);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly popovers = inject(PopoverController);
  /**
   * One instance is shared by the sort popover, the details and the launch, so these three are
   * coordinated with each other and not just each with itself.
   */
  private readonly action = new OneAtATime();

  /** The pages loaded so far (`courses`). */
  private readonly pages = new PagedList<MyCourseRecord>(async (pageNumber) =>
    courseRows(
      await this.api.get(
        apiPath`courseuser2/mycourses/${pageNumber}?${{
          sortorder: this.userData.sortElearning(),
          recordsPerPage: RECORDS_PER_PAGE,
        }}`,
      ),
    ),
  );

  /** The rows shown: the loaded pages, or the reply of the search in force. */
  readonly filterCourses = signal<readonly MyCourseRecord[]>([]);
  readonly searchInput = signal('');
  readonly enableSearchbar = signal(false);
  /**
   * True while search results are shown: they come in a single reply, so there is no next page to
   * fetch.
   */
  readonly scrollDisable = signal(false);
  /** Unknown (undefined) until the first reply. */
  readonly emptyRecord = signal<boolean | undefined>(undefined);

  /**
   * A missing percentage is formatted as 0.
   */
  protected readonly percent = (course: MyCourseRecord) => numberText(course.percentage ?? 0, 2);
  /**
   * The progress bar takes a fraction from 0 to 1, so '45' becomes 0.45. Null, a missing value and
   * text that is no number all give 0.
   */
  protected readonly progress = (course: MyCourseRecord) => (Number(course.percentage) || 0) / 100;

  /**
   * The callback runs `firstPage` each time `getCourses` asks for a load, so the first load, a new
   * order and a refresh share one path.
   */
  protected readonly firstLoad = new FirstLoad(() => this.firstPage());

  constructor() {
    addIcons({ list, search, play, 'information-circle': informationCircle, 'arrow-down': arrowDown });
    void this.startAnew();
    // Choosing the menu entry of this page again resets the search and reloads, as on opening.
    reloadWhenChosenAgain('/courses', () => void this.startAnew());
  }

  /** The page as it opens: no search, page 0 in the order in force. */
  private startAnew(): Promise<void> {
    // The search is cleared before loading so that the text in the bar matches the unfiltered rows
    // that follow.
    this.searchInput.set('');
    this.enableSearchbar.set(false);
    this.scrollDisable.set(false);
    return this.getCourses();
  }

  get courses(): readonly MyCourseRecord[] {
    return this.pages.rows();
  }

  get pageNumber(): number {
    return this.pages.pageNumber;
  }

  openMenu(): void {
    void this.menu.open();
  }

  /** Page 0 in the order in force, in place of the loaded pages and the rows shown. */
  async getCourses(): Promise<void> {
    await this.firstLoad.run();
  }

  private async firstPage(): Promise<void> {
    // When the paged list reports false, the rows on screen and the empty flag stay as they are.
    if (!(await this.pages.first())) return;
    this.filterCourses.set(this.courses);
    this.emptyRecord.set(this.courses.length === 0);
  }

  /** The next page, appended; a page that fails is asked again at the next end of the list. */
  async doInfinite(event: CompletableEvent): Promise<void> {
    try {
      await this.pages.next();
      // During a search the new page is still kept in the paged list but not shown; it appears
      // once the text drops below the search length.
      if (!this.searching()) this.filterCourses.set(this.courses);
    } catch (error) {
      this.helper.reportLoadFailure(error);
    } finally {
      // Runs after success and failure alike, since the infinite scroll keeps its loading state
      // until it is completed.
      completeEvent(event);
    }
  }

  protected onSearchInput(event: Event): void {
    // Ionic may report a cleared bar as null or undefined; both become an empty text, which brings
    // the loaded pages back.
    this.searchInput.set((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
    void this.searchCourse();
  }

  /**
   * From 3 characters on the server searches, and its reply is shown while the bar still holds the text it was
   * asked for (a reply overtaken by later typing is dropped); below that the loaded pages show again.
   */
  async searchCourse(): Promise<void> {
    // The text is captured before the request, so it can be compared with the bar's current text
    // once the reply arrives.
    const text = this.searchInput();
    if (text.length < SEARCH_FROM) {
      // With 'ab' (2 characters) no request is made: paging is turned on again and the loaded
      // pages return at once.
      this.scrollDisable.set(false);
      this.filterCourses.set(this.courses);
      this.emptyRecord.set(this.courses.length === 0);
      return;
    }
    this.scrollDisable.set(true);
    const userId = this.userData.userdata().userId ?? '';
    let rows: MyCourseRecord[];
    try {
      rows = courseRows(
        await this.api.get(apiPath`courseuser/searchusercourse/${userId}?searchInput=${text}`),
      );
    } catch (error) {
      // The failure of an overtaken search is dropped too, so the learner sees no message about a
      // text already replaced.
      if (this.searchInput() === text) this.helper.reportLoadFailure(error);
      return;
    }
    // Typing 'saf' and then 'safe' sends two requests; if the reply for 'saf' comes last, the bar
    // holds 'safe' and the reply is ignored.
    if (this.searchInput() !== text) return;
    this.filterCourses.set(rows);
    this.emptyRecord.set(rows.length === 0);
  }

  toggleSearchbar(): void {
    this.enableSearchbar.update((shown) => !shown);
  }

  doRefresh(event: CompletableEvent): void {
    setTimeout(() => {
      // With the search bar open the search runs again, otherwise page 0 is loaded. The load is
      // not awaited, so the refresher closes after the one-second delay however long the request
      // takes.
      void (this.enableSearchbar() ? this.searchCourse() : this.getCourses());
      completeEvent(event);
    }, 1000);
  }

  presentPopover(event: Event): Promise<void> {
    return this.action.run(async () => {
      const popover = await this.popovers.create({
        component: CoursePopoverPage,
        componentProps: { sortElearning: this.userData.sortElearning() },
        event,
        translucent: true,
        mode: 'ios',
        htmlAttributes: { role: 'dialog', 'aria-label': 'Sort order' },
      });
      await popover.present();
      const { data } = await popover.onDidDismiss<ElearningSort>();
      // Closing the popover without tapping a row gives no data, so the order and the list stay
      // unchanged.
      if (data === undefined) return;
      // Must come before the reload: the page request reads this signal for its `sortorder`.
      this.userData.sortElearning.set(data);
      // Not awaited, so the action ends here and does not wait for the list to load.
      void this.getCourses();
    });
  }

  goDetails(course: MyCourseRecord): Promise<void> {
    return this.action.run(() =>
      this.nav.navigateForward(`/course-details/${course.courseId}`, {
        queryParams: courseDetailsQuery(course),
      }),
    );
  }

  /** The start gate: the prerequisite must be complete, and a browser-only course does not open here. */
  launchCourse(course: MyCourseRecord): Promise<void> {
    return this.action.run(async () => {
      // A course without a prerequisite skips the server check and goes straight to the device
      // check.
      if (hasPrerequisite(course)) {
        let allowed: boolean;
        try {
          allowed = await this.canLaunch(course.preRequestId as number | string);
        } catch (error) {
          // If the check itself fails, the course stays closed: the failure is reported and
          // neither alert nor navigation follows.
          reportActionFailure(this.helper, error);
          return;
        }
        if (!allowed) {
          await this.helper.presentAlert(prerequisiteMessage(course));
          return;
        }
      }
      // Checked after the prerequisite, so a browser-only course with an unmet prerequisite shows
      // the prerequisite message alone.
      if (course.deviceAvailability === 2) await this.helper.presentAlert(BROWSER_ONLY);
      else await this.goCourseItem(course);
    });
  }

  async canLaunch(preRequestId: number | string): Promise<boolean> {
    // Just the boolean true allows the start; 1, 'true' or an object refuse, because the
    // comparison is strict.
    return (await this.api.get<unknown>(apiPath`courseuser/courseallowed/${preRequestId}`)) === true;
  }

  goCourseItem(course: MyCourseRecord): Promise<boolean> {
    return this.nav.navigateForward(`/course/${course.courseId}`, { queryParams: courseLaunchQuery(course) });
  }

  /**
   * Uses the same limit as `searchCourse`, so paging and searching agree on whether search results
   * are in force.
   */
  private searching(): boolean {
    return this.searchInput().length >= SEARCH_FROM;
  }
}
