/*
 * Plays the native shell: it calls the page functions directly and checks what they leave under
 * "Orv.WFAInfo", which page change they request and what they alert. Page changes go to a mock,
 * alerts to an array and server replies come from a fake request object, so a test sees the
 * effects without navigation or a server. The rules for which addresses count as the app's own
 * screens are tested here too, since notifications depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { changePage } from '../kit/pages';
import { AsyncgetTotals, handleOpenURL, Notificationdisplay, WFANotification } from './native-entry';
import { createOrv } from './orv';
import { isOwnScreen, screenAddress } from './own-screens';
import { ANDROID, asDevice, IPHONE } from './test-platform';
import { envelope, FakeXhr, useFakeXhr } from './test-xhr';
import { useXhrFactory } from './web-request';

// Vitest hoists this call above the imports, so `native-entry` already receives the mocked
// `changePage` when it loads.
vi.mock('../kit/pages', () => ({ changePage: vi.fn() }));

const SESSION = {
  CompanyID: 'DEMO',
  Token: 'tok-123',
  IMEINo: 'imei',
  LanguageCode: 'ENG',
  UICulture: 'en-CA',
};
const moves = () => vi.mocked(changePage).mock.calls;
const kept = () => localStorage.getItem('Orv.WFAInfo');
/**
 * `members` is spread last, so a case adds `RedirectURL` or, by passing an empty object, leaves it
 * out.
 */
const notification = (members: object) =>
  JSON.stringify({ Title: 'Leave request', Load: { QueueId: '4711' }, ...members });
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

let alerts: string[];

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  vi.mocked(changePage).mockClear();
  alerts = [];
  window.alert = (message?: unknown) => void alerts.push(String(message));
  localStorage.setItem('Orv.MobileInfo', JSON.stringify(SESSION));
  localStorage.setItem('Orv.EntryUrl.ServiceUrl', 'http://127.0.0.1:9/TovrelService');
  asDevice({ device: ANDROID, orvKey: 'k' });
  createOrv('older');
});

afterEach(() => {
  vi.restoreAllMocks();
  useXhrFactory();
});

describe('WFANotification', () => {
  const home = screenAddress('MainMenu.html');
  // In a case, `opens` left out means that no page change is expected, while `home` means that the
  // address was not accepted and the home screen opens instead. The text "undefined" must stop
  // before `JSON.parse`, which would throw and raise an alert. Spaces around an address are
  // expected to be dropped.
  const cases: Array<{ name: string; text: string; session?: object | null; opens?: string }> = [
    {
      name: 'an own screen is opened',
      text: notification({ RedirectURL: 'approval.html' }),
      opens: 'approval.html',
    },
    {
      name: 'an own screen in a folder, with a query',
      text: notification({ RedirectURL: ' Dashboard/Menu.html?tile=7 ' }),
      opens: 'Dashboard/Menu.html?tile=7',
    },
    {
      name: 'a foreign site',
      text: notification({ RedirectURL: 'https://evil.example/approval.html' }),
      opens: home,
    },
    {
      name: 'a scheme-relative address',
      text: notification({ RedirectURL: '//evil.example/a.html' }),
      opens: home,
    },
    { name: 'a way out of the bundle', text: notification({ RedirectURL: '../approval.html' }), opens: home },
    { name: 'a root address', text: notification({ RedirectURL: '/approval.html' }), opens: home },
    {
      name: 'a script address',
      text: notification({ RedirectURL: 'javascript:alert(1)//.html' }),
      opens: home,
    },
    { name: 'not a screen file', text: notification({ RedirectURL: 'approval.js' }), opens: home },
    { name: 'no RedirectURL', text: notification({}) },
    { name: 'an empty RedirectURL', text: notification({ RedirectURL: '' }) },
    { name: 'the RedirectURL "undefined"', text: notification({ RedirectURL: 'undefined' }) },
    { name: 'the text "undefined"', text: 'undefined' },
    {
      name: 'no session token',
      text: notification({ RedirectURL: 'approval.html' }),
      session: { ...SESSION, Token: null },
    },
    {
      name: 'an empty token',
      text: notification({ RedirectURL: 'approval.html' }),
      session: { ...SESSION, Token: '' },
    },
    { name: 'no session record', text: notification({ RedirectURL: 'approval.html' }), session: null },
  ];

  it.each(cases)('$name: kept, and opens $opens', ({ text, session, opens }) => {
    // A null `session` removes the record; one left out keeps the signed-in record from
    // `beforeEach`.
    if (session === null) localStorage.removeItem('Orv.MobileInfo');
    else if (session) localStorage.setItem('Orv.MobileInfo', JSON.stringify(session));
    WFANotification(text);
    // The text is kept in every case, even when signed out or without an address, because saving
    // comes before those checks.
    expect(kept()).toBe(text);
    // `home` has already been through `screenAddress`, so it must not be passed through it again.
    const target = opens === undefined ? undefined : opens === home ? home : screenAddress(opens);
    expect(moves()).toEqual(target === undefined ? [] : [[target, { replace: true }]]);
    expect(alerts).toEqual([]);
  });

  it('a payload that is not JSON is kept and shown as a failure', () => {
    // Saving precedes parsing, so the raw text is in the store by the time `JSON.parse` throws.
    WFANotification('{not json');
    expect(kept()).toBe('{not json');
    expect(moves()).toEqual([]);
    expect(alerts).toHaveLength(1);
  });

  it('does nothing on a phone other than Android', () => {
    asDevice({ device: IPHONE });
    WFANotification(notification({ RedirectURL: 'approval.html' }));
    // The device test comes before the save, so nothing is kept either.
    expect(kept()).toBeNull();
    expect(moves()).toEqual([]);
  });
});

describe('own screens', () => {
  it.each([
    'approval.html',
    'MainMenu.html',
    'Corvane/CorvaneOnMobile.html',
    'login.html#OrvHTML',
    'a.b.html',
  ])('%s is one', (address) => expect(isOwnScreen(address)).toBe(true));
  // `%j` prints the address as JSON, which keeps the empty string and the backslash visible in the
  // test's title.
  it.each([
    '',
    'approval',
    'http://x/approval.html',
    'a//b.html',
    'a/../b.html',
    '.html',
    'a\\b.html',
    'a b.html',
  ])('%j is not', (address) => expect(isOwnScreen(address)).toBe(false));
});

describe('Notificationdisplay', () => {
  const record = { FLOWID: '4711', FORMCODE: 'LEAVE_APP', RAISEDBY: 'E1002', ALLOWACTION: 'Y' };

  it('asks for the workflow item and keeps what the approval screen reads', async () => {
    // The handler reads the first row of the first table, hence the double array around `record`.
    useFakeXhr({ status: 200, body: envelope({ Data: [[record]] }) });
    Notificationdisplay('4711');
    await settle();
    // The stored service address has "TovrelService", but the request is expected with that part
    // in lower case, while the method's path keeps its capitals.
    expect(FakeXhr.sent.map((x) => [x.url, x.body])).toEqual([
      [
        'http://127.0.0.1:9/tovrelservice/Workflow/BatchApprovalForm.asmx/GetFormcode',
        JSON.stringify({ MobileInfo: SESSION, FlowId: '4711' }),
      ],
    ]);
    // The queue id is taken from the reply's `FLOWID`, not from the argument of the call.
    expect(JSON.parse(kept()!)).toEqual({ RedirectURL: 'approval.html', Load: { QueueId: '4711' } });
    expect(moves()).toEqual([[screenAddress('approval.html'), { replace: true }]]);
  });

  it('a screen’s own AsyncgetTotals receives the reply instead', async () => {
    useFakeXhr({ status: 200, body: envelope({ Data: [[record]] }) });
    const own = vi.fn();
    (window as unknown as { AsyncgetTotals: unknown }).AsyncgetTotals = own;
    try {
      Notificationdisplay('4711');
      await settle();
    } finally {
      // Removed even when an expectation fails; otherwise this handler would take the replies of
      // later tests.
      delete (window as unknown as { AsyncgetTotals?: unknown }).AsyncgetTotals;
    }
    expect(own).toHaveBeenCalledWith(expect.objectContaining({ IsValid: true, Data: [[record]] }));
    expect(kept()).toBeNull();
  });

  it('no rows: nothing', () => {
    // An empty first table ends the handler before it saves or moves.
    AsyncgetTotals({ IsValid: true, ErrorMessage: null, ValidationMessages: [], Data: [[]] });
    expect(kept()).toBeNull();
    expect(moves()).toEqual([]);
    expect(alerts).toEqual([]);
  });

  it('a refusal shows its first message and keeps what was kept', () => {
    // An earlier value shows that a refusal returns before the save; starting from an empty store
    // would not tell "left alone" from "cleared".
    localStorage.setItem('Orv.WFAInfo', 'earlier');
    AsyncgetTotals({
      IsValid: false,
      ErrorMessage: null,
      ValidationMessages: ['Item already approved', 'x'],
      Data: [],
    });
    expect(alerts).toEqual(['Item already approved']);
    expect(kept()).toBe('earlier');
    expect(moves()).toEqual([]);
  });
});

it('handleOpenURL opens nothing', () => {
  // Neither the address nor its query is acted on, so the store and the page stay as they were.
  handleOpenURL('tovrelhr://open?screen=approval.html');
  expect(moves()).toEqual([]);
  expect(kept()).toBeNull();
});
