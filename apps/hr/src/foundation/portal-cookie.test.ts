/*
 * Checks the whole portal-cookie hand-off: a request to the company service, then a fetch of the
 * web site's redirect page with the cookie from the reply. The request object is answered by a
 * fake and fetch by a stub, so both addresses can be compared. Whatever the reply, the busy
 * indicator must end hidden, since the hand-off hides it in a finally block.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isBusyShown, showBusy } from '../kit/busy';
import { createOrv } from './orv';
import { OrvCorvane } from './portal-cookie';
import { ANDROID, asDevice } from './test-platform';
import { envelope, FakeXhr, useFakeXhr, type Answer } from './test-xhr';
import { useXhrFactory } from './web-request';

const SESSION = { CompanyID: 'DEMO', Token: 't', IMEINo: 'i', LanguageCode: 'ENG', UICulture: 'en-CA' };
const recorded = () => JSON.parse(sessionStorage.getItem('__platformDouble.calls') ?? '[]');
/**
 * HideLoadingBar works through a one-millisecond timer, so the indicator is still shown when
 * CorvaneCookies returns; the wait lets that timer fire.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
const fetched = vi.fn(() => Promise.resolve(new Response('')));

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  fetched.mockClear();
  vi.stubGlobal('fetch', fetched);
  localStorage.setItem('Orv.EntryUrl.ServiceUrl', 'http://hr.test/TovrelService');
  localStorage.setItem('Orv.WEBURL', 'http://hr.test/TovrelWeb');
  localStorage.setItem('Orv.MobileInfo', JSON.stringify(SESSION));
  asDevice({ device: ANDROID });
  // The hand-off speaks through the page's namespace, and pageOrv throws until one has been
  // created.
  createOrv('older');
});

afterEach(() => {
  useXhrFactory();
  vi.unstubAllGlobals();
});

describe('portal cookie hand-off', () => {
  // Each row gives the server's answer, the alerts expected on the phone and the addresses
  // expected to be fetched.
  it.each<[string, Answer, unknown[], string[]]>([
    [
      'hands the cookie to the web site, as received',
      { status: 200, body: envelope({ Data: ['c=1&x', '/portal', 'M'] }) },
      [],
      ['http://hr.test/TovrelWeb/CorvaneRedirect.html?paramCookie=c=1&x'],
    ],
    [
      'shows a refusal and goes no further',
      { status: 200, body: envelope({ IsValid: false, ValidationMessages: ['Portal is not enabled'] }) },
      [{ facility: 'dialogs', call: 'alert', args: ['Portal is not enabled', 'Tovrel'] }],
      [],
    ],
    [
      'stops after a failure the request object reported',
      { status: 404 },
      [{ facility: 'dialogs', call: 'alert', args: ['Requested page not found', 'Tovrel'] }],
      [],
    ],
  ])('%s; the busy indicator is hidden', async (_case, answer, shown, gets) => {
    useFakeXhr(answer);
    showBusy();
    OrvCorvane.CorvaneCookies();
    await settle();
    // The stored service address is sent in lower case, while the method's path keeps its
    // capitals.
    expect(FakeXhr.sent.map((x) => [x.url, x.async, x.body])).toEqual([
      [
        'http://hr.test/tovrelservice/Mypage/Corvane.asmx/CorvaneCookies',
        false,
        JSON.stringify({ MobileInfo: SESSION }),
      ],
    ]);
    expect(recorded()).toEqual(shown);
    // With no-cors the page cannot read the site's answer, but including credentials lets the
    // browser keep the cookie it sets.
    expect(fetched.mock.calls).toEqual(gets.map((url) => [url, { mode: 'no-cors', credentials: 'include' }]));
    expect(isBusyShown()).toBe(false);
  });
});
