/*
 * Checks device registration, the routing of tapped notifications and the choice of local
 * notification ids, using a fake phone, a testing HTTP backend and a spy in place of the router.
 * Each test calls make first, since it fills the http and navigate variables that the helpers and
 * the closing check rely on. Events are then played through the phone, and the test reads the
 * requests, scheduled notifications or navigations that follow.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { apiTestingProviders, resetLmsConfig } from '../testing/api-testing';
import { fakePhone, type FakePhone } from '../testing/fake-phone';
import { ApiDefaults } from './api-defaults';
import { PushNotificationService } from './push-notification.service';
import { UserData } from './user-data';

const API = 'https://learn.acme.example/api/';
const message = {
  title: 'New course',
  body: 'Safety basics is out',
  additionalData: { type: 'CoursePublished', data: 42 },
};

describe('PushNotificationService', () => {
  let http: HttpTestingController;
  let navigate: ReturnType<typeof vi.fn>;

  function make(phone: FakePhone): PushNotificationService {
    navigate = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [...apiTestingProviders(phone), { provide: Router, useValue: { navigate } }],
    });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(ApiDefaults).setBaseUrl(API);
    return TestBed.inject(PushNotificationService);
  }

  // Answers the registration requests open at this moment and returns their bodies. Matching takes
  // them off the open list, so a second call reports only what was sent since the first.
  function registrations(): unknown[] {
    return http.match(`${API}account/deviceregistration`).map((request) => {
      request.flush({ succeeded: true });
      return request.request.body;
    });
  }

  beforeEach(() => resetLmsConfig());
  // Fails a test that leaves a request unclaimed, so an extra registration cannot pass unnoticed.
  afterEach(() => http.verify());

  it('registers with the ids it has, and again once the push ids arrive after it', async () => {
    const phone = fakePhone();
    const push = make(phone);
    push.setupPushNotification();
    push.deviceRegistration();
    expect(registrations()).toEqual([{ deviceType: 1, deviceId: 'dev-42' }]);

    await phone.answerPushRegistration('reg-1');
    const [again] = registrations();
    expect(again).toEqual({ registrationId: 'reg-1', deviceType: 1, deviceId: 'dev-42' });
    // toEqual ignores key order and keys set to undefined, so the exact keys and their order are
    // checked separately.
    expect(Object.keys(again as object)).toEqual(['registrationId', 'deviceType', 'deviceId']);
  });

  it('keeps the two ids apart: the user id registers, the push token is kept', async () => {
    const phone = fakePhone();
    const push = make(phone);
    push.setupPushNotification();
    await phone.answerPushRegistration('user-9', 'push-token-9');
    const userData = TestBed.inject(UserData);
    expect([userData.deviceToken(), userData.pushToken()]).toEqual(['user-9', 'push-token-9']);
    push.deviceRegistration();
    expect(registrations()).toEqual([{ registrationId: 'user-9', deviceType: 1, deviceId: 'dev-42' }]);
  });

  it('registers once when the ids were there first', async () => {
    const phone = fakePhone();
    const push = make(phone);
    push.setupPushNotification();
    await phone.answerPushRegistration('reg-1');
    // The arrival of the push ids alone sends nothing; a registration has to be asked for first.
    expect(registrations()).toEqual([]);
    push.deviceRegistration();
    expect(registrations()).toEqual([{ registrationId: 'reg-1', deviceType: 1, deviceId: 'dev-42' }]);
  });

  it('registers nothing in a browser', () => {
    const push = make(fakePhone(null));
    push.deviceRegistration();
    expect(registrations()).toEqual([]);
  });

  it('routes tapped pushes and taps on its local notifications alike', async () => {
    const phone = fakePhone();
    const push = make(phone);
    push.setupPushNotification();
    phone.tapPush(message);
    // A push that is received rather than tapped becomes a local notification and does not
    // navigate, which is why only two navigations are counted below.
    phone.receivePush(message);
    expect(phone.scheduled).toEqual([
      {
        id: expect.any(Number),
        title: 'New course',
        text: 'Safety basics is out',
        data: { additionalData: message.additionalData },
      },
    ]);
    // Hands back the very notification that was scheduled, proving that its data carries enough to
    // reach the same course; the number 42 becomes the path segment '42'.
    phone.tapLocal(phone.scheduled[0]);
    expect(navigate.mock.calls).toEqual([
      [['/', 'course', '42'], {}],
      [['/', 'course', '42'], {}],
    ]);
    // A type without a route of its own falls back to the dashboard.
    push.processNotification({ type: 'Unknown', data: 1 });
    expect(navigate).toHaveBeenLastCalledWith(['/dashboard'], { queryParams: { pushNotification: true } });
  });

  it('gives a local notification an id below 1000 that no shown one has', () => {
    const phone = fakePhone();
    const push = make(phone);
    // Takes up 999 of the 1000 ids from 0 to 999, leaving 617 as the only valid answer.
    phone.pendingIds = Array.from({ length: 1000 }, (_, id) => id).filter((id) => id !== 617);
    // Repeated because a pick that ignored the pending ids might hit 617 once by luck, but hardly
    // 20 times in a row.
    for (let i = 0; i < 20; i++) push.scheduleLocalNotification(message);
    expect(new Set(phone.scheduled.map((notification) => notification.id))).toEqual(new Set([617]));

    phone.pendingIds = [];
    // Empties the record so that the range check below sees only the second batch.
    phone.scheduled.length = 0;
    for (let i = 0; i < 50; i++) push.scheduleLocalNotification(message);
    for (const { id } of phone.scheduled) {
      expect(Number.isInteger(id) && id >= 0 && id < 1000).toBe(true);
    }
  });
});
