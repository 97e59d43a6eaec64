import { Directive, Input, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { add, close } from 'ionicons/icons';
import { ApiService } from '../../../../services/api.service';
import { LatestReply } from '../../../shared/latest-reply';

/** What every picker of the event editor is made of. */
export const PICKER_IMPORTS = [
  FormsModule,
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonIcon,
  IonSearchbar,
  IonContent,
  IonItem,
  IonRadioGroup,
  IonRadio,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
];

/**
 * The pickers' one screen: title, "Save" and "Cancel", the search bar, and the rows each with its radio, or
 * "No Records Found"; paged members end the list with the infinite scroll.
 */
export const PICKER_TEMPLATE = `
  <ion-header>
    <ion-toolbar>
      <ion-title>{{ title }}</ion-title>
      <ion-buttons slot="end">
        <ion-button class="save" (click)="save()"><ion-icon slot="start" name="add" aria-hidden="true" />Save</ion-button>
        <ion-button class="cancel" (click)="close()"><ion-icon slot="start" name="close" aria-hidden="true" />Cancel</ion-button>
      </ion-buttons>
    </ion-toolbar>
    <ion-toolbar>
      <ion-searchbar [placeholder]="placeholder" [debounce]="0" [(ngModel)]="searchText" (ionInput)="onSearch()" />
    </ion-toolbar>
  </ion-header>
  <ion-content>
    @if (emptyRecord()) {
      <div class="record-empty">No Records Found</div>
    } @else {
      <ion-radio-group [value]="chosenId()" (ionChange)="onPick($event)">
        @for (row of shown(); track $index) {
          <ion-item class="choice" lines="full">
            <ion-radio [value]="idOf(row)" justify="start" labelPlacement="end">{{ labelOf(row) }}</ion-radio>
          </ion-item>
        }
      </ion-radio-group>
    }
    @if (paged && paging()) {
      <ion-infinite-scroll [threshold]="threshold" (ionInfinite)="onEnd($event)">
        <ion-infinite-scroll-content [loadingSpinner]="spinner" [loadingText]="spinnerText" />
      </ion-infinite-scroll>
    }
  </ion-content>
`;

/**
 * One member of the editor's picker family. The editor opens it with a record of its current values; a tap on
 * a row writes the row into that working record, "Save" hands the record back and "Cancel" nothing. Each opening
 * starts again from page 0.
 */
@Directive()
export abstract class EventPicker<Row, Working extends object> {
  protected readonly api = inject(ApiService);
  private readonly modals = inject(ModalController);
  protected readonly searches = new LatestReply();

  abstract readonly title: string;
  abstract readonly placeholder: string;
  /** Whether the list comes page by page. */
  abstract readonly paged: boolean;
  readonly threshold: string = '15%';
  readonly spinner: string | undefined = undefined;
  readonly spinnerText: string | undefined = undefined;

  working!: Working;
  /** Every row received so far. */
  loaded: Row[] = [];
  readonly shown = signal<Row[]>([]);
  readonly emptyRecord = signal<boolean | undefined>(undefined);
  readonly chosenId = signal<string | undefined>(undefined);
  pageNumber = 0;
  readonly paging = signal(true);
  searchText = '';

  /** The editor's current values (set by the modal before the first view); a copy is worked on. */
  @Input() set record(values: Working) {
    this.working = { ...values };
    this.chosenId.set(this.workingId());
    void this.open();
  }

  constructor() {
    addIcons({ add, close });
  }

  /** The row's id as text, which the radios compare. */
  abstract idOf(row: Row): string;
  abstract labelOf(row: Row): string;
  /** The working record's id, as text. */
  protected abstract workingId(): string | undefined;
  /** Writes the row into the working record. */
  protected abstract write(row: Row): void;
  /** Loads the first page or the whole list. */
  protected abstract open(): Promise<void>;
  /** Shows the rows matching a text of 3 or more characters. */
  protected abstract searchFor(text: string): Promise<void>;

  protected show(rows: Row[]): void {
    this.shown.set(rows);
    this.emptyRecord.set(rows.length === 0);
  }

  /** The first page (or whole list) as the loaded and shown list; a failure shows neither rows nor the empty text. */
  protected async first(request: () => Promise<unknown>): Promise<void> {
    let answer: unknown;
    try {
      answer = await request();
    } catch {
      return;
    }
    this.loaded = this.rows(answer);
    if (this.searchText.length < 3) this.show(this.loaded);
  }

  protected rows(answer: unknown): Row[] {
    return Array.isArray(answer) ? (answer as Row[]) : [];
  }

  protected onSearch(): void {
    const text = this.searchText ?? '';
    if (text.length >= 3) {
      this.paging.set(false);
      void this.searchFor(text);
      return;
    }
    this.searches.next();
    this.paging.set(true);
    this.show(this.loaded);
  }

  /** A server search; a reply that a newer text has superseded is dropped, a failed one changes nothing. */
  protected async serverSearch(request: () => Promise<unknown>): Promise<void> {
    const ticket = this.searches.next();
    try {
      const answer = await request();
      if (this.searches.isLatest(ticket)) this.show(this.rows(answer));
    } catch {
      // The list shown before stays.
    }
  }

  protected onPick(event: Event): void {
    const value = (event as CustomEvent<{ value?: string }>).detail.value;
    const row = this.shown().find((candidate) => this.idOf(candidate) === value);
    if (!row) return;
    this.write(row);
    this.chosenId.set(value);
  }

  /** The end of the list was reached: the member's next page. */
  protected abstract onEnd(event: Event): Promise<void>;

  /**
   * Asks for the next page and appends what comes (`keep` filters it); answers whether the page brought rows,
   * or null when it failed, in which case the page is asked for again at the next scroll.
   */
  protected async nextPage(request: (page: number) => Promise<unknown>, keep = (_row: Row) => true) {
    const pageNumber = this.pageNumber + 1;
    let rows: Row[];
    try {
      rows = this.rows(await request(pageNumber));
    } catch {
      return null;
    }
    this.pageNumber = pageNumber;
    this.loaded = [...this.loaded, ...rows.filter(keep)];
    if (this.searchText.length < 3) this.show(this.loaded);
    return rows.length > 0;
  }

  save(): void | Promise<void> {
    this.handBack(this.working);
  }

  protected handBack(record: object): void {
    void this.modals.dismiss(record);
  }

  close(): void {
    void this.modals.dismiss();
  }
}

export function scroller(event: Event): HTMLIonInfiniteScrollElement {
  return event.target as HTMLIonInfiniteScrollElement;
}
