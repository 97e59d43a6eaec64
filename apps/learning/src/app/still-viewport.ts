// The window of this app never scrolls: the Ionic app fills it and each page scrolls inside its own content. The
// router still asks the window for its scroll position at the start of every navigation, which makes the browser
// lay out the half-built page there and then; this scroller answers without asking.
import { ViewportScroller } from '@angular/common';

export class StillViewport extends ViewportScroller {
  setOffset(): void {
    // Nothing to offset: the window is never scrolled.
  }

  getScrollPosition(): [number, number] {
    return [0, 0];
  }

  scrollToPosition(): void {
    // The pages scroll their own content.
  }

  scrollToAnchor(): void {
    // The pages scroll their own content.
  }

  setHistoryScrollRestoration(): void {
    // Nothing to restore: the window is never scrolled.
  }
}
