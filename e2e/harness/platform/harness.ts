// Shared by the phone-bridge test pages: a log of what the facilities answered, shown as text, and buttons that
// report a failure in the log instead of throwing it away.
import { onDeviceReady, platform, type Platform } from '@tovrel/platform';

export function log(line: string): void {
  const item = document.createElement('li');
  item.textContent = line;
  document.getElementById('log')!.appendChild(item);
}

export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function onClick(id: string, action: () => unknown): void {
  document.getElementById(id)!.addEventListener('click', () => {
    Promise.resolve()
      .then(action)
      .catch((error: unknown) => log(`error: ${failureText(error)}`));
  });
}

/** Runs the page's set-up at device-ready, offers the platform to the tests and marks the page ready. */
export function start(setUp: (phone: Platform) => void): void {
  onDeviceReady(() => {
    const phone = platform();
    (window as unknown as { platformUnderTest: Platform }).platformUnderTest = phone;
    setUp(phone);
    document.getElementById('ready')!.textContent = 'ready';
  });
}
