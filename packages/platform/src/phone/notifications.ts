// Local notifications and the push service of the phone.
import { LocalNotifications } from '@capacitor/local-notifications';
import { PushNotifications } from '@capacitor/push-notifications';
import type { LocalNotification, LocalNotificationFacility, PushFacility, PushIds } from '../types';
import { unsubscribeLater } from './listen';
import { pushMessageOf } from './mapping';

/**
 * Each call keeps its own set of pending ids and its own tap listener, so an id scheduled through
 * one facility is unknown to another.
 */
export function phoneLocalNotifications(): LocalNotificationFacility {
  // Holds the ids scheduled during this page's life and not yet tapped; scheduling the same id
  // twice lists it once.
  const pending = new Set<number>();
  const tapped = (listener: (notification: LocalNotification) => void) =>
    LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) =>
      listener({
        id: notification.id,
        title: notification.title,
        text: notification.body,
        data: notification.extra,
      }),
    );
  void tapped(({ id }) => pending.delete(id));
  return {
    schedule(notification) {
      // Added before the permission question is answered, so pendingIds() called straight after
      // schedule() already holds the id.
      pending.add(notification.id);
      void LocalNotifications.requestPermissions().then(() =>
        LocalNotifications.schedule({
          notifications: [
            {
              id: notification.id,
              title: notification.title,
              body: notification.text,
              extra: notification.data,
            },
          ],
        }),
      );
    },
    // Hands out a copy, so a caller that changes the array leaves the set as it was.
    pendingIds: () => [...pending],
    onTap: (listener) => unsubscribeLater(tapped(listener)),
  };
}

// The push service's ids (application and sender) are part of the native project's configuration, so
// registration does not pass them on. The plug-in knows the installation by one token, which therefore serves as
// both its user id and its push token.
export const phonePush: PushFacility = {
  async register() {
    const { receive } = await PushNotifications.requestPermissions();
    if (receive !== 'granted') throw new Error('Push notifications are not allowed on this phone');
    return new Promise<PushIds>((resolve, reject) => {
      // Both listeners are requested before register() is called below, because the token arrives
      // as an event and not as that call's result.
      const handles = [
        PushNotifications.addListener('registration', (token) => {
          stop();
          resolve({ userId: token.value, pushToken: token.value });
        }),
        PushNotifications.addListener('registrationError', (error) => {
          stop();
          reject(new Error(error.error));
        }),
      ];
      // The callbacks above may name stop early, since they run only when an event arrives. Either
      // outcome removes both listeners, so a later registration starts with its own pair.
      const stop = () => handles.forEach((handle) => unsubscribeLater(handle)());
      // Only a rejection matters here: a call that fails outright may bring no event, which would
      // leave the promise pending and both listeners attached.
      PushNotifications.register().catch((error: unknown) => {
        stop();
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
  },
  onReceived: (listener) =>
    unsubscribeLater(
      PushNotifications.addListener('pushNotificationReceived', (notification) =>
        listener(pushMessageOf(notification)),
      ),
    ),
  onTapped: (listener) =>
    unsubscribeLater(
      PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) =>
        listener(pushMessageOf(notification)),
      ),
    ),
};
