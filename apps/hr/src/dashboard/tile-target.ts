// The tile target: the text a tapped dashboard item leaves under `Orv.Dashboard.RedirectURL` for the screen it
// opens. Every screen opened from a tile reads its values by position with one rule: the text split at every "&",
// each part's value being what follows its first "=", nothing decoded, nothing trimmed.
import { Keys } from '../foundation/keys';
import { LoadViewState } from '../foundation/view-state';

/** The values of a target's parts, numbered from 0; a part without "=" is its own value. */
export function targetValues(target: string): string[] {
  return target.split('&').map((part) => {
    const at = part.indexOf('=');
    return at < 0 ? part : part.slice(at + 1);
  });
}

/** The values of the stored tile target; none when no item has been tapped yet. */
export function storedTargetValues(): string[] {
  const target = LoadViewState(Keys.DashboardRedirectURL);
  return target === null ? [] : targetValues(target);
}

/** The page a target opens: the text up to its first "?", or all of it. */
export function targetPage(target: string): string {
  const at = target.indexOf('?');
  return at < 0 ? target : target.slice(0, at);
}
