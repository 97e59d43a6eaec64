// Notices when the process that started this one is gone. `npm run` starts a script through a shell that does
// not pass a signal on: a signal to npm ends npm and that shell and leaves the script running under a new
// parent. A long-running script watches for that and stops as if it had been signalled itself.

const CHECK_MS = 250;

/** Calls `onGone` once when this process's parent has gone; the check keeps nothing alive by itself. */
export function whenParentGone(onGone) {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(timer);
    onGone();
  }, CHECK_MS);
  timer.unref();
}
