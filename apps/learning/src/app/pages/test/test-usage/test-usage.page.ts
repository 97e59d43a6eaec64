import { Component, inject, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type Params } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { book, clipboard, hourglass, star } from 'ionicons/icons';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { relativeTime } from '../../shared/date-texts';
import { fillScreen, pageScreen } from '../../shared/screen-room';
import { PagedList } from '../../shared/paged-list';
import { FirstLoad } from '../../shared/first-load';
import { LoadFailureComponent } from '../../shared/load-failure.component';
import { apiPath, type QueryValues } from '../../../services/api-path';
import { routeId, optionalRouteId } from '../../shared/route-values';

/** The query of the attempts list, as the course resources and the assessment pages write it. */
export interface TestUsageQuery extends Params {
  courseId?: string;
  courseName?: string;
  resourceName?: string;
  type?: string;
  status?: string;
  score?: string;
  eventId?: string;
  eventSessionId?: string;
  testType?: string;
  eventName?: string;
  assessmentScore?: string;
}

export interface AttemptRow {
  testGivenOn?: string | null;
  scorePercentage?: number | string | null;
  testUserId?: number;
  status?: string;
}

/** The page's query: a course test's by its course, a session's by event and session, an event's by event. */
export function attemptsQuery(courseId: number, info: TestUsageQuery, pageNumber: number): QueryValues {
  if (courseId !== 0) return { pageNumber, courseId };
  if ('eventSessionId' in info)
    return {
      pageNumber,
      eventId: String(info.eventId),
      eventSessionId: String(info.eventSessionId),
      testType: String(info.testType),
    };
  return { pageNumber, eventId: String(info.eventId), testType: String(info.testType) };
}

/** A learner's attempts at one test, page by page, under what the opening screen knows of the test. */
@Component({
  selector: 'app-test-usage',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LoadFailureComponent,
  ],
  templateUrl: './test-usage.page.html',
  styleUrl: './test-usage.page.css',
})
export class TestUsagePage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly content = viewChild(IonContent);
  private readonly screen = pageScreen(this.content);

  readonly testId = routeId(this.route.snapshot.paramMap.get('testId'));
  readonly courseId = optionalRouteId(this.route.snapshot.queryParamMap.get('courseId'));
  readonly assesmentinfo = toSignal(this.route.queryParams, {
    initialValue: this.route.snapshot.queryParams as TestUsageQuery,
  });
  /** One page load at a time, so pages arrive in the order asked. */
  private readonly pages = new PagedList<AttemptRow>((pageNumber) => this.getAttempts(pageNumber));
  readonly attempts = this.pages.rows;
  protected age(text: string | null | undefined): string {
    return relativeTime('testAttempt', text, { unreadable: '' });
  }

  protected readonly firstLoad = new FirstLoad(() => this.firstPage());

  constructor() {
    addIcons({ book, clipboard, hourglass, star });
    void this.firstLoad.run();
  }

  private async firstPage(): Promise<void> {
    if (!(await this.pages.first())) return;
    await fillScreen(this.screen, () => this.nextPage());
  }

  async doInfinate(event: Event): Promise<void> {
    await this.nextPage();
    void (event.target as HTMLIonInfiniteScrollElement).complete();
    await fillScreen(this.screen, () => this.nextPage());
  }

  /** Appends the next page; answers how many rows it brought (0 as well when it failed). */
  private async nextPage(): Promise<number> {
    try {
      return await this.pages.next();
    } catch (error) {
      // A failed page is asked again at the next reach of the end.
      this.helper.reportLoadFailure(error);
      return 0;
    }
  }

  goBack(): void {
    this.nav.back();
  }

  /** One page of attempts for the page's kind. */
  private async getAttempts(page: number): Promise<AttemptRow[]> {
    const query = attemptsQuery(this.courseId, this.assesmentinfo() as TestUsageQuery, page);
    const reply = await this.api.get<unknown>(apiPath`testuser/testAttemptsByPaging/${this.testId}?${query}`);
    return Array.isArray(reply) ? (reply as AttemptRow[]) : [];
  }
}
