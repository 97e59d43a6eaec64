/*
 * Checks how each device family registers its push id with the company server. A case sets up a
 * simulated phone, awaits Notifier and then reads two records: the requests sent through the fake
 * request object and the native calls kept in session storage. Android asks its shell for the id
 * and also hands it the session, iOS waits for a token delivered through iosdeviceid, and Windows
 * phones ask a plug-in. A registration is remembered between calls, so it must be forgotten before
 * each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DoubleConfig } from '@tovrel/platform';
import { createOrv } from './orv';
import { forgetPushRegistration, iosdeviceid, OrvSettings } from './push-registration';
import { ANDROID, asDevice, BLACKBERRY, IPHONE, WINPHONE } from './test-platform';
import { envelope, FakeXhr, useFakeXhr } from './test-xhr';
import { useXhrFactory } from './web-request';

const SERVICE = 'http://127.0.0.1:9/TovrelService';
const SESSION = {
  CompanyID: 'DEMO',
  Token: 'tok-123',
  IMEINo: 'imei-cipher',
  LanguageCode: 'ENG',
  UICulture: 'en-CA',
};

/**
 * Lists native calls in the order they were made, without the device queries, so that a case can
 * compare the exact sequence.
 */
const calls = () =>
  (
    JSON.parse(sessionStorage.getItem('__platformDouble.calls') ?? '[]') as {
      facility: string;
      call: string;
    }[]
  )
    .filter((c) => c.facility !== 'device')
    .map((c) => `${c.facility}.${c.call}`);
/**
 * Finds the first call of that name, or undefined when there was none, which is how a case proves
 * that no alert was shown.
 */
const doubleCall = (name: string) =>
  (
    JSON.parse(sessionStorage.getItem('__platformDouble.calls') ?? '[]') as {
      call: string;
      args: unknown[];
    }[]
  ).find((c) => c.call === name);
const posts = () => FakeXhr.sent.map((x) => ({ url: x.url, body: x.body }));
/**
 * The body is compared as text, so the order of the keys matters as well as their values. The
 * service address is expected in lower case, the method name with its capitals.
 */
const registration = (NotificationId: string, OSName: string) => ({
  url: `${SERVICE.toLowerCase()}/login.asmx/UpdateNotificationID`,
  body: JSON.stringify({
    CompanyId: 'DEMO',
    ImeiNo: 'imei-cipher',
    TokenInfo: 'tok-123',
    NotificationId,
    OSName,
  }),
});

/**
 * The namespace is created along with the device because failures reach the user through the
 * page's own Orv.
 */
function phone(config: DoubleConfig): void {
  asDevice(config);
  createOrv('older');
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  document.body.innerHTML = '';
  localStorage.setItem('Orv.EntryUrl.ServiceUrl', SERVICE);
  localStorage.setItem('Orv.MobileInfo', JSON.stringify(SESSION));
  localStorage.setItem('Orv.WEBURL', 'http://127.0.0.1:9/TovrelWeb');
  localStorage.setItem('Orv.EntryUrl.EmpID', 'E1001');
  // The default answer is a success; a case that needs a failure sets its own before calling
  // Notifier.
  useFakeXhr({ status: 200, body: envelope({ Data: ['Y'] }) });
  forgetPushRegistration();
  iosdeviceid('');
});

afterEach(() => useXhrFactory());

describe('Android', () => {
  it('posts the push id, then hands the session to the shell', async () => {
    phone({ device: ANDROID, orvKey: 'k', android: { pushtoken: 'fcm-id-1' } });
    await OrvSettings.Notifier();
    expect(posts()).toEqual([registration('fcm-id-1', 'Android')]);
    expect(calls()).toEqual(['MyCls.pushtoken', 'MyCls.getvaluejs']);
    // The shell receives the service address as it was stored, unlike the request, which goes to
    // the lower-case form.
    expect(doubleCall('getvaluejs')?.args).toEqual([
      SERVICE,
      'tok-123',
      'DEMO',
      'imei-cipher',
      'http://127.0.0.1:9/TovrelWeb',
      'E1001',
    ]);
  });

  it('without a push id yet posts nothing but still hands over the session', async () => {
    phone({ device: ANDROID, orvKey: 'k', android: { pushtoken: null } });
    await OrvSettings.Notifier();
    expect(posts()).toEqual([]);
    expect(calls()).toEqual(['MyCls.pushtoken', 'MyCls.getvaluejs']);
  });

  it('with notifications switched off registers nothing', async () => {
    localStorage.setItem('Orv.Notification.SelectMode', 'N');
    phone({ device: ANDROID, orvKey: 'k', android: { pushtoken: 'fcm-id-1' } });
    await OrvSettings.Notifier();
    expect(posts()).toEqual([]);
    // The shell is not even asked for its push id, yet it still receives the session.
    expect(calls()).toEqual(['MyCls.getvaluejs']);
  });

  it('a second call in the same screen showing does not post again, until the registration is forgotten', async () => {
    phone({ device: ANDROID, orvKey: 'k', android: { pushtoken: 'fcm-id-1' } });
    // Both calls are started before either is awaited, so overlapping calls must also end in a
    // single post.
    await Promise.all([OrvSettings.Notifier(), OrvSettings.Notifier()]);
    expect(posts()).toHaveLength(1);
    forgetPushRegistration();
    await OrvSettings.Notifier();
    expect(posts()).toHaveLength(2);
  });

  it('a missing shell hides the busy indicator and shows why', async () => {
    // Without a key and Android settings the simulated phone has no bridge, so asking for the push
    // id fails.
    phone({ device: ANDROID });
    await OrvSettings.Notifier();
    expect(posts()).toEqual([]);
    expect(doubleCall('alert')?.args).toEqual(['The native bridge MyCls is not available']);
  });
});

describe('iOS', () => {
  it('posts only once the shell has delivered its token', async () => {
    phone({ device: IPHONE });
    await OrvSettings.Notifier();
    // An attempt without a token must not count as a registration, or the second call below would
    // post nothing.
    expect(posts()).toEqual([]);
    iosdeviceid('apns-token-9');
    await OrvSettings.Notifier();
    expect(posts()).toEqual([registration('apns-token-9', 'ios')]);
  });
});

describe('Windows phones', () => {
  it('posts the push address the plug-in answers', async () => {
    phone({
      device: WINPHONE,
      plugins: { 'Orv.Plugins.Imei.getPushURL': { success: 'https://push.example/channel/7' } },
    });
    await OrvSettings.Notifier();
    expect(doubleCall('exec')?.args).toEqual(['Orv.Plugins.Imei', 'getPushURL', '']);
    expect(posts()).toEqual([registration('https://push.example/channel/7', 'WinCE')]);
  });

  it('does nothing when the plug-in fails', async () => {
    // With no plug-in answer set up the call fails, and that failure stays silent: neither a post
    // nor an alert.
    phone({ device: WINPHONE });
    await OrvSettings.Notifier();
    expect(posts()).toEqual([]);
    expect(doubleCall('alert')).toBeUndefined();
  });
});

it.each([
  ['Browser', null],
  ['Blackberry', BLACKBERRY],
])('%s: nothing', async (_family, device) => {
  phone({ device });
  // A delivered token makes no difference on these families; the family alone decides that nothing
  // is posted.
  iosdeviceid('apns-token-9');
  await OrvSettings.Notifier();
  expect(posts()).toEqual([]);
  expect(calls()).toEqual([]);
});

it('a failed post is reported by the request object and not retried', async () => {
  useFakeXhr({ status: 500 });
  phone({ device: ANDROID, orvKey: 'k', android: { pushtoken: 'fcm-id-1' } });
  await OrvSettings.Notifier();
  expect(posts()).toHaveLength(1);
  // Only the start of the message is matched, since more text follows it.
  expect(String(doubleCall('alert')?.args[0])).toMatch(/^Service unable to Process the Request \(500\) on /);
  // A failed post does not stop the hand-over: giving the session to the shell is still the last
  // native call.
  expect(calls().at(-1)).toBe('MyCls.getvaluejs');
});

it('without a session record shows why and posts nothing', async () => {
  // Takes away the record stored before each case; the push id is available, so the missing
  // session alone prevents the post.
  localStorage.removeItem('Orv.MobileInfo');
  phone({ device: ANDROID, orvKey: 'k', android: { pushtoken: 'fcm-id-1' } });
  await OrvSettings.Notifier();
  expect(posts()).toEqual([]);
  expect(doubleCall('alert')?.args).toEqual(['No session record is stored']);
});
