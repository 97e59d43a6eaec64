// Enter on a focused alert button taps it, on every alert. The widget kit takes Enter away from the whole of an
// alert that holds check boxes (so that Enter never ticks a box), and with it from the alert's own buttons: a
// keyboard user could tick "Send Notification" and then never confirm. Space and a tap were never affected.

const ALERT_BUTTON = 'ion-alert .alert-button';

function alertButton(target: EventTarget | null): target is HTMLButtonElement {
  return target instanceof HTMLButtonElement && target.matches(ALERT_BUTTON);
}

/** From now on Enter on an alert's button acts as a tap on it, as on any other button. */
export function enterTapsAlertButtons(): void {
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Enter' || event.defaultPrevented || !alertButton(event.target)) return;
      // The browser's own activation is taken over here, so that no press gives two taps.
      event.preventDefault();
      event.target.click();
    },
    // Before the widget kit's own listener on the document, which would take the key away.
    true,
  );
}
