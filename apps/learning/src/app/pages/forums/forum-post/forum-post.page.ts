import { Component, inject, signal, viewChild } from '@angular/core';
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
} from './forum-thread';
import { relativeAge } from '../relative-age';
import { fillScreen } from '../screen-room';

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

  readonly thread: ForumThread = inject(ActivatedRoute).snapshot.queryParams;
  readonly messages = signal<ChatEntry[]>([]);
  readonly message = signal('');
  /** The loader for older posts waits until the newest are in view: scrolling there passes the top. */
  readonly loaderOn = signal(false);
  pageNumber = 0;
  private posting = false;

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
    this.pageNumber = 0;
    this.loaderOn.set(false);
    this.messages.set([]);
    try {
      const posts = postsOf(await this.api.get<unknown>(this.pagePath(0)));
      const context = this.context();
      this.messages.set(posts.map((post) => postEntry(post, context)));
      this.scrollToBottom();
    } catch (error) {
      this.helper.reportLoadFailure(error);
      return;
    }
    await fillScreen(this.content(), () => this.olderPage());
  }

  async doInfinite(event: Event): Promise<void> {
    await this.olderPage();
    void (event.target as HTMLIonInfiniteScrollElement).complete();
    await fillScreen(this.content(), () => this.olderPage());
  }

  /** Puts the next older page on top (the opening message once there are none); answers the posts it brought. */
  private async olderPage(): Promise<number> {
    this.pageNumber += 1;
    try {
      const posts = postsOf(await this.api.get<unknown>(this.pagePath(this.pageNumber)));
      const context = this.context();
      if (posts.length > 0) {
        this.messages.update((shown) => [...posts.map((post) => postEntry(post, context)), ...shown]);
      } else if (!this.messages().some((entry) => entry.id === 1)) {
        this.messages.update((shown) => [openerEntry(this.thread, context), ...shown]);
      }
      return posts.length;
    } catch (error) {
      // The same page is asked again at the next reach of the top.
      this.pageNumber -= 1;
      this.helper.reportLoadFailure(error);
      return 0;
    }
  }

  async doPost(): Promise<void> {
    const text = this.message();
    if (text.trim() === '') {
      void this.helper.showToast(TYPE_SOMETHING);
      return;
    }
    if (this.posting) return;
    this.posting = true;
    try {
      const reply = await this.api.post<{ success?: boolean } | null>(`thread/post/${this.thread.threadId}`, {
        message: text,
        forumId: this.thread.forumId,
      });
      if (reply?.success === true) {
        this.message.set('');
        await this.loadThreadPosts();
      }
    } catch {
      // Nothing changes: the text stays in the field for another try.
    } finally {
      this.posting = false;
    }
  }

  getImageUrl(record: ThreadPost | ForumThread): string | undefined {
    return getImageUrl(record, LmsConfig.STORAGE_URL, LmsConfig.TenantName);
  }

  getFormattedDate(text: string | null | undefined): string {
    return relativeAge(text);
  }

  scrollToBottom(): void {
    setTimeout(() => {
      void this.content()
        ?.scrollToBottom(0)
        .then(() => this.loaderOn.set(true));
    }, 500);
  }

  goBack(): void {
    this.nav.back();
  }

  private pagePath(page: number): string {
    return `thread/getthreadposts/${this.thread.threadId}?pageNumber=${page}`;
  }
}
