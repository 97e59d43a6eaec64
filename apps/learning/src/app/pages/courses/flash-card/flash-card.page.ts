import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { SwiperContainer } from 'swiper/element';
import { register } from 'swiper/element/bundle';
import type { SwiperOptions } from 'swiper/types';
import { LmsConfig } from '../../../models/lms-config';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { routeId } from '../../shared/route-values';
import { storedFileUrl } from '../../shared/stored-file';
import {
  nowInSeconds,
  onLastSlide,
  readDeck,
  savedPosition,
  slideshowDelay,
  type FlashCardInfo,
  type SlideRecord,
} from './flash-card-deck';
import { NavController } from '@ionic/angular/nav-controller';
import { apiPath } from '../../../services/api-path';

export const RESUME_QUESTION = 'Do you want to start from where you left off?';
/** How long the move to the saved slide takes. */
const RESUME_MS = 2000;

/**
 * A flash-card resource as a deck of picture slides with their captions. It offers to resume where the learner
 * stopped, plays a slideshow when the resource asks for one, and reports the slide reached after every change
 * and the time spent when the learner leaves.
 */
@Component({
  selector: 'app-flash-card',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './flash-card.page.html',
  styleUrl: './flash-card.page.css',
})
export class FlashCardPage {
  private readonly nav = inject(NavController);
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly injector = inject(Injector);
  private readonly route = inject(ActivatedRoute);
  private readonly slides = viewChild<ElementRef<SwiperContainer>>('slides');

  readonly courseItemUserId = routeId(this.route.snapshot.paramMap.get('courseItemUserId'));
  readonly elearningContentId = this.route.snapshot.queryParamMap.get('elearningContentId') ?? '';
  /** Milliseconds per slide of the slideshow; none when the resource plays no slideshow. */
  private readonly slideshow = slideshowDelay(this.route.snapshot.queryParamMap);
  readonly slideOpts: SwiperOptions = {
    spaceBetween: 30,
    lazyPreload: true,
    initialSlide: 0,
    pagination: true,
    ...(this.slideshow === undefined
      ? {}
      : { autoplay: { delay: this.slideshow, stopOnLastSlide: true, disableOnInteraction: false } }),
  };

  readonly slideFiles = signal<SlideRecord[]>([]);
  readonly slideText = signal('');
  /** The slide last reported, counted from 0. */
  readonly position = signal(0);
  /** When the deck was shown, in whole seconds; none before. */
  startTime: number | undefined;
  protected readonly counter = computed(() =>
    this.slideFiles().length > 0 ? `${this.position() + 1} / ${this.slideFiles().length}` : '',
  );

  constructor() {
    if (!customElements.get('swiper-container')) register();
    void this.open();
  }

  private async open(): Promise<void> {
    let info: FlashCardInfo | undefined;
    try {
      const reply = await this.api.get<{ flashCardInfo?: FlashCardInfo } | null>(
        apiPath`courseitemuser/getFlashCardInfo/${this.courseItemUserId}`,
      );
      info = reply?.flashCardInfo ?? {};
    } catch (error) {
      this.helper.reportLoadFailure(error);
      return;
    }
    const deck = readDeck(info.prop);
    const saved = savedPosition(info.scormData, deck.length);
    let resume = false;
    if (saved > 0) {
      resume = (await this.helper.presentConfirmationAlert(RESUME_QUESTION, false)).successed;
      if (!resume) this.updateCourseItemStatus(0);
    }
    this.position.set(resume ? saved : 0);
    this.getFlashCard(info, deck);
    afterNextRender({ write: () => this.startSlides(resume) }, { injector: this.injector });
  }

  /** Shows the deck at the current position and reports it; the time spent counts from here. */
  getFlashCard(slidesInfo: FlashCardInfo, deck = readDeck(slidesInfo.prop)): void {
    const position = this.position();
    if (deck.length > 0) this.slideText.set(deck[position]?.Text ?? '');
    this.slideFiles.set(
      deck.map((slide) => ({ ...slide, slideImageUrl: this.getSlideUrl(slidesInfo.storageProvider, slide) })),
    );
    this.updateCourseItemStatus(position);
    this.startTime = nowInSeconds();
  }

  getSlideUrl(storageProvider: unknown, slide: SlideRecord): string {
    return storedFileUrl(
      {
        folder: 'elearning',
        recordId: this.elearningContentId,
        fileName: slide.FileName ?? '',
        storageProvider,
      },
      { baseUrl: LmsConfig.BASE_URL, storageUrl: LmsConfig.STORAGE_URL, tenantName: LmsConfig.TenantName },
    );
  }

  /** A change of slide begins, or the slide on screen was tapped: its caption shows and its index is reported. */
  slideWillChange(): void {
    const index = this.slides()?.nativeElement.swiper?.activeIndex;
    if (index === undefined) return;
    const slide = this.slideFiles()[index];
    if (slide) this.slideText.set(slide.Text ?? '');
    this.updateCourseItemStatus(index);
  }

  /** Tells the server the slide reached; nothing waits for the answer. */
  updateCourseItemStatus(position: number): void {
    this.position.set(position);
    const lastSlide = onLastSlide(position, this.slideFiles().length);
    this.api
      .get(
        apiPath`courseitem/flashCardCourseCompleted/${this.courseItemUserId}?scormData=${position}&lastSlide=${lastSlide}`,
      )
      .catch(() => undefined);
  }

  gotoResume(): void {
    this.slides()?.nativeElement.swiper?.slideTo(this.position(), RESUME_MS);
  }

  /** The page is about to be left: the time spent since the deck was shown, and whether it ended on the last slide. */
  ionViewWillLeave(): void {
    if (this.startTime === undefined) return;
    const completed = onLastSlide(this.position(), this.slideFiles().length);
    const duration = nowInSeconds() - this.startTime;
    this.api
      .get(
        apiPath`courseItem/UpdateFlashCardDuration/${this.courseItemUserId}?duration=${duration}&completed=${completed}`,
      )
      .catch(() => undefined);
  }

  private startSlides(resume: boolean): void {
    const container = this.slides()?.nativeElement;
    if (!container || this.slideFiles().length === 0) return;
    Object.assign(container, this.slideOpts);
    container.addEventListener('swiperslidechangetransitionstart', () => this.slideWillChange());
    container.addEventListener('swipertap', () => this.slideWillChange());
    container.initialize();
    if (resume) this.gotoResume();
  }

  goBack(): void {
    this.nav.back();
  }
}
