/*
 * Checks the three texts the inbox derives from a stored message: day heading, time of day and
 * content. The headings are compared against a fixed current time passed to compareDate, so the
 * results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { compareDate, Gettime, messageText, readDateTime } from './message-text';

describe('the day heading', () => {
  // Both sides go through the same local-time reading, so the phone's time zone cancels out.
  const at = (text: string) => readDateTime(text);
  // Yesterday is the day number minus one: on 1 March 2024 that is day 0, which Date turns into 29
  // February.
  it.each([
    ['the same day', '2024-05-20 00:05:00', '2024-05-20 23:59:00', 'Today'],
    ['the day before', '2024-05-19 23:59:00', '2024-05-20 00:01:00', 'Yesterday'],
    [
      'the last day of the month before, on the 1st',
      '2024-02-29 10:00:00',
      '2024-03-01 08:00:00',
      'Yesterday',
    ],
    ['two days before the 1st', '2024-02-28 10:00:00', '2024-03-01 08:00:00', '2-28-2024'],
    [
      'New Year\u2019s Eve, on New Year\u2019s Day',
      '2023-12-31 22:00:00',
      '2024-01-01 09:00:00',
      'Yesterday',
    ],
    ['an older day, without leading zeros', '2020-03-05 10:00:00', '2024-05-20 10:00:00', '3-5-2020'],
    ['the same day of another year', '2023-05-20 10:00:00', '2024-05-20 10:00:00', '5-20-2023'],
  ])('%s', (_what, message, now, heading) => {
    expect(compareDate(message, at(now))).toBe(heading);
  });
});

describe('the time of day', () => {
  // Hours 0 and 12 both leave 0 modulo 12 and must show as 12; 13 leaves 1.
  it.each([
    ['2024-05-20 00:05:00', '12:05 am'],
    ['2024-05-20 13:07:00', '1:07 pm'],
    ['2024-05-20 12:00:00', '12:00 pm'],
    ['2024-05-20 11:59', '11:59 am'],
    ['2024-05-20T09:30:00', '9:30 am'],
  ])('%s gives %s', (dateTime, time) => {
    expect(Gettime(dateTime)).toBe(time);
  });
});

describe('the message text', () => {
  it.each([
    ['a plain text', 'Town hall moved', 'Town hall moved'],
    ['a JSON text with Message', '{"Message":"Payslip ready","message":"ignored"}', 'Payslip ready'],
    ['a JSON text with only message', '{"message":"Leave approved"}', 'Leave approved'],
    ['a JSON text with neither, as it came', '{"title":"x"}', '{"title":"x"}'],
    ['a JSON value that is no object', '42', '42'],
  ])('%s', (_what, content, shown) => {
    expect(messageText(content)).toBe(shown);
  });
});
