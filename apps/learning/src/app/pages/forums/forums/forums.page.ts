/*
 * Loads the forum list and keeps it in two signals, one for the rows and one for whether the reply
 * held none. The constructor starts the load through FirstLoad, and choosing /forums again runs
 * that same load once more. The template picks the empty text or the list from the second signal,
 * and a tapped row leaves for the threads route with the forum's id in its path.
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
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../../../services/api.service';
import { reloadWhenChosenAgain } from '../../../menu-reselection';
import { FirstLoad } from '../../shared/first-load';
import { LoadFailureComponent } from '../../shared/load-failure.component';
import { apiPath } from '../../../services/api-path';

/**
 * The id is both the list's track key and the last segment of the threads path, so it has to be
 * unique per row. A forum without a name still gets a row, with a blank label.
 */
export interface ForumRecord {
  forumId: number | string;
  name?: string;
}

/** The tenant's forums; a tap opens a forum's threads. */
@Component({
  selector: 'app-forums',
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
        <ion-title>Forums</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-load-failure [load]="firstLoad" />
      @if (emptyRecord()) {
        <p class="empty">No Records Found</p>
      } @else {
        <ion-list lines="full">
          @for (forum of forums(); track forum.forumId) {
            <ion-item button detail="true" (click)="goThreads(forum)">
              <ion-label class="ion-text-wrap">{{ forum.name }}</ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: '.empty { text-align: center; margin-top: 40%; }',
})
export class ForumsPage {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);

  readonly forums = signal<ForumRecord[]>([]);
  /** Set by the reply only: until then an empty list is not known to be empty. */
  readonly emptyRecord = signal<boolean | undefined>(undefined);

  protected readonly firstLoad = new FirstLoad(() => this.getForums());

  constructor() {
    void this.firstLoad.run();
    // During a repeated load the old rows and the old emptyRecord stay in place until the new
    // reply replaces them.
    reloadWhenChosenAgain('/forums', () => void this.firstLoad.run());
  }

  /**
   * Both signals are set only after the reply, so a rejected request leaves them as they were. A
   * reply that is not an array counts as no forums and also leads to the empty text.
   */
  async getForums(): Promise<void> {
    const reply = await this.api.get<unknown>(apiPath`forum/getAll`);
    const forums = Array.isArray(reply) ? (reply as ForumRecord[]) : [];
    this.forums.set(forums);
    this.emptyRecord.set(forums.length === 0);
  }

  goThreads(forum: ForumRecord): void {
    // Forum 12 gives /threads/12; the threads page takes its forumId from the route.
    void this.nav.navigateForward(`/threads/${forum.forumId}`);
  }

  openMenu(): void {
    void this.menu.open();
  }
}
