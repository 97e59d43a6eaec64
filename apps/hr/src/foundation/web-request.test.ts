/*
 * Drives the HTTP request functions against a fake transport and checks what the user sees,
 * whether the busy indicator stays up and what the caller receives. A table of server answers runs
 * through both the waiting and the promise form; further groups cover callbacks, bare texts, the
 * session-end question, the data sent, and message texts. State is shared through storage, the
 * page's DOM and the static fields of FakeXhr, so the setup before each test has to rebuild all of
 * it. A test sets FakeXhr.answer before it sends, then reads the recorded platform calls and
 * FakeXhr.sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isBusyShown, showBusy } from '../kit/busy';
import { dispatchPageShow } from '../kit/page-show-event';
import { createOrv } from './orv';
import { ANDROID, asDevice } from './test-platform';
import { envelope, FakeXhr, useFakeXhr, type Answer } from './test-xhr';
import { AsyncHttpRequest, CacheHttpRequest, HttpRequest, request, useXhrFactory } from './web-request';

const SERVICE = 'http://127.0.0.1:9/TovrelService';
const PATH = '/Forms.asmx/AuditTrace';

/**
 * The platform double's calls are read back from session storage, oldest first; with nothing
 * stored yet the result is an empty list, so a silent case can be compared with [].
 */
const recorded = () => JSON.parse(sessionStorage.getItem('__platformDouble.calls') ?? '[]');
/**
 * A real 20 ms pause lets pending load events and their handlers run. It also gives an unwanted
 * late alert or callback time to show up before a test asserts that there was none.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
/** A native alert as the double records it: an alert without a title has no second argument. */
const alertCall = (message: unknown, title?: string) => ({
  facility: 'dialogs',
  call: 'alert',
  args: title === undefined ? [message] : [message, title],
});
const exitCall = { facility: 'app', call: 'exit', args: [] };
/**
 * The request code has no such text: when CheckInternetConnection does not return true it adds no
 * alert of its own. Expecting exactly this one call therefore also proves that the offline user is
 * not told twice.
 */
const LOST = alertCall('Your internet connection has been lost', 'Tovrel');
const UNREADABLE = 'Service unable to Process the Request';

// The stores are cleared first because the service address is written afterwards; clearing later
// would make requests fail with "Connection Timed Out.". Clearing session storage also empties the
// list of recorded calls.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  document.body.innerHTML = '';
  // Each case plays a screen shown anew, as after a return from the back-forward cache.
  dispatchPageShow(true);
  // The fake goes in before any request is made, since the request code calls its factory anew for
  // each one. Tests read FakeXhr.sent from index 0, so they rely on that list starting empty.
  useFakeXhr();
  localStorage.setItem('Orv.EntryUrl.ServiceUrl', SERVICE);
  asDevice({ device: ANDROID, network: 'wifi' });
  // With the 'older' kind, alerts go through the native dialogs and so appear among the recorded
  // calls; the message-box test at the end replaces it with 'newer'.
  createOrv('older');
});

// Called without an argument, useXhrFactory puts the web view's own request object back. Clicking
// a leftover question makes the app leave, but the exit this records is wiped when the next setup
// clears session storage.
afterEach(() => {
  useXhrFactory();
  // A question left open would hold back the next test's session-end question.
  document.querySelectorAll<HTMLButtonElement>('[role="alertdialog"] button').forEach((b) => b.click());
});

interface Case {
  name: string;
  answer: Answer;
  path?: string;
  offline?: true;
  noServiceUrl?: true;
  /** Native dialogs and platform calls, in order. */
  shown: unknown[];
  /**
   * The indicator is shown before each request, so 'left shown' means the request code did not
   * hide it. That holds for replies handed to the caller and for unreadable ones, which are
   * reported without hiding it.
   */
  busy: 'hidden' | 'left shown';
  /** What the waiting form returns; the promise form resolves with the envelope or with undefined. */
  gets: 'envelope' | 'null' | 'nothing';
  /**
   * Restricts a case to one form; without it the case runs in both.
   */
  only?: 'waiting' | 'promise';
}

/**
 * Each row pairs one answer with its full visible outcome. For example, a thrown error with code
 * 101 gets its own untitled alert, any other coded failure checks the connection first, and one
 * without a code reads "Connection Timed Out.". A missing service address belongs to the last
 * group, because serviceUrl throws a plain Error inside the same try block as the send.
 */
const cases: Case[] = [
  {
    name: 'a valid envelope goes to the caller, who hides the indicator',
    answer: { status: 200, body: envelope({ Data: ['Y'] }) },
    shown: [],
    busy: 'left shown',
    gets: 'envelope',
  },
  {
    name: 'a refusal without a server message goes to the caller unshown',
    answer: { status: 200, body: envelope({ IsValid: false, ValidationMessages: ['Reason is required'] }) },
    shown: [],
    busy: 'left shown',
    gets: 'envelope',
  },
  {
    name: 'a server error message is shown under "Error"',
    answer: { status: 200, body: envelope({ IsValid: false, ErrorMessage: 'Leave balance exceeded' }) },
    shown: [alertCall('Leave balance exceeded', 'Error')],
    busy: 'hidden',
    gets: 'null',
  },
  {
    name: 'an expired session, blanks around it, asks "No"/"Yes"',
    answer: { status: 200, body: envelope({ IsValid: false, ErrorMessage: '  Session invalid/Expired ' }) },
    shown: [
      { facility: 'dialogs', call: 'confirm', args: ['Session invalid/Expired', 'Confirm', ['No', 'Yes']] },
    ],
    busy: 'hidden',
    gets: 'null',
  },
  {
    name: 'SignupWithDOB: an expired session is shown and the app leaves at once',
    path: '/SignupProcess.asmx/SignupWithDOB',
    answer: { status: 200, body: envelope({ IsValid: false, ErrorMessage: 'Session invalid/Expired' }) },
    shown: [alertCall('Session invalid/Expired', 'Error'), exitCall],
    busy: 'hidden',
    gets: 'null',
  },
  {
    name: 'SignupWithDOB: another server message is shown and the app stays',
    path: '/SignupProcess.asmx/SignupWithDOB',
    answer: { status: 200, body: envelope({ IsValid: false, ErrorMessage: 'Date of birth does not match' }) },
    shown: [alertCall('Date of birth does not match', 'Error')],
    busy: 'hidden',
    gets: 'null',
  },
  {
    name: 'status 404',
    answer: { status: 404, statusText: 'Not Found' },
    shown: [alertCall('Requested page not found', 'Tovrel')],
    busy: 'hidden',
    gets: 'nothing',
  },
  {
    name: 'status 500 with the local date and time',
    answer: { status: 500, statusText: 'Internal Server Error' },
    shown: [
      alertCall(expect.stringMatching(/^Service unable to Process the Request \(500\) on \S.+$/), 'Tovrel'),
    ],
    busy: 'hidden',
    gets: 'nothing',
  },
  {
    name: 'status 12200',
    answer: { status: 12200 },
    shown: [alertCall('Check your internet settings', 'Tovrel')],
    busy: 'hidden',
    gets: 'nothing',
  },
  {
    name: 'another status while online',
    answer: { status: 503, statusText: 'Service Unavailable' },
    shown: [
      alertCall(expect.stringMatching(/^Unhandled Request:503--Service Unavailable on \S.+$/), 'Tovrel'),
    ],
    busy: 'hidden',
    gets: 'nothing',
  },
  {
    name: 'another status while offline',
    answer: { status: 503, statusText: 'Service Unavailable' },
    offline: true,
    shown: [LOST],
    busy: 'hidden',
    gets: 'nothing',
  },
  {
    name: 'a reply that is not the envelope is reported without its trace or address',
    answer: { status: 200, body: '<html>not a reply</html>' },
    shown: [alertCall(UNREADABLE, 'Tovrel')],
    busy: 'left shown',
    gets: 'nothing',
  },
  {
    name: 'an envelope whose "d" is not JSON is reported the same',
    answer: { status: 200, body: JSON.stringify({ d: 'oops' }) },
    shown: [alertCall(UNREADABLE, 'Tovrel')],
    busy: 'left shown',
    gets: 'nothing',
  },
  {
    name: 'no connection while online',
    answer: { connect: 'fails' },
    shown: [alertCall('Unable to connect. Try after somtime', 'Tovrel')],
    busy: 'hidden',
    gets: 'nothing',
  },
  {
    name: 'no connection while offline',
    answer: { connect: 'fails' },
    offline: true,
    shown: [LOST],
    busy: 'hidden',
    gets: 'nothing',
  },
  {
    name: 'the network-error code 101',
    answer: { sendThrows: Object.assign(new Error('NETWORK_ERR'), { code: 101 }) },
    shown: [alertCall('Network connection available but unable to reach internet.')],
    busy: 'hidden',
    gets: 'nothing',
  },
  {
    name: 'a send failure without a code',
    answer: { sendThrows: new Error('timed out') },
    shown: [alertCall('Connection Timed Out.')],
    busy: 'hidden',
    gets: 'nothing',
  },
  {
    name: 'no stored service address',
    answer: { status: 200, body: envelope({}) },
    noServiceUrl: true,
    shown: [alertCall('Connection Timed Out.')],
    busy: 'hidden',
    gets: 'nothing',
  },
  {
    name: 'cut off because the page is going: silent',
    answer: { cutOff: true },
    shown: [],
    busy: 'left shown',
    gets: 'nothing',
    only: 'promise',
  },
];

// Both forms share one reply handler, so running the same table through each guards against their
// drifting apart.
describe.each(['waiting', 'promise'] as const)('reply handling, %s form', (form) => {
  it.each(cases.filter((c) => !c.only || c.only === form))('$name', async (c) => {
    FakeXhr.answer = c.answer;
    if (c.offline) asDevice({ device: ANDROID, network: 'none' });
    if (c.noServiceUrl) localStorage.removeItem('Orv.EntryUrl.ServiceUrl');
    // Without this the indicator would be hidden from the start, and the 'hidden' cases would pass
    // even if nothing hid it.
    showBusy();

    const got =
      form === 'waiting'
        ? HttpRequest(c.path ?? PATH, { FormId: 'EXIT' })
        : await request(c.path ?? PATH, {});
    await settle();

    // The whole list is compared, so an extra dialog, a missing one or a changed order fails the
    // case.
    expect(recorded()).toEqual(c.shown);
    expect(isBusyShown()).toBe(c.busy === 'left shown');
    // After a server error the waiting form returns null, while the promise form gives undefined:
    // its callback is skipped, the null result triggers onNoReply, and that resolves the promise
    // with undefined. Hence null is expected in one form only.
    if (c.gets === 'envelope') expect(got).toEqual(expect.objectContaining({ IsValid: expect.any(Boolean) }));
    else if (c.gets === 'null' && form === 'waiting') expect(got).toBeNull();
    else expect(got).toBeUndefined();
  });
});

describe('the asynchronous form', () => {
  // Only the first of the three requests may call back. Status 500 is reported before any reply is
  // read, and a reply with an error message returns null before the callback is reached.
  it('calls back with the envelope and an empty text, and never after a failure', async () => {
    const calls: unknown[][] = [];
    FakeXhr.answer = { status: 200, body: envelope({ Data: [[{ ID: 1 }]] }) };
    AsyncHttpRequest(PATH, {}, (...args) => calls.push(args));
    await settle();
    FakeXhr.answer = { status: 500 };
    AsyncHttpRequest(PATH, {}, (...args) => calls.push(args));
    FakeXhr.answer = { status: 200, body: envelope({ IsValid: false, ErrorMessage: 'No' }) };
    AsyncHttpRequest(PATH, {}, (...args) => calls.push(args));
    await settle();
    expect(calls).toEqual([
      [{ IsValid: true, ErrorMessage: null, ValidationMessages: [], Data: [[{ ID: 1 }]] }, ''],
    ]);
  });

  // The body is encoded twice: the outer parse yields d as the text "Y" still in its quotes, and
  // the inner parse yields the bare Y. The script-facing functions accept such a string, with or
  // without waiting.
  it('passes a bare text on unchanged, to the callback and from the waiting forms', async () => {
    const calls: unknown[][] = [];
    FakeXhr.answer = { status: 200, body: JSON.stringify({ d: JSON.stringify('Y') }) };
    AsyncHttpRequest<string>(PATH, {}, (...args) => calls.push(args));
    CacheHttpRequest<string>(PATH, {}, true, true, 5, (...args) => calls.push(args));
    await settle();
    expect(calls).toEqual([
      ['Y', ''],
      ['Y', ''],
    ]);
    expect(HttpRequest<string>(PATH, {})).toBe('Y');
    expect(CacheHttpRequest<string>(PATH, {}, false, false, 0)).toBe('Y');
    expect(recorded()).toEqual([]);
  });

  // Both values parse without error, so the refusal comes from the check on the inner value. Null
  // needs its own test there because typeof null is 'object'.
  it.each([
    ['a bare number', JSON.stringify({ d: '3' })],
    ['a bare null', JSON.stringify({ d: 'null' })],
  ])('still refuses %s, which no service answers', async (_case, body) => {
    const calls: unknown[] = [];
    FakeXhr.answer = { status: 200, body };
    AsyncHttpRequest(PATH, {}, (reply) => calls.push(reply));
    await settle();
    expect(calls).toEqual([]);
    expect(recorded()).toEqual([alertCall(UNREADABLE, 'Tovrel')]);
  });

  // The callback runs inside the reply handler's try block, so an exception it throws ends as an
  // alert and does not escape into the load event.
  it('reports a callback that fails by its message alone, without a trace or the address', async () => {
    FakeXhr.answer = { status: 200, body: envelope({}) };
    AsyncHttpRequest(PATH, {}, () => {
      throw new Error('The geofence could not be kept');
    });
    await settle();
    expect(recorded()).toEqual([alertCall('The geofence could not be kept', 'Tovrel')]);
  });
});

describe('the promise form', () => {
  // The same body is accepted by the script-facing functions; here bareText is false, so
  // unwrapping throws. The promise still resolves, which keeps an awaiting screen from hanging.
  it('takes envelopes only: a bare text is reported as unreadable', async () => {
    FakeXhr.answer = { status: 200, body: JSON.stringify({ d: JSON.stringify('Y') }) };
    expect(await request(PATH, {})).toBeUndefined();
    expect(recorded()).toEqual([alertCall(UNREADABLE, 'Tovrel')]);
  });
});

describe('session end', () => {
  it.each([
    ['No', 1],
    ['Yes', 2],
  ])('"%s" leaves the app as well', async (button) => {
    FakeXhr.answer = {
      status: 200,
      body: envelope({ IsValid: false, ErrorMessage: 'Session invalid/Expired' }),
    };
    // The waiting form returns null while the question is still open; only the click afterwards
    // makes the app leave.
    expect(HttpRequest(PATH, {})).toBeNull();
    expect(recorded().map((c: { call: string }) => c.call)).toEqual(['confirm']);
    const dialog = document.querySelector('[role="alertdialog"]')!;
    Array.from(dialog.querySelectorAll('button'))
      .find((b) => b.textContent === button)!
      .click();
    expect(recorded().at(-1)).toEqual(exitCall);
  });

  it('is asked once while open, however many replies say so, and the app leaves once', async () => {
    FakeXhr.answer = {
      status: 200,
      body: envelope({ IsValid: false, ErrorMessage: 'Session invalid/Expired' }),
    };
    // All three promises resolve with undefined although nobody has answered yet, so callers are
    // not held up by the open question.
    await Promise.all([request(PATH, {}), request(PATH, {}), request('/login.asmx/Get_Emp_Add_Param', {})]);
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
    document.querySelector<HTMLButtonElement>('[role="alertdialog"] button')!.click();
    expect(recorded().map((c: { call: string }) => c.call)).toEqual(['confirm', 'exit']);

    // Answered, the screen is leaving: a reply read after the answer asks nothing.
    await request(PATH, {});
    // The list is unchanged: the answered question stays answered until the page is shown again.
    expect(recorded().map((c: { call: string }) => c.call)).toEqual(['confirm', 'exit']);
    // Shown again from the back-forward cache, the screen asks again.
    dispatchPageShow(true);
    await request(PATH, {});
    expect(recorded().map((c: { call: string }) => c.call)).toEqual(['confirm', 'exit', 'confirm']);
  });
});

describe('what is sent', () => {
  // Only the stored address is converted: "Tovrel%20Service" becomes "tovrel%20service", then
  // "tovrel service". The path is appended afterwards and keeps its capitals.
  it('posts to the lower-cased, decoded service address with the path as written', () => {
    localStorage.setItem('Orv.EntryUrl.ServiceUrl', 'http://HR.Example.com/Tovrel%20Service');
    FakeXhr.answer = { status: 200, body: envelope({}) };
    HttpRequest('/Forms.asmx/AuditTrace', { MobileInfo: null, FormId: 'EXIT' });
    const [xhr] = FakeXhr.sent;
    expect(xhr.method).toBe('POST');
    expect(xhr.async).toBe(false);
    expect(xhr.url).toBe('http://hr.example.com/tovrel service/Forms.asmx/AuditTrace');
    expect(xhr.headers).toEqual({
      'Content-type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-cache',
    });
    // Null fields are sent, not dropped, and the fields keep the order in which the caller wrote
    // them.
    expect(xhr.body).toBe('{"MobileInfo":null,"FormId":"EXIT"}');
  });

  // Passing a string through JSON.stringify would wrap it in quotes and change what the service
  // receives, so only other bodies are serialized.
  it("sends a server script's text body as it stands", () => {
    FakeXhr.answer = { status: 200, body: envelope({}) };
    HttpRequest(PATH, "{'MobileInfo':'x', 'Count':3}");
    expect(FakeXhr.sent[0].body).toBe("{'MobileInfo':'x', 'Count':3}");
  });

  // Minutes are turned into seconds: 10 gives 600 and 1200 gives 72000. In CacheHttpRequest the
  // cache flag decides, so its minutes are ignored when it is false; the promise form caches
  // whenever cacheMinutes is given.
  it.each([
    ['cached for 10 minutes', () => CacheHttpRequest(PATH, {}, false, true, 10), 'cache;max-age:600'],
    ['not cached, whatever the minutes', () => CacheHttpRequest(PATH, {}, false, false, 10), 'no-cache'],
    [
      'the promise form with a cache age',
      () => void request(PATH, {}, { cacheMinutes: 1200 }),
      'cache;max-age:72000',
    ],
    ['the promise form without one', () => void request(PATH, {}), 'no-cache'],
  ])('Cache-Control %s', (_case, send, header) => {
    FakeXhr.answer = { status: 200, body: envelope({}) };
    // No pause is needed, as the headers are set synchronously before the request is sent, in the
    // asynchronous form too.
    send();
    expect(FakeXhr.sent[0].headers['Cache-Control']).toBe(header);
  });

  it('CacheHttpRequest waits or calls back as asked', async () => {
    FakeXhr.answer = { status: 200, body: envelope({ Data: [3] }) };
    expect(CacheHttpRequest(PATH, {}, false, true, 10)?.Data).toEqual([3]);
    let count: unknown;
    // With async true the return value is undefined and the reply arrives only through the
    // callback, hence the pause before count is checked.
    expect(CacheHttpRequest(PATH, {}, true, true, 10, (reply) => (count = reply.Data[0]))).toBeUndefined();
    await settle();
    expect(count).toBe(3);
    expect(FakeXhr.sent.map((x) => x.async)).toEqual([false, true]);
  });
});

describe('texts and the newer screens', () => {
  // The row's value replaces the built-in English text for its key; the alert title is a fixed
  // string and stays the same.
  it('takes messages from the text table', () => {
    localStorage.setItem(
      'Orv.MLM_LANGUAGE_MAST',
      JSON.stringify([{ MLM_KEY: 'W002054', MLM_VALUE: 'Page introuvable' }]),
    );
    FakeXhr.answer = { status: 404 };
    HttpRequest(PATH, {});
    expect(recorded()).toEqual([alertCall('Page introuvable', 'Tovrel')]);
  });

  // The newer kind draws the message in the page, so the DOM is inspected here instead of the
  // recorded calls. The request still returns null at once, without waiting for the box to be
  // closed.
  it('shows a server error in the newer message box, styled as an error', () => {
    createOrv('newer');
    FakeXhr.answer = { status: 200, body: envelope({ IsValid: false, ErrorMessage: 'Form is locked' }) };
    expect(HttpRequest(PATH, {})).toBeNull();
    const header = document.querySelector('#myModal .modal-header')!;
    expect(header.textContent).toBe('Error');
    expect(header.className).toBe('modal-header alert-danger');
    expect(document.querySelector('#myModal .modal-body')!.textContent).toBe('Form is locked');
  });
});
