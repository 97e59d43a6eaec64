// The home screen's side panel: slides in from the left over the page; a tap outside, Escape or an entry closes
// it. While open it holds the keyboard, and focus returns to the profile icon when it closes.
import { holdFocus } from '@tovrel/platform/focus-hold';

const OPEN = 'side-panel-open';

export function wireSidePanel(panel: HTMLElement, opener: HTMLElement, backdrop: HTMLElement): () => void {
  let release = (): void => {};
  const close = () => {
    panel.classList.remove(OPEN);
    panel.hidden = true;
    backdrop.hidden = true;
    opener.setAttribute('aria-expanded', 'false');
    release();
  };
  opener.setAttribute('aria-expanded', 'false');
  opener.addEventListener('click', () => {
    panel.hidden = false;
    backdrop.hidden = false;
    opener.setAttribute('aria-expanded', 'true');
    release = holdFocus(panel, { onEscape: close });
    // One frame later, so that the panel slides in rather than appearing.
    requestAnimationFrame(() => panel.classList.add(OPEN));
  });
  backdrop.addEventListener('click', close);
  return close;
}
