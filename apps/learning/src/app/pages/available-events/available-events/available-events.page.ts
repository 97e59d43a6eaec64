import { DOCUMENT } from '@angular/common';
import {
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  signal,
  viewChild,
  type OnDestroy,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Calendar, type EventClickInfo, type EventInput } from 'fullcalendar';
import dayGridPlugin from 'fullcalendar/daygrid';
import classicThemePlugin from 'fullcalendar/themes/classic';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { OneAtATime } from '../../shared/one-at-a-time';
import { loadCalendarStylesheet } from './calendar-stylesheet';
import { reloadWhenChosenAgain } from '../../../menu-reselection';
import { MenuController } from '@ionic/angular/menu-controller';
import { apiPath } from '../../../services/api-path';

/**
 * A calendar entry as the server sends it, in the widget's own form: the event's id, its title and its start and
 * end date-times. Handed to the widget unchanged; the widget reads a numeric id as its text.
 */
export interface CalendarEntry {
  id: number | string;
  title: string;
  start: string;
  end: string;
}

const widgetEntries = (entries: CalendarEntry[]) => entries as EventInput[];

/** The height taken by the header and the widget's toolbar, left out of the month grid's. */
const CHROME_HEIGHT = 200;

/**
 * The trainings a learner can join, on a month calendar that opens with the current month: only the weeks the
 * month spans, a link to the rest of a crowded day, entries that cannot be moved. An entry opens its event; back
 * from there shows the same month, with the entries loaded once for this page.
 */
@Component({
  selector: 'app-available-events',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        <ion-title>Available Events</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div #calendar class="available-calendar"></div>
    </ion-content>
  `,
  styles: `
    .available-calendar {
      padding: 8px;
    }
  `,
})
export class AvailableEventsPage implements OnDestroy {
  private readonly menu = inject(MenuController);
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly nav = inject(NavController);
  private readonly opening = new OneAtATime();
  private readonly host = viewChild.required<ElementRef<HTMLElement>>('calendar');
  private readonly calendar = signal<Calendar | undefined>(undefined);

  readonly events = signal<CalendarEntry[]>([]);
  /** The month grid's height in pixels; the window's height less the chrome once the platform is ready. */
  readonly contentHeight = signal(400);

  constructor() {
    void this.startAnew();
    reloadWhenChosenAgain('/available-events', () => void this.startAnew());
    void inject(Platform)
      .ready()
      .then(() => this.contentHeight.set(window.innerHeight - CHROME_HEIGHT));
    const styled = loadCalendarStylesheet(inject(DOCUMENT));
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => (destroyed = true));
    afterNextRender(() => {
      void styled.then(() => {
        if (!destroyed) this.calendar.set(this.createCalendar());
      });
    });
    effect(() => this.calendar()?.setOption('events', widgetEntries(this.events())));
    effect(() => this.calendar()?.setOption('contentHeight', this.contentHeight()));
  }

  /** The page as it opens: the current month (once the calendar is drawn) and the events. */
  private startAnew(): Promise<void> {
    this.calendar()?.today();
    return this.getEvents();
  }

  async getEvents(): Promise<void> {
    try {
      const entries = await this.api.get<CalendarEntry[] | null>(apiPath`eventavilability/get1`);
      this.events.set(Array.isArray(entries) ? entries : []);
    } catch (error) {
      // The empty calendar stays and can still be paged.
      this.helper.reportLoadFailure(error);
    }
  }

  /** The event page of the tapped entry, without query; this page stays below it. */
  eventClick(id: string): Promise<void> {
    return this.opening.run(() => this.nav.navigateForward(`/eventsession/${encodeURIComponent(id)}`));
  }

  private createCalendar(): Calendar {
    const calendar = new Calendar(this.host().nativeElement, {
      plugins: [dayGridPlugin, classicThemePlugin],
      initialView: 'dayGridMonth',
      headerToolbar: { start: 'prev', center: 'title', end: 'next' },
      fixedWeekCount: false,
      dayMaxEvents: true,
      editable: false,
      contentHeight: this.contentHeight(),
      events: widgetEntries(this.events()),
      eventClick: (info: EventClickInfo) => {
        info.jsEvent.preventDefault();
        void this.eventClick(info.event.id);
      },
    });
    calendar.render();
    return calendar;
  }

  ngOnDestroy(): void {
    this.calendar()?.destroy();
  }

  openMenu(): void {
    void this.menu.open();
  }
}
