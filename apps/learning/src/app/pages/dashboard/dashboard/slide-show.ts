import { Component, input, signal } from '@angular/core';

/**
 * Slides side by side that snap as they are swiped, with a page indicator under them. The strip is a named region
 * that takes keyboard focus, so that the arrow keys move through the slides too.
 */
@Component({
  selector: 'app-slide-show',
  template: `
    <div class="slides" role="region" tabindex="0" [attr.aria-label]="label()" (scroll)="onScroll($event)">
      <ng-content />
    </div>
    @if (count() > 1) {
      <div class="dots" aria-hidden="true">
        @for (dot of dots(); track $index) {
          <span class="dot" [class.current]="$index === current()"></span>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .slides {
      display: flex;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scrollbar-width: none;
    }
    .slides:focus-visible {
      outline: 3px solid var(--ion-color-primary-shade, #3171e0);
      outline-offset: 2px;
    }
    .slides::-webkit-scrollbar {
      display: none;
    }
    .slides > ::ng-deep * {
      flex: 0 0 100%;
      scroll-snap-align: start;
      box-sizing: border-box;
    }
    .dots {
      display: flex;
      justify-content: center;
      gap: 6px;
      padding: 6px 0;
    }
    .dot {
      width: 8px;
      height: 8px;
      border-radius: 50%;
      background: #c8c8c8;
    }
    .dot.current {
      background: var(--ion-color-primary);
    }
  `,
})
export class SlideShow {
  readonly count = input(0);
  readonly label = input.required<string>();
  protected readonly current = signal(0);

  protected dots(): unknown[] {
    return Array.from({ length: this.count() });
  }

  protected onScroll(event: Event): void {
    const slides = event.target as HTMLElement;
    this.current.set(slides.clientWidth > 0 ? Math.round(slides.scrollLeft / slides.clientWidth) : 0);
  }
}
