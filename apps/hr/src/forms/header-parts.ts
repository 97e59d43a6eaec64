// The pieces of the common screen header: the back button and the employee-summary icon, shared by the header
// bar, the form hosts' own pages and the placeholder screens.
import { onActivate } from '../kit/activation';
import summaryIconUrl from './images/emp-summary.svg';
import { pageHooks } from './page-hooks';
import './header.css';

const BACK_ARROW =
  '<svg class="kit-mirror-rtl" viewBox="0 0 24 24" aria-hidden="true" focusable="false">' +
  '<path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor"/></svg>';

const HOME_ICON =
  '<svg class="kit-mirror-rtl" viewBox="0 0 24 24" aria-hidden="true" focusable="false">' +
  '<path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" fill="currentColor"/></svg>';

function iconButton(className: string, label: string, icon: string, onTap: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = `orv-head-button ${className}`;
  button.setAttribute('aria-label', label);
  button.innerHTML = icon;
  button.addEventListener('click', onTap);
  return button;
}

/** An arrow without text that goes one step back in the history, unless the screen says otherwise. */
export function backButton(onTap: () => void = () => history.back()): HTMLButtonElement {
  return iconButton('orv-head-back', 'Back', BACK_ARROW, onTap);
}

export function homeButton(onTap: () => void): HTMLButtonElement {
  return iconButton('orv-head-home', 'Home', HOME_ICON, onTap);
}

export const SUMMARY_ICON_ID = 'empSummary';

/**
 * The employee-summary icon; the employee-summary picker later shows the chosen employee's photo in it. It stays
 * a picture for that, and is reached and pressed from the keyboard as a button.
 */
export function summaryIcon(): HTMLImageElement {
  const icon = document.createElement('img');
  icon.id = SUMMARY_ICON_ID;
  icon.className = 'orv-head-summary';
  icon.src = summaryIconUrl;
  icon.alt = 'Employee summary';
  icon.setAttribute('role', 'button');
  icon.setAttribute('aria-label', 'Employee summary');
  icon.tabIndex = 0;
  onActivate(icon, () => pageHooks.onEmpSummary?.());
  return icon;
}

/** Gives a page of the screen's own its back button, in front of the header's heading. */
export function addBackButton(page: HTMLElement | null): void {
  page?.querySelector('[data-role="header"]')?.prepend(backButton());
}
