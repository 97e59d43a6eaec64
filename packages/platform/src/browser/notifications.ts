// Local notifications through the browser's notification service, shown only where the user has allowed them.
// A browser receives no pushes: registration answers an empty id and no message ever arrives.
import type { LocalNotification, LocalNotificationFacility, PushFacility } from '../types';

export function browserLocalNotifications(): LocalNotificationFacility {
  const pending = new Map<number, LocalNotification>();
  const listeners = new Set<(notification: LocalNotification) => void>();
  return {
    schedule(notification) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      pending.set(notification.id, notification);
      const shown = new Notification(notification.title, {
        body: notification.text,
        tag: String(notification.id),
      });
      shown.onclick = () => {
        pending.delete(notification.id);
        listeners.forEach((listener) => listener(notification));
      };
      shown.onclose = () => pending.delete(notification.id);
    },
    pendingIds: () => [...pending.keys()],
    onTap(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const silentPush: PushFacility = {
  register: async () => ({ userId: '', pushToken: '' }),
  onReceived: () => () => undefined,
  onTapped: () => () => undefined,
};
