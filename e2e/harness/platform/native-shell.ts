// The app's own native shell: the Android bridge, a plug-in service, the contact picker, and the page functions
// the shell calls.
import { ContactPicker } from '@tovrel/platform/contact-picker';
import { failureText, log, onClick, start } from './harness';

/**
 * Calls run in both directions here. The functions put on window at load, before device-ready, log
 * what they are called with; the buttons call into the shell, and their answers or failures end as
 * log lines.
 */
const page = window as unknown as Record<string, (argument: string) => void>;
page.WFANotification = (text) => log(`WFANotification ${text}`);
page.Notificationdisplay = (queueId) => log(`Notificationdisplay ${queueId}`);
page.iosdeviceid = (token) => log(`iosdeviceid ${token}`);
page.handleOpenURL = (url) => log(`handleOpenURL ${url}`);

start((phone) => {
  onClick('pass-phrase', () => {
    const bridge = phone.nativeShell.android();
    log(bridge ? `pass phrase ${bridge.getOrvKey()}` : 'no Android bridge');
  });
  onClick('directory', () => {
    // The catch covers a throw from the bridge and also the TypeError when android() gives
    // nothing, since the "!" has no effect at run time.
    try {
      phone.nativeShell.android()!.gotoPDirectory();
      log('people directory opened');
    } catch (error) {
      log(`people directory failed: ${failureText(error)}`);
    }
  });
  // Failures passed to the second callback are not rejections, so onClick would not log them.
  onClick('device-id', () =>
    phone.nativeShell.exec(
      (answer) => log(`device id ${(answer as { data: string }).data}`),
      (error) => log(`device id failed: ${String(error)}`),
      'imei',
      'getDeviceId',
      [],
    ),
  );
  onClick('choose-contact', () =>
    ContactPicker.chooseContact(
      (contact) => log(`contact ${contact.displayName} <${contact.email}> ${contact.phones.join(' / ')}`),
      (error) => log(`contact failed: ${String(error)}`),
    ),
  );
});
