/*
 * Shows one course's settings as a list that can only be read. The course id comes from the
 * route's path and is read once, while the name and the assigned date come from the query and
 * follow its changes. The constructor subscribes to the query first and then starts the single
 * server request, whose reply lands in a signal. The rows are computed from that signal through
 * `detailsTexts`, so the template gets finished strings only. Name and assigned date do not depend
 * on the request and show even while it is pending or after it has failed.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type Params } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiService } from '../../../services/api.service';
import { FirstLoad } from '../../shared/first-load';
import { LoadFailureComponent } from '../../shared/load-failure.component';
import { mediumDateTime } from '../../shared/date-texts';
import { routeId } from '../../shared/route-values';
import { detailsTexts, type CourseDetailsRecord } from './course-details-texts';
import { NavController } from '@ionic/angular/nav-controller';
import { apiPath } from '../../../services/api-path';

/** One course's settings: name and assignment from the opener, the rest from the server. */
@Component({
  selector: 'app-course-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    LoadFailureComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/courses" /></ion-buttons>
        <ion-title>Course details</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-load-failure [load]="firstLoad" />
      <ion-list lines="full" class="details">
        <ion-item>
          <ion-label>
            <p class="label">Name</p>
            <h3 class="value">{{ item()['name'] }}</h3>
          </ion-label>
        </ion-item>
        @if (assignedDate()) {
          <ion-item>
            <ion-label>
              <p class="label">Assigned Date</p>
              <h3 class="value">{{ assignedDate() }}</h3>
            </ion-label>
          </ion-item>
        }
        @for (row of rows(); track row.label) {
          <ion-item>
            <ion-label [class.ion-text-wrap]="row.wraps">
              <p class="label">{{ row.label }}</p>
              <h3 class="value" [class.wraps]="row.wraps">{{ row.value }}</h3>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .label {
      margin-bottom: 4px;
      font-size: 13px;
    }
    .value {
      color: #222;
      font-size: 16px;
    }
    .value.wraps {
      white-space: pre-wrap;
      overflow-wrap: anywhere;
    }
  `,
})
export class CourseDetailPage {
  private readonly nav = inject(NavController);
  private readonly api = inject(ApiService);
  private readonly route = inject(ActivatedRoute);

  /**
   * Read from the snapshot, so it stays fixed for the life of the page, unlike the query values
   * below.
   */
  readonly courseId = routeId(this.route.snapshot.paramMap.get('courseId'));
  /** The query's keys and values, kept current while the page lives. */
  readonly item = signal<Params>({});
  /**
   * Undefined means no reply yet and gives six empty texts; an empty object means a reply without
   * content, for which the skills already read "No Skils".
   */
  readonly courseDetails = signal<CourseDetailsRecord | undefined>(undefined);

  /**
   * The template's failure notice and `getDetails` share this one object, so both work on the same
   * load.
   */
  protected readonly firstLoad = new FirstLoad(() => this.fetchDetails());

  protected readonly assignedDate = computed(() => {
    const text = this.item()['assignedDate'] as string | undefined;
    return text ? mediumDateTime(text) : '';
  });

  protected readonly rows = computed(() => {
    const texts = detailsTexts(this.courseDetails());
    return [
      { label: 'Days Allowed', value: texts.daysAllowed, wraps: false },
      { label: 'Device Availability', value: texts.deviceAvailability, wraps: false },
      { label: 'Credits', value: texts.credits, wraps: false },
      { label: 'Pre-requisite', value: texts.preRequest, wraps: false },
      { label: 'Skils', value: texts.skill, wraps: false },
      { label: 'Description', value: texts.description, wraps: true },
    ];
  });

  constructor() {
    // `takeUntilDestroyed()` without an argument needs an injection context, so the subscription
    // has to be made here in the constructor.
    this.route.queryParams.pipe(takeUntilDestroyed()).subscribe((query) => this.item.set(query));
    void this.getDetails();
  }

  async getDetails(): Promise<void> {
    await this.firstLoad.run();
  }

  private async fetchDetails(): Promise<void> {
    const answer = await this.api.get<CourseDetailsRecord | null>(
      apiPath`course/course-details/${this.courseId}`,
    );
    // A null reply counts as loaded. A rejected request never gets here, so the signal keeps its
    // value and the error goes to `firstLoad`.
    this.courseDetails.set(answer ?? {});
  }

  goBack(): void {
    this.nav.back();
  }
}
