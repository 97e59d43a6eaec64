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
import { LmsConfig } from '../../../models/lms-config';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { Overlays } from '../../../services/overlays';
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
  private readonly action = new OneAtATime();

  readonly courseId = routeId(this.route.snapshot.paramMap.get('courseId'));
  readonly courseUserId = signal<string | undefined>(undefined);
  readonly enableDiscuss = signal(false);
  readonly courseItems = signal<CourseItemRecord[]>([]);
  readonly nonSectionCourseItems = signal<CourseItemRecord[]>([]);
  readonly sections = signal<SectionRecord[]>([]);
  readonly courseExpired = signal<boolean | undefined>(undefined);
  readonly archivedCourse = signal<boolean | undefined>(undefined);

  /** Rows launch while the course is neither expired nor archived (and until its status is known). */
  protected readonly launchable = computed(() => !this.courseExpired() && !this.archivedCourse());

  constructor() {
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
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => {
      this.courseUserId.set(query.get('courseUserId') ?? undefined);
      this.enableDiscuss.set(routeFlag(query.get('enableDiscuss')));
    });
    void this.initialise();
  }

  /** Sections, then items, then the course's status, each after the one before; a failure stops there. */
  private async initialise(): Promise<void> {
    try {
      await this.loadSections();
      await this.getCourseItems();
      await this.checkCourseExpired();
    } catch (error) {
      this.helper.reportLoadFailure(error);
    }
  }

  async loadSections(): Promise<void> {
    this.sections.set(rowsOf<SectionRecord>(await this.api.get(`section/sectionlist/${this.courseId}`)));
  }

  async getCourseItems(): Promise<void> {
    const items = rowsOf<CourseItemRecord>(await this.api.get(`courseitem/items/${this.courseId}`)).map(
      withLooks,
    );
    const grouped = groupItems(this.sections(), items);
    this.courseItems.set(items);
    this.sections.set(grouped.sections);
    this.nonSectionCourseItems.set(grouped.nonSectionCourseItems);
  }

  async checkCourseExpired(): Promise<void> {
    const status = await this.api.get<CourseStatusRecord | null>(`courseuser/status/${this.courseId}`);
    this.courseExpired.set(status?.isExpired === true);
    this.archivedCourse.set(status?.archived === true);
  }

  /** Items and status again, side by side, each applied as it comes; the sections stay as first loaded. */
  doRefresh(event: CompletableEvent): void {
    setTimeout(() => completeEvent(event), REFRESH_SPIN_MS);
    void Promise.allSettled([this.getCourseItems(), this.checkCourseExpired()]).then((outcomes) => {
      const failed = outcomes.find((outcome) => outcome.status === 'rejected');
      if (failed) this.helper.reportLoadFailure(failed.reason);
    });
  }

  /** Opens a resource by its type; each type's launcher plugs in here. */
  launchItem(_courseItem: CourseItemRecord): void {
    // The launchers of the resource types come with the content players.
  }

  presentPopover(event: Event, courseItem: CourseItemRecord): Promise<void> {
    event.stopPropagation();
    return this.action.run(async () => {
      const popover = await this.popovers.create({
        component: CourseitemPopoverPage,
        componentProps: { status: courseItem.status, enableDiscuss: this.enableDiscuss() },
        event,
        translucent: true,
        mode: 'ios',
        htmlAttributes: { role: 'dialog', 'aria-label': 'Resource actions' },
      });
      await popover.present();
      const { data } = await popover.onDidDismiss<ItemPopoverResult>();
      if (data === 'usage') await this.goUsage(courseItem);
      else if (data === 'discuss') await this.goDiscuss(courseItem);
    });
  }

  async goUsage(courseItem: CourseItemRecord): Promise<void> {
    const { path, queryParams } = usageRoute(courseItem, this.courseId);
    await this.nav.navigateForward(path, queryParams ? { queryParams } : {});
  }

  async goDiscuss(courseItem: CourseItemRecord): Promise<void> {
    let thread: ItemThreadRecord | null;
    try {
      thread = await this.api.post<ItemThreadRecord | null>(`forum/addcourseItemForum/${courseItem.id}`, {});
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
      const { role, data } = await alert.onDidDismiss<{ values?: { remarks?: string } }>();
      if (role !== 'confirm') return;
      const body = { courseId: this.courseId, remarks: data?.values?.remarks ?? '' };
      let reply: CourseDaysReply | null;
      try {
        reply = await this.api.post<CourseDaysReply | null>('approval/addcoursedaysrequest', body);
      } catch (error) {
        reportActionFailure(this.helper, error);
        return;
      }
      void this.showToast(reply?.message ?? '');
    });
  }

  showToast(message: string): Promise<void> {
    return this.helper.showToast(message);
  }
}
