// The chosen language's text direction, which every screen takes up as it loads: enrolment and the settings
// store it with the language.
import { Keys } from './keys';
import { LoadViewState } from './view-state';

export function applyTextDirection(): void {
  const direction = LoadViewState(Keys.HTMLDir);
  if (direction === 'rtl' || direction === 'ltr') document.documentElement.dir = direction;
}
