import { Component, DestroyRef, ElementRef, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HelperServices } from '../../../services/helper.services';
import { webAddress } from '@tovrel/platform/web-address';
import { renderPdf, type PdfRendering } from './pdf-pages';
import { keepReadingPosition } from './reading-position';
import { NavController } from '@ionic/angular/nav-controller';

export const DOCUMENT_FAILED = 'The document could not be loaded.';

/**
 * One PDF document from its full address, every page one below the other at the width of the screen (drawn
 * again when that changes, the part being read kept in view), behind a loading overlay until it is drawn. It asks nothing of the learning API, so it opens without a session.
 */
@Component({
  selector: 'app-document-viewer',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/dashboard" /></ion-buttons>
        <ion-title>PDF Viewer</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (failed()) {
        <p class="document-failed" role="alert">{{ failedText }}</p>
      }
      <div class="pdf-pages" #pages></div>
    </ion-content>
  `,
  styleUrl: './document-viewer.page.css',
})
export class DocumentViewerPage {
  private readonly nav = inject(NavController);
  private readonly helper = inject(HelperServices);
  private readonly pages = viewChild.required<ElementRef<HTMLElement>>('pages');
  private readonly content = viewChild.required(IonContent);

  /** The document's address, as the opener gave it. */
  readonly src = inject(ActivatedRoute).snapshot.queryParamMap.get('url') ?? '';
  loading: HTMLIonLoadingElement | undefined;
  protected readonly failed = signal(false);
  protected readonly failedText = DOCUMENT_FAILED;
  /** The overlay has no more reason to stay: the document is drawn, failed, or the page is gone. */
  private settled = false;
  private rendering: PdfRendering | undefined;
  private stopKeepingPosition: (() => void) | undefined;
  private gone = false;

  constructor() {
    void this.setLoading();
    afterNextRender(() => this.load());
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.rendering?.destroy();
      this.stopKeepingPosition?.();
      this.settle();
    });
  }

  async setLoading(): Promise<void> {
    this.loading = await this.helper.presentLoading('Please wait...');
    // A document drawn (or failed) before the overlay was up takes it down at once.
    if (this.settled) void this.loading.dismiss();
  }

  /** The document is drawn: the overlay goes (the event's content is not needed). */
  loadComplete(_event?: unknown): void {
    this.settle();
  }

  private load(): void {
    // Only addresses of the web are fetched: anything else is refused before a request is made.
    const address = webAddress(this.src);
    if (address === undefined) {
      this.fail();
      return;
    }
    const column = this.pages().nativeElement;
    this.rendering = renderPdf(address, column);
    void this.keepPosition(column);
    this.rendering.done.then(
      () => this.loadComplete(),
      () => this.fail(),
    );
  }

  private async keepPosition(column: HTMLElement): Promise<void> {
    const scroller = await this.content().getScrollElement();
    if (!this.gone) this.stopKeepingPosition = keepReadingPosition(scroller, column);
  }

  private fail(): void {
    this.failed.set(true);
    this.settle();
  }

  private settle(): void {
    this.settled = true;
    void this.loading?.dismiss();
  }

  goBack(): void {
    this.nav.back();
  }
}
