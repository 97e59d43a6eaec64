/*
 * Exercises the platform double, which stands in for a phone and is driven by one config object.
 * Creating a double reads the scripted answers from that object and hangs controls on it, such as
 * `calls`, `setNetwork` and `closeBrowser`, which the tests then use to act as the phone or to
 * read what the page asked for. Changes persist in session storage, so a second double over the
 * same config behaves as the next page of the app. Shell answers arrive after the call has
 * returned, and such tests wait a tick before they compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDoublePlatform, type DoubleGlobal } from './double';
import type { AndroidBridge, DeviceInfo, LocalNotification, PushMessage } from './types';

const ANDROID: DeviceInfo = { platform: 'Android', version: '13', model: 'Pixel 7', uuid: 'a1' };
/**
 * Resolves in a later timer task, by which time queued promise callbacks and zero-delay timers set
 * earlier have had their turn.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A new page of the same test: a fresh double over the same session storage. */
function nextPage(config: DoubleGlobal) {
  return createDoublePlatform(config);
}

// The double persists its calls and changed state in session storage and draws dialogs and opened
// views into the body. Both are emptied so that a test starts as a first page with nothing
// recorded and nothing shown.
beforeEach(() => {
  sessionStorage.clear();
  document.body.replaceChildren();
});
afterEach(() => vi.restoreAllMocks());

describe('the record of calls', () => {
  it('keeps each call with its arguments but not its callbacks, across page changes', () => {
    const config: DoubleGlobal = { device: ANDROID, orvKey: 'k' };
    const first = createDoublePlatform(config);
    // The callback is dropped from the record and the arguments after it close up, so the confirm
    // below is kept as message, title and button labels, although its callback is the second
    // argument.
    first.dialogs.alert('Details saved', 'Tovrel', () => undefined);
    first.dialogs.confirm('Discard?', () => undefined, 'Tovrel', ['No', 'Yes']);
    first.nativeShell.android()?.getOrvKey();

    const second = nextPage(config);
    second.app.exit();
    // The record spans both doubles in the order of the calls. A call on the Android bridge is
    // listed under `MyCls`, the name the page knows it by, not under `nativeShell`.
    expect(config.calls?.()).toEqual([
      { facility: 'dialogs', call: 'alert', args: ['Details saved', 'Tovrel'] },
      { facility: 'dialogs', call: 'confirm', args: ['Discard?', 'Tovrel', ['No', 'Yes']] },
      { facility: 'MyCls', call: 'getOrvKey', args: [] },
      { facility: 'app', call: 'exit', args: [] },
    ]);
  });

  it('shows the dialogs it records in the page', () => {
    const double = createDoublePlatform({ device: ANDROID });
    const answers: number[] = [];
    double.dialogs.confirm('Discard?', (button) => answers.push(button), 'Tovrel', ['No', 'Yes']);
    const dialog = document.querySelector('[role="alertdialog"]');
    expect(dialog?.querySelector('h2')?.textContent).toBe('Tovrel');
    const buttons = [...(dialog?.querySelectorAll('button') ?? [])];
    expect(buttons.map((button) => button.textContent)).toEqual(['No', 'Yes']);
    // Buttons are numbered from 1 in the answer: the element at index 1, 'Yes', answers 2.
    buttons[1].click();
    expect(answers).toEqual([2]);
  });

  it('leaves out what only reads the given state or subscribes to events', () => {
    const config: DoubleGlobal = { device: ANDROID, orvKey: 'k' };
    const double = createDoublePlatform(config);
    double.device.info();
    double.network.connectionType();
    double.network.onChange(() => undefined);
    // Fetching the bridge leaves no trace; a record is made when a method on it is called, as
    // `getOrvKey` shows in the first test.
    double.nativeShell.android();
    double.localNotifications.pendingIds();
    double.app.onBackButton(() => undefined);
    double.push.onTapped(() => undefined);
    expect(config.calls?.()).toEqual([]);
  });

  it('keeps a file as its type and size and shortens a very long text', async () => {
    const config: DoubleGlobal = { device: ANDROID, orvKey: 'k' };
    const double = createDoublePlatform(config);
    await double.files.write('Tovrel', 'a.txt', new Blob(['hello'], { type: 'text/plain' }));
    // The 8 characters of the header and 200,000 times 'x' make 200,008, the full length that the
    // shortened text has to name at its end.
    const pdf = '%PDF-1.4' + 'x'.repeat(200_000);
    double.nativeShell.android()?.getChartPdf(pdf);
    const [write, chart] = config.calls?.() ?? [];
    // The file's content is not kept: 'hello' is recorded as its 5 bytes of size next to its type.
    expect(write.args).toEqual(['Tovrel', 'a.txt', { type: 'text/plain', size: 5 }]);
    const [kept] = chart.args as string[];
    expect(kept.startsWith('%PDF-1.4xx')).toBe(true);
    expect(kept.endsWith('… (200008 characters)')).toBe(true);
  });
});

describe('the Android bridge MyCls', () => {
  it('exists only when a pass phrase is given, as the page global too', () => {
    const android = createDoublePlatform({ device: ANDROID, orvKey: 'secret' });
    const bridge = android.nativeShell.android();
    expect(bridge?.getOrvKey()).toBe('secret');
    // Page code may reach the bridge through the global or through the platform; both must be the
    // same object.
    expect((globalThis as { MyCls?: AndroidBridge }).MyCls).toBe(bridge);

    const ios = createDoublePlatform({ device: { ...ANDROID, platform: 'iOS' } });
    expect(ios.nativeShell.android()).toBeNull();
    // The Android double above installed the global, so creating the iOS double has to take it
    // away again. Otherwise a page on iOS would still find a bridge.
    expect((globalThis as { MyCls?: AndroidBridge }).MyCls).toBeUndefined();
  });

  it.each([
    ['iOS', { ...ANDROID, platform: 'iOS' }],
    ['a Windows phone', { ...ANDROID, platform: 'Win32NT' }],
    ['a desktop browser', null],
  ])('is not there on %s even with a pass phrase: a call to it fails', (_name, device) => {
    const double = createDoublePlatform({ device, orvKey: 'secret', android: { getLatLan: '1,2' } });
    expect(double.nativeShell.android()).toBeNull();
    const page = globalThis as { MyCls?: AndroidBridge };
    // The `!` only quiets the type checker. At run time the global is undefined, so looking up the
    // method on it throws the TypeError a page would meet on such a device.
    expect(() => page.MyCls!.getLatLan()).toThrow(TypeError);
  });

  it('answers the position a test moved the phone to, on this page and the next', () => {
    const config: DoubleGlobal = { device: ANDROID, orvKey: 'k', android: { getLatLan: '12.97,77.59' } };
    const bridge = createDoublePlatform(config).nativeShell.android()!;
    expect(bridge.getLatLan()).toBe('12.97,77.59');
    config.setLatLan?.('18.52,73.85');
    // The bridge was fetched before the move, so the position has to be looked up at each call and
    // not copied when the bridge is made.
    expect(bridge.getLatLan()).toBe('18.52,73.85');
    config.setLatLan?.('');
    // The next page is built from the same config, which still names 12.97,77.59 as the position;
    // the latest move takes precedence over it.
    expect(nextPage(config).nativeShell.android()!.getLatLan()).toBe('');
  });

  it('records the chart exports handed to the shell, through the bridge and the plug-in service', async () => {
    // Plug-in answers are keyed by service and action joined with a dot. Here `getChartPdf` of the
    // service has a script and `getChartImg` has none, which gives one success and one failure
    // below.
    const config: DoubleGlobal = {
      device: ANDROID,
      orvKey: 'k',
      plugins: { 'Orv.Plugins.Imei.getChartPdf': { success: 'Saved to Documents' } },
    };
    const double = createDoublePlatform(config);
    const bridge = double.nativeShell.android()!;
    bridge.getChartPdf('%PDF-1.4 chart');
    bridge.getChartImg('data:image/png;base64,iVBORw0KGgo=');
    const answers: unknown[] = [];
    // Tags a value with the callback it came through, so that a failure passed to the success
    // callback would show.
    const answer = (kind: string) => (value: unknown) => answers.push([kind, value]);
    double.nativeShell.exec(answer('ok'), answer('failed'), 'Orv.Plugins.Imei', 'getChartPdf', [
      'data:application/pdf;base64,JVBERi0=',
    ]);
    // The arguments are a bare text here instead of a list. The record must keep that shape, since
    // it shows what the page really handed to the shell.
    double.nativeShell.exec(
      answer('ok'),
      answer('failed'),
      'Orv.Plugins.Imei',
      'getChartImg',
      'data:image/png;base64,iVBORw0KGgo=',
    );
    await tick();
    expect(answers).toEqual([
      ['ok', 'Saved to Documents'],
      ['failed', 'not available'],
    ]);
    // Both routes of a chart export are recorded, but under different names: a direct bridge call
    // as `MyCls`, a plug-in call as `nativeShell.exec` with service, action and arguments.
    expect(config.calls?.()).toEqual([
      { facility: 'MyCls', call: 'getChartPdf', args: ['%PDF-1.4 chart'] },
      { facility: 'MyCls', call: 'getChartImg', args: ['data:image/png;base64,iVBORw0KGgo='] },
      {
        facility: 'nativeShell',
        call: 'exec',
        args: ['Orv.Plugins.Imei', 'getChartPdf', ['data:application/pdf;base64,JVBERi0=']],
      },
      {
        facility: 'nativeShell',
        call: 'exec',
        args: ['Orv.Plugins.Imei', 'getChartImg', 'data:image/png;base64,iVBORw0KGgo='],
      },
    ]);
  });

  // Rows with an empty script pin the defaults. The message count is the text '0' and not a
  // number, while a missing push token or geofence switch answers null.
  it.each([
    ['pushtoken', {}, null],
    ['pushtoken', { pushtoken: 'fcm-1' }, 'fcm-1'],
    ['getMessageCount', {}, '0'],
    ['getMessageCount', { getMessageCount: '3' }, '3'],
    ['getMessagelist', {}, ''],
    ['getGeofenceOnOff', {}, null],
    ['getGeofenceOnOff', { getGeofenceOnOff: 'N' }, 'N'],
    ['getLatLan', {}, ''],
    ['getLatLan', { getLatLan: '12.97,77.59' }, '12.97,77.59'],
  ] as const)('%s with %o answers %o', (method, android, expected) => {
    const bridge = createDoublePlatform({ device: ANDROID, orvKey: 'k', android }).nativeShell.android();
    expect((bridge?.[method] as () => unknown)()).toBe(expected);
  });

  it('hands the message list over once: after ClerarMessagelist it is empty on every later page', () => {
    const list = JSON.stringify([
      { strDateTime: '01-Mar-2024 10:00', strMessage: 'Leave approved', strHeader: 'HR' },
    ]);
    const config: DoubleGlobal = {
      device: ANDROID,
      orvKey: 'k',
      android: { getMessagelist: list, getMessageCount: '1' },
    };
    const bridge = createDoublePlatform(config).nativeShell.android()!;
    expect(bridge.getMessagelist()).toBe(list);
    bridge.ClerarMessagelist();
    // The config still carries the list and the count of 1. The clearing has to be remembered
    // apart from it, or the next page would receive the same messages again.
    const later = nextPage(config).nativeShell.android()!;
    expect(later.getMessagelist()).toBe('');
    expect(later.getMessageCount()).toBe('0');
  });

  it('keeps the geofence switch the page set for later pages', () => {
    const config: DoubleGlobal = { device: ANDROID, orvKey: 'k', android: { getGeofenceOnOff: 'Y' } };
    createDoublePlatform(config).nativeShell.android()!.SetGeofenceOnOff('N');
    // The value set by the page wins over the 'Y' that the config still gives.
    expect(nextPage(config).nativeShell.android()!.getGeofenceOnOff()).toBe('N');
  });

  it('fails gotoPDirectory when scripted to, and records the call', () => {
    const config: DoubleGlobal = { device: ANDROID, orvKey: 'k', android: { gotoPDirectoryFails: true } };
    const bridge = createDoublePlatform(config).nativeShell.android()!;
    expect(() => bridge.gotoPDirectory()).toThrow('The people directory is not available');
    bridge.getempparam('(12.97,77.59)', '200');
    // The failed call is in the record as well, so it is noted even though the method throws, and
    // the bridge remains usable afterwards.
    expect(config.calls?.()).toEqual([
      { facility: 'MyCls', call: 'gotoPDirectory', args: [] },
      { facility: 'MyCls', call: 'getempparam', args: ['(12.97,77.59)', '200'] },
    ]);
  });
});

describe('plug-in calls', () => {
  // Makes one plug-in call and gathers the answers of both callbacks in a single list, so a second
  // answer or one through the wrong callback would also be seen.
  function exec(config: DoubleGlobal, service: string, action: string, args: unknown) {
    const double = createDoublePlatform(config);
    const answers: string[] = [];
    double.nativeShell.exec(
      (result) => answers.push(`success ${JSON.stringify(result)}`),
      (error) => answers.push(`failure ${JSON.stringify(error)}`),
      service,
      action,
      args,
    );
    // A copy is needed because `answers` goes on filling after the helper returns; the copy holds
    // what had arrived by the time `exec` came back.
    const beforeReturn = [...answers];
    return { answers, beforeReturn };
  }

  it.each([
    [
      'a scripted success',
      { 'imei.getDeviceId': { success: { data: '3550' } } },
      'imei',
      'getDeviceId',
      'success {"data":"3550"}',
    ],
    [
      'a scripted failure',
      { 'Orv.Plugins.Imei.exitApp': { failure: 'denied' } },
      'Orv.Plugins.Imei',
      'exitApp',
      'failure "denied"',
    ],
    ['an unlisted call', {}, 'Tovrel.Plugins.Imei', 'getimei', 'failure "not available"'],
  ])('answers %s later, never before the call returns', async (_case, plugins, service, action, expected) => {
    const config: DoubleGlobal = { device: ANDROID, plugins };
    const { answers, beforeReturn } = exec(config, service, action, ['']);
    // A native shell answers after the call has returned. An answer given at once would hide page
    // code that relies on statements placed after the call.
    expect(beforeReturn).toEqual([]);
    await tick();
    expect(answers).toEqual([expected]);
    expect(config.calls?.()).toEqual([
      { facility: 'nativeShell', call: 'exec', args: [service, action, ['']] },
    ]);
  });
});

describe('controls', () => {
  it('changes the network, tells the listeners and keeps the change for later pages', () => {
    const config: DoubleGlobal = { device: ANDROID, network: '4g' };
    const double = createDoublePlatform(config);
    expect(double.network.connectionType()).toBe('4g');
    const seen: boolean[] = [];
    // Listeners get a plain online flag, not the connection type: 'none' gives false and 'wifi'
    // gives true.
    const stop = double.network.onChange((online) => seen.push(online));
    config.setNetwork?.('none');
    config.setNetwork?.('wifi');
    stop();
    config.setNetwork?.('none');
    // Two entries for three changes: the last one came after `stop` and went unheard.
    expect(seen).toEqual([false, true]);
    // The stored change outranks the config, which still says '4g'. The line after shows the same
    // for a different config that names no network.
    expect(nextPage(config).network.connectionType()).toBe('none');
    expect(createDoublePlatform({ device: ANDROID }).network.connectionType()).toBe('none');
  });

  it("hears another page's network change, as a page in a frame does", () => {
    const double = createDoublePlatform({ device: ANDROID });
    const seen: boolean[] = [];
    double.network.onChange((online) => seen.push(online));
    // A browser fires `storage` in the other pages sharing the storage, not in the one that wrote,
    // so the event is dispatched by hand. Values are JSON, hence the inner quotes. Nothing is
    // written to the storage, so the double has to take the new state from the event itself.
    const change = (key: string, newValue: string, storageArea: Storage) =>
      window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea }));
    change('__platformDouble.network', '"none"', sessionStorage);
    change('__platformDouble.network', '"wifi"', sessionStorage);
    // This change has the right key but the wrong storage area, and the next has the right area
    // but another key. Either one getting through would add a third entry to `seen`.
    change('__platformDouble.network', '"none"', localStorage);
    change('__platformDouble.calls', '[]', sessionStorage);
    expect(seen).toEqual([false, true]);
  });

  it('defaults to wifi', () => {
    expect(createDoublePlatform({}).network.connectionType()).toBe('wifi');
  });

  it('delivers pushes to the listeners of their kind, and holds a tap until the page listens', async () => {
    const config: DoubleGlobal = { device: ANDROID, pushId: 'reg-7', pushToken: 'token-7' };
    const double = createDoublePlatform(config);
    const message: PushMessage = {
      title: 'Course',
      body: 'New course',
      additionalData: { type: 'CoursePublished', data: 4 },
    };
    // The tap comes before the page has any listener, as when tapping a notification starts the
    // app. It is held and handed to the first `onTapped` listener instead of being lost.
    config.tapPush?.(message);
    const received: PushMessage[] = [];
    const tapped: PushMessage[] = [];
    double.push.onReceived((m) => received.push(m));
    double.push.onTapped((m) => tapped.push(m));
    config.receivePush?.({ ...message, title: 'Front' });
    // Leaves time for the held tap to arrive, as it need not be delivered during the `onTapped`
    // call.
    await tick();
    // The two kinds stay apart: the tapped message does not appear among the received ones, nor
    // 'Front' among the tapped ones.
    expect(received.map((m) => m.title)).toEqual(['Front']);
    expect(tapped).toEqual([message]);
    await expect(double.push.register({ appId: 'app', senderId: '123' })).resolves.toEqual({
      userId: 'reg-7',
      pushToken: 'token-7',
    });
  });

  it('taps a shown local notification once; an unknown id is an error', () => {
    const config: DoubleGlobal = { device: ANDROID };
    const first = createDoublePlatform(config);
    first.localNotifications.schedule({ id: 7, title: 'Survey', text: 'Please answer', data: { x: 1 } });
    first.localNotifications.schedule({ id: 9, title: 'Other', text: '' });
    // The notifications were scheduled on the page before, yet this page lists them and can have
    // them tapped, with `data` intact.
    const double = nextPage(config);
    expect(double.localNotifications.pendingIds()).toEqual([7, 9]);
    const tapped: LocalNotification[] = [];
    double.localNotifications.onTap((n) => tapped.push(n));
    config.tapLocalNotification?.(7);
    expect(tapped).toEqual([{ id: 7, title: 'Survey', text: 'Please answer', data: { x: 1 } }]);
    expect(double.localNotifications.pendingIds()).toEqual([9]);
    // The tap removed notification 7 from the shown ones, so a second tap is an error in the test
    // itself and throws instead of passing silently.
    expect(() => config.tapLocalNotification?.(7)).toThrow('No local notification 7 is shown');
  });

  it("presses back: the page's handlers when it has any, else one step back in the history", () => {
    // Replaced by a stub so that pressing back does not really navigate the test page, and so that
    // the steps can be counted.
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    const config: DoubleGlobal = { device: ANDROID };
    const double = createDoublePlatform(config);
    let presses = 0;
    const stop = double.app.onBackButton(() => presses++);
    config.pressBack?.();
    expect([presses, back.mock.calls.length]).toEqual([1, 0]);
    stop();
    // With its only handler removed, the page no longer claims the button, and the press falls
    // through to the history: presses stay at 1 and steps back go from 0 to 1.
    config.pressBack?.();
    expect([presses, back.mock.calls.length]).toEqual([1, 1]);
  });

  it('opens the app through its URL scheme', () => {
    const config: DoubleGlobal = { device: ANDROID };
    const double = createDoublePlatform(config);
    const urls: string[] = [];
    double.app.onOpenUrl((url) => urls.push(url));
    config.openUrl?.('tovrel://open?form=LEAVE');
    // No tick is awaited, so the listener has to run before `openUrl` returns.
    expect(urls).toEqual(['tovrel://open?form=LEAVE']);
  });

  it("calls the page's entry points as the shell does: later, and not when the page has none", async () => {
    const config: DoubleGlobal = { device: ANDROID, orvKey: 'k' };
    createDoublePlatform(config);
    const page = window as unknown as { WFANotification?: (text: string) => void };
    const got: string[] = [];
    // The function is put on the page after the double was created, so the double must look it up
    // when the shell call is made.
    page.WFANotification = (text) => got.push(text);
    const call = config.shellCalls!.WFANotification('{"RedirectURL":"approval.html"}');
    // The entry point has not run yet although the call was made; it runs before the returned
    // promise resolves.
    expect(got).toEqual([]);
    await call;
    expect(got).toEqual(['{"RedirectURL":"approval.html"}']);
    // Removing the function also leaves the window clean for later tests. The missing entry point
    // must show as a rejected promise, not as an exception thrown by the call.
    delete page.WFANotification;
    await expect(config.shellCalls!.WFANotification('x')).rejects.toThrow('This page has no WFANotification');
  });
});

describe('scripted answers', () => {
  it.each([
    ['scanner', { scan: { text: 'token', format: 'QR_CODE', cancelled: false } }],
    ['camera', { picture: { base64: 'AAAA', mimeType: 'image/jpeg' } }],
    ['geolocation', { position: { latitude: 1, longitude: 2, accuracy: 5 } }],
  ] as const)('%s answers what it was given, its error, or "not available"', async (facility, given) => {
    // Builds a new double for each config and asks the facility of the current row, so the three
    // outcomes below share one path.
    const ask = (config: DoubleGlobal) => {
      const double = createDoublePlatform(config);
      if (facility === 'scanner') return double.scanner.scan({ formats: ['QR_CODE'] });
      if (facility === 'camera') return double.camera.getPicture({ source: 'camera' });
      return double.geolocation.getCurrentPosition();
    };
    // The one key of `given` is the config field that scripts the facility, such as `scan` for the
    // scanner. Reusing it lets the same field carry first the value and then an error.
    const [key, value] = Object.entries(given)[0];
    await expect(ask({ [key]: value })).resolves.toEqual(value);
    await expect(ask({ [key]: { error: 'cancelled' } })).rejects.toThrow('cancelled');
    await expect(ask({})).rejects.toThrow('not available');
  });

  it('keeps a captured file at the address the capture answered, for the file transfer to read', async () => {
    const path = 'data:image/jpeg;base64,/9j/AA==';
    const double = createDoublePlatform({ capture: { path, name: 'receipt.jpg', mimeType: 'image/jpeg' } });
    const media = await double.camera.capture('image');
    // The capture's path doubles as the address of the file. '/9j/' decodes to the bytes ff d8 ff
    // and 'AA==' to 00, the four bytes compared next.
    const file = await double.files.read(media.path);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0x00]));
    // A path that no capture or write has filled is refused rather than read as an empty file.
    await expect(double.files.read('Tovrel/other.jpg')).rejects.toThrow('No file at Tovrel/other.jpg');
  });

  it('gives a phone a secure store of its own that outlives a reload, and records none of its secrets', async () => {
    const config: DoubleGlobal = { device: ANDROID };
    const double = createDoublePlatform(config);
    await double.secureStore?.set('Orv.Login.LogPasswd', 'Maya@1001');
    await double.secureStore?.set('other', 'x');
    await double.secureStore?.remove('other');
    const reloaded = nextPage(config);
    await expect(reloaded.secureStore?.get('Orv.Login.LogPasswd')).resolves.toBe('Maya@1001');
    // A removed entry resolves to null instead of rejecting, so callers can treat it as simply
    // absent.
    await expect(reloaded.secureStore?.get('other')).resolves.toBeNull();
    // The same key is unknown to the key-value store: the two stores do not share entries.
    await expect(reloaded.keyValue.get('Orv.Login.LogPasswd')).resolves.toBeNull();
    expect(JSON.stringify(config.calls?.())).not.toContain('Maya@1001');
    // Without a device there is no such store at all, so callers have to allow for null.
    expect(createDoublePlatform({ device: null }).secureStore).toBeNull();
  });

  it('starts the key-value store from the given entries and keeps changes for later pages', async () => {
    const config: DoubleGlobal = { keyValue: { tenant: 'demo', currentUser: '"t1"' } };
    const double = createDoublePlatform(config);
    await expect(double.keyValue.get('tenant')).resolves.toBe('demo');
    await double.keyValue.set('tenant', 'other');
    await double.keyValue.remove('currentUser');
    // The config still lists both starting entries, but they must not be applied again: 'tenant'
    // keeps its new value and 'currentUser' stays removed.
    const later = nextPage(config);
    await expect(later.keyValue.get('tenant')).resolves.toBe('other');
    await expect(later.keyValue.get('currentUser')).resolves.toBeNull();
    // Reads of the key-value store are recorded too, and a set is recorded with its value, unlike
    // the entries of the secure store.
    expect(config.calls?.().map((c) => `${c.facility}.${c.call} ${c.args.join(',')}`)).toEqual([
      'keyValue.get tenant',
      'keyValue.set tenant,other',
      'keyValue.remove currentUser',
      'keyValue.get tenant',
      'keyValue.get currentUser',
    ]);
  });
});

describe('browsers', () => {
  // Finds the first opened view in the page and gives its shadow root, where the text and the
  // close control sit. It is undefined when no view is shown, which the tests use to prove
  // absence.
  const shownView = () => document.querySelector('demo-opened-view')?.shadowRoot;

  it.each([
    [
      'in-app browser',
      (p: ReturnType<typeof createDoublePlatform>) => p.browser.openInApp('https://a.example/1'),
    ],
    [
      'system browser',
      (p: ReturnType<typeof createDoublePlatform>) => p.browser.openSystem('https://a.example/1'),
    ],
    [
      'file viewer',
      (p: ReturnType<typeof createDoublePlatform>) =>
        void p.fileOpener.open('https://a.example/1', 'application/pdf'),
    ],
  ])('shows what the %s opened when asked to, until its close control is tapped', async (openedBy, open) => {
    open(createDoublePlatform({ device: ANDROID, showOpened: true }));
    // Opening a file answers a promise, so its view is not counted on until a tick has passed; the
    // two browsers share the same wait.
    await tick();
    const view = shownView();
    expect(view?.querySelector('output')?.textContent).toBe('https://a.example/1');
    expect(view?.querySelector('p')?.textContent).toBe(`A phone would show this in its ${openedBy}:`);
    view?.querySelector('button')?.click();
    expect(shownView()).toBeUndefined();
  });

  it("runs the in-app browser's close callback once, whether the view or a test closes it", () => {
    const config: DoubleGlobal = { device: ANDROID, showOpened: true };
    const double = createDoublePlatform(config);
    const closed: string[] = [];
    double.browser.openInApp('https://a.example/1', 'location=no', () => closed.push('first'));
    double.browser.openInApp('https://a.example/2', 'location=no', () => closed.push('second'));
    const views = () => [...document.querySelectorAll('demo-opened-view')];
    // Closes the older of the two views by its own control, so that `closeBrowser` below has to
    // skip it and take the second.
    views()[0].shadowRoot?.querySelector('button')?.click();
    expect(closed).toEqual(['first']);
    config.closeBrowser?.();
    expect(closed).toEqual(['first', 'second']);
    expect(views()).toEqual([]);
    // A browser closed through its view has left the list of open ones too. If it had not, this
    // call would run the first callback again.
    expect(() => config.closeBrowser?.()).toThrow('No in-app browser is open');
  });

  it("brings a view still open back over the next page, as a phone's browser stays over the app", () => {
    const config: DoubleGlobal = { device: ANDROID, showOpened: true };
    const double = createDoublePlatform(config);
    double.browser.openInApp('https://a.example/kept');
    double.browser.openSystem('https://a.example/closed');
    // Index 1 is the system browser's view, the later of the two, so only the in-app one is still
    // open when the page changes.
    [...document.querySelectorAll('demo-opened-view')][1].shadowRoot?.querySelector('button')?.click();
    // Emptying the body imitates leaving the page. The view disappears from the document without
    // having been closed, so the next double has to restore it.
    document.body.replaceChildren();

    nextPage(config);
    const shown = [...document.querySelectorAll('demo-opened-view')];
    expect(shown.map((view) => view.shadowRoot?.querySelector('output')?.textContent)).toEqual([
      'https://a.example/kept',
    ]);
    // Closing the restored view must also clear what was remembered about it; otherwise the page
    // after this one would bring it back again.
    shown[0].shadowRoot?.querySelector('button')?.click();
    document.body.replaceChildren();
    nextPage(config);
    expect(shownView()).toBeUndefined();
  });

  it('shows nothing over the page unless asked to', () => {
    const double = createDoublePlatform({ device: ANDROID });
    double.browser.openSystem('https://a.example/3');
    expect(shownView()).toBeUndefined();
  });

  it('records what was opened and closes the last in-app browser still open', () => {
    const config: DoubleGlobal = { device: ANDROID };
    const double = createDoublePlatform(config);
    const closed: string[] = [];
    double.browser.openInApp('https://a.example/1', 'location=no', () => closed.push('first'));
    double.browser.openInApp('https://a.example/2', 'hardwareback=no', () => closed.push('second'));
    double.browser.openSystem('https://a.example/3', 'location=no,hardwareback=no');
    // Closing works from the newest in-app browser backwards, so the callbacks run as 'second' and
    // then 'first'.
    config.closeBrowser?.();
    config.closeBrowser?.();
    expect(closed).toEqual(['second', 'first']);
    // The system browser was opened last, yet it is not among those that can be closed here: a
    // third call throws although nothing has closed it.
    expect(() => config.closeBrowser?.()).toThrow('No in-app browser is open');
    // The close callbacks are left out of the record, while the option text is kept just as the
    // page gave it. Closing a browser from the test adds no entry.
    expect(config.calls?.()).toEqual([
      { facility: 'browser', call: 'openInApp', args: ['https://a.example/1', 'location=no'] },
      { facility: 'browser', call: 'openInApp', args: ['https://a.example/2', 'hardwareback=no'] },
      {
        facility: 'browser',
        call: 'openSystem',
        args: ['https://a.example/3', 'location=no,hardwareback=no'],
      },
    ]);
  });
});
