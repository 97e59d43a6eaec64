import { HttpErrorResponse } from '@angular/common/http';

export const SERVER_UNREACHABLE =
  'The server could not be reached. Please check your internet connection and try again.';
export const SERVER_FAILED = 'The server could not answer. Please try again later.';

/**
 * What the learner is told when a request of a page fails: never an empty list that would claim there is nothing,
 * but that the server could not be reached, or could not answer.
 */
export function failureText(error: unknown): string {
  return error instanceof HttpErrorResponse && error.status === 0 ? SERVER_UNREACHABLE : SERVER_FAILED;
}
