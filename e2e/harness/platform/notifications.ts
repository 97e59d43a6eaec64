// Push registration, pushes received and tapped, and local notifications.
import type { PushMessage } from '@tovrel/platform';
import { failureText, log, onClick, start } from './harness';

/**
 * Registration starts at set-up without a click, so it carries its own catch, worded like the one
 * in onClick. The push and tap listeners are added without waiting for the ids, and a push is
 * logged as its title, body and additional data on one line.
 */
const describe = (message: PushMessage) =>
  `${message.title} / ${message.body} / ${JSON.stringify(message.additionalData)}`;

start((phone) => {
  phone.push
    .register({ appId: '9d3c4e0a-1b2c-4d5e-8f90-a1b2c3d4e5f6', senderId: '123456789012' })
    .then((ids) => log(`push ids: ${ids.userId} ${ids.pushToken}`))
    .catch((error: unknown) => log(`error: ${failureText(error)}`));
  phone.push.onReceived((message) => log(`received: ${describe(message)}`));
  phone.push.onTapped((message) => log(`tapped: ${describe(message)}`));
  phone.localNotifications.onTap((notification) =>
    log(`local tapped: ${notification.id} ${notification.title} ${JSON.stringify(notification.data)}`),
  );
  onClick('schedule', () => {
    phone.localNotifications.schedule({
      id: 7,
      title: 'Reminder',
      text: 'Fill in your timesheet',
      data: { additionalData: { type: 'PublishSurveyEmail', data: 12 } },
    });
    // Read straight after schedule() returns, without waiting; ids 7 and 9 would show as "pending:
    // 7,9".
    log(`pending: ${phone.localNotifications.pendingIds().join(',')}`);
  });
});
