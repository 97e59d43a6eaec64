// One tap, one request, for markup that brings its own tap handlers (the server-delivered forms): a tap inside
// such an element holds every further tap there until the requests its handlers sent have been answered and
// their replies handled. The forms call nothing new; the request object tells this module what it sends. A
// reply's message box then covers the screen itself, so the next tap can only answer it.

import { onRestore } from './restore';

/** Requests sent by the tap being handled that are still unanswered. */
let unanswered = 0;
/** A tap's handlers are running: requests sent now belong to it. */
let tapRunning = false;
let held = false;

// Back from the back-forward cache, the requests of a tap before the leaving are long cut off: taps count again.
onRestore(() => {
  unanswered = 0;
  tapRunning = false;
  held = false;
});

function releaseWhenAnswered(): void {
  if (unanswered === 0 && !tapRunning) held = false;
}

function onTap(event: Event): void {
  if (held) {
    event.preventDefault();
    event.stopImmediatePropagation();
    return;
  }
  held = true;
  tapRunning = true;
  // This listener runs before the tapped control's own handlers; a task later they have all run.
  setTimeout(() => {
    tapRunning = false;
    releaseWhenAnswered();
  });
}

/** Holds further taps inside `root` while a tap there waits for its requests. */
export function oneRequestPerTap(root: Element): void {
  root.addEventListener('click', onTap, true);
}

/**
 * Tells that a request is being sent; the returned function tells that its reply has been handled. Only a
 * request sent while a held tap's handlers run keeps the hold.
 */
export function requestSent(): () => void {
  if (!tapRunning) return () => {};
  unanswered += 1;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    unanswered -= 1;
    releaseWhenAnswered();
  };
}
