/*
 * Pins the split between the two messages: status 0, which Angular gives a request that got no
 * response, reads as unreachable; a 500, a 404 or a plain error does not.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { SERVER_FAILED, SERVER_UNREACHABLE, failureText } from './load-failure';

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ['no answer', new HttpErrorResponse({ status: 0 }), SERVER_UNREACHABLE],
    ['a server error', new HttpErrorResponse({ status: 500 }), SERVER_FAILED],
    ['a refusal', new HttpErrorResponse({ status: 404 }), SERVER_FAILED],
    ['anything else', new Error('broken'), SERVER_FAILED],
  ])('%s', (_name, error, text) => expect(failureText(error)).toBe(text));
});
