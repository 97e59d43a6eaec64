// The home screen's side panel: slides in from the left over the page; a tap outside or an entry closes it.
const OPEN = 'side-panel-open';

export function wireSidePanel(panel: HTMLElement, opener: HTMLElement, backdrop: HTMLElement): () => void {
  const close = () => {
    panel.classList.remove(OPEN);
    panel.hidden = true;
    backdrop.hidden = true;
    opener.setAttribute('aria-expanded', 'false');
  };
  opener.setAttribute('aria-expanded', 'false');
  opener.addEventListener('click', () => {
    panel.hidden = false;
    backdrop.hidden = false;
    opener.setAttribute('aria-expanded', 'true');
    // One frame later, so that the panel slides in rather than appearing.
    requestAnimationFrame(() => panel.classList.add(OPEN));
  });
  backdrop.addEventListener('click', close);
  return close;
}
