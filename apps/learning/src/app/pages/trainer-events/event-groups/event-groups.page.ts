/*
 * Lists the groups attached to one event and removes them one at a time. The rows live in a
 * `ShownList` whose row and empty signals feed the template; they are fetched on entry, so groups
 * added on the other page appear on the way back. A removal asks first, then calls the server, and
 * takes the row out locally once the reply allows it, without fetching again. The set of ids under
 * removal is shared by all rows and keeps one group from being deleted twice at the same time.
 */
import { Component, inject } from '@angular/core';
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add, trash } from 'ionicons/icons';
import { escapeMarkup } from '../../../services/alert-markup';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { ShownList } from '../../shared/shown-list';
import { apiPath } from '../../../services/api-path';
import { routeId } from '../../shared/route-values';

/** A group the event is published to. */
export interface EventGroupRecord {
  /**
   * Serves as the template's track key, as the entry in `removing` and as the filter key after a
   * removal, so it has to be unique within the event.
   */
  groupId: number;
  name: string;
}

/**
 * Only an explicit `succeeded: false` counts as a refusal; an empty reply or one without the field
 * counts as removed.
 */
interface ActionResult {
  succeeded?: boolean;
  message?: string | null;
}

/** The groups of one event: removed here, added on the Choose Group page; fetched each time the page shows. */
@Component({
  selector: 'app-event-groups',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/trainer-events" /></ion-buttons>
        <ion-title>Event Groups</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Add groups" (click)="addGroup()">
            <ion-icon slot="icon-only" name="add" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (emptyRecord()) {
        <div class="record-empty">No Records Found</div>
      } @else {
        <ion-list lines="full">
          @for (group of eventGroups(); track group.groupId) {
            <ion-item class="group">
              <ion-label class="ion-text-wrap">{{ group.name }}</ion-label>
              <ion-button
                slot="end"
                fill="clear"
                color="danger"
                [attr.aria-label]="'Remove ' + group.name"
                (click)="doRemove(group)"
              >
                <ion-icon slot="icon-only" name="trash" aria-hidden="true" />
              </ion-button>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
})
export class EventGroupsPage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly nav = inject(NavController);
  readonly eventId = routeId(inject(ActivatedRoute).snapshot.paramMap.get('eventId'));

  /**
   * Must stand below `helper` and above the two signals taken from it, because field initialisers
   * run from top to bottom.
   */
  private readonly list = new ShownList<EventGroupRecord>(this.helper);
  readonly eventGroups = this.list.rows;
  readonly emptyRecord = this.list.empty;
  /** Groups whose removal is under way: a second tap sends nothing. */
  private readonly removing = new Set<number>();

  constructor() {
    addIcons({ add, trash });
  }

  /**
   * Ionic keeps this page alive while a page opened from it is on top, so the constructor does not
   * run again on return, but this hook does.
   */
  ionViewWillEnter(): void {
    void this.loadEventsGroup();
  }

  loadEventsGroup(): Promise<void> {
    return this.list.load(async () => {
      const answer = await this.api.get<unknown>(apiPath`eventuser/geteventgroups/${this.eventId}`);
      // A reply that is not an array becomes an empty list, so the template and the filter in
      // `doRemove` have an array to work on. The elements themselves are not checked.
      return Array.isArray(answer) ? (answer as EventGroupRecord[]) : [];
    });
  }

  addGroup(): void {
    void this.nav.navigateForward(`/add-event-groups/${this.eventId}`);
  }

  async doRemove(group: EventGroupRecord): Promise<void> {
    if (this.removing.has(group.groupId)) return;
    const { successed } = await this.helper.presentConfirmationAlert(
      `Do you really want to remove the group ${escapeMarkup(group.name)}?`,
    );
    // The set is checked again because two questions can be open for one group before either is
    // answered. If both are for group 7, the first confirmed adds 7, and the second stops here
    // while that request runs. No await lies between this check and the `add` below, so nothing
    // can slip in between.
    if (!successed || this.removing.has(group.groupId)) return;
    this.removing.add(group.groupId);
    try {
      const result = await this.api.delete<ActionResult | null>(
        apiPath`eventuser/removeeventgroup/${this.eventId}?groupId=${group.groupId}`,
      );
      // A refusal in a 2xx reply keeps the group, and says why.
      if (result?.succeeded === false) {
        await this.helper.showToast(escapeMarkup(result.message));
        return;
      }
      // Filters the rows as they are now, not as they were at the tap: with rows 1, 2 and 3,
      // removing 1 and 2 in parallel leaves 3, whichever reply comes first.
      this.list.show(this.eventGroups().filter((row) => row.groupId !== group.groupId));
    } catch {
      // A removal that failed leaves the group in the list.
    } finally {
      // Runs after success, refusal and failure alike; without it the group's button would stay
      // dead for as long as the page lives.
      this.removing.delete(group.groupId);
    }
  }

  goBack(): void {
    this.nav.back();
  }
}
