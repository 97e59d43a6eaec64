// A count badge on an icon button: the count is part of the button's name ("Notifications, 2"), and the badge
// that shows it is hidden from assistive technology so that it is not read twice.

/** Shows `count` in `badge` (hidden when undefined) and names `button` with it. */
export function showCount(
  button: HTMLElement,
  badge: HTMLElement,
  name: string,
  count: string | undefined,
): void {
  badge.setAttribute('aria-hidden', 'true');
  badge.hidden = count === undefined;
  badge.textContent = count ?? '';
  button.setAttribute('aria-label', count === undefined ? name : `${name}, ${count}`);
}
