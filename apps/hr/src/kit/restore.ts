// A screen the web view kept in its back-forward cache comes back exactly as it was left: the busy indicator of
// the tap that left it still up, and that tap's guard still holding. On such a return the kit hides the
// indicator and runs what each screen registered, releasing its guards and refreshing what it refreshes on
// showing, so the screen is usable at once.
import { hideBusy } from './busy';

const handlers: (() => void)[] = [];
let watching = false;

/** The page pages receive a "pageshow" of their own that bubbles here too; only the window's own counts. */
function isRestore(event: Event): boolean {
  return (event as PageTransitionEvent).persisted === true;
}

function watch(): void {
  if (watching) return;
  watching = true;
  window.addEventListener('pageshow', (event) => {
    if (!isRestore(event)) return;
    hideBusy();
    for (const handler of handlers) handler();
  });
}

/** Runs `handler` at every return of this screen from the back-forward cache. */
export function onRestore(handler: () => void): void {
  handlers.push(handler);
  watch();
}

/** Hides the busy indicator at every such return; the page framework asks this once per screen. */
export function watchRestores(): void {
  watch();
}
