// The server's dates as the screens show them, for a test file that has put the phone in a zone of its own: a
// "/Date(ms)/" instant in company time and a data-set text as written, so the phone's zone never shows.
import { describe, expect, it } from 'vitest';
import { cellText } from '../widgets/cell-text';
import { OrvDataViewer } from '../widgets/data-viewer';
import { jsonDateText, jsonLocaleDateTimeText } from './dates';
import { ANDROID, asDevice } from './test-platform';

/** The instant of a company's midnight: the calendar day at 00:00 in a zone `offsetMinutes` east of UTC. */
const companyMidnight = (year: number, month: number, day: number, offsetMinutes: number): string =>
  `/Date(${Date.UTC(year, month, day) - offsetMinutes * 60_000})/`;

function column(text: string): Element {
  const element = document.createElement('DOB');
  element.textContent = text;
  return element;
}

function asCompany(offsetMinutes: number): void {
  localStorage.clear();
  asDevice({ device: ANDROID });
  localStorage.setItem('Devicename', 'Android');
  localStorage.setItem('TimeZoneDiff', String(offsetMinutes * 60_000));
}

export function describeServerDates(expectedPhoneOffsetMinutes: number): void {
  it('runs with the phone in the zone the file names', () => {
    expect(-new Date(1981, 5, 14).getTimezoneOffset()).toBe(expectedPhoneOffsetMinutes);
  });

  describe.each([
    ['a company east of UTC', 330],
    ['a company on UTC', 0],
    ['a company west of UTC', -300],
  ])('%s: a date of birth at the company midnight', (_name, offset) => {
    const birth = companyMidnight(1981, 5, 14, offset);

    it('shows its own day, and 00:00 where a time is shown', () => {
      asCompany(offset);
      expect(jsonDateText(birth, 'older')).toBe('14-Jun-1981');
      expect(jsonLocaleDateTimeText(birth)).toBe('14-Jun-1981 00:00');
    });

    it('shows so in a JSON grid', () => {
      asCompany(offset);
      const block = OrvDataViewer.JSONDataGrid(
        [{ Bill_Date: birth }],
        document.createElement('table'),
        false,
        false,
      );
      expect(block.querySelector('td')?.textContent).toBe('14-Jun-1981 00:00');
    });
  });

  it.each([
    ['1981-06-14T00:00:00', '14-Jun-1981'],
    ['1981-06-14', '14-Jun-1981'],
    ['1981-06-14T00:00:00+05:30', '14-Jun-1981'],
    ['1981-06-14T00:00:00-08:00', '14-Jun-1981'],
    ['2016-05-12T10:30:00+05:30', '12-May-2016 10:30'],
    ['2016-05-12T23:45:00Z', '12-May-2016 23:45'],
  ])('a data-set date %s shows as written: %s', (text, shown) => {
    asCompany(330);
    expect(cellText(column(text))).toBe(shown);
  });
}
