import { afterNextRender, inject, Injector, type Signal } from '@angular/core';
import type { IonContent } from '@ionic/angular/ion-content';

/** A page's scrolling content, and the page's injector to wait for its next drawing with. */
export interface PageScreen {
  content: Signal<IonContent | undefined>;
  injector: Injector;
}

/** The screen of the page being built (call it where `inject` works: a field of the page). */
export function pageScreen(content: Signal<IonContent | undefined>): PageScreen {
  return { content, injector: inject(Injector) };
}

/**
 * Whether a page's list still leaves room on the screen once it has been drawn: nothing to scroll, so an
 * infinite scroll would never fire, and the page asks for the next page itself. Rows just put in a signal are
 * on screen only after the next change detection, so the height is read after that drawing, never before.
 */
export async function leavesRoom(screen: PageScreen): Promise<boolean> {
  await new Promise<void>((drawn) => afterNextRender({ read: () => drawn() }, { injector: screen.injector }));
  // The page's Ionic parts (a loader turned on or off) redraw themselves in the frame after.
  await new Promise(requestAnimationFrame);
  const scrollEl = await screen.content()?.getScrollElement();
  // A page not laid out yet (still coming in) has no height to go by.
  return (
    scrollEl !== undefined && scrollEl.clientHeight > 0 && scrollEl.scrollHeight <= scrollEl.clientHeight
  );
}

/**
 * Pages that do not fill the screen leave nothing to scroll: `next` is asked for the following page (answering
 * how many rows it brought) until the list fills the screen, a page brings none, or `more` says to stop.
 */
export async function fillScreen(
  screen: PageScreen,
  next: () => Promise<number>,
  more: () => boolean = () => true,
): Promise<void> {
  while (more() && (await leavesRoom(screen)) && (await next()) > 0);
}
