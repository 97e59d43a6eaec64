// Attendance by position: the address of a position, what the employee may do now (sign in, sign out, or only
// a notice), the late-coming request with its categories, and the sign-in and sign-out posts.
import { readFileSync } from 'node:fs';
import { Refusal, valid } from '../envelope';
import { companyClock, jsonDate } from './dates';
import { mobileInfo } from './identity';
import { record, text } from './members';
import { signedIn } from './sessions';
import type { Mount, ServiceTable } from './services';
import type { Employee } from './state';

/** The addresses a company's own location service knows, by company and position; it has no others. */
const siteAddresses = JSON.parse(
  readFileSync(new URL('../../fixtures/maps/site-addresses.json', import.meta.url), 'utf8'),
) as Record<string, Record<string, string>>;

/**
 * GetCategory sends this list whole as its one Data item, so a caller finds the rows in `Data[0]`.
 */
const CATEGORIES = [
  { CategoryDes: 'Traffic', CategoryCode: 'TRF' },
  { CategoryDes: 'Client visit', CategoryCode: 'CLV' },
  { CategoryDes: 'Personal', CategoryCode: 'PRS' },
];

/**
 * Minutes counted from the company's midnight, 570 in all, so the shift starts at 09:30 company
 * time.
 */
const SHIFT_START_MINUTES = 9 * 60 + 30;
const DAY_MS = 86_400_000;

/**
 * Only a JSON number passes; a numeric text such as "12.9" is refused. The number is turned back
 * into text for the address lookup, so 12.50 looks up as "12.5".
 */
function position(body: Record<string, unknown>, name: string): number {
  const value = body[name];
  if (typeof value !== 'number') throw new Refusal(`${name} must be a number.`);
  return value;
}

/** Midnight of the company's current day, as a moment. */
function companyDayStart(now: number, timeZoneDiff: number): number {
  // Shifting by the offset first makes the remainder count from the company's midnight rather than
  // from UTC's. With an offset of 330 minutes, 20:00 UTC on 1 April becomes 01:30 on 2 April, is
  // cut to 00:00, and shifts back to 18:30 UTC on 1 April.
  const shifted = now + timeZoneDiff * 60_000;
  return shifted - (shifted % DAY_MS) - timeZoneDiff * 60_000;
}

/** The employee's scripted state, else "SO" once signed in today and "SI" before. */
function attendanceState(employee: Employee, signedInAt: number | undefined) {
  return employee.attendance?.state ?? (signedInAt === undefined ? 'SI' : 'SO');
}

/**
 * The two posts append to `company.attendance`, and GetAttendanceInfo reads the sign-ins back from
 * there. Each handler resolves the session before it looks at other members, and the posts throw
 * their refusals before the push, so a refused request leaves no entry.
 */
export function attendanceServices(mount: Mount): ServiceTable {
  return {
    '/Attendance/MarkAttendance.asmx/GetLocationInfo': (body) => {
      const { company } = signedIn(mount, mobileInfo(body));
      const latLng = `${position(body, 'Latitude')},${position(body, 'Longitude')}`;
      // A position or company without an entry is a valid reply holding null, not a refusal.
      return valid(siteAddresses[company.id]?.[latLng] ?? null);
    },

    '/Attendance/MarkAttendance.asmx/GetAttendanceInfo': (body) => {
      const { company, employee } = signedIn(mount, mobileInfo(body));
      if (text(body, 'AttendanceType') !== 'M') throw new Refusal('The attendance type is not known.');
      // A scripted notice replaces the whole answer: it goes out as the refusal's message, and no
      // state or shift record is sent.
      const notice = employee.attendance?.notice;
      if (notice) throw new Refusal(notice);
      const now = Date.now();
      const dayStart = companyDayStart(now, company.timeZoneDiff);
      // Entries are appended as they happen, so searching from the end finds the latest sign-in.
      // One from before the company's midnight does not count, which brings the state back to "SI"
      // on a new day.
      const signIn = company.attendance.findLast(
        (entry) => entry.empId === employee.id && entry.action === 'SI' && Date.parse(entry.at) >= dayStart,
      );
      const signedInAt = signIn && Date.parse(signIn.at);
      // `dtLoginTime` carries the company's midnight, not the sign-in, which travels in
      // `dtLastSigninTime` and is null until there is one today.
      const shiftRecord = {
        dtLoginTime: jsonDate(dayStart),
        dtShiftStartTime: employee.attendance?.noShift
          ? null
          : jsonDate(dayStart + SHIFT_START_MINUTES * 60_000),
        dtLastSigninTime: signedInAt === undefined ? null : jsonDate(signedInAt),
      };
      const state = attendanceState(employee, signedInAt);
      // This state puts its notice second in Data, so the shift record moves from index 1 to index
      // 2.
      if (state === 'NDU') return valid('NDU', 'Attendance is marked by the door reader today.', shiftRecord);
      return valid(state, shiftRecord);
    },

    '/Attendance/MarkAttendance.asmx/GetARRequest': (body) => {
      const { employee } = signedIn(mount, mobileInfo(body));
      // The true value has a blank on either side and the false one has none, so a caller must
      // trim before comparing.
      return valid([{ ArCheck: employee.attendance?.lateComing ? ' TRUE ' : 'FALSE' }]);
    },

    '/Attendance/MarkAttendance.asmx/GetCategory': (body) => {
      signedIn(mount, mobileInfo(body));
      return valid(CATEGORIES);
    },

    '/Attendance/MarkAttendance.asmx/PostSignInObjects': (body) => {
      const { company, employee } = signedIn(mount, mobileInfo(body));
      const model = record(body, 'sModel');
      const action = text(model, 'SigninAction', 'sModel.');
      if (action !== 'SI') throw new Refusal(`The sign-in action ${action} is not known.`);
      const geoAddress = text(model, 'GeoAddress', 'sModel.');
      if (geoAddress.length > 500) throw new Refusal('The address is longer than 500 characters.');
      const categorycode = text(model, 'categorycode', 'sModel.');
      const reason = text(model, 'reason', 'sModel.');
      if (employee.attendance?.lateComing && (categorycode === '' || reason === ''))
        throw new Refusal('A late sign-in needs a category and a reason.');
      // One clock reading serves both the stored entry and the reply, so the two cannot name
      // different minutes.
      const now = Date.now();
      company.attendance.push({
        empId: employee.id,
        action,
        geoLocation: text(model, 'GeoLocation', 'sModel.'),
        geoAddress,
        at: new Date(now).toISOString(),
      });
      return valid(`You signed in at ${companyClock(now, company.timeZoneDiff)}.`);
    },

    '/Attendance/MarkAttendance.asmx/PostSignOut': (body) => {
      const { company, employee } = signedIn(mount, mobileInfo(body));
      if (text(body, 'Logout_Time') !== '') throw new Refusal('The sign-out time is set by the server.');
      const geoAddress = text(body, 'GeoAddress');
      if (geoAddress.length > 500) throw new Refusal('The address is longer than 500 characters.');
      const now = Date.now();
      // GetAttendanceInfo looks for "SI" entries only, so this one leaves the state it computes
      // unchanged.
      company.attendance.push({
        empId: employee.id,
        action: 'SO',
        geoLocation: text(body, 'GeoLocation'),
        geoAddress,
        at: new Date(now).toISOString(),
      });
      return valid(`You signed out at ${companyClock(now, company.timeZoneDiff)}.`);
    },
  };
}
