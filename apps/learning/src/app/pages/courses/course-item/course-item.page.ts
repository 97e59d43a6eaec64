/*
 * Loads a course's sections, items and status, and opens an item in the way its type asks for. The
 * first load runs in sequence because the items are sorted into the sections already held in a
 * signal; a pull to refresh repeats only items and status. A tap on a row asks the server for
 * permission, then `dispatch` picks an in-app browser launch, a document opener or a page of the
 * app. Launches, the row's popover and the request for more days all run through one shared
 * `action`. What the learner sees comes from signals that the load methods replace as a whole.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import {
  arrowDown,
  calendar,
  clipboard,
  document,
  ellipsisVertical,
  link,
  paperPlane,
  videocam,
} from 'ionicons/icons';
import { runsOnIos } from '@tovrel/platform';
import { webAddress } from '@tovrel/platform/web-address';
import { LmsConfig } from '../../../models/lms-config';
import { escapeMarkup } from '../../../services/alert-markup';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { Overlays } from '../../../services/overlays';
import { PHONE_BRIDGE } from '../../../services/phone-bridge';
import { UserData } from '../../../services/user-data';
import { onlineDocumentViewer } from '../../../settings';
import { completeEvent, type CompletableEvent } from '../../shared/ionic-events';
import { reportActionFailure } from '../../shared/action-failure';
import { OneAtATime } from '../../shared/one-at-a-time';
import { routeFlag, routeId } from '../../shared/route-values';
import {
  MORE_DAYS,
  groupItems,
  threadQuery,
  usageRoute,
  withLooks,
  type CourseDaysReply,
  type CourseItemRecord,
  type CourseStatusRecord,
  type ItemThreadRecord,
  type SectionRecord,
} from './course-item-records';
import { CourseitemPopoverPage, type ItemPopoverResult } from './courseitem-popover.page';
import { FirstLoad } from '../../shared/first-load';
import { LoadFailureComponent } from '../../shared/load-failure.component';
import {
  DOCUMENT_OPTIONS,
  FEEDBACK_GIVEN,
  FILE_MISSING,
  LAUNCH_ALERT_TITLE,
  LAUNCH_OPTIONS,
  LAUNCH_REFUSED,
  documentTarget,
  flashCardQuery,
  itemFeedbackQuery,
  itemTestQuery,
  launchAddress,
  launchAllowedBy,
  packageLock,
  type DocumentAddressReply,
  type PackageKind,
} from './item-launch';
import { apiPath } from '../../../services/api-path';

/**
 * Null or any other reply that is not an array becomes an empty list; the rows themselves are
 * cast, not checked.
 */
const rowsOf = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : []);

/** How long the refresher spins after a pull, whether or not the replies have come. */
const REFRESH_SPIN_MS = 500;

/**
 * A course's resources by section, each row with its type icon in the colour of the learner's progress; an
 * expired course offers a request for more days, and neither an expired nor an archived one launches its rows.
 */
@Component({
  selector: 'app-course-item',
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonList,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonIcon,
    LoadFailureComponent,
  ],
  templateUrl: './course-item.page.html',
  styleUrl: './course-item.page.css',
})
export class CourseItemPage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(NavController);
  private readonly popovers = inject(PopoverController);
  private readonly route = inject(ActivatedRoute);
  private readonly phone = inject(PHONE_BRIDGE);
  private readonly userData = inject(UserData);
  /**
   * One instance for launches, the row's popover and the request for more days, so that these are
   * gated together and not each on its own.
   */
  private readonly action = new OneAtATime();

  readonly courseId = routeId(this.route.snapshot.paramMap.get('courseId'));
  /**
   * Comes from the query and may be missing; `launchTest` passes it on as it is.
   */
  readonly courseUserId = signal<string | undefined>(undefined);
  readonly enableDiscuss = signal(false);
  readonly courseItems = signal<CourseItemRecord[]>([]);
  readonly nonSectionCourseItems = signal<CourseItemRecord[]>([]);
  /**
   * A section's `items` is filled in by `getCourseItems`; until then `showsHeader` treats its
   * contents as unknown.
   */
  readonly sections = signal<SectionRecord[]>([]);
  /**
   * Undefined means the status has not come yet, which `launchable` reads like false: rows can be
   * launched before the third request has answered.
   */
  readonly courseExpired = signal<boolean | undefined>(undefined);
  readonly archivedCourse = signal<boolean | undefined>(undefined);

  /** Rows launch while the course is neither expired nor archived (and until its status is known). */
  protected readonly launchable = computed(() => !this.courseExpired() && !this.archivedCourse());

  protected readonly firstLoad = new FirstLoad(() => this.loadInOrder());

  constructor() {
    // The names `getIcon` can return must be registered here under the same spelling,
    // 'paper-plane' included; a new icon in that map needs an entry here as well.
    addIcons({
      clipboard,
      'paper-plane': paperPlane,
      videocam,
      document,
      link,
      calendar,
      'ellipsis-vertical': ellipsisVertical,
      'arrow-down': arrowDown,
    });
    // Subscribed in the constructor because `takeUntilDestroyed()` needs its injection context.
    // Both values follow later changes of the query.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => {
      this.courseUserId.set(query.get('courseUserId') ?? undefined);
      this.enableDiscuss.set(routeFlag(query.get('enableDiscuss')));
    });
    void this.firstLoad.run();
  }

  /** Sections, then items, then the course's status, each after the one before; a failure stops there. */
  private async loadInOrder(): Promise<void> {
    // Sections have to come first. With an empty section list, `groupItems` would find no place
    // for an item that has a `sectionId`, and only items outside the sections would show.
    await this.loadSections();
    await this.getCourseItems();
    await this.checkCourseExpired();
  }

  async loadSections(): Promise<void> {
    this.sections.set(
      rowsOf<SectionRecord>(await this.api.get(apiPath`section/sectionlist/${this.courseId}`)),
    );
  }

  async getCourseItems(): Promise<void> {
    const items = rowsOf<CourseItemRecord>(
      await this.api.get(apiPath`courseitem/items/${this.courseId}`),
    ).map(withLooks);
    // Reads the sections after the reply has come and writes them back with new `items`. On a
    // refresh the former items are therefore replaced, not doubled, while names and order of the
    // sections stay.
    const grouped = groupItems(this.sections(), items);
    this.courseItems.set(items);
    this.sections.set(grouped.sections);
    this.nonSectionCourseItems.set(grouped.nonSectionCourseItems);
  }

  async checkCourseExpired(): Promise<void> {
    const status = await this.api.get<CourseStatusRecord | null>(apiPath`courseuser/status/${this.courseId}`);
    // Comparing with true makes a null reply or a missing member a definite false. With
    // `isExpired: true` the signal turns true and `launchable` false. A failed request changes
    // neither signal.
    this.courseExpired.set(status?.isExpired === true);
    this.archivedCourse.set(status?.archived === true);
  }

  /** Items and status again, side by side, each applied as it comes; the sections stay as first loaded. */
  doRefresh(event: CompletableEvent): void {
    // The timer runs apart from the requests, so a slow or failed reply cannot keep the refresher
    // open.
    setTimeout(() => completeEvent(event), REFRESH_SPIN_MS);
    // `allSettled` never rejects and waits for both, so one failure does not stop the other result
    // from being applied. At most one failure is reported; if both fail it is the items' one, as
    // it stands first.
    void Promise.allSettled([this.getCourseItems(), this.checkCourseExpired()]).then((outcomes) => {
      const failed = outcomes.find((outcome) => outcome.status === 'rejected');
      if (failed) this.helper.reportLoadFailure(failed.reason);
    });
  }

  /** A section's header shows unless its items are known to be none (before they come, or when they fail, too). */
  protected showsHeader(section: SectionRecord): boolean {
    // An empty list hides the header, an undefined one does not.
    return section.items === undefined || section.items.length > 0;
  }

  /** Asks the course's sequencing whether the item may open now, then opens it by its type. */
  launchItem(courseItem: CourseItemRecord): Promise<void> {
    // The action spans the permission request and the opening, not just the tap.
    return this.action.run(async () => {
      try {
        if (!(await this.launchAllowed(courseItem))) {
          await this.presentAlert(LAUNCH_REFUSED);
          return;
        }
        // Awaited so that a rejection from an asynchronous launch, such as the document's address
        // request, reaches the catch below.
        await this.dispatch(courseItem);
      } catch (error) {
        reportActionFailure(this.helper, error);
      }
    });
  }

  async launchAllowed(courseItem: CourseItemRecord): Promise<boolean> {
    // All three ids are taken from the item itself, the course id too, not from the page's route.
    const { courseItemUserId, courseItemId, courseId } = courseItem;
    const reply = await this.api.get<unknown>(
      apiPath`courseitem/LaunchAllowed/${courseItemUserId}?courseItemId=${courseItemId}&courseId=${courseId}`,
    );
    return launchAllowedBy(reply);
  }

  private async dispatch(courseItem: CourseItemRecord): Promise<void> {
    // The cases return the promise of their launch method, which lets `launchItem` wait for it and
    // catch its failure. A type without a case opens nothing.
    switch (courseItem.type) {
      case 'video':
        // Both branches currently end in the same `launchWebContent` call without a kind.
        if (courseItem.videoType === 2) this.launchYoutube(courseItem);
        else this.launchVideo(courseItem);
        return;
      case 'xapi':
        return this.launchXapi(courseItem);
      case 'url':
        return this.launchUrl(courseItem);
      case 'document':
        return this.launchDocument(courseItem);
      case 'feedback':
        return this.launchFeedback(courseItem);
      case 'scorm':
        return this.launchScrom(courseItem);
      case 'test':
        return this.launchTest(courseItem);
      case 'flashCard':
        return this.launchFlashCard(courseItem);
    }
  }

  launchVideo(courseItem: CourseItemRecord): void {
    this.launchWebContent(courseItem);
  }

  launchYoutube(courseItem: CourseItemRecord): void {
    this.launchWebContent(courseItem);
  }

  launchXapi(courseItem: CourseItemRecord): void {
    this.launchWebContent(courseItem, 'xapi');
  }

  launchScrom(courseItem: CourseItemRecord): void {
    this.launchWebContent(courseItem, 'scorm');
  }

  launchUrl(courseItem: CourseItemRecord): void {
    this.launchWebContent(courseItem);
  }

  /**
   * Common end of the video, xapi, scorm and url launches. Only xapi and scorm pass a kind, and
   * that alone decides whether the screen's orientation is managed.
   */
  private launchWebContent(courseItem: CourseItemRecord, kind?: PackageKind): void {
    const url = launchAddress(LmsConfig.API_URL, courseItem);
    // An item for which no address can be built opens nothing, without a message.
    if (url !== undefined) this.launchInAppBrowser(url, kind, courseItem.orientation);
  }

  /**
   * Opens a launch page in the in-app browser. A package holds the orientation it asks for while it runs and,
   * once its browser closes, leaves the screen upright and free to turn again.
   */
  launchInAppBrowser(url: string, type?: PackageKind, orientation?: unknown): void {
    // Without a kind the orientation is left alone, even if the item names one, and nothing
    // happens on closing.
    if (type === undefined) {
      this.phone.browser.openInApp(url, LAUNCH_OPTIONS);
      return;
    }
    const screen = this.phone.orientation;
    // The third argument runs when the browser closes, so the lock requested below holds in
    // between. On closing, the portrait lock has to settle before `unlock`, and the catch between
    // them keeps a rejected lock from skipping the release.
    this.phone.browser.openInApp(url, LAUNCH_OPTIONS, () => {
      // A browser that cannot lock (a desktop) still releases.
      void screen
        .lock('portrait')
        .catch(() => undefined)
        .then(() => screen.unlock());
    });
    // Not every orientation value leads to a lock; without one the screen stays as it is. A
    // rejected lock is ignored, since the package is already open.
    const lock = packageLock(orientation);
    if (lock) void screen.lock(lock).catch(() => undefined);
  }

  async launchDocument(courseItem: CourseItemRecord): Promise<void> {
    const fileName = courseItem.fileName;
    // An item without a file name ends here, before any request or message.
    if (!fileName) return;
    const reply = await this.api.get<DocumentAddressReply | null>(
      apiPath`courseitem/absoluteurl/${courseItem.id}`,
    );
    // An address that is not a web address (a script, a local file, another app) is as good as none.
    const url = reply?.succedded === true ? webAddress(reply.absoluteUrl) : undefined;
    // Returning here also skips the completion report below, so a document that cannot be opened
    // is not marked as completed.
    if (url === undefined) {
      void this.helper.showToast(FILE_MISSING);
      return;
    }
    // Reported on the way; the document opens whatever the answer.
    this.api
      .get(apiPath`courseItem/updateResourceStatusCompleted/${courseItem.courseItemUserId}`)
      .catch(() => undefined);
    // Picks one of three ways from the file name, the address, the platform and the user's viewer
    // setting: the app's own viewer page, the in-app browser, or the system's browser for whatever
    // remains.
    const target = documentTarget(fileName, url, {
      ios: runsOnIos(this.phone.device.info()),
      documentViewer: this.userData.advanceSettings().documentViewer,
      onlineViewer: onlineDocumentViewer,
    });
    // The viewer page receives the address checked above; the two browser ways use the one in
    // `target`, which may differ from it.
    if (target.kind === 'viewer')
      await this.nav.navigateForward('/document-viewer', { queryParams: { url } });
    else if (target.kind === 'inApp') this.phone.browser.openInApp(target.url, DOCUMENT_OPTIONS);
    else this.phone.browser.openSystem(target.url, DOCUMENT_OPTIONS);
  }

  async launchFeedback(courseItem: CourseItemRecord): Promise<void> {
    // Only an explicit true blocks the form; a missing member lets the learner go on.
    if (courseItem.completed === true) {
      await this.presentAlert(FEEDBACK_GIVEN);
      return;
    }
    // Passed as an array, the id becomes a path segment of its own; the query is built from the
    // item and the page's course id.
    await this.nav.navigateForward(['/feedbackuser', courseItem.feedbackId], {
      queryParams: itemFeedbackQuery(courseItem, this.courseId),
    });
  }

  async launchTest(courseItem: CourseItemRecord): Promise<void> {
    await this.nav.navigateForward(['/test-instruction', courseItem.testId], {
      queryParams: itemTestQuery(courseItem, this.courseUserId()),
    });
  }

  async launchFlashCard(courseItem: CourseItemRecord): Promise<void> {
    // The path takes the learner's `courseItemUserId` here, not the item's `id`.
    await this.nav.navigateForward(['/flash-card', courseItem.courseItemUserId], {
      queryParams: flashCardQuery(courseItem),
    });
  }

  /** The launch refusals' alert, titled "LMS" whatever the tenant's title. */
  async presentAlert(message: string): Promise<void> {
    const alert = await this.overlays.alert({
      header: LAUNCH_ALERT_TITLE,
      message,
      cssClass: 'app-alert',
      buttons: ['OK'],
    });
    // Resolves once the alert is on screen, not when it is dismissed, so the launch that called it
    // ends while the alert is still open.
    await alert.present();
  }

  presentPopover(event: Event, courseItem: CourseItemRecord): Promise<void> {
    // Has to happen before `run`: after the first await inside, the click would already have
    // reached the handlers of the surrounding elements.
    event.stopPropagation();
    return this.action.run(async () => {
      // Status and discussion flag are handed over as plain values, so a change made while the
      // popover is open does not reach it.
      const popover = await this.popovers.create({
        component: CourseitemPopoverPage,
        componentProps: { status: courseItem.status, enableDiscuss: this.enableDiscuss() },
        event,
        translucent: true,
        mode: 'ios',
        htmlAttributes: { role: 'dialog', 'aria-label': 'Resource actions' },
      });
      await popover.present();
      // Waits for the choice inside the action, which therefore also covers the page change that
      // follows. Dismissing without 'usage' or 'discuss' does nothing.
      const { data } = await popover.onDidDismiss<ItemPopoverResult>();
      if (data === 'usage') await this.goUsage(courseItem);
      else if (data === 'discuss') await this.goDiscuss(courseItem);
    });
  }

  async goUsage(courseItem: CourseItemRecord): Promise<void> {
    const { path, queryParams } = usageRoute(courseItem, this.courseId);
    // Feedback has no query: form 91 in course 206 opens '/course-fb-usage/91/206' with empty
    // options. Other types bring their query along.
    await this.nav.navigateForward(path, queryParams ? { queryParams } : {});
  }

  async goDiscuss(courseItem: CourseItemRecord): Promise<void> {
    let thread: ItemThreadRecord | null;
    // Only the request is guarded; on failure the learner stays on this page. A null reply is no
    // failure: the posts page then opens with just the item's id.
    try {
      thread = await this.api.post<ItemThreadRecord | null>(
        apiPath`forum/addcourseItemForum/${courseItem.id}`,
        {},
      );
    } catch (error) {
      reportActionFailure(this.helper, error);
      return;
    }
    await this.nav.navigateForward('/forumpost', { queryParams: threadQuery(courseItem, thread) });
  }

  /** Asks for more days on the expired course, with the learner's remarks. */
  approvalRequest(): Promise<void> {
    return this.action.run(async () => {
      const alert = await this.overlays.alert({
        header: LmsConfig.TITLE,
        message: MORE_DAYS,
        cssClass: 'app-alert',
        inputs: [{ name: 'remarks', type: 'text', placeholder: 'Request message' }],
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Ok', role: 'confirm' },
        ],
      });
      await alert.present();
      // Waits for the learner's answer. Only the Ok button carries the role 'confirm', so Cancel
      // and any other way of closing stop before the request.
      const { role, data } = await alert.onDidDismiss<{ values?: { remarks?: string } }>();
      if (role !== 'confirm') return;
      // Remarks are optional: left blank, they are sent as an empty string, never as a missing
      // member.
      const body = { courseId: this.courseId, remarks: data?.values?.remarks ?? '' };
      let reply: CourseDaysReply | null;
      try {
        reply = await this.api.post<CourseDaysReply | null>(apiPath`approval/addcoursedaysrequest`, body);
      } catch (error) {
        reportActionFailure(this.helper, error);
        return;
      }
      // Not awaited, so the action ends without waiting for the toast. This point is reached only
      // after the request has succeeded, as the catch returns.
      void this.showToast(escapeMarkup(reply?.message));
    });
  }

  showToast(message: string): Promise<void> {
    return this.helper.showToast(message);
  }

  goBack(): void {
    this.nav.back();
  }
}
