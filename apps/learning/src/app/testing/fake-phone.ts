// A phone bridge for unit tests: only the facilities the core services use, each scriptable and observable.
import type { DeviceInfo, LocalNotification, Platform, PushIds, PushMessage } from '@tovrel/platform';

/**
 * Both ends of one phone: `platform` goes to the code under test, and the other members let a spec
 * play the phone's part or look at what was stored.
 */
export interface FakePhone {
  platform: Platform;
  keyValue: Map<string, string>;
  scheduled: LocalNotification[];
  /** Ids the platform reports as shown. */
  pendingIds: number[];
  /** Answers the push registration with these ids (the push token by default derived from the user id). */
  answerPushRegistration(userId: string, pushToken?: string): Promise<void>;
  /**
   * Runs the listeners synchronously in the order they registered; a message sent before anyone
   * listens is not kept for later.
   */
  receivePush(message: PushMessage): void;
  tapPush(message: PushMessage): void;
  tapLocal(notification: LocalNotification): void;
  goOnline(online: boolean): void;
}

export const PHONE_DEVICE: DeviceInfo = {
  platform: 'Android',
  version: '14',
  model: 'Pixel 8',
  uuid: 'dev-42',
};

/**
 * The default applies only when the argument is left out, so fakePhone(null) really gives a phone
 * whose device info is null.
 */
export function fakePhone(device: DeviceInfo | null = PHONE_DEVICE): FakePhone {
  const keyValue = new Map<string, string>();
  const scheduled: LocalNotification[] = [];
  const received: ((message: PushMessage) => void)[] = [];
  const tapped: ((message: PushMessage) => void)[] = [];
  const localTaps: ((notification: LocalNotification) => void)[] = [];
  const network: ((online: boolean) => void)[] = [];
  let answer: (ids: PushIds) => void = () => undefined;
  // The executor runs at once, so `answer` is already the real resolver when the fake is built.
  // There is one promise per fake: each register() call gets the same one, and a second answer
  // changes nothing.
  const registration = new Promise<PushIds>((resolve) => (answer = resolve));
  const fake: FakePhone = {
    keyValue,
    scheduled,
    pendingIds: [],
    // For user "u7" the default token is "token-of-u7". The two awaits give callbacks already
    // waiting on the registration their turn before this returns; a longer chain of awaits in the
    // code under test may need more.
    async answerPushRegistration(userId, pushToken = `token-of-${userId}`) {
      answer({ userId, pushToken });
      await registration;
      await Promise.resolve();
    },
    receivePush: (message) => received.forEach((listener) => listener(message)),
    tapPush: (message) => tapped.forEach((listener) => listener(message)),
    tapLocal: (notification) => localTaps.forEach((listener) => listener(notification)),
    goOnline: (online) => network.forEach((listener) => listener(online)),
    platform: {
      kind: 'double',
      device: { info: () => device },
      network: {
        connectionType: () => 'wifi',
        onChange: (listener) => {
          network.push(listener);
          // Unsubscribing removes nothing here, as with the other listeners below: a listener
          // stays for the life of the fake, so a spec that counts calls wants a fresh one.
          return () => undefined;
        },
      },
      keyValue: {
        // A missing key answers null, while a stored empty string comes back as it is.
        get: async (key) => keyValue.get(key) ?? null,
        set: async (key, value) => void keyValue.set(key, value),
        remove: async (key) => void keyValue.delete(key),
      },
      push: {
        register: () => registration,
        onReceived: (listener) => (received.push(listener), () => undefined),
        onTapped: (listener) => (tapped.push(listener), () => undefined),
      },
      localNotifications: {
        // Scheduling only records the notification; pendingIds stays as the spec set it.
        schedule: (notification) => void scheduled.push(notification),
        // Looked up on `fake` at each call, so a spec may assign a whole new array and the
        // platform reports it.
        pendingIds: () => fake.pendingIds,
        onTap: (listener) => (localTaps.push(listener), () => undefined),
      },
      splashScreen: { hide: () => undefined },
      statusBar: {
        styleDefault: () => undefined,
        styleLightContent: () => undefined,
        setBackgroundColor: () => undefined,
      },
    } as Partial<Platform> as Platform,
  };
  return fake;
}
