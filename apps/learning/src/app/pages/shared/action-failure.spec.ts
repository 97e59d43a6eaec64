/*
 * Checks which text, if any, each kind of failed request gives the learner.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { SERVER_UNREACHABLE } from '../../services/helper.services';
import { ACTION_FAILED, actionFailureText } from './action-failure';

describe('actionFailureText', () => {
  // Angular reports a request that got no response as status 0; 401 expects undefined, so
  // reportActionFailure shows no toast for it.
  it.each<[string, unknown, string | undefined]>([
    ['no answer', new HttpErrorResponse({ status: 0 }), SERVER_UNREACHABLE],
    ['a server error', new HttpErrorResponse({ status: 500 }), ACTION_FAILED],
    ['a refusal', new HttpErrorResponse({ status: 404 }), ACTION_FAILED],
    ['a refused session', new HttpErrorResponse({ status: 401 }), undefined],
    ['anything else', new Error('broken'), ACTION_FAILED],
  ])('%s', (_name, error, text) => expect(actionFailureText(error)).toBe(text));
});
