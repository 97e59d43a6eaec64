/*
 * Finds the library folder of the training named in the path, then loads that folder's items and
 * turns them into links. The two requests run one after the other, because the second needs the
 * folder id from the first. The rows are derived from the items signal, so setting the items is
 * enough to redraw the list. The training's name comes from the query and is used for the heading
 * only.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LmsConfig } from '../../../models/lms-config';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { UserData } from '../../../services/user-data';
import { routeId } from '../../shared/route-values';
import {
  libraryLaunchUrl,
  rowsOf,
  type LibraryFolderRecord,
  type LibraryItemRecord,
} from '../../library/library-records';
import { NavController } from '@ionic/angular/nav-controller';
import { apiPath } from '../../../services/api-path';

/** The reply of `folder/trainingfolder/<trainingId>`; a training without a library folder has none. */
export interface TrainingFolderReply {
  /**
   * Both a missing and a null folder lead to the empty message.
   */
  folder?: LibraryFolderRecord | null;
}

/** Item kinds the screen links to; any other kind takes an empty row. */
const LINKED = new Set(['url', 'document']);

/** The files and links of one training's library folder, each a link to the server's launch page. */
@Component({
  selector: 'app-training-library',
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
    IonCardSubtitle,
    IonList,
    IonItem,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/my-events" /></ion-buttons>
        <ion-title>Library</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card class="training-folder">
        <ion-card-header>
          <ion-card-title>Folder/{{ trainingName() }}</ion-card-title>
          <ion-card-subtitle>Files</ion-card-subtitle>
        </ion-card-header>
        @if (noRecords()) {
          <p class="empty">No Recordes Found</p>
        } @else {
          <ion-list lines="full">
            @for (row of rows(); track row.item.libraryItemId) {
              <ion-item class="library-item">
                @if (row.url) {
                  <a [href]="row.url" target="_blank" rel="noopener">{{ row.item.name }}</a>
                }
              </ion-item>
            }
          </ion-list>
        }
      </ion-card>
    </ion-content>
  `,
  styleUrl: './training-library.page.css',
})
export class TrainingLibraryPage {
  private readonly nav = inject(NavController);
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly userData = inject(UserData);
  private readonly route = inject(ActivatedRoute);

  /**
   * Read once from the path, whereas the name below follows later changes of the query.
   */
  readonly trainingId = routeId(this.route.snapshot.paramMap.get('trainingId'));
  readonly trainingName = signal('');
  readonly folder = signal<TrainingFolderReply | null>(null);
  /**
   * Empty until the items reply arrives; the rows are computed from it, so replace the array with
   * set instead of changing it in place.
   */
  readonly folderitems = signal<LibraryItemRecord[]>([]);
  /** Set by the items reply only. */
  readonly noRecords = signal<boolean | undefined>(undefined);
  /** Each row with its launch address, drawn again when the user record changes. */
  protected readonly rows = computed(() =>
    this.folderitems().map((item) => ({
      item,
      url: LINKED.has(item.type ?? '') ? this.getLaunchUrl(item.libraryItemId) : undefined,
    })),
  );

  constructor() {
    // The route's map emits its present value on subscribing, so the name is set at once, or is
    // empty when the query has none. Called without an argument, takeUntilDestroyed needs an
    // injection context and therefore has to stay in the constructor.
    this.route.queryParamMap
      .pipe(takeUntilDestroyed())
      .subscribe((query) => this.trainingName.set(query.get('trainingName') ?? ''));
    void this.getTrainingFolder();
  }

  /**
   * Handles the failures of both requests. After a failure noRecords keeps its value, undefined on
   * the first load, so the card shows an empty list and not the message that there are no records.
   */
  async getTrainingFolder(): Promise<void> {
    try {
      const reply = await this.api.get<TrainingFolderReply | null>(
        apiPath`folder/trainingfolder/${this.trainingId}`,
      );
      // Keeps the whole reply, null included, not just the folder within it.
      this.folder.set(reply);
      const folder = reply?.folder;
      // A training without a library folder has no items to ask for: it says so as an empty one does.
      if (!folder) {
        // Decided without a second request, as there is no folder id to send.
        this.noRecords.set(true);
        return;
      }
      // Awaited so that a failing items request ends in the catch below; without the await its
      // rejection would go unhandled.
      await this.parentClicked(folder);
    } catch (error) {
      this.helper.reportLoadFailure(error);
    }
  }

  /**
   * Loads the items of one folder and leaves errors to its caller, so any further caller has to
   * catch them itself.
   */
  async parentClicked(folder: LibraryFolderRecord): Promise<void> {
    const items = rowsOf<LibraryItemRecord>(await this.api.get(apiPath`libraryitem/get/${folder.folderId}`));
    this.folderitems.set(items);
    // Set right after the items with no await between, so list and message change together: no
    // items gives true, one or more gives false.
    this.noRecords.set(items.length === 0);
  }

  /**
   * Runs inside the rows computation for linked items, so the signals read here become
   * dependencies of the rows. Reading the user once beforehand would leave old ids in the links.
   */
  getLaunchUrl(libraryItemId: number): string {
    return libraryLaunchUrl(LmsConfig.API_URL, libraryItemId, this.userData.userdata().userId);
  }

  /**
   * Follows the browser history, while the header's back button has a default page for when there
   * is nothing to go back to.
   */
  goBack(): void {
    this.nav.back();
  }
}
