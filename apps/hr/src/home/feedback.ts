// The side panel's "Feedback": a new message to the app's feedback address in the phone's mail program.
import { platform } from '@tovrel/platform';
import { feedbackAddress } from '../settings';

export function sendFeedback(): void {
  platform().browser.openSystem(`mailto:${feedbackAddress}`);
}
