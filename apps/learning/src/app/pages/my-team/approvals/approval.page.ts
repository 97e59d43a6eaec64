/*
 * Lists the requests that await a decision and opens a chosen one with its row as the query.
 * Loading runs through one shared object, which wraps the private fetch and is also handed to the
 * failure component in the template. The fetch fills the two signals that decide between the list
 * and the empty message. The constructor starts the first load and registers the same load for
 * when the menu entry is chosen again.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { reloadWhenChosenAgain } from '../../../menu-reselection';
import { ApiService } from '../../../services/api.service';
import { FirstLoad } from '../../shared/first-load';
import { LoadFailureComponent } from '../../shared/load-failure.component';
import { OneAtATime } from '../../shared/one-at-a-time';
import { routeQuery } from '../../shared/route-values';
import type { ApprovalRequest } from './approval-request';
import { MenuController } from '@ionic/angular/menu-controller';
import { apiPath } from '../../../services/api-path';

/**
 * The requests of the manager's team that wait for a decision, loaded once when the page is created: coming back
 * from a request's details shows the list as it was left.
 */
@Component({
  selector: 'app-approval',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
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
        <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        <ion-title>Pending Approvals</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-load-failure [load]="firstLoad" />
      @if (recordEmpty()) {
        <div class="record-empty">No Records Found</div>
      } @else {
        <ion-list lines="full">
          @for (request of approvals(); track request.approvalId) {
            <ion-item class="approval" button detail (click)="details(request)">
              <ion-label class="ion-text-wrap">{{ request.name }}</ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
})
export class ApprovalPage {
  private readonly menu = inject(MenuController);
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  /**
   * One gate for all rows, so a second tap during a navigation does not open another request.
   */
  private readonly opening = new OneAtATime();

  readonly approvals = signal<ApprovalRequest[]>([]);
  /**
   * Starts as false and changes only after an answer, so "No Records Found" does not flash up
   * while the first load is running.
   */
  readonly recordEmpty = signal(false);

  /**
   * The arrow function puts the fetch off until a load is run and keeps `this` bound to the page.
   */
  protected readonly firstLoad = new FirstLoad(() => this.fetchPendingApprovals());

  constructor() {
    void this.getPendingApprovals();
    // Opening the entry again means a new list, as a page opened afresh from the menu has.
    reloadWhenChosenAgain('/approval', () => void this.getPendingApprovals());
  }

  /**
   * Goes through the loader and not straight to the fetch, because the failure component watches
   * that same object.
   */
  async getPendingApprovals(): Promise<void> {
    await this.firstLoad.run();
  }

  /**
   * When the request fails, the await throws before either signal is set, so the rows of an
   * earlier load remain.
   */
  private async fetchPendingApprovals(): Promise<void> {
    const rows = await this.api.get<ApprovalRequest[] | null>(apiPath`approval/getrequest/`);
    // An answer that is not an array, null included, counts as no requests, which keeps the
    // template's loop on a real list.
    const approvals = Array.isArray(rows) ? rows : [];
    this.approvals.set(approvals);
    this.recordEmpty.set(approvals.length === 0);
  }

  /** The request's details, with every field of the row in the query. */
  details(request: ApprovalRequest): Promise<void> {
    return this.opening.run(() =>
      this.nav.navigateForward('/approval-details', { queryParams: routeQuery(request) }),
    );
  }

  openMenu(): void {
    void this.menu.open();
  }
}
