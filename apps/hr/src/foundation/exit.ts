// The hardware back key and the way a session ends by Exit: the exit question, the rating prompt offered at most
// once a month, the exit mark, the audit trace "EXIT" and the leaving step by device family.
import { platform } from '@tovrel/platform';
import { storePage } from './store-pages';
import { deviceName } from './device';
import { Keys } from './keys';
import { AsyncExitApp } from './leave-app';
import { pageOrv } from './page-orv';
import { loadMobileInfo } from './session-record';
import { LoadViewState, SaveViewState } from './view-state';
import { AsyncHttpRequest } from './web-request';

export { AsyncExitApp };

/** Screens on which the back key means Exit: sign-in, home and trial sign-up. */
const EXIT_SCREENS = new Set(['login.html', 'MainMenu.html', 'demoentryUrl.html']);
const BACK_STEP_DELAY_MS = 200;

const RATE_MESSAGE = 'If you enjoy using Tovrel app, would you mind taking a minute to rate it? Thanks!';

/**
 * Wires the back key of this page: Exit on the exit screens, one step back in the history elsewhere.
 * `onStepBackPage` runs at once on the pages that step back (the older screens show their busy indicator there).
 */
export function wireBackButton(onStepBackPage?: () => void): void {
  const app = platform().app;
  const page = location.pathname.slice(location.pathname.lastIndexOf('/') + 1);
  if (EXIT_SCREENS.has(page)) {
    app.onBackButton(() => exitapp());
    return;
  }
  app.onBackButton(() => setTimeout(() => app.backHistory(), BACK_STEP_DELAY_MS));
  onStepBackPage?.();
}

/** Starts the exit: asks first, unless `DirectExit` is true. */
export function exitapp(DirectExit?: boolean): void {
  if (DirectExit === true) {
    ConfirmData(2);
    return;
  }
  const orv = pageOrv();
  orv.confirm(orv.GetMessage('S001636', 'Exit Tovrel HRMS'), 'Confirm', 'I', ConfirmDatarate);
}

/**
 * Due outside a desktop browser unless answered in this calendar month of this year; a stored text that does not
 * read back as a date counts as answered now.
 */
function ratingDue(): boolean {
  if (deviceName() === 'Browser') return false;
  const stored = LoadViewState(Keys.Rating);
  if (stored === null || stored === '') return true;
  const answered = new Date(stored);
  if (Number.isNaN(answered.getTime())) return false;
  const now = new Date();
  return answered.getFullYear() !== now.getFullYear() || answered.getMonth() !== now.getMonth();
}

/** The answer to the exit question: "Yes" leaves, by way of the rating prompt when it is due. */
export function ConfirmDatarate(buttonIndex: number): void {
  if (buttonIndex !== 2) return;
  if (ratingDue()) RateMyApp(2);
  else ConfirmData(2);
}

/** The store page of this app, chosen by the platform's own name. */
function ratingStorePage(): string {
  switch (platform().device.info()?.platform) {
    case 'Android':
      return storePage('android');
    case 'iOS':
      return storePage('ios');
    default:
      return storePage('windows');
  }
}

/** Shows the rating prompt; once answered, `btnIdx` goes on to the exit step (2 leaves, 1 stays). */
export function RateMyApp(btnIdx: number): void {
  platform().dialogs.confirm(
    RATE_MESSAGE,
    (button) => {
      if (button !== 1 && button !== 2) return;
      if (button === 1) platform().app.openStorePage(ratingStorePage());
      SaveViewState(Keys.Rating, new Date());
      ConfirmData(btnIdx);
    },
    'Rate My App',
    ['Sure', 'Later'],
  );
}

/** The exit step: marks the session as ended by Exit, reports it without waiting, and leaves. */
export function ConfirmData(buttonIndex: number): void {
  if (buttonIndex !== 2) return;
  SaveViewState(Keys.Logout, 'N');
  AsyncHttpRequest(
    '/Forms.asmx/AuditTrace',
    { MobileInfo: loadMobileInfo(), FormId: 'EXIT' },
    () => undefined,
  );
  AsyncExitApp();
}
