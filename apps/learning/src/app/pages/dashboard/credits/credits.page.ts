/*
 * Lists the learner's credits and fetches further pages as the list is scrolled. The constructor
 * requests page 0, which replaces the list, while each later scroll event requests the next page
 * and appends its rows. Both paths share one request helper and one failure handler, whose null
 * result means "failed" as opposed to an empty page.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, book, calendar } from 'ionicons/icons';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { apiPath } from '../../../services/api-path';

/**
 * A `type` of exactly 'E-Learning' shows the book icon; any other value, or none, shows the
 * calendar.
 */
export interface CreditRecord {
  type?: string;
  name?: string;
  /**
   * Shown in the badge as received; no sum is made of it, so its type is left open.
   */
  credits?: unknown;
}

/** The credits the learner has earned, page by page as the list is scrolled. */
@Component({
  selector: 'app-credits',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonBadge,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="Back" (click)="goBack()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title>Credits</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (recordEmpty()) {
        <div class="record-empty">No Records Found</div>
      }
      <!-- The list takes focus so that the keyboard scrolls it: its rows are not controls. -->
      <ion-list lines="full" tabindex="0" aria-label="Credits earned" class="credit-list">
        @for (credit of credits(); track $index) {
          <ion-item>
            <ion-icon
              slot="start"
              [name]="credit.type === 'E-Learning' ? 'book' : 'calendar'"
              aria-hidden="true"
            />
            <ion-label class="ion-text-wrap">{{ credit.name }}</ion-label>
            <ion-badge slot="end" class="credit">{{ credit.credits }}</ion-badge>
          </ion-item>
        }
      </ion-list>
      <ion-infinite-scroll (ionInfinite)="doInfinite($event)">
        <ion-infinite-scroll-content />
      </ion-infinite-scroll>
    </ion-content>
  `,
  styles: `
    .credit-list:focus-visible {
      outline: 3px solid var(--ion-color-primary-shade, #3171e0);
      outline-offset: -3px;
    }
    .credit {
      --background: transparent;
      --color: #000;
      font-size: 14px;
    }
  `,
})
export class CreditsPage {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  private readonly helper = inject(HelperServices);

  /**
   * Rows carry no id, so the template tracks them by index; appending therefore leaves the rows
   * already drawn in place.
   */
  readonly credits = signal<CreditRecord[]>([]);
  /**
   * The page last requested, counted from 0; it advances before the reply arrives.
   */
  pageNumber = 0;
  readonly recordEmpty = signal(false);

  constructor() {
    // The template refers to icons by name, so these keys have to match the names used there,
    // including the two chosen by credit type.
    addIcons({ 'arrow-back': arrowBack, book, calendar });
    void this.loadCredits();
  }

  /**
   * Starts again from page 0 and replaces whatever is listed. After a failure both signals keep
   * their values, so an error is not presented as "No Records Found"; only a reply without rows
   * sets that message.
   */
  async loadCredits(): Promise<void> {
    this.pageNumber = 0;
    const rows = await this.page(0).catch((error: unknown) => this.failed(error));
    if (rows === null) return;
    this.credits.set(rows);
    this.recordEmpty.set(rows.length === 0);
  }

  async doInfinite(event: Event): Promise<void> {
    // Page 0 came from the first load, so the first scroll event asks for page 1, the second for
    // page 2.
    this.pageNumber += 1;
    const rows = await this.page(this.pageNumber).catch((error: unknown) => this.failed(error));
    // A failed page leaves the scroll waiting: nothing further is asked for.
    if (rows === null) return;
    this.credits.update((shown) => [...shown, ...rows]);
    // Ionic holds back further ionInfinite events until `complete()` is called, so it follows the
    // append, also when the page brought no rows.
    await (event.target as HTMLIonInfiniteScrollElement).complete();
  }

  /** Back to the dashboard, the page's one opener, also when the page was the first one shown. */
  goBack(): void {
    void this.nav.navigateBack('/dashboard');
  }

  /** A failed page is reported; the credits shown stay. */
  private failed(error: unknown): null {
    this.helper.reportLoadFailure(error);
    // Null rather than an empty array, so that both callers can stop before they touch the list.
    return null;
  }

  /**
   * A reply that is not an array counts as a page without rows; a rejected request passes through
   * to the caller's `catch`. The rows themselves are not checked, only cast.
   */
  private async page(pageNumber: number): Promise<CreditRecord[]> {
    const answer = await this.api.get<unknown>(apiPath`courseuser/credits/${pageNumber}`);
    return Array.isArray(answer) ? (answer as CreditRecord[]) : [];
  }
}
