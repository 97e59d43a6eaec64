/*
 * Lists the launches of one resource in a grid that grows as the learner scrolls. The resource's
 * id comes from the route's path and its type from the query, both read once when the page is
 * created. The constructor asks for the first page, and each infinite-scroll event asks for the
 * next; `PagedList` holds the rows and the page number, and the template reads the rows through
 * `usages`. The type decides both the last column (date or time taken) and how a row's colour is
 * found. Failures of either request go to the helper, and the rows are not touched here.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { mediumDate, relativeTime } from '../../shared/date-texts';
import { completeEvent, type CompletableEvent } from '../../shared/ionic-events';
import { PagedList } from '../../shared/paged-list';
import { routeId } from '../../shared/route-values';
import { datedType, usageColor, type CourseItemUserSession } from './usage-rows';
import { NavController } from '@ionic/angular/nav-controller';
import { apiPath } from '../../../services/api-path';

/** The learner's launches of one resource, newest as the server orders them, page by page. */
@Component({
  selector: 'app-course-item-usage',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/courses" /></ion-buttons>
        <ion-title>Usage</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <!-- The grid takes focus so that the keyboard scrolls it: its rows are not controls. -->
      <ion-grid class="usage" role="region" tabindex="0" aria-label="Launches">
        <ion-row class="usage-head">
          <ion-col size="2"></ion-col>
          <ion-col size="5">Launched On</ion-col>
          <ion-col size="5">{{ dated ? 'Date' : 'Time Taken' }}</ion-col>
        </ion-row>
        @for (usage of usages(); track $index) {
          <ion-row class="usage-row">
            <ion-col size="2">
              <span
                class="status-square"
                role="img"
                [style.background-color]="usage.statusColor"
                [attr.aria-label]="usage.status || 'No status'"
              ></span>
            </ion-col>
            <ion-col size="5" class="launched">{{ relativeTime('itemLaunch', usage.createdOn) }}</ion-col>
            <ion-col size="5" class="taken">{{
              dated ? mediumDate(usage.createdOn) : usage.duration
            }}</ion-col>
          </ion-row>
        }
      </ion-grid>
      <ion-infinite-scroll (ionInfinite)="doInfinite($event)">
        <ion-infinite-scroll-content loadingSpinner="bubbles" />
      </ion-infinite-scroll>
    </ion-content>
  `,
  styles: `
    .usage {
      padding: 0 8px;
    }
    .usage ion-col {
      padding: 12px 6px;
      font-size: 15px;
    }
    .usage-head {
      font-weight: 600;
      color: #222;
      border-bottom: 1px solid #ccc;
    }
    .usage-row {
      border-bottom: 1px solid #eee;
      align-items: center;
      color: #333;
    }
    .status-square {
      display: inline-block;
      width: 16px;
      height: 16px;
      vertical-align: middle;
    }
  `,
})
export class CourseItemUsagePage {
  private readonly nav = inject(NavController);
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly route = inject(ActivatedRoute);

  readonly courseItemUserId = routeId(this.route.snapshot.paramMap.get('courseItemUserId'));
  /**
   * `get` gives null for a missing key, turned into undefined here. Field initialisers run in
   * order, so this has to stay above `dated`, which reads it.
   */
  readonly type = this.route.snapshot.queryParamMap.get('type') ?? undefined;
  /**
   * Fixed once for the whole list: 'document' gives the heading "Date" and the launch date in each
   * row, 'video' gives "Time Taken" and the duration.
   */
  protected readonly dated = datedType(this.type);
  /**
   * A template reaches only members of its component, so the two imported functions are exposed as
   * fields.
   */
  protected readonly relativeTime = relativeTime;
  protected readonly mediumDate = mediumDate;

  /**
   * Fetches one page for the list, which supplies the page number. The colour is added here, as
   * the rows arrive, so the template has nothing to work out per row.
   */
  private readonly pages = new PagedList<CourseItemUserSession>(async (pageNumber) => {
    const answer = await this.api.get<unknown>(
      apiPath`courseItem/courseitemUserSession/${this.courseItemUserId}?pageNumber=${pageNumber}`,
    );
    // Any reply that is not an array, null included, counts as a page without rows rather than as
    // a failure.
    const rows = Array.isArray(answer) ? (answer as CourseItemUserSession[]) : [];
    // Each row is copied with its colour added; the reply's own objects stay unchanged.
    return rows.map((usage) => ({ ...usage, statusColor: this.setStatusColor(usage.status) }));
  });
  /**
   * The list's own rows under a public name, not a copy, so pages appended later show up without
   * further code.
   */
  readonly usages = this.pages.rows;

  constructor() {
    // A constructor cannot wait for the request; `getCourseUsages` catches its failure itself, so
    // nothing is left unhandled.
    void this.getCourseUsages();
  }

  /**
   * Read from the list each time, so there is no second counter to keep in step.
   */
  get pageNumber(): number {
    return this.pages.pageNumber;
  }

  async getCourseUsages(): Promise<void> {
    try {
      await this.pages.first();
    } catch (error) {
      this.helper.reportLoadFailure(error);
    }
  }

  /** The next page, appended; a page that fails is asked again at the next end of the list. */
  async doInfinite(event: CompletableEvent): Promise<void> {
    try {
      await this.pages.next();
    } catch (error) {
      this.helper.reportLoadFailure(error);
    } finally {
      // Runs after a failure too: the infinite scroll stays in its loading state and fires no
      // further event until it is completed.
      completeEvent(event);
    }
  }

  /**
   * The page's type comes first: for 'document' or 'url' the result is green whatever the status,
   * otherwise the status decides.
   */
  setStatusColor(status: string | null | undefined): string {
    return usageColor(this.type, status);
  }

  goBack(): void {
    this.nav.back();
  }
}
