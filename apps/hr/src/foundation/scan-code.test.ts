/*
 * Checks the texts a scan shows: scanAlerts is tried alone on ready-made results, then
 * ScanCode.scanCode runs through the platform double with window.alert replaced by a collector.
 */
import { describe, expect, it } from 'vitest';
import { ScanCode, scanAlerts } from './scan-code';
import { ANDROID, asDevice } from './test-platform';

/**
 * A number runs up to the next letter, so the WORK alert keeps the line break before "TEL"; the
 * e-mail ends with its first "com" and has none.
 */
const CARD =
  'BEGIN:VCARD\nN:Tremblay;Claire\nTEL;WORK:+1 514 555 0100\nTEL;CELL:+1 514 555 0199\nEMAIL;INTERNET:claire.tremblay@demo.com\nEND:VCARD';

describe('the alerts of a scan', () => {
  it.each([
    [
      'a business card',
      { text: CARD, format: 'QR_CODE', cancelled: false },
      ['WORK +1 514 555 0100\n', 'CELL +1 514 555 0199\n', 'EMAIL claire.tremblay@demo.com'],
    ],
    ['a plain text', { text: 'ABC-123', format: 'CODE_128', cancelled: false }, []],
    ['a cancelled scan', { text: '', format: '', cancelled: true }, []],
  ])('of %s', (_case, result, card) => {
    // The summary comes last for every result, even a cancelled one whose text and format are
    // empty.
    expect(scanAlerts(result)).toEqual([
      ...card,
      `Scanned Code: ${result.text}. Format: ${result.format}. Cancelled: ${String(result.cancelled)}`,
    ]);
  });
});

describe('ScanCode.scanCode', () => {
  it.each([
    [
      { text: 'ABC-123', format: 'CODE_128', cancelled: false },
      ['Scanned Code: ABC-123. Format: CODE_128. Cancelled: false'],
    ],
    [{ error: 'The camera is in use' }, ['Scan failed: The camera is in use']],
  ])('shows what the scanner answered %o', async (scan, shown) => {
    asDevice({ device: ANDROID, scan });
    const alerts: string[] = [];
    window.alert = (message?: unknown) => void alerts.push(String(message));
    await ScanCode.scanCode();
    expect(alerts).toEqual(shown);
  });
});
