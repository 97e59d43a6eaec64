/*
 * Checks the ways out of the app: the exit question, the monthly rating prompt, the leaving step
 * by device family and the back key. A test picks a device, starts an exit, answers the dialogs,
 * and then compares the platform calls recorded in sessionStorage with an exact list. Marks and
 * answered ratings are read from localStorage and audit requests from the fake request object. The
 * clock stands at a fixed date, since whether the rating is due depends on the current month.
 */
import { platform, type DeviceInfo } from '@tovrel/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isBusyShown } from '../kit/busy';
import { changePage } from '../kit/pages';
import { AsyncExitApp, ConfirmDatarate, exitapp, RateMyApp } from './exit';
import { createOrv, type Generation } from './orv';
import { ANDROID, BLACKBERRY, IPHONE, WINPHONE, asDevice } from './test-platform';
import { FakeXhr, useFakeXhr } from './test-xhr';
import { useXhrFactory } from './web-request';

vi.mock('../kit/pages', () => ({ changePage: vi.fn() }));

interface Call {
  facility: string;
  call: string;
  args: unknown[];
}
/**
 * Parsed afresh on each call from what the platform double has written, so clearing sessionStorage
 * also forgets the calls made so far.
 */
const recorded = (): Call[] => JSON.parse(sessionStorage.getItem('__platformDouble.calls') ?? '[]');
/**
 * Only calls that leave the app, open a store page or show a dialog; other platform calls would
 * upset the exact comparisons.
 */
const leaving = () =>
  recorded().filter((c) => ['exit', 'exec', 'openStorePage'].includes(c.call) || c.facility === 'dialogs');
/**
 * Waits 10 ms of real time for pending callbacks. This works only while setTimeout is real, so it
 * must not be awaited after the back key tests have faked all timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
const EXIT = { facility: 'app', call: 'exit', args: [] };
/**
 * Answers are numbered from 1 in label order: "Yes" is 2, the one value ConfirmDatarate goes on
 * with. In the rating prompt below "Sure" is 1 and "Later" is 2.
 */
const EXIT_QUESTION = {
  facility: 'dialogs',
  call: 'confirm',
  args: ['Exit Tovrel HRMS', 'Confirm', ['No', 'Yes']],
};
const RATE_PROMPT = {
  facility: 'dialogs',
  call: 'confirm',
  args: [
    'If you enjoy using Tovrel app, would you mind taking a minute to rate it? Thanks!',
    'Rate My App',
    ['Sure', 'Later'],
  ],
};
const SESSION = { CompanyID: 'DEMO', Token: 'tk', IMEINo: 'im', LanguageCode: 'ENG', UICulture: 'en-CA' };

/**
 * Clicks in the last dialog of the document, because the rating prompt may open after the exit
 * question. A label that is not there throws and fails the test.
 */
function press(label: string): void {
  const dialogs = document.querySelectorAll('[role="alertdialog"]');
  const buttons = Array.from(dialogs[dialogs.length - 1].querySelectorAll('button'));
  buttons.find((b) => b.textContent === label)!.click();
}

function as(device: DeviceInfo | null, plugins?: Record<string, unknown>): void {
  asDevice({ device, ...(plugins ? { plugins } : {}) } as Parameters<typeof asDevice>[0]);
  createOrv('older');
}

/** The phone's today in these tests: the rating prompt counts months from it. */
const TODAY = new Date(2026, 2, 15, 10, 0, 0);

/**
 * Sets the day to 1 along with the month, so that a short month cannot overflow: one month back
 * from 31 March would otherwise land in March again. From 15 March 2026, 1 gives 1 February 2026
 * and 12 gives 1 March 2025.
 */
function monthsAgo(months: number): string {
  const date = new Date(TODAY);
  date.setMonth(date.getMonth() - months, 1);
  return String(date);
}

const audits = () => FakeXhr.sent.filter((x) => x.url.endsWith('/Forms.asmx/AuditTrace'));

beforeEach(() => {
  // Fakes the date alone; setTimeout stays real, which settle needs.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  localStorage.clear();
  sessionStorage.clear();
  document.body.innerHTML = '';
  vi.mocked(changePage).mockClear();
  useFakeXhr();
  localStorage.setItem('Orv.EntryUrl.ServiceUrl', 'http://127.0.0.1:9/TovrelService');
  localStorage.setItem('Orv.MobileInfo', JSON.stringify(SESSION));
  as(ANDROID);
});

afterEach(() => {
  useXhrFactory();
  vi.useRealTimers();
});

describe('leaving by device family', () => {
  // The columns are the device, the shell's plugin answers, the exact calls expected, and whether
  // the sign-in page opens instead. A refusing Windows shell shows both: the exit is tried, then
  // the sign-in page follows.
  it.each([
    ['Android', ANDROID, undefined, [EXIT], false],
    ['BlackBerry', BLACKBERRY, undefined, [EXIT], false],
    ['iOS', IPHONE, undefined, [], true],
    ['a desktop browser', null, undefined, [], true],
    [
      'a Windows phone whose shell exits',
      WINPHONE,
      { 'Orv.Plugins.Imei.exitApp': { success: 'OK' } },
      [{ facility: 'nativeShell', call: 'exec', args: ['Orv.Plugins.Imei', 'exitApp', ''] }],
      false,
    ],
    [
      'a Windows phone whose shell refuses',
      WINPHONE,
      { 'Orv.Plugins.Imei.exitApp': { failure: 'refused' } },
      [{ facility: 'nativeShell', call: 'exec', args: ['Orv.Plugins.Imei', 'exitApp', ''] }],
      true,
    ],
  ])('%s', async (_family, device, plugins, calls, signIn) => {
    as(device, plugins);
    AsyncExitApp();
    await settle();
    expect(leaving()).toEqual(calls);
    if (signIn) expect(changePage).toHaveBeenCalledWith('login.html');
    else expect(changePage).not.toHaveBeenCalled();
  });

  it('stays on a family it does not know', async () => {
    // The stored family wins over the Android device set up before each test.
    localStorage.setItem('Devicename', 'Tizen');
    AsyncExitApp();
    await settle();
    expect(leaving()).toEqual([]);
    expect(changePage).not.toHaveBeenCalled();
  });
});

describe('Exit', () => {
  it('asks first; "No" leaves everything as it is', async () => {
    exitapp();
    expect(leaving()).toEqual([EXIT_QUESTION]);
    press('No');
    await settle();
    expect(leaving()).toEqual([EXIT_QUESTION]);
    expect(localStorage.getItem('Orv.Logout')).toBeNull();
    expect(localStorage.getItem('Orv.Rating')).toBeNull();
    expect(FakeXhr.sent).toEqual([]);
  });

  it('"Yes" with the rating answered this month: marks, reports "EXIT" without waiting, and leaves', () => {
    // Same month and year as the fixed clock, so the rating is not due and "Yes" goes straight to
    // the exit step.
    localStorage.setItem('Orv.Rating', String(TODAY));
    exitapp();
    press('Yes');
    expect(localStorage.getItem('Orv.Logout')).toBe('N');
    expect(audits().map((x) => [x.async, x.body])).toEqual([
      [true, JSON.stringify({ MobileInfo: SESSION, FormId: 'EXIT' })],
    ]);
    // The app has left before the audit answered.
    expect(leaving()).toEqual([EXIT_QUESTION, EXIT]);
  });

  it('a direct exit asks nothing and offers no rating', () => {
    // No rating is stored here, so the prompt would be due; a direct exit skips the check because
    // it calls ConfirmData itself.
    exitapp(true);
    expect(localStorage.getItem('Orv.Logout')).toBe('N');
    expect(audits()).toHaveLength(1);
    expect(leaving()).toEqual([EXIT]);
  });

  it('reports a missing session record as null and still leaves', () => {
    localStorage.removeItem('Orv.MobileInfo');
    exitapp(true);
    // The key must be present with null: JSON.stringify would drop an undefined record from the
    // body altogether.
    expect(audits()[0].body).toBe('{"MobileInfo":null,"FormId":"EXIT"}');
    expect(leaving()).toEqual([EXIT]);
  });

  it('leaves even when the audit fails, which the request object reports itself', async () => {
    FakeXhr.answer = { status: 500 };
    exitapp(true);
    await settle();
    // The order matters: the exit comes first because it does not wait for the request, and the
    // alert follows once the failure arrives.
    expect(leaving()).toEqual([
      EXIT,
      { facility: 'dialogs', call: 'alert', args: [expect.stringMatching(/^Service unable/), 'Tovrel'] },
    ]);
  });

  it('a family other than the five: marked and reported, but the app stays', () => {
    localStorage.setItem('Devicename', 'Tizen');
    exitapp(true);
    expect(localStorage.getItem('Orv.Logout')).toBe('N');
    expect(audits()).toHaveLength(1);
    expect(leaving()).toEqual([]);
  });
});

describe('rating prompt', () => {
  // Calendar month and year are compared, not elapsed days. The same month of last year is due
  // again because the year differs, while a text that gives no valid date counts as answered.
  it.each([
    ['never answered', null, true],
    ['answered with an empty text', '', true],
    ['answered this month', String(TODAY), false],
    ['answered in this month of last year', monthsAgo(12), true],
    ['answered last month', monthsAgo(1), true],
    ['answered with a text that is not a date', 'some day', false],
  ])('after "Yes": %s', (_case, stored, prompted) => {
    // The null row leaves the key absent, which is a different case from the stored empty text.
    if (stored !== null) localStorage.setItem('Orv.Rating', stored);
    ConfirmDatarate(2);
    expect(leaving()).toEqual(prompted ? [RATE_PROMPT] : [EXIT]);
  });

  it('is never offered in a desktop browser', () => {
    as(null);
    ConfirmDatarate(2);
    expect(leaving()).toEqual([]);
    expect(changePage).toHaveBeenCalledWith('login.html');
  });

  // BlackBerry shares the Windows page because the store is chosen by platform name, and any name
  // but Android and iOS takes the default.
  it.each([
    ['Android', ANDROID, 'https://play.google.com/store/apps/details?id=com.tovrel.hrms'],
    ['iOS', IPHONE, 'itms-apps://itunes.apple.com/app/id1000000000'],
    ['a Windows phone', WINPHONE, 'https://www.microsoft.com/store/apps/9nblggh000000'],
    ['BlackBerry', BLACKBERRY, 'https://www.microsoft.com/store/apps/9nblggh000000'],
  ])('"Sure" on %s opens its store page, keeps the date, and leaves', (_name, device, url) => {
    as(device);
    const before = Date.now();
    ConfirmDatarate(2);
    press('Sure');
    expect(recorded()).toContainEqual({ facility: 'app', call: 'openStorePage', args: [url] });
    const answered = new Date(localStorage.getItem('Orv.Rating')!).getTime();
    // A date kept as text may carry whole seconds only, as String(date) does, and then reads back
    // up to 999 ms early; hence the allowance of one second.
    expect(answered).toBeGreaterThanOrEqual(before - 1000);
    expect(localStorage.getItem('Orv.Logout')).toBe('N');
  });

  it('"Later" keeps the date and leaves; the next Exit this month asks no rating', () => {
    ConfirmDatarate(2);
    press('Later');
    expect(leaving()).toEqual([RATE_PROMPT, EXIT]);
    expect(localStorage.getItem('Orv.Rating')).not.toBeNull();
    // Forgets the recorded calls but keeps the rating date, which lives in localStorage.
    sessionStorage.clear();
    ConfirmDatarate(2);
    expect(leaving()).toEqual([EXIT]);
  });

  it('"Rate us" prompts whatever the month and stays after the answer', () => {
    localStorage.setItem('Orv.Rating', String(TODAY));
    // The 1 is handed on to ConfirmData, which returns at once for anything but 2: no exit mark,
    // no audit, no leaving.
    RateMyApp(1);
    press('Later');
    expect(leaving()).toEqual([RATE_PROMPT]);
    expect(localStorage.getItem('Orv.Logout')).toBeNull();
    expect(FakeXhr.sent).toEqual([]);
  });

  it('a prompt closed without an answer stores nothing and does nothing', () => {
    // Answers with 0, which is neither button; the prompt's callback must return before it stores
    // a date.
    vi.spyOn(platform().dialogs, 'confirm').mockImplementation((_m, done) => done(0));
    RateMyApp(2);
    expect(localStorage.getItem('Orv.Rating')).toBeNull();
    expect(localStorage.getItem('Orv.Logout')).toBeNull();
    expect(leaving()).toEqual([]);
  });
});

describe('back key', () => {
  // Sets up a page and returns its back key handler. The path has to be in place before the
  // wiring, because wireBackButton reads it once, when it runs. The spies also come first, so that
  // the handler can be taken from the recorded registration. The history step is replaced so that
  // the test page does not navigate, and all timers are faked to control the delay.
  function wire(path: string, generation: Generation) {
    history.replaceState(null, '', path);
    const orv = createOrv(generation);
    const onBack = vi.spyOn(platform().app, 'onBackButton');
    const back = vi.spyOn(platform().app, 'backHistory').mockImplementation(() => undefined);
    vi.useFakeTimers();
    orv.BackButton();
    return { press: onBack.mock.calls[0][0], back };
  }

  it.each(['/www/login.html', '/www/MainMenu.html', '/www/demoentryUrl.html'])(
    'on %s asks to exit',
    (path) => {
      const key = wire(path, 'older');
      key.press();
      expect(leaving()).toEqual([EXIT_QUESTION]);
      // Well past the 200 ms delay, so a step back that had been scheduled would have shown.
      vi.advanceTimersByTime(500);
      expect(key.back).not.toHaveBeenCalled();
      expect(isBusyShown()).toBe(false);
    },
  );

  it.each([
    ['older', '/www/Forms.html', true],
    ['newer', '/www/BSForms.html', false],
  ] as const)('%s generation on %s steps back 200 ms after each press', (generation, path, busy) => {
    const key = wire(path, generation);
    // These 5 ms do not count towards the delay, which starts at the press: pressed at 5, the step
    // is still pending at 204 and runs at 205.
    vi.advanceTimersByTime(5);
    expect(isBusyShown()).toBe(busy);
    key.press();
    vi.advanceTimersByTime(199);
    expect(key.back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(key.back).toHaveBeenCalledOnce();
    expect(leaving()).toEqual([]);
  });
});
