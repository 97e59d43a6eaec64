// Browsers as a desktop browser offers them: a new window for both kinds. A window tells no one when it closes,
// so one opened with a closing handler is watched until it is gone.
import type { BrowserFacility } from '../types';

const CLOSED_CHECK_MS = 500;

function watchClosing(opened: Window | null, onClose: () => void): void {
  if (!opened) {
    // A blocked pop-up never opened: it counts as closed at once.
    queueMicrotask(onClose);
    return;
  }
  const timer = setInterval(() => {
    if (!opened.closed) return;
    clearInterval(timer);
    onClose();
  }, CLOSED_CHECK_MS);
}

export const windowBrowser: BrowserFacility = {
  openInApp(url, _options, onClose) {
    const opened = window.open(url, '_blank');
    if (onClose) watchClosing(opened, onClose);
  },
  openSystem: (url) => void window.open(url, '_blank', 'noopener'),
};
