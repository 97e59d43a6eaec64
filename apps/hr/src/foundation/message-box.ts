// The newer screens' modal message box: one box at a time, a header only with a title, an "ok" button that
// calls back. Texts are shown as text; a "<br/>" in a message (the mandatory checks join lines with it) is
// taken as a line break. The box holds the keyboard while open; Escape answers it as "ok" does, and focus returns
// to the control that had it.
import { holdFocus } from '@tovrel/platform/focus-hold';

const BOX_ID = 'myModal';

function asText(markupish: string): string {
  return markupish.replace(/<br\s*\/?>/gi, '\n');
}

/** Lets go of the keyboard of the box on the screen. */
let releaseShown = (): void => {};

export function showMessageBox(
  message: string,
  title: string | undefined,
  headerClasses: string,
  callback?: () => void,
): void {
  document.getElementById(BOX_ID)?.remove();
  releaseShown();

  const backdrop = document.createElement('div');
  backdrop.id = BOX_ID;
  backdrop.className = 'modal-backdrop-kit';
  const box = document.createElement('div');
  box.className = 'modal-kit';
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');

  if (title) {
    const header = document.createElement('div');
    header.className = 'modal-header';
    for (const cls of String(headerClasses ?? '')
      .split(/\s+/)
      .filter(Boolean))
      header.classList.add(cls);
    header.textContent = asText(title);
    box.appendChild(header);
  }
  const body = document.createElement('div');
  body.className = 'modal-body';
  body.textContent = asText(String(message));
  const footer = document.createElement('div');
  footer.className = 'modal-footer';
  const ok = document.createElement('button');
  ok.type = 'button';
  ok.className = 'kit-button';
  ok.textContent = 'ok';
  const answer = (): void => {
    backdrop.remove();
    release();
    callback?.();
  };
  ok.addEventListener('click', answer);
  footer.appendChild(ok);
  box.append(body, footer);
  backdrop.appendChild(box);
  document.body.appendChild(backdrop);
  const release = holdFocus(box, { first: ok, onEscape: answer });
  releaseShown = release;
}
