// The question that tells the user the session is over. A screen's concurrent requests may all hear that the
// server ended the session; the user is asked once, and once answered the screen is on its way out, so the
// replies read after the answer ask nothing more. A screen the user comes back to may ask again.
import { onRestore } from '../kit/restore';

let asked = false;

onRestore(() => (asked = false));

/** Runs `ask` unless this screen has asked already. */
export function askSessionEnd(ask: () => void): void {
  if (asked) return;
  asked = true;
  ask();
}
