// The polled event "inputchange": some web views raise no input events for every way a text can change (dictation,
// suggestions), so a box with "inputchange" handlers is looked at every second and the event raised when its
// value differs from the one last seen. The first handler starts the box's poll, the last one removed stops it.
const POLL_MS = 1000;

interface Watch {
  handlers: Set<EventListener>;
  seen: string;
  timer: ReturnType<typeof setInterval>;
}

const watches = new WeakMap<HTMLInputElement, Watch>();

function tick(box: HTMLInputElement, watch: Watch): void {
  if (box.value === watch.seen) return;
  watch.seen = box.value;
  box.dispatchEvent(new CustomEvent('inputchange'));
}

export function onInputChange(box: HTMLInputElement, handler: EventListener): void {
  let watch = watches.get(box);
  if (!watch) {
    const fresh: Watch = {
      handlers: new Set(),
      seen: box.value,
      timer: setInterval(() => tick(box, fresh), POLL_MS),
    };
    watch = fresh;
    watches.set(box, watch);
  }
  watch.seen = box.value;
  watch.handlers.add(handler);
  box.addEventListener('inputchange', handler);
}

export function offInputChange(box: HTMLInputElement, handler: EventListener): void {
  const watch = watches.get(box);
  box.removeEventListener('inputchange', handler);
  if (!watch || !watch.handlers.delete(handler) || watch.handlers.size > 0) return;
  clearInterval(watch.timer);
  watches.delete(box);
}

/** Sets the box's text without it counting as a change: no "inputchange" follows. */
export function setWithoutChange(box: HTMLInputElement, value: string): void {
  box.value = value;
  const watch = watches.get(box);
  if (watch) watch.seen = value;
}
