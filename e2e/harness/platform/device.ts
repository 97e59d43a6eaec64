// Device information, connection changes and the native dialogs.
import { log, start } from './harness';

// Device details and the connection type are written once at set-up, and later connection changes
// rewrite the type and add a log line. The dialogs answer through callbacks, so their log lines
// come from those and not from the click.
start((phone) => {
  const info = phone.device.info();
  document.getElementById('device')!.textContent = info
    ? `${info.platform} ${info.version}, ${info.model}, ${info.uuid}`
    : 'none';
  const connection = document.getElementById('connection')!;
  connection.textContent = String(phone.network.connectionType());
  phone.network.onChange((online) => {
    // The callback's argument tells online from offline and no more, so the type is read again.
    connection.textContent = String(phone.network.connectionType());
    log(online ? 'online' : 'offline');
  });
  document
    .getElementById('alert')!
    .addEventListener('click', () =>
      phone.dialogs.alert('Details saved', 'Tovrel', () => log('alert closed'), 'Done'),
    );
  document
    .getElementById('confirm')!
    .addEventListener('click', () =>
      phone.dialogs.confirm('Discard the changes?', (button) => log(`confirm answered ${button}`), 'Tovrel', [
        'No',
        'Yes',
      ]),
    );
});
