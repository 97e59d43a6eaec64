// Messages after which a screen moves on: the screen moves only once the user has dismissed the message, so that
// it is read before the next screen replaces this one.
import { platform } from '@tovrel/platform';
import { deviceName } from '../foundation/device';

/** What the sign-in pages show when a sign-in cannot go on and no server message says why. */
export const SIGN_IN_FAILED = 'Sign-in failed. Please try again.';

/** Shows `message` as the older screens' alert does, then runs `next` once it is dismissed. */
export function alertThen(message: string, title: string | undefined, next: () => void): void {
  if (deviceName() === 'Browser') {
    window.alert(message);
    next();
    return;
  }
  platform().dialogs.alert(message, title || undefined, next);
}

/** As `alertThen`, for a screen that awaits the dismissal. */
export function alertRead(message: string, title?: string): Promise<void> {
  return new Promise((read) => alertThen(message, title, read));
}
