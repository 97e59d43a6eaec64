import { HttpErrorResponse } from '@angular/common/http';
import { SERVER_UNREACHABLE, type HelperServices } from '../../services/helper.services';

export const ACTION_FAILED = 'The server could not answer. Please try again later.';
const UNAUTHORIZED = 401;

/**
 * What the learner is told when the request of a tap (a gate, a request, a thread) fails: that the server could
 * not be reached, or could not answer. Nothing for a refused session, which ends with a message of its own.
 */
export function actionFailureText(error: unknown): string | undefined {
  if (error instanceof HttpErrorResponse && error.status === UNAUTHORIZED) return undefined;
  return error instanceof HttpErrorResponse && error.status === 0 ? SERVER_UNREACHABLE : ACTION_FAILED;
}

export function reportActionFailure(helper: HelperServices, error: unknown): void {
  const text = actionFailureText(error);
  if (text !== undefined) void helper.showToast(text);
}
