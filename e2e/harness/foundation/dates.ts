// A leave-history screen written the way the server-delivered forms are: it reaches the date texts and control
// helpers only as methods of the values and controls, through the page globals.
import { onDeviceReady } from '@tovrel/platform';
import { installGlobals } from '../../../apps/hr/src/globals';
import { startPages } from '../../../apps/hr/src/kit/pages';

// Must run before the page code below, which calls methods this puts on strings and controls. Only
// the exact value "newer" picks that generation; a missing attribute means older.
installGlobals(document.documentElement.dataset.generation === 'newer' ? 'newer' : 'older');

/**
 * In UTC the first is 5 March 2016 14:07:09, the second six hours later with an offset attached,
 * the third 9 January 2016 03:04:05 with single-digit parts throughout, and the last holds no time
 * at all.
 */
const applications = [
  '/Date(1457186829000)/',
  '/Date(1457208429000+0530)/',
  '/Date(1452308645000)/',
  '/Date()/',
];
const leaveTypes = [
  { LEAVE_CODE: 'CL', LEAVE_NAME: 'Casual leave' },
  { LEAVE_CODE: 'SL ', LEAVE_NAME: 'Sick leave' },
];

/**
 * An undefined result is spelled out, so it can be told apart from an empty text.
 */
function cell(row: HTMLTableRowElement, text: string | undefined): void {
  row.insertCell().textContent = text === undefined ? '(none)' : text;
}

onDeviceReady(() => {
  startPages();
  const body = document.querySelector('#history tbody') as HTMLTableSectionElement;
  for (const applied of applications) {
    const row = body.insertRow();
    cell(row, applied.getOrvDate());
    cell(row, applied.getOrvDateTime());
    cell(row, applied.getOrvTime());
    cell(row, applied.getOrvLocaleDateTime());
    cell(row, applied.getOrvLocaleDateTime({ TimeZoneConvert: false }));
  }
  const types = document.getElementById('ddlType') as HTMLSelectElement;
  // The code asked for is "SL" while the list holds "SL " with a trailing blank.
  types.OrvDropdownBind(leaveTypes, 'LEAVE_NAME', 'LEAVE_CODE', 'SL');
  (document.getElementById('txtFrom') as HTMLInputElement).SetOrvJSONDateValue(applications[0], 'date');
  (document.getElementById('txtTo') as HTMLInputElement).SetOrvJSONDateValue(applications[0], 'date');
  // Counted from today, so the value moves with the clock; on 29 February it rolls over to 1
  // March, as the year 18 back is not a leap year.
  const eighteenYearsBack = new Date();
  eighteenYearsBack.setFullYear(eighteenYearsBack.getFullYear() - 18);
  (document.getElementById('txtBirth') as HTMLInputElement).SetOrvDateValue(eighteenYearsBack, 'date');
  // Written last, so the mark appears only when the table and fields have been filled without an
  // error.
  document.getElementById('ready')!.textContent = 'ready';
});
