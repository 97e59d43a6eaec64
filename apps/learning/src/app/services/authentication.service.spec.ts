/*
 * Checks the life of a session from restore through sign-in and sign-on exchange to sign-out,
 * refusal by the server and change of tenant. The real API service and interceptor run against a
 * mocked backend, so each test answers the requests by hand and can look at what was stored,
 * published and sent in between. A shared `log` records requests, navigations and, where a test
 * subscribes, published tokens, which makes their order comparable. A token lives in several
 * places at once (memory, request header, phone storage), and the tests check that these change
 * together or are rolled back together.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { apiTestingProviders, resetLmsConfig } from '../testing/api-testing';
import { fakePhone, type FakePhone } from '../testing/fake-phone';
import { ApiDefaults } from './api-defaults';
import { ApiService } from './api.service';
import { AuthenticationService, SESSION_ENDED } from './authentication.service';
import { HelperServices } from './helper.services';
import { UserData } from './user-data';
import { apiPath } from './api-path';

const ORIGIN = 'https://learn.acme.example';
const API = `${ORIGIN}/api/`;
const user = { userId: 7, userName: 'maya', isTrainer: false };

/** Lets the service's awaited steps run up to its next request. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AuthenticationService', () => {
  let phone: FakePhone;
  let http: HttpTestingController;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  // Entries for requests are added when a test picks them up with `expectCall`, not when they are
  // sent, so the order of the `expectCall` lines matters too.
  let log: string[];

  // Storage is filled before the service is created, as it would be at an app start. Without an
  // argument it is left alone, so a test can prepare entries of its own first. The caller still
  // has to await `restore()`.
  function start(stored?: string): AuthenticationService {
    if (stored !== undefined) {
      localStorage.setItem('currentUser', stored);
      localStorage.setItem('currentUserOrigin', ORIGIN);
    }
    const auth = TestBed.inject(AuthenticationService);
    TestBed.inject(ApiDefaults).setBaseUrl(API);
    return auth;
  }

  /** The Authorization header a call made now carries. */
  async function headerNow(): Promise<string | null> {
    // Sends a throwaway request and reads the header off it, which shows what the interceptor
    // really adds rather than what a field says. It bypasses `expectCall`, so the probe leaves no
    // entry in `log`.
    void TestBed.inject(ApiService).get(apiPath`probe`);
    const request = http.expectOne(`${API}probe`);
    request.flush({});
    return request.request.headers.get('Authorization');
  }

  function expectCall(method: string, path: string): TestRequest {
    // Matches on the URL with its query, so an encoding that differs by one character finds no
    // request. `expectOne` also fails when the same call went out twice.
    const request = http.expectOne((r) => r.urlWithParams === `${API}${path}`);
    expect(request.request.method).toBe(method);
    log.push(`${method} ${path} ${request.request.headers.get('Authorization')}`);
    return request;
  }

  beforeEach(() => {
    // Browser storage outlives a test, unlike the injected services, so a token left by an earlier
    // case would otherwise be restored here.
    localStorage.clear();
    resetLmsConfig();
    phone = fakePhone();
    log = [];
    nav = {
      navigateForward: vi.fn(async () => log.push('open dashboard')),
      navigateRoot: vi.fn(async () => log.push('open login')),
    };
    TestBed.configureTestingModule({
      providers: [...apiTestingProviders(phone), { provide: NavController, useValue: nav }],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  describe('at start', () => {
    it('holds the stored token exactly as issued and sends it at once', async () => {
      // `JSON.stringify` escapes the quote and the backslash for storage; the value held and the
      // header must show them unescaped again, with "+", "/" and "=" not percent-encoded.
      const auth = start(JSON.stringify('a"b\\c+/='));
      await auth.restore();
      expect(auth.currentUserValue).toBe('a"b\\c+/=');
      expect(await headerNow()).toBe('Bearer a"b\\c+/=');
    });

    // The stored text has to parse and the result has to be a string: 'abc' fails at parsing,
    // '{"token":"x"}' parses to an object and 'null' to null. None of them may make the start
    // fail.
    it.each([
      ['nothing stored', undefined],
      ['a text that is not JSON', 'abc'],
      ['JSON that is no token', '{"token":"x"}'],
      ['the text null', 'null'],
    ])('holds no token and sends no header for %s', async (_name, stored) => {
      const auth = start(stored);
      await auth.restore();
      expect(auth.currentUserValue).toBeNull();
      expect(await headerNow()).toBeNull();
    });
  });

  describe('password sign-in', () => {
    it('sets the header, stores the token and loads the user before publishing it', async () => {
      const auth = start();
      await auth.restore();
      const userData = TestBed.inject(UserData);
      // Pairs each published token with the user id held at that very moment. The first pair comes
      // from subscribing, which delivers the current value at once; ['T1', 7] shows the user
      // record was in place before the token was announced.
      const seen: [string | null, unknown][] = [];
      auth.currentUser.subscribe((token) => seen.push([token, userData.userdata().userId]));

      // Not awaited yet: the promise stays open until both requests below have been answered.
      const result = auth.doLogin({ userName: 'maya', password: 'pw' });
      const signIn = expectCall('POST', 'account/requestToken');
      expect(signIn.request.body).toEqual({ userName: 'maya', password: 'pw' });
      signIn.flush({ token: 'T1' });
      // The next request goes out some promise steps after the reply. A zero timeout runs once
      // those queued steps are done; without it `expectCall` would look too early and find
      // nothing.
      await settle();
      expectCall('GET', 'dashboard/getuser').flush(user);

      expect(await result).toBe('T1');
      // The first call carries no header and the second already carries T1, so the header is set
      // between the reply and the loading of the user.
      expect(log).toEqual(['POST account/requestToken null', 'GET dashboard/getuser Bearer T1']);
      expect(seen).toEqual([
        [null, undefined],
        ['T1', 7],
      ]);
      // Stored as JSON text, hence the inner quotes, and in both the web storage and the phone's
      // key-value store.
      expect(localStorage.getItem('currentUser')).toBe('"T1"');
      expect(phone.keyValue.get('currentUser')).toBe('"T1"');
    });

    // Null, empty and missing tokens count alike. No user record is requested, or the closing
    // `verify()` would fail. The token held is cleared, yet the older stored entry stays.
    it.each([{ token: null }, { token: '' }, {}])('treats %j as refused credentials', async (reply) => {
      const auth = start('"OLD"');
      await auth.restore();
      const result = auth.doLogin({ userName: 'maya', password: 'wrong' });
      expectCall('POST', 'account/requestToken').flush(reply);
      expect(await result).toBeUndefined();
      expect(auth.currentUserValue).toBeNull();
      expect(localStorage.getItem('currentUser')).toBe('"OLD"');
    });

    it('rolls the sign-in back when the user record cannot be loaded', async () => {
      const auth = start();
      await auth.restore();
      const result = auth.doLogin({ userName: 'maya', password: 'pw' });
      expectCall('POST', 'account/requestToken').flush({ token: 'T1' });
      await settle();
      // By now the token has been stored and put in the header, so the failure has to undo both
      // stores and the header, and still reach the caller with its status.
      expectCall('GET', 'dashboard/getuser').flush('down', { status: 503, statusText: 'Unavailable' });

      await expect(result).rejects.toMatchObject({ status: 503 });
      expect(auth.currentUserValue).toBeNull();
      expect(localStorage.getItem('currentUser')).toBeNull();
      expect(phone.keyValue.has('currentUser')).toBe(false);
      expect(await headerNow()).toBeNull();
    });

    it('puts the earlier stored session back when the rolled-back sign-in replaced it', async () => {
      const auth = start('"OLD"');
      await auth.restore();
      const result = auth.doLogin({ userName: 'claire', password: 'pw' });
      expectCall('POST', 'account/requestToken').flush({ token: 'T2' });
      await settle();
      // A network error, which Angular reports with status 0. The stored entry and the header must
      // both go back to OLD; restoring one alone would leave requests and the next start with
      // different sessions.
      expectCall('GET', 'dashboard/getuser').error(new ProgressEvent('error'));
      await expect(result).rejects.toMatchObject({ status: 0 });
      expect(localStorage.getItem('currentUser')).toBe('"OLD"');
      expect(await headerNow()).toBe('Bearer OLD');
    });
  });

  describe('sign-on exchange', () => {
    it('appends the token as handed over, then stores, loads, publishes and opens the dashboard', async () => {
      const auth = start();
      await auth.restore();
      auth.currentUser.subscribe((token) => log.push(`published ${token}`));
      // Returns nothing to wait for, so the steps are followed with `settle()`. The token is
      // already percent-encoded; encoding it again would turn %2B into %252B and the expected
      // request would not be found.
      auth.mobileAdhocLogin('q%2BZ9%2Fab%3D%3D');
      expectCall('GET', 'account/mobileadhoclogin?adhocToken=q%2BZ9%2Fab%3D%3D').flush({
        succeeded: true,
        token: 'T3',
      });
      await settle();
      expectCall('GET', 'dashboard/getuser').flush(user);
      // After the user record arrives, publishing and opening the dashboard still need their turn
      // before `log` is complete.
      await settle();

      expect(log).toEqual([
        'published null',
        'GET account/mobileadhoclogin?adhocToken=q%2BZ9%2Fab%3D%3D null',
        'GET dashboard/getuser Bearer T3',
        'published T3',
        'open dashboard',
      ]);
      expect(localStorage.getItem('currentUser')).toBe('"T3"');
    });

    // A sign-on needs both success and a token; either one alone is a refusal. As no user record
    // may be asked for in these cases, `verify()` would catch an exchange that went on regardless.
    it.each([
      ['refused', (r: TestRequest) => r.flush({ succeeded: false, token: null })],
      ['succeeded without a token', (r: TestRequest) => r.flush({ succeeded: true })],
      ['a token without success', (r: TestRequest) => r.flush({ succeeded: false, token: 'X' })],
      ['failed', (r: TestRequest) => r.flush('', { status: 500, statusText: 'Error' })],
    ])('leaves an existing session as it was when %s', async (_name, answer) => {
      const auth = start('"OLD"');
      await auth.restore();
      auth.mobileAdhocLogin('used');
      answer(expectCall('GET', 'account/mobileadhoclogin?adhocToken=used'));
      await settle();
      expect(auth.currentUserValue).toBe('OLD');
      expect(localStorage.getItem('currentUser')).toBe('"OLD"');
      expect(await headerNow()).toBe('Bearer OLD');
      // Staying on the current page is part of leaving the session alone.
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it('rolls back when the user record of the new session fails', async () => {
      const auth = start('"OLD"');
      await auth.restore();
      auth.mobileAdhocLogin('fresh');
      expectCall('GET', 'account/mobileadhoclogin?adhocToken=fresh').flush({ succeeded: true, token: 'T4' });
      await settle();
      // This 401 also makes the interceptor report the refused token. That report concerns the new
      // token, so it must not take the restored OLD session down with it.
      expectCall('GET', 'dashboard/getuser').flush('', { status: 401, statusText: 'Unauthorized' });
      await settle();
      expect(auth.currentUserValue).toBe('OLD');
      expect(localStorage.getItem('currentUser')).toBe('"OLD"');
      expect(await headerNow()).toBe('Bearer OLD');
    });
  });

  describe('sign-out', () => {
    // Builds a complete signed-in state: the token in both stores, stored user details, a loaded
    // user and a registered phone. Each part has to be there for a sign-out to have something to
    // clear.
    async function signedIn(): Promise<AuthenticationService> {
      phone.keyValue.set('currentUser', '"T1"');
      phone.keyValue.set('userDetails', '{}');
      const auth = start('"T1"');
      await auth.restore();
      const userData = TestBed.inject(UserData);
      userData.userdata.set(user);
      userData.deviceId.set('dev 42');
      userData.deviceRegistered.set(true);
      auth.currentUser.subscribe((token) => log.push(`published ${token}`));
      // Emptied after subscribing, because the subscription has just logged the current token;
      // `log` then starts with what the sign-out does.
      log = [];
      return auth;
    }

    it('deregisters the phone, signs out at the server, then forgets the session', async () => {
      const auth = await signedIn();
      const done = auth.logout();
      const deregistration = expectCall('DELETE', 'account/deleteRegistration/7?deviceId=dev%2042');
      // The server sign-out has to wait for the deregistration to be answered. Sent side by side,
      // it could end the session that the deregistration still relies on.
      http.expectNone(`${API}account/logout`);
      deregistration.flush({ succeeded: true });
      await settle();
      expectCall('GET', 'account/logout').flush(true);
      await done;

      // Both requests carry T1, so the token is held until the server has answered. Publishing
      // null precedes opening the sign-in page, so the guard no longer finds a session by then.
      expect(log).toEqual([
        'DELETE account/deleteRegistration/7?deviceId=dev%2042 Bearer T1',
        'GET account/logout Bearer T1',
        'published null',
        'open login',
      ]);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
      expect(localStorage.getItem('currentUser')).toBeNull();
      expect([...phone.keyValue.keys()]).toEqual([]);
      expect(await headerNow()).toBeNull();
    });

    it('signs out even when the deregistration fails', async () => {
      const auth = await signedIn();
      const done = auth.logout();
      // The failure is swallowed by the sign-out: the next request still follows, and `done`
      // resolves instead of rejecting.
      expectCall('DELETE', 'account/deleteRegistration/7?deviceId=dev%2042').error(
        new ProgressEvent('error'),
      );
      await settle();
      expectCall('GET', 'account/logout').flush(true);
      await done;
      expect(auth.currentUserValue).toBeNull();
    });

    // Whatever the server answers, the session ends on the phone. The 401 case is the delicate
    // one, as the interceptor reports the refused token while the sign-out is running; sign-in
    // must still open once and without a message.
    it.each([
      ['answers false', (r: TestRequest) => r.flush(false)],
      ['fails', (r: TestRequest) => r.flush('', { status: 500, statusText: 'Error' })],
      [
        'no longer takes the token',
        (r: TestRequest) => r.flush('', { status: 401, statusText: 'Unauthorized' }),
      ],
      ['cannot be reached', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ])('signs out all the same when the server %s', async (_name, answer) => {
      const auth = await signedIn();
      // Replaces the toast with a stub, so nothing is shown and calls to it can be counted.
      const toast = vi.spyOn(TestBed.inject(HelperServices), 'showToast').mockResolvedValue();
      const done = auth.logout();
      expectCall('DELETE', 'account/deleteRegistration/7?deviceId=dev%2042').flush({});
      await settle();
      answer(expectCall('GET', 'account/logout'));
      await done;
      expect(auth.currentUserValue).toBeNull();
      expect(localStorage.getItem('currentUser')).toBeNull();
      expect(await headerNow()).toBeNull();
      expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
      // A sign-out is no session the server ended: no word about that.
      expect(toast).not.toHaveBeenCalled();
    });

    it('sends no deregistration when the phone never registered', async () => {
      const auth = await signedIn();
      // With the flag cleared, the first request picked up is the sign-out itself; a
      // deregistration sent all the same would be left open and fail `verify()`.
      TestBed.inject(UserData).deviceRegistered.set(false);
      const done = auth.logout();
      await settle();
      expectCall('GET', 'account/logout').flush(true);
      await done;
      expect(log[0]).toBe('GET account/logout Bearer T1');
    });

    it('deregisters a registration made before the device id had arrived', async () => {
      const auth = await signedIn();
      // The registered flag alone decides whether a deregistration is sent. The missing id goes
      // out as an empty value, `deviceId=`; passed to `apiPath` as undefined it would read
      // "deviceId=undefined".
      TestBed.inject(UserData).deviceId.set(undefined);
      const done = auth.logout();
      expectCall('DELETE', 'account/deleteRegistration/7?deviceId=').flush({});
      await settle();
      expectCall('GET', 'account/logout').flush(true);
      await done;
      expect(auth.currentUserValue).toBeNull();
    });

    describe('a token the tenant refuses', () => {
      it('ends the session once, however many calls are refused, and says so on the sign-in page', async () => {
        const auth = await signedIn();
        const toast = vi.spyOn(TestBed.inject(HelperServices), 'showToast').mockResolvedValue();
        const api = TestBed.inject(ApiService);
        // The handlers are attached at once, so no rejection goes unhandled while the requests are
        // open, and they return the error so its status can be compared later. Both calls are
        // under way with T1 before either is refused.
        const calls = [api.get(apiPath`dashboard/notifications`), api.get(apiPath`polluser`)].map((c) =>
          c.catch((e: { status: number }) => e),
        );
        for (const path of ['dashboard/notifications', 'polluser'])
          expectCall('GET', path).flush('', { status: 401, statusText: 'Unauthorized' });
        expect((await Promise.all(calls)).map((e) => (e as { status: number }).status)).toEqual([401, 401]);
        // The interceptor starts ending the session without waiting for it, so the callers have
        // their errors before the clean-up is finished.
        await settle();
        expect(auth.currentUserValue).toBeNull();
        expect(localStorage.getItem('currentUser')).toBeNull();
        expect(await headerNow()).toBeNull();
        expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
        expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
        expect(toast.mock.calls).toEqual([[SESSION_ENDED]]);
      });

      it('leaves the session alone when the refused token is not the one held', async () => {
        // `authorize` changes the header but not the session, so for a while the token sent and
        // the token held differ. The refusal names SCANNED, and comparing it with the held T1 is
        // what keeps the session open.
        const auth = await signedIn();
        // A scanned code is tried with its own header before it becomes the session.
        auth.authorize('SCANNED');
        void TestBed.inject(ApiService)
          .get(apiPath`dashboard/getuser`)
          .catch(() => undefined);
        expectCall('GET', 'dashboard/getuser').flush('', { status: 401, statusText: 'Unauthorized' });
        await settle();
        expect(auth.currentUserValue).toBe('T1');
        expect(localStorage.getItem('currentUser')).toBe('"T1"');
        expect(nav.navigateRoot).not.toHaveBeenCalled();
      });
    });
  });

  describe('the tenant a session belongs to', () => {
    /** A first start, then a password sign-in that the tenant answers with "T1". */
    async function signInWithPassword(): Promise<AuthenticationService> {
      const auth = start();
      await auth.restore();
      const result = auth.doLogin({ userName: 'maya', password: 'pw' });
      expectCall('POST', 'account/requestToken').flush({ token: 'T1' });
      await settle();
      expectCall('GET', 'dashboard/getuser').flush(user);
      await result;
      return auth;
    }

    it('is the origin that issued the token, stored with it', async () => {
      const auth = await signInWithPassword();
      // The origin is kept beside the token so that a later start can tell whether the token
      // belongs to the tenant then in use.
      expect(localStorage.getItem('currentUserOrigin')).toBe(ORIGIN);
      expect(auth.belongsElsewhere(ORIGIN)).toBe(false);
      expect(auth.belongsElsewhere('http://127.0.0.1:9')).toBe(true);
    });

    it('is the stored tenant for a token kept before origins were', async () => {
      localStorage.setItem('currentUser', '"OLD"');
      localStorage.setItem('baseUrl', ORIGIN);
      // Called without a token, because the helper would store an origin along with it and this
      // case needs that entry missing. The stored base address then decides whose token it is.
      const auth = start();
      await auth.restore(ORIGIN);
      expect(auth.currentUserValue).toBe('OLD');
      expect(await headerNow()).toBe('Bearer OLD');
    });

    it('drops the stored session at a start for another origin, before any request', async () => {
      phone.keyValue.set('currentUser', '"OLD"');
      phone.keyValue.set('userDetails', '{}');
      const auth = start('"OLD"');
      // The session belongs to the stored origin and the start names another one, so the entries
      // go from both stores. Nothing is sent to either server, which `verify()` confirms.
      await auth.restore('http://127.0.0.1:9');
      expect(auth.currentUserValue).toBeNull();
      expect(localStorage.getItem('currentUser')).toBeNull();
      expect(localStorage.getItem('currentUserOrigin')).toBeNull();
      expect([...phone.keyValue.keys()]).toEqual([]);
      expect(await headerNow()).toBeNull();
    });

    it('is dropped with the user record when another tenant is set, and sign-in opens', async () => {
      const auth = start('"OLD"');
      await auth.restore(ORIGIN);
      TestBed.inject(UserData).userdata.set(user);
      // Ends the session on the phone alone: a request to sign out at the server would be left
      // open and fail `verify()`.
      await auth.leaveTenant();
      expect(auth.currentUserValue).toBeNull();
      expect(TestBed.inject(UserData).userdata()).toEqual({});
      expect(localStorage.getItem('currentUser')).toBeNull();
      expect(log).toEqual(['open login']);
      // With no session left there is nothing that could belong to another tenant, so the answer
      // is false for any origin.
      expect(auth.belongsElsewhere('http://127.0.0.1:9')).toBe(false);
    });

    it('lives in the secure store alone where the phone has one', async () => {
      const secure = new Map<string, string>();
      // Set before the sign-in, so the token is written to this map from the start. A missing key
      // gives null, as a secure store without an entry would.
      phone.platform.secureStore = {
        get: async (key) => secure.get(key) ?? null,
        set: async (key, value) => void secure.set(key, value),
        remove: async (key) => void secure.delete(key),
      };
      await signInWithPassword();
      expect(Object.fromEntries(secure)).toEqual({ currentUser: '"T1"', currentUserOrigin: ORIGIN });
      // Where a secure store exists, the token must leave no copy in the two ordinary stores.
      expect(localStorage.getItem('currentUser')).toBeNull();
      expect(phone.keyValue.has('currentUser')).toBe(false);

      const restarted = TestBed.inject(AuthenticationService);
      // The injector hands out the same service instance, so a restart is imitated by setting the
      // bearer to null and restoring again. A header seen afterwards was therefore put there by
      // `restore`.
      TestBed.inject(ApiDefaults).setBearer(null, null);
      await restarted.restore(ORIGIN);
      expect(await headerNow()).toBe('Bearer T1');
    });
  });
});
