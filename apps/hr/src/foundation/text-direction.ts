// The chosen language's text direction, which every screen takes up as it loads, and the settings screen at
// once when the language changes: enrolment and the settings store it with the language. Without one stored the
// screen reads left to right.
import { Keys } from './keys';
import { LoadViewState } from './view-state';

export function applyTextDirection(): void {
  const direction = LoadViewState(Keys.HTMLDir);
  if (direction === 'rtl' || direction === 'ltr') document.documentElement.dir = direction;
  else document.documentElement.removeAttribute('dir');
}
