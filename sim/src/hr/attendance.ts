// The attendance sign-in that the delivered attendance form posts.
import { Refusal, valid } from '../envelope';
import { companyClock } from './dates';
import { mobileInfo } from './identity';
import { record, text } from './members';
import { signedIn } from './sessions';
import type { Mount, ServiceTable } from './services';

export function attendanceServices(mount: Mount): ServiceTable {
  return {
    '/Attendance/MarkAttendance.asmx/PostSignInObjects': (body) => {
      const { company, employee } = signedIn(mount, mobileInfo(body));
      const model = record(body, 'sModel');
      const action = text(model, 'SigninAction', 'sModel.');
      if (action !== 'SI') throw new Refusal(`The sign-in action ${action} is not known.`);
      const now = Date.now();
      company.attendance.push({
        empId: employee.id,
        action,
        geoLocation: text(model, 'GeoLocation', 'sModel.'),
        geoAddress: text(model, 'GeoAddress', 'sModel.').slice(0, 500),
        at: new Date(now).toISOString(),
      });
      text(model, 'categorycode', 'sModel.');
      text(model, 'reason', 'sModel.');
      return valid(`You signed in at ${companyClock(now, company.timeZoneDiff)}.`);
    },
  };
}
