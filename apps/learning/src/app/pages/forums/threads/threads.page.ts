/*
 * Reads a forum id from the route, loads that forum's threads once when the page is made, and
 * lists their subjects. The load runs through FirstLoad, which the template also hands to the load
 * failure component. A tapped row passes the thread itself on to the posts page as query values,
 * so that page can show the opening message from its address.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chatbubbles } from 'ionicons/icons';
import { routeQuery, routeId } from '../../shared/route-values';
import { ApiService } from '../../../services/api.service';
import { FirstLoad } from '../../shared/first-load';
import { LoadFailureComponent } from '../../shared/load-failure.component';
import type { ForumThread } from '../forum-post/forum-thread';
import { apiPath } from '../../../services/api-path';

/** The threads of one forum; a tap on a subject or its icon opens the thread's posts. */
@Component({
  selector: 'app-threads',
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
    IonIcon,
    LoadFailureComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/forums" /></ion-buttons>
        <ion-title>Threads</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-load-failure [load]="firstLoad" />
      <ion-list lines="full">
        @for (thread of threads(); track $index) {
          <ion-item button detail="false" (click)="goThreadPost(thread)">
            <ion-label class="ion-text-wrap subject">{{ thread.subject }}</ion-label>
            <ion-icon slot="end" name="chatbubbles" class="comments" aria-hidden="true" />
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ThreadsPage {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);

  /**
   * Taken from the route snapshot when the page is made; a later change of the parameter on the
   * same instance is not followed. inject works here because field initializers run in the
   * injection context.
   */
  readonly forumId = routeId(inject(ActivatedRoute).snapshot.paramMap.get('forumId'));
  /**
   * Rows are tracked by index in the template, since threadId is optional and cannot serve as a
   * certain key.
   */
  readonly threads = signal<ForumThread[]>([]);

  protected readonly firstLoad = new FirstLoad(() => this.getThreads());

  constructor() {
    // The template names the icon by text, so it has to be registered before the first row is
    // drawn.
    addIcons({ chatbubbles });
    void this.firstLoad.run();
  }

  /**
   * Each successful reply replaces the whole list, and one that is not an array empties it. No
   * separate empty flag is kept, so a forum without threads shows just a blank list. A rejected
   * request leaves the earlier rows.
   */
  async getThreads(): Promise<void> {
    const reply = await this.api.get<unknown>(apiPath`thread/getById/${this.forumId}`);
    this.threads.set(Array.isArray(reply) ? (reply as ForumThread[]) : []);
  }

  /** Every field of the thread goes along as a query value; empty ones stay out. */
  goThreadPost(thread: ForumThread): void {
    // The posts page builds its opening entry from these values: message, userName, createdOn,
    // postedById and the avatar fields. Dropping one here would blank that part of the entry.
    void this.nav.navigateForward('/forumpost', {
      queryParams: routeQuery(thread as Record<string, unknown>),
    });
  }

  goBack(): void {
    this.nav.back();
  }
}
