import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { LmsConfig } from '../../../models/lms-config';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { UserData } from '../../../services/user-data';
import {
  getImageUrl,
  openerEntry,
  postEntry,
  type ChatEntry,
  type EntryContext,
  type ForumThread,
  type ThreadPost,
  threadAge,
} from './forum-thread';
import { fillScreen, pageScreen } from '../../shared/screen-room';
import { LatestReply } from '../../shared/latest-reply';
import { PagedList } from '../../shared/paged-list';
import { OneAtATime } from '../../shared/one-at-a-time';
import { reportActionFailure } from '../../shared/action-failure';
import { apiPath, type ApiPath } from '../../../services/api-path';
import { routeId } from '../../shared/route-values';

export const TYPE_SOMETHING = 'Type something to post';

const postsOf = (reply: unknown): ThreadPost[] => (Array.isArray(reply) ? (reply as ThreadPost[]) : []);

/** One thread's posts as a chat: newest at the bottom, older pages loading at the top, a field to post. */
@Component({
  selector: 'app-forum-post',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    IonInput,
    IonButton,
    IonIcon,
  ],
  templateUrl: './forum-post.page.html',
  styleUrl: './forum-post.page.css',
})
export class ForumPostPage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly nav = inject(NavController);
  private readonly userData = inject(UserData);
  private readonly content = viewChild(IonContent);
  private readonly screen = pageScreen(this.content);

  readonly thread: ForumThread = inject(ActivatedRoute).snapshot.queryParams;
  private readonly threadId = routeId(this.thread.threadId);
  /**
   * The thread's pages, one load at a time: pages arrive in the order asked, and a reload (after a post) drops
   * the replies still on their way for the list it replaces.
   */
  private readonly pages = new PagedList<ChatEntry>((pageNumber) => this.entriesOf(pageNumber), 'up');
  readonly messages = this.pages.rows;
  readonly message = signal('');
  /** The loader for older posts waits until the newest are in view: scrolling there passes the top. */
  readonly loaderOn = signal(false);
  private readonly openerShown = computed(() => this.messages().some((entry) => entry.id === 1));
  /** The latest load of the whole list: only it may turn the loader on. */
  private readonly reloads = new LatestReply();
  private readonly posting = new OneAtATime();

  constructor() {
    addIcons({ send });
    void this.loadThreadPosts();
  }

  private context(): EntryContext {
    const userId = this.userData.userdata().userId;
    return {
      userId: userId === undefined || userId === null ? undefined : Number(userId),
      storageUrl: LmsConfig.STORAGE_URL,
      tenantName: LmsConfig.TenantName,
      now: Date.now(),
    };
  }

  async loadThreadPosts(): Promise<void> {
    const reload = this.reloads.next();
    const loaderWasOn = this.loaderOn();
    // The loader stays off until the screen is filled: it takes room at the top, and measured with it a short
    // list would look as if it filled the screen.
    this.loaderOn.set(false);
    // The thread is read afresh from its newest page: what was shown goes before page 0 is asked.
    this.pages.clear();
    try {
      if (!(await this.pages.first())) return;
    } catch (error) {
      this.loaderOn.set(loaderWasOn);
      this.helper.reportLoadFailure(error);
      return;
    }
    // Older pages put on top move the newest posts down: the list goes to its bottom once they are all in.
    await this.scrollToBottom(this.fill());
    if (this.reloads.isLatest(reload)) this.loaderOn.set(true);
  }

  /** Scrolls the list to its end 500 ms after being called, and not before `filling` (older pages) is done. */
  async scrollToBottom(filling: Promise<unknown> = Promise.resolve()): Promise<void> {
    await Promise.all([new Promise((settled) => setTimeout(settled, 500)), filling]);
    await this.content()?.scrollToBottom(0);
  }

  async doInfinite(event: Event): Promise<void> {
    await this.olderPage();
    void (event.target as HTMLIonInfiniteScrollElement).complete();
    await this.fill();
  }

  /** Past the opening message there is nothing older to fill the screen with. */
  private fill(): Promise<void> {
    return fillScreen(
      this.screen,
      () => this.olderPage(),
      () => !this.openerShown(),
    );
  }

  /** Puts the next older page on top; answers how many entries it brought. */
  private async olderPage(): Promise<number> {
    try {
      return await this.pages.next();
    } catch (error) {
      // The same page is asked again at the next reach of the top.
      this.helper.reportLoadFailure(error);
      return 0;
    }
  }

  /** One page of the thread as entries; past the oldest post, the opening message once. */
  private async entriesOf(pageNumber: number): Promise<ChatEntry[]> {
    const posts = postsOf(await this.api.get<unknown>(this.pagePath(pageNumber)));
    const context = this.context();
    if (posts.length > 0 || pageNumber === 0) return posts.map((post) => postEntry(post, context));
    return this.openerShown() ? [] : [openerEntry(this.thread, context)];
  }

  async doPost(): Promise<void> {
    const text = this.message();
    if (text.trim() === '') {
      void this.helper.showToast(TYPE_SOMETHING);
      return;
    }
    await this.posting.run(async () => {
      try {
        const reply = await this.api.post<{ success?: boolean } | null>(
          apiPath`thread/post/${this.threadId}`,
          {
            message: text,
            forumId: this.thread.forumId,
          },
        );
        if (reply?.success === true) {
          this.message.set('');
          await this.loadThreadPosts();
        }
      } catch (error) {
        // Said so; the text stays in the field for another try.
        reportActionFailure(this.helper, error);
      }
    });
  }

  getImageUrl(record: ThreadPost | ForumThread): string | undefined {
    return getImageUrl(record, LmsConfig.STORAGE_URL, LmsConfig.TenantName);
  }

  getFormattedDate(text: string | null | undefined): string {
    return threadAge(text);
  }

  goBack(): void {
    this.nav.back();
  }

  private pagePath(page: number): ApiPath {
    return apiPath`thread/getthreadposts/${this.threadId}?pageNumber=${page}`;
  }
}
