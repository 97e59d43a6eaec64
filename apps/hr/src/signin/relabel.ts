// Puts the chosen language's texts on a screen's controls: every element with a `key` attribute shows the text
// table's text for that key (an input its placeholder); without one the built-in text stays.
import { getText } from '../foundation/texts';

export function relabel(root: ParentNode = document): void {
  for (const element of Array.from(root.querySelectorAll<HTMLElement>('[key]'))) {
    const text = getText(element.getAttribute('key') ?? '');
    if (text === undefined) continue;
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement)
      element.placeholder = text;
    else element.textContent = text;
  }
}
