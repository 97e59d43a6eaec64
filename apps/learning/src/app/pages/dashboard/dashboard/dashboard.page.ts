/*
 * Loads the data of the learner's home screen and acts on what is tapped there. Each time the page
 * comes into view, one run starts seven requests side by side, and each writes its reply to a
 * signal of its own. The user data and score are requested apart from these, once for each page
 * object. Opening a course or feedback may first ask the server for permission and stops when that
 * is refused or the request fails. Changes to rows replace arrays and objects instead of altering
 * them, since a signal notices only a new reference.
 */
import { Component, computed, inject, signal, type WritableSignal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close, chevronForward } from 'ionicons/icons';
import { reloadWhenChosenAgain } from '../../../menu-reselection';
import { LmsConfig } from '../../../models/lms-config';
import type { ActionResult } from '../../../models/records';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { FirstLoad, allSettled } from '../../shared/first-load';
import { LoadFailureComponent } from '../../shared/load-failure.component';
import { Overlays } from '../../../services/overlays';
import { UserData } from '../../../services/user-data';
import type { CourseLaunchQuery } from '../../shared/route-queries';
import { routeQuery } from '../../shared/route-values';
import {
  BROWSER_ONLY,
  ITEMS_FIRST,
  PICK_AN_ANSWER,
  announcementImages,
  avatarUrl,
  feedbackQuery,
  type SurveyQuery,
  feedbackTitle,
  optionsOf,
  prerequisiteMessage,
  type AnnouncementRecord,
  type ElearningStatusRecord,
  type LeaderRecord,
  type PollAnswer,
  type PollRecord,
  type UserCourseRecord,
  type UserFeedbackRecord,
  type UserSurveyRecord,
} from './dashboard-records';
import { SlideShow } from './slide-show';
import { StatusDoughnut } from './status-doughnut';
import { apiPath } from '../../../services/api-path';

/**
 * A reply that is not an array, such as null, counts as an empty list, so callers can map it
 * without a check. The rows themselves are cast, not tested.
 */
const list = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : []);

/** The lists whose empty state is only shown once they have been loaded. */
type LoadedList = 'courses' | 'feedbacks' | 'polls' | 'surveys';

/** The learner's home: announcements, score, e-learning status, courses, feedbacks, polls, leaderboard, surveys. */
@Component({
  selector: 'app-dashboard',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    IonRadioGroup,
    IonRadio,
    SlideShow,
    StatusDoughnut,
    LoadFailureComponent,
  ],
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.css',
})
export class DashbaordPage {
  private readonly api = inject(ApiService);
  private readonly userData = inject(UserData);
  private readonly helper = inject(HelperServices);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);

  readonly announcements = signal<AnnouncementRecord[]>([]);
  readonly courses = signal<UserCourseRecord[]>([]);
  readonly feedbacks = signal<UserFeedbackRecord[]>([]);
  readonly polls = signal<PollRecord[]>([]);
  readonly leaderboards = signal<LeaderRecord[]>([]);
  readonly surveys = signal<UserSurveyRecord[]>([]);
  readonly tAMSA = signal<unknown>('');
  /**
   * The order is tied to the array built in getElearningStatus: position 0 is not started, 1
   * completed, 2 started. Changing one without the other puts counts under the wrong names.
   */
  readonly doughnutChartLabels: readonly string[] = ['Not Started', 'Completed', 'Started'];
  /** Null until the counts are known: the chart shows nothing it was not told. */
  readonly doughnutChartData = signal<number[] | null>(null);
  /** The lists loaded at least once: until then an empty list is not known to be empty. */
  protected readonly loaded = signal<ReadonlySet<LoadedList>>(new Set());
  /** Polls whose answer is on its way: their Submit is off until the reply. */
  readonly posting = signal<ReadonlySet<PollRecord['pollId']>>(new Set());
  protected readonly tenant = this.userData.tenant;

  /**
   * A template reaches only members of its class, so the imported functions are held as fields for
   * it.
   */
  protected readonly feedbackTitle = feedbackTitle;
  protected readonly optionsOf = optionsOf;
  /** The lists, side by side, each shown as its reply comes; a failed one keeps what it showed. */
  protected readonly firstLoad = new FirstLoad(() =>
    allSettled([
      this.getPolls(),
      this.loadAnnouncements(),
      this.getSurveys(),
      this.getFeedbacks(),
      this.getElearningStatus(),
      this.getLeaderboard(),
      this.getCourses(),
    ]),
  );
  /**
   * Only a literal true counts as on; a missing flag gives false.
   */
  protected readonly scoreShown = computed(() => this.tenant().isTamsaEnabled === true);

  constructor() {
    addIcons({ close, 'chevron-forward': chevronForward });
    // Started here and not in ionViewWillEnter, so coming back to a page that still exists does
    // not request the score again.
    void this.loadUserAndScore();
    // The callback reloads the lists only, not the score.
    reloadWhenChosenAgain('/dashboard', () => this.loadLists());
  }

  /**
   * Ionic also calls this when the learner returns from a page opened on top, where the
   * constructor does not run again. That is why the lists are loaded from here.
   */
  ionViewWillEnter(): void {
    void this.menu.enable(true);
    this.loadLists();
  }

  /** The lists the dashboard shows fresh each time it comes into view. */
  private loadLists(): void {
    void this.firstLoad.run();
  }

  openMenu(): void {
    void this.menu.open();
  }

  private async loadUserAndScore(): Promise<void> {
    try {
      // The flag on the next line is read from the user data, so this wait must come first.
      await this.userData.getUserdata();
      if (this.userData.userdata().isTamsaEnabled !== true) return;
      const score = await this.api.get<{ tamsaScore?: unknown } | null>(apiPath`dashboard/getTAMSA`);
      // A null reply or missing score becomes an empty text, while a score of 0 is kept, because
      // ?? replaces only null and undefined.
      this.tAMSA.set(score?.tamsaScore ?? '');
    } catch {
      // Not reported: the score card stays empty.
    }
  }

  async getPolls(): Promise<void> {
    // The reply is awaited before shown is called, so a failed request leaves the old polls and
    // the loaded mark as they were. A good reply replaces every row, including any option picked
    // but not yet submitted.
    this.shown('polls', this.polls, list<PollRecord>(await this.api.get<unknown>(apiPath`polluser`)));
  }

  async loadAnnouncements(): Promise<void> {
    const answer = await this.api.get<unknown>(apiPath`announcement/userannouncements`);
    // Only "Image" announcements are copied and given pictures; the others pass through as they
    // came.
    this.announcements.set(
      list<AnnouncementRecord>(answer).map((a) =>
        a.type === 'Image' ? { ...a, images: announcementImages(a) } : a,
      ),
    );
  }

  async getSurveys(): Promise<void> {
    this.shown(
      'surveys',
      this.surveys,
      list<UserSurveyRecord>(await this.api.get<unknown>(apiPath`surveyuser/usersurveys`)),
    );
  }

  async getFeedbacks(): Promise<void> {
    const answer = await this.api.get<unknown>(apiPath`feedback/getUserFeedbacks`);
    this.shown('feedbacks', this.feedbacks, list<UserFeedbackRecord>(answer));
  }

  async getElearningStatus(): Promise<void> {
    const status = await this.api.get<ElearningStatusRecord | null>(apiPath`courseitemuser/ElearningStatus`);
    // A missing count becomes 0, so a reply with only completedcount 3 gives [0, 3, 0]. The array
    // is new on each load, so the chart's effect runs even when the numbers are unchanged.
    this.doughnutChartData.set([
      Number(status?.notstartedcount ?? 0),
      Number(status?.completedcount ?? 0),
      Number(status?.startedcount ?? 0),
    ]);
  }

  async getLeaderboard(): Promise<void> {
    const answer = await this.api.get<unknown>(apiPath`activity/topfive/`);
    // The avatar address is worked out once per load and stored on a copy of the row, so the
    // template needs no call for it.
    this.leaderboards.set(
      list<LeaderRecord>(answer).map((leader) => ({
        ...leader,
        imageUrl: avatarUrl(leader, LmsConfig.STORAGE_URL, LmsConfig.TenantName),
      })),
    );
  }

  async getCourses(): Promise<void> {
    const answer = await this.api.get<unknown>(apiPath`courseuser2/usercourses/`);
    this.shown('courses', this.courses, list<UserCourseRecord>(answer));
  }

  /** Shows a loaded list; from now on an empty one says there is nothing. */
  private shown<T>(name: LoadedList, target: WritableSignal<T[]>, rows: T[]): void {
    // The rows go in before the name is marked as loaded, so a list is not declared loaded while
    // it still lacks them.
    target.set(rows);
    // A new Set is needed: adding to the old one would keep the same reference and the signal
    // would tell no one.
    this.loaded.update((names) => new Set(names).add(name));
  }

  /**
   * Asks before hiding an announcement. It goes only when Ok is pressed with the box ticked; Ok
   * alone, Cancel or any other way of closing the alert changes nothing.
   */
  async closeAnnouncement(announcement: AnnouncementRecord): Promise<void> {
    const alert = await this.overlays.alert({
      subHeader: 'Dismiss Announcement',
      inputs: [{ type: 'checkbox', label: 'Do not show it again', value: 'true', checked: false }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: string[] }>();
    // The alert returns the values of the ticked boxes, so an unticked box gives an empty array
    // and 'true' is not found.
    if (role !== 'confirm' || !data?.values?.includes('true')) return;
    const id = announcement.announcementId;
    // Matched by id and not by object, because a reload while the alert was open may have replaced
    // the rows with new objects.
    this.announcements.update((all) => all.filter((a) => a.announcementId !== id));
    // The row is already gone from the screen and the reply is not awaited. If the request fails
    // nothing is reported, and the announcement returns with a later load if the server still
    // lists it.
    void this.api.put(apiPath`announcement/nevershowannouncement/${id}`, null).catch(() => undefined);
  }

  goCredits(): void {
    void this.nav.navigateForward('/credits');
  }

  /**
   * Checks the prerequisite first and the device second, so a course that fails both shows only
   * the prerequisite message.
   */
  async launchCourse(course: UserCourseRecord): Promise<void> {
    // Only null and undefined mean no prerequisite; an id of 0 would still be checked with the
    // server.
    if (course.preRequestId !== null && course.preRequestId !== undefined) {
      let allowed: boolean;
      try {
        allowed = await this.checkpreRequestCourse(course.preRequestId);
      } catch {
        // Without an answer it is unknown whether the course may be taken, so it stays closed.
        return;
      }
      if (!allowed) {
        void this.helper.presentAlert(prerequisiteMessage(course));
        return;
      }
    }
    // The value 2 ends in the browser-only message; any other value, or none, opens the course.
    if (course.deviceAvailability === 2) void this.helper.presentAlert(BROWSER_ONLY);
    else this.goCourseItem(course);
  }

  async checkpreRequestCourse(preRequestId: number | string): Promise<boolean> {
    // Only a literal true allows the course; null, an object or the text 'true' counts as a
    // refusal.
    return (await this.api.get<unknown>(apiPath`courseuser/courseallowed/${preRequestId}`)) === true;
  }

  goCourseItem(course: UserCourseRecord): void {
    void this.nav.navigateForward(`/course/${course.courseId}`, {
      queryParams: routeQuery<CourseLaunchQuery>({
        enableDiscuss: course.enableDiscuss,
        courseUserId: course.courseUserId,
      }),
    });
  }

  /**
   * Feedback tied to a course item needs the server's consent before it opens; other feedback
   * opens at once. A failed check opens nothing, as in launchCourse.
   */
  async launchFeedback(feedback: UserFeedbackRecord): Promise<void> {
    if (feedback.courseItemUserId !== null && feedback.courseItemUserId !== undefined) {
      let allowed: boolean;
      try {
        allowed = await this.launchAllowed(feedback);
      } catch {
        return;
      }
      if (!allowed) {
        void this.helper.presentAlert(ITEMS_FIRST);
        return;
      }
    }
    // The id goes into the path and the rest into the query. There the type is 'courseItem' when
    // the record has a courseId, otherwise its own type in lower case, so 'Trainer' becomes
    // 'trainer'.
    void this.nav.navigateForward(`/feedbackuser/${feedback.feedbackId}`, {
      queryParams: feedbackQuery(feedback),
    });
  }

  async launchAllowed(feedback: UserFeedbackRecord): Promise<boolean> {
    const path = apiPath`courseitem/LaunchAllowed/${feedback.courseItemUserId}?courseItemId=${feedback.courseItemId}&courseId=${feedback.courseId}`;
    return (await this.api.get<unknown>(path)) === true;
  }

  goSurvey(survey: UserSurveyRecord): void {
    void this.nav.navigateForward(`/surveys/${survey.surveyId}`, {
      queryParams: routeQuery<SurveyQuery>({
        surveyName: survey.name,
        allowAnonymous: survey.allowAnonymous,
      }),
    });
  }

  /**
   * Stores the picked option on its poll. The poll must be the object now in the list: one from
   * before a reload matches no row, and the pick is dropped.
   */
  protected pick(poll: PollRecord, event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail.value;
    this.polls.update((all) => all.map((p) => (p === poll ? { ...p, selectedOption: String(value) } : p)));
  }

  async submitPoll(poll: PollRecord): Promise<void> {
    // Only undefined means nothing was picked. An empty text is an answer, since optionsOf keeps
    // empty lines as options.
    if (poll.selectedOption === undefined) {
      void this.presentToast(PICK_AN_ANSWER);
      return;
    }
    // The optionId sent is the text of the option, as stored by pick, not its position.
    const answer: PollAnswer = { pollId: poll.pollId, optionId: poll.selectedOption };
    // Marked before the request starts, so a second tap cannot send the same answer while the
    // first is on its way.
    this.setPosting(poll.pollId, true);
    let reply: ActionResult | null;
    try {
      reply = await this.api.post<ActionResult | null>(apiPath`polluser/`, answer);
    } catch {
      // The pick stays on the row, so the learner can submit it again.
      this.setPosting(poll.pollId, false);
      return;
    }
    if (reply?.message) void this.presentToast(reply.message);
    // The reply is used only for its message; the rows come from a fresh request, which lets the
    // server decide which polls remain.
    await this.getPolls();
    this.setPosting(poll.pollId, false);
  }

  presentToast(message: string): Promise<void> {
    return this.helper.showToast(message);
  }

  private setPosting(pollId: PollRecord['pollId'], on: boolean): void {
    this.posting.update((ids) => {
      // Works on a copy so that the signal sees a change. Ids are kept apart, so several polls can
      // be on their way at once.
      const next = new Set(ids);
      if (on) next.add(pollId);
      else next.delete(pollId);
      return next;
    });
  }
}
