/*
 * Shows the items of the folder whose id stands in the route, under the title that came along in
 * the query. The constructor registers the icons, follows the query for the title and starts the
 * load, whose reply fills the rows and the empty flag together. A tapped item goes to the shared
 * launcher, which decides by the item's type and file name how it opens and hands links back to
 * this page.
 */
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { documentOutline, linkOutline } from 'ionicons/icons';
import { ApiService } from '../../../services/api.service';
import { FirstLoad } from '../../shared/first-load';
import { LoadFailureComponent } from '../../shared/load-failure.component';
import { OneAtATime } from '../../shared/one-at-a-time';
import { routeId } from '../../shared/route-values';
import { LibraryItemLaunch } from '../library-launch';
import { rowsOf, type LibraryItemRecord } from '../library-records';
import { NavController } from '@ionic/angular/nav-controller';
import { apiPath } from '../../../services/api-path';

/** The items of one library folder, each opened by its kind. */
@Component({
  selector: 'app-library-items',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    LoadFailureComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/digital-library" /></ion-buttons>
        <ion-title>Digital Library</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-load-failure [load]="firstLoad" />
      <ion-card class="folder-items">
        <ion-card-header>
          <ion-card-title>{{ folderName() }}</ion-card-title>
        </ion-card-header>
        @if (emptyRecord()) {
          <p class="empty">No Records Found</p>
        } @else {
          <ion-list lines="full">
            @for (item of items(); track item.libraryItemId) {
              <ion-item button detail="false" class="library-item" (click)="launchLibarayItem(item)">
                <ion-icon
                  slot="start"
                  [name]="item.type === 'url' ? 'link-outline' : 'document-outline'"
                  aria-hidden="true"
                />
                <ion-label class="ion-text-wrap">{{ item.name }}</ion-label>
              </ion-item>
            }
          </ion-list>
        }
      </ion-card>
    </ion-content>
  `,
  styleUrl: '../library.css',
})
export class LibraryItemsPage {
  private readonly nav = inject(NavController);
  private readonly api = inject(ApiService);
  private readonly launcher = inject(LibraryItemLaunch);
  /**
   * Has to be declared above folderId, whose initializer already reads it; field initializers run
   * in order.
   */
  private readonly route = inject(ActivatedRoute);
  private readonly action = new OneAtATime();

  /**
   * Read once from the snapshot, unlike the title, which follows later query changes.
   */
  readonly folderId = routeId(this.route.snapshot.paramMap.get('folderId'));
  readonly folderName = signal('');
  readonly items = signal<LibraryItemRecord[]>([]);
  /** Set by the reply only: until then an empty list is not known to be empty. */
  readonly emptyRecord = signal(false);

  protected readonly firstLoad = new FirstLoad(() => this.fetchItems());

  constructor() {
    // The keys are the names the template binds: link-outline for items of type "url",
    // document-outline for the rest.
    addIcons({ 'document-outline': documentOutline, 'link-outline': linkOutline });
    this.route.queryParamMap
      .pipe(takeUntilDestroyed())
      .subscribe((query) => this.folderName.set(query.get('folderName') ?? ''));
    void this.getItems();
  }

  /**
   * Resolves when the run of firstLoad ends; the constructor does not wait for it.
   */
  async getItems(): Promise<void> {
    await this.firstLoad.run();
  }

  /**
   * The flag is set from the same rows as the list, so the two agree after each reply. If the
   * request fails, neither changes: on a first load the list stays blank without claiming that
   * there are no records. A reply that is not an array does count as empty.
   */
  private async fetchItems(): Promise<void> {
    const items = rowsOf<LibraryItemRecord>(await this.api.get(apiPath`libraryitem/get/${this.folderId}`));
    this.items.set(items);
    this.emptyRecord.set(items.length === 0);
  }

  /**
   * The second argument is used for links only. For a stored file the launcher first asks the
   * server for its address, then opens a PDF in the document viewer and other files in the system
   * browser.
   */
  launchLibarayItem(item: LibraryItemRecord): Promise<void> {
    return this.action.run(() => this.launcher.launch(item, (url) => this.launchInAppBrowser(url)));
  }

  /**
   * Receives the launch address that the launcher built from the item and user ids, and passes it
   * back to be opened with the library's browser options.
   */
  launchInAppBrowser(url: string): void {
    this.launcher.openInApp(url);
  }

  /**
   * Goes back through the navigation history, whereas the header's back button has
   * /digital-library to fall back on.
   */
  goBack(): void {
    this.nav.back();
  }
}
