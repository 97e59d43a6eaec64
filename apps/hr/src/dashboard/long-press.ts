// A long press anywhere on the screen: a finger held still on the screen for a while.
const HOLD_MS = 750;
/** How far the finger may wander and still count as held still. */
const SLOP_PX = 10;

export function onLongPress(target: EventTarget, action: () => void): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let start: { x: number; y: number } | undefined;
  const cancel = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  target.addEventListener('pointerdown', (event) => {
    const { clientX, clientY } = event as PointerEvent;
    start = { x: clientX, y: clientY };
    cancel();
    timer = setTimeout(action, HOLD_MS);
  });
  target.addEventListener('pointermove', (event) => {
    const { clientX, clientY } = event as PointerEvent;
    if (start && Math.hypot(clientX - start.x, clientY - start.y) > SLOP_PX) cancel();
  });
  for (const end of ['pointerup', 'pointercancel']) target.addEventListener(end, cancel);
}
