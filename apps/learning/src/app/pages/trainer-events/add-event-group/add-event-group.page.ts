/*
 * Lets a trainer pick groups and attach them to one event. The groups are loaded once into
 * filteredGroups, and searching happens on the client by showing a subset of those same records
 * through list. A pick is a flag on the record itself, so it outlasts a search that hides the
 * group, and totalSelected is kept in step with the flags. Adding collects the picks from the full
 * list, posts them together and leaves the page unless the request fails or is refused.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add, checkmarkCircle, search } from 'ionicons/icons';
import { escapeMarkup } from '../../../services/alert-markup';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { OneAtATime } from '../../shared/one-at-a-time';
import { ShownList } from '../../shared/shown-list';
import { apiPath } from '../../../services/api-path';
import { routeId } from '../../shared/route-values';

/** A group that may be attached to the event; `selected` while picked. */
export interface GroupChoiceRecord {
  groupId: number;
  name: string;
  /**
   * Toggled in place by the page; missing counts as not picked.
   */
  selected?: boolean;
}

interface ActionResult {
  /**
   * Only an explicit false is treated as a refusal, so a missing value passes as success.
   */
  succeeded?: boolean;
  message?: string | null;
}

const NONE_PICKED = 'You need to select atleast one group.';

/** Choose Group: pick groups, searchable by name, and attach them to the event in one request. */
@Component({
  selector: 'app-add-event-group',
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
    IonLabel,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/trainer-events" /></ion-buttons>
        <ion-title>Choose Group</ion-title>
        <ion-buttons slot="end">
          <ion-button class="add" (click)="addGroup()">
            <ion-icon slot="start" name="add" aria-hidden="true" />Group ({{ totalSelected() }})
          </ion-button>
          <ion-button aria-label="Search" (click)="showSearch.set(!showSearch())">
            <ion-icon slot="icon-only" name="search" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      @if (showSearch()) {
        <ion-toolbar>
          <ion-searchbar
            placeholder="Search by Group Name"
            showCancelButton="focus"
            [debounce]="50"
            [(ngModel)]="searchInput"
            (ionInput)="search()"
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
          @for (group of groups(); track group.groupId) {
            <ion-item button [detail]="false" class="group" (click)="selectUser($event, group)">
              <ion-label class="ion-text-wrap">{{ group.name }}</ion-label>
              <ion-icon
                slot="end"
                name="checkmark-circle"
                [attr.aria-label]="group.selected === true ? 'picked' : 'not picked'"
                [class.picked]="group.selected === true"
              />
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    /* Title, add button and search share a phone's toolbar. */
    ion-title {
      padding-inline: 4px 0;
    }
    .add {
      --padding-start: 4px;
      --padding-end: 4px;
    }
    ion-icon[name='checkmark-circle'] {
      font-size: 26px;
      color: #d3d3d3;
    }
    ion-icon.picked {
      color: #222;
    }
  `,
})
export class AddEventGroupPage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly nav = inject(NavController);
  /**
   * Read once from the route snapshot and used for loading as well as for saving.
   */
  readonly eventId = routeId(inject(ActivatedRoute).snapshot.paramMap.get('eventId'));

  /** Every group loaded, in the server's order. */
  filteredGroups: GroupChoiceRecord[] = [];
  /**
   * Built from helper, so it must stay below that field; groups and emptyRecord in turn are taken
   * from it and must stay below it.
   */
  private readonly list = new ShownList<GroupChoiceRecord>(this.helper);
  readonly groups = this.list.rows;
  /**
   * A running count of the records flagged selected, changed only together with a flag in
   * selectUser.
   */
  readonly totalSelected = signal(0);
  searchInput = '';
  readonly showSearch = signal(false);
  readonly emptyRecord = this.list.empty;
  private readonly adding = new OneAtATime();

  constructor() {
    addIcons({ add, search, checkmarkCircle });
    void this.loadGroups();
  }

  loadGroups(): Promise<void> {
    return this.list.load(async () => {
      const answer = await this.api.get<unknown>(apiPath`group/getgrouptochoose/${this.eventId}`);
      // A reply that is not an array is treated as no groups, so search and addGroup have a list
      // to work on.
      this.filteredGroups = Array.isArray(answer) ? (answer as GroupChoiceRecord[]) : [];
      return this.filteredGroups;
    });
  }

  /**
   * Filters from the full list and not from the rows shown, so deleting characters brings groups
   * back.
   */
  search(): void {
    const text = (this.searchInput ?? '').toLowerCase();
    // Shorter texts show every group: 'ab' filters nothing, while 'abc' keeps the names that
    // contain it in any letter case.
    const shown =
      text.length >= 3
        ? this.filteredGroups.filter((group) => group.name.toLowerCase().includes(text))
        : this.filteredGroups;
    this.list.show(shown);
  }

  onCancel(): void {
    this.searchInput = '';
    // Clearing the text alone would leave the filtered rows standing; the search with an empty
    // text restores the full list.
    this.search();
  }

  selectUser(_event: Event, group: GroupChoiceRecord): void {
    group.selected = !group.selected;
    // The flag has just been flipped, so its new value gives the direction: undefined becomes true
    // and adds 1, true becomes false and takes 1 away.
    this.totalSelected.update((count) => count + (group.selected ? 1 : -1));
    // The same records are shown: a new list makes the marks follow.
    this.list.show([...this.groups()]);
  }

  async addGroup(): Promise<void> {
    // Checked first, so an empty list of groups is not posted.
    if (this.totalSelected() === 0) {
      await this.helper.presentAlert(NONE_PICKED);
      return;
    }
    await this.adding.run(async () => {
      // Reads the full list, so groups picked earlier and now hidden by a search are sent too, in
      // keeping with the number on the button.
      const body = this.filteredGroups
        .filter((group) => group.selected === true)
        .map((group) => ({ groupId: group.groupId, eventId: String(this.eventId) }));
      try {
        const result = await this.api.post<ActionResult | null>(
          apiPath`eventuser/addgroups/${this.eventId}`,
          body,
        );
        // A refusal shows the server's message and stays on the page with the picks; a null reply
        // goes on as success.
        if (result?.succeeded === false) {
          await this.helper.showToast(escapeMarkup(result.message));
          return;
        }
        await this.helper.showToast('Groups added successfully.');
        this.nav.back();
      } catch {
        // The picks stay for a new try.
      }
    });
  }

  goBack(): void {
    this.nav.back();
  }
}
