// The phone's own message boxes the helper namespace shows. A history step the screen takes right after a notice
// ("saved", "approved") waits until the user has closed it, so that the notice is read before the screen it leads
// to, and is not lost with the page it was shown on.

let open = 0;
let waiting: (() => void)[] = [];

/** Tells that a notice is shown; the returned function tells that the user closed it. */
export function noticeShown(): () => void {
  open += 1;
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    open -= 1;
    if (open > 0) return;
    const next = waiting;
    waiting = [];
    for (const step of next) step();
  };
}

/** Runs `step` now, or once every notice shown is closed. */
export function afterNotices(step: () => void): void {
  if (open === 0) step();
  else waiting.push(step);
}
