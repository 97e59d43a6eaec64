// The badge of the employee a manager acts for, at the front of the header bar's right part: the staff number in
// portrait, the name and the number in landscape. Turning the phone puts it again in the new form.
import { Keys } from '../foundation/keys';
import { LoadViewState } from '../foundation/view-state';
import { HEADER_BAR_ID } from './header';
import { isAbsent } from './menu-list';

export const STAFF_BADGE_ID = '24062016';

export function staffBadgeText(portrait: boolean, staffNo: string, name: string): string {
  return portrait ? staffNo.trim() : `${name.trim()} (${staffNo.trim()})`;
}

function isPortrait(): boolean {
  const angle = screen.orientation?.angle ?? (window as { orientation?: number }).orientation ?? 0;
  return Number(angle) === 0;
}

/** Puts the badge, anew, at the front of the bar's right part, from the stored employee. */
export function putStaffBadge(): void {
  const right = document.getElementById(HEADER_BAR_ID)?.querySelector('.orv-head-right');
  const name = LoadViewState(Keys.SummaryStaffName);
  if (!right || isAbsent(name)) return;
  document.getElementById(STAFF_BADGE_ID)?.remove();
  const badge = document.createElement('span');
  badge.id = STAFF_BADGE_ID;
  badge.className = 'orv-staff-badge';
  badge.textContent = staffBadgeText(isPortrait(), LoadViewState(Keys.SummaryStaffNo) ?? '', name);
  right.prepend(badge);
}

/** While a badge shows, turning the phone shows it again in the form that fits. */
export function watchStaffBadgeOnTurn(): void {
  const onTurn = () => {
    if (document.getElementById(STAFF_BADGE_ID)) putStaffBadge();
  };
  if (screen.orientation) screen.orientation.addEventListener('change', onTurn);
  else window.addEventListener('orientationchange', onTurn);
}
