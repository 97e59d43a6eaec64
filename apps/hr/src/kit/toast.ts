// A short notice at the bottom of the screen that goes by itself (the platform's toast); it takes no taps.
import './toast.css';

const TOAST_MS = 2000;

/** Shows the text for a moment; resolves once the notice has gone, so the caller may move on after it. */
export function showToast(text: string, durationMs = TOAST_MS): Promise<void> {
  document.querySelector('.kit-toast')?.remove();
  const toast = document.createElement('div');
  toast.className = 'kit-toast';
  toast.setAttribute('role', 'status');
  toast.textContent = text;
  document.body.append(toast);
  return new Promise((resolve) =>
    setTimeout(() => {
      toast.remove();
      resolve();
    }, durationMs),
  );
}
