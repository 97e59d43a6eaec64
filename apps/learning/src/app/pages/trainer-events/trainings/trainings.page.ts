/*
 * Shows the managed trainings as a list that grows by one page at each scroll to its end, or as
 * the result of a server search. Two holders carry the rows: `paged` collects the loaded pages,
 * and `list` feeds the template with whichever rows are on screen. The length of `searchInput`
 * decides between them, so each load looks at it again after its await. Leaving a search puts the
 * collected pages back without a new request. Rows from both sources pass through `pictured`,
 * which settles their picture address before the template sees them.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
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
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { PagedList } from '../../shared/paged-list';
import { ShownList } from '../../shared/shown-list';
import { getImageUrl, type TrainingRow } from './training-picture';
import { apiPath } from '../../../services/api-path';

/** The trainings the user manages, page by page, searchable by name on the server. */
@Component({
  selector: 'app-trainings',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/trainer-events" /></ion-buttons>
        <ion-title>Trainings</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Search" (click)="showsearchbar.set(!showsearchbar())">
            <ion-icon slot="icon-only" name="search" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      @if (showsearchbar()) {
        <ion-toolbar>
          <ion-searchbar
            placeholder="Search Training Name"
            showCancelButton="focus"
            [debounce]="0"
            [(ngModel)]="searchInput"
            (ionInput)="onSearch()"
            (ionCancel)="onCancel()"
          />
        </ion-toolbar>
      }
    </ion-header>
    <ion-content>
      @if (emptyRecord()) {
        <div class="record-empty">No Records Found</div>
      } @else {
        <ion-list lines="full">
          @for (training of trainings(); track $index) {
            <ion-item class="training">
              <ion-thumbnail slot="start" class="picture">
                @if (training.avatarType === 2) {
                  <div class="background" [style.background]="training.avatarUrl"></div>
                } @else if (training.avatarUrl !== null) {
                  <img [src]="training.avatarUrl" alt="" />
                }
              </ion-thumbnail>
              <ion-label class="ion-text-wrap">{{ training.name }}</ion-label>
              <ion-button slot="end" fill="clear" class="events" (click)="goToTrainingEvents(training)"
                >EVENTS</ion-button
              >
            </ion-item>
          }
        </ion-list>
      }
      @if (scroll()) {
        <ion-infinite-scroll (ionInfinite)="doInfinate($event)">
          <ion-infinite-scroll-content />
        </ion-infinite-scroll>
      }
    </ion-content>
  `,
  styles: `
    /* The classic primary is too faint for text on white. */
    .events {
      --color: var(--ion-color-primary-shade);
    }
    .picture {
      --size: 44px;
      --border-radius: 50%;
      overflow: hidden;
    }
    .picture img,
    .background {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class TrainingsPage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly nav = inject(NavController);
  /** The trainings page by page, kept while a search result shows. */
  private readonly paged = new PagedList<TrainingRow>((pageNumber) => this.page(pageNumber));
  /**
   * Field initialisers run from top to bottom: `helper` must stand above this line, and
   * `trainings` and `emptyRecord` below it, because they read `list` at once.
   */
  private readonly list = new ShownList<TrainingRow>(this.helper);

  readonly trainings = this.list.rows;
  /**
   * True while the paged list shows. A search result comes from a single request and has no next
   * page to scroll for.
   */
  readonly scroll = signal(true);
  readonly showsearchbar = signal(false);
  searchInput = '';
  readonly emptyRecord = this.list.empty;

  constructor() {
    addIcons({ search });
    void this.getTrainings();
  }

  /**
   * Fills `paged` first and then hands its rows to `list`. When `first()` gives false or throws,
   * `list` is left as it was.
   */
  async getTrainings(): Promise<void> {
    try {
      if (!(await this.paged.first())) return;
    } catch (error) {
      this.helper.reportLoadFailure(error);
      return;
    }
    // A search typed while the first page was on its way keeps its result on screen.
    if (!this.searching) this.list.show(this.paged.rows());
  }

  /**
   * Runs on every input event, since the search bar has a debounce of 0. With "ab" it brings back
   * the pages already collected and turns scrolling on again; with "abc" it turns scrolling off
   * and asks the server.
   */
  async onSearch(): Promise<void> {
    const text = this.searchInput ?? '';
    if (!this.searching) {
      this.scroll.set(true);
      this.list.show(this.paged.rows());
      return;
    }
    this.scroll.set(false);
    // The request is passed as a function, so `list` starts it and takes the rows it resolves to.
    // `paged` is not touched and can be shown again later.
    await this.list.load(async () => pictured(await this.api.get<unknown>(apiPath`training/search/${text}`)));
  }

  /**
   * The text has to be emptied before `onSearch` runs, because `searching` reads it: with 0
   * letters the call takes the branch that shows the paged list.
   */
  onCancel(): void {
    this.searchInput = '';
    void this.onSearch();
  }

  /** The next page at the end of the list; a failed one is asked for again at the next scroll to the end. */
  async doInfinate(infiniteScroll: Event): Promise<void> {
    const scroller = infiniteScroll.target as HTMLIonInfiniteScrollElement;
    try {
      await this.paged.next();
      // A page that arrives after a search has begun stays in `paged` without replacing the result
      // on screen; `onSearch` shows it once the text is short again.
      if (!this.searching) this.list.show(this.paged.rows());
    } catch (error) {
      this.helper.reportLoadFailure(error);
    }
    // Reached after a failure too, because the error is caught above. Until `complete()` is called
    // the scroller stays in its loading state and asks for no further page.
    await scroller.complete();
  }

  /**
   * Training 42 opens `/events/42`.
   */
  goToTrainingEvents(training: TrainingRow): void {
    void this.nav.navigateForward(`/events/${training.trainingId}`);
  }

  /**
   * The bare name in the body is the imported function, not this method, so the call does not
   * recurse.
   */
  getImageUrl(training: TrainingRow): string | null {
    return getImageUrl(training);
  }

  goBack(): void {
    this.nav.back();
  }

  /** Three letters or more search; fewer show the paged list. */
  private get searching(): boolean {
    // Worked out afresh at each read, so code that resumes after an await sees the text as it is
    // by then. Spaces count as letters here, and null counts as empty text.
    return (this.searchInput ?? '').length >= 3;
  }

  private async page(pageNumber: number): Promise<TrainingRow[]> {
    return pictured(await this.api.get<unknown>(apiPath`training/trainings/${pageNumber}`));
  }
}

/**
 * Turns a server answer into rows for the template; an answer that is not an array gives an empty
 * list. Each row is copied with `avatarUrl` replaced by its final address. A row of type 0 with a
 * null address gets `assets/img/training.png`, a row of type 1 gets the address of its stored
 * upload, and an unlisted type gets null, for which the template draws no image.
 */
function pictured(answer: unknown): TrainingRow[] {
  const rows = Array.isArray(answer) ? (answer as TrainingRow[]) : [];
  return rows.map((row) => ({ ...row, avatarUrl: getImageUrl(row) }));
}
