// The code-scanning object of the older screens (`ScanCode`): scans a code with the phone's barcode scanner and
// shows what it read in plain window alerts, a business card's work and cell numbers and e-mail address first.
import { platform, type ScanResult } from '@tovrel/platform';

/** The characters after `marker` up to the next letter; undefined when the text has no such marker. */
function numberAfter(text: string, marker: string): string | undefined {
  const start = text.indexOf(marker);
  if (start < 0) return undefined;
  return /^[^A-Za-z]*/.exec(text.slice(start + marker.length))?.[0];
}

/** The text after "INTERNET:" up to and including the first "com"; undefined without either. */
function emailOf(text: string): string | undefined {
  const start = text.indexOf('INTERNET:');
  if (start < 0) return undefined;
  const rest = text.slice(start + 'INTERNET:'.length);
  const end = rest.indexOf('com');
  return end < 0 ? undefined : rest.slice(0, end + 'com'.length);
}

/** The alerts that tell a scan's result, in order. */
export function scanAlerts(result: ScanResult): string[] {
  const { text } = result;
  const alerts: string[] = [];
  const work = numberAfter(text, 'WORK:');
  if (work !== undefined) alerts.push(`WORK ${work}`);
  const cell = numberAfter(text, 'CELL:');
  if (cell !== undefined) alerts.push(`CELL ${cell}`);
  const email = emailOf(text);
  if (email !== undefined) alerts.push(`EMAIL ${email}`);
  alerts.push(`Scanned Code: ${text}. Format: ${result.format}. Cancelled: ${String(result.cancelled)}`);
  return alerts;
}

export const ScanCode = {
  async scanCode(): Promise<void> {
    let result: ScanResult;
    try {
      result = await platform().scanner.scan();
    } catch (error) {
      window.alert(`Scan failed: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    for (const text of scanAlerts(result)) window.alert(text);
  },
};
