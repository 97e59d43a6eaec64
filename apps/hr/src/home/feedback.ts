// The side panel's "Feedback": a new message to the app's feedback address in the phone's mail program.
import { platform } from '@tovrel/platform';

/** The feedback address; it belongs with the other build settings. */
export const FEEDBACK_ADDRESS = 'mobile.feedback@tovrel.example';

export function sendFeedback(): void {
  platform().browser.openSystem(`mailto:${FEEDBACK_ADDRESS}`);
}
