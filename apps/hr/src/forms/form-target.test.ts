/*
 * Feeds formTarget a table of addresses and compares the whole target, including the screen text
 * that is passed on.
 */
import { describe, expect, it } from 'vitest';
import { formTarget } from './form-target';

describe('where a form address leads', () => {
  // Outer blanks are cut, so "BSForms.html " gives the screen "BSForms.html", while a fragment
  // stays part of the screen. "Survey/../../outside.html" is refused although "Survey/Survey.html"
  // is accepted, and null is treated as an empty address.
  it.each([
    ['content.html', { kind: 'content' }],
    ['  content.html ', { kind: 'content' }],
    ['approval.html', { kind: 'screen', screen: 'approval.html' }],
    ['BSForms.html ', { kind: 'screen', screen: 'BSForms.html' }],
    ['Survey/Survey.html', { kind: 'screen', screen: 'Survey/Survey.html' }],
    ['StaticApproval.html#LEAVE_APR', { kind: 'screen', screen: 'StaticApproval.html#LEAVE_APR' }],
    ['https://elsewhere.example/form.html', { kind: 'refused' }],
    ['//elsewhere.example/form.html', { kind: 'refused' }],
    ['../outside.html', { kind: 'refused' }],
    ['Survey/../../outside.html', { kind: 'refused' }],
    ['/root.html', { kind: 'refused' }],
    ['javascript:alert(1)//.html', { kind: 'refused' }],
    ['Forms.htm', { kind: 'refused' }],
    ['', { kind: 'refused' }],
    [null, { kind: 'refused' }],
  ])('%j → %j', (url, target) => {
    expect(formTarget(url)).toEqual(target);
  });
});
