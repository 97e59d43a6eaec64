import type { IonContent } from '@ionic/angular/ion-content';

/**
 * Whether a page's list still leaves room on the screen once it has been drawn: nothing to scroll, so an
 * infinite scroll would never fire, and the page asks for the next page itself.
 */
export async function leavesRoom(content: IonContent | undefined): Promise<boolean> {
  await new Promise(requestAnimationFrame);
  const scrollEl = await content?.getScrollElement();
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
  content: IonContent | undefined,
  next: () => Promise<number>,
  more: () => boolean = () => true,
): Promise<void> {
  while (more() && (await leavesRoom(content)) && (await next()) > 0);
}
