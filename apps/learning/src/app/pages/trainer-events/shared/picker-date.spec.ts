/*
 * Pins the picker's date texts, its upper limit and the start time of a new event.
 */
import { latestPickerDate, pickerDateText, todayAt } from './picker-date';

describe('the trainer pickers’ dates', () => {
  // The rows at 00:05 and 12:00 cover the hours where the remainder by 12 is 0 and 12 must show.
  it.each([
    ['2025-03-04T09:30:00', 'Mar 04, 2025 09:30:AM'],
    ['2025-12-31T00:05:00', 'Dec 31, 2025 12:05:AM'],
    ['2025-07-01T12:00:00', 'Jul 01, 2025 12:00:PM'],
    ['2025-07-01T23:59:00', 'Jul 01, 2025 11:59:PM'],
    [null, ''],
    ['not a date', ''],
  ])('shows %s as %s', (iso, text) => {
    expect(pickerDateText(iso)).toBe(text);
  });

  it('offers five years ahead and starts a new event today at 09:30 local time', () => {
    // February 29 does not exist in 2029, so the limit rolls to March 1.
    const today = new Date(2024, 1, 29, 23, 30);
    expect(latestPickerDate(today)).toBe('2029-03-01');
    expect(latestPickerDate(new Date(2025, 0, 31))).toBe('2030-01-31');
    expect(todayAt(today, '09:30')).toBe('2024-02-29T09:30:00');
  });
});
