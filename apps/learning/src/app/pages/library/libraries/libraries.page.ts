/*
 * Fills the library's root screen from two independent requests, one for folders and one for
 * top-level files, each with its own signal. The constructor and a repeated choice of
 * /digital-library both go through load. Taps end in one of two ways: a folder navigates to its
 * items screen, and a file or link goes to the shared launcher, which calls back into the page for
 * links.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../../../services/api.service';
import { FirstLoad, allSettled } from '../../shared/first-load';
import { LoadFailureComponent } from '../../shared/load-failure.component';
import { OneAtATime } from '../../shared/one-at-a-time';
import { LibraryItemLaunch } from '../library-launch';
import {
  rowsOf,
  type LibraryFolderRecord,
  type LibraryItemRecord,
  type LibraryItemsQuery,
} from '../library-records';
import { reloadWhenChosenAgain } from '../../../menu-reselection';
import { MenuController } from '@ionic/angular/menu-controller';
import { apiPath } from '../../../services/api-path';

/** The library's root: its folders with their child folders, and the files at its top. */
@Component({
  selector: 'app-libraries',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonList,
    IonItem,
    IonLabel,
    LoadFailureComponent,
  ],
  templateUrl: './libraries.page.html',
  styleUrl: '../library.css',
})
export class LibrariesPage {
  private readonly menu = inject(MenuController);
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  private readonly launcher = inject(LibraryItemLaunch);
  /**
   * Folder taps and item taps share this one instance, so opening a folder and launching an item
   * are run through the same guard.
   */
  private readonly action = new OneAtATime();

  readonly folders = signal<LibraryFolderRecord[]>([]);
  readonly items = signal<LibraryItemRecord[]>([]);

  // Side by side: each card fills when its own reply comes.
  protected readonly firstLoad = new FirstLoad(() =>
    allSettled([this.loadParentFolders(), this.loadItems()]),
  );

  constructor() {
    this.load();
    reloadWhenChosenAgain('/digital-library', () => this.load());
  }

  /**
   * Drops the promise of the run, as neither caller waits for it.
   */
  private load(): void {
    void this.firstLoad.run();
  }

  /**
   * rowsOf turns a reply that is not an array into an empty list. If the request fails, the
   * folders signal keeps its value and the items are not touched.
   */
  async loadParentFolders(): Promise<void> {
    this.folders.set(rowsOf<LibraryFolderRecord>(await this.api.get(apiPath`folder/getAll`)));
  }

  async loadItems(): Promise<void> {
    this.items.set(rowsOf<LibraryItemRecord>(await this.api.get(apiPath`libraryitem/rootfiles`)));
  }

  folderClicked(folder: LibraryFolderRecord): Promise<void> {
    return this.openFolder(folder);
  }

  childFolderClicked(folder: LibraryFolderRecord): Promise<void> {
    return this.openFolder(folder);
  }

  /**
   * The launcher calls triggerUrl only for items of type "url"; stored files it opens itself. It
   * also reports a failed address request itself, so that failure does not reject the promise
   * returned here.
   */
  launchLibarayItem(item: LibraryItemRecord): Promise<void> {
    return this.action.run(() => this.launcher.launch(item, (url) => this.triggerUrl(url)));
  }

  triggerUrl(url: string): void {
    this.launcher.openInApp(url);
  }

  /**
   * Folder 7 named Safety opens /libraryitems/7?folderName=Safety. The items screen loads by the
   * id and uses the name only as its card title, so the query key must stay folderName on both
   * sides. The satisfies check ties this object to the query type. A folder without a name still
   * opens, with a blank title.
   */
  private openFolder(folder: LibraryFolderRecord): Promise<void> {
    return this.action.run(() =>
      this.nav.navigateForward(['/libraryitems', folder.folderId], {
        queryParams: { folderName: folder.name } satisfies LibraryItemsQuery,
      }),
    );
  }

  openMenu(): void {
    void this.menu.open();
  }
}
