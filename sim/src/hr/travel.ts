// The traveller of the travel forms: the employee a manager acts for when the session record names one, else the
// signed-in employee. The forms ask after a pick in the employee-summary picker, to show whom they act for; only
// a manager acts for others, and only for the team the picker lists.
import { Failure, valid } from '../envelope';
import { actingFor } from './acting-for';
import { readCipherField } from './cipher-fields';
import { mobileInfo } from './identity';
import { sameId } from './members';
import { requireManager } from './people';
import { signedIn } from './sessions';
import type { Mount, ServiceTable } from './services';

/** The answer to a choice of somebody the manager does not lead, or that cannot be read. */
export const NOT_IN_TEAM = 'You may act only for the employees of your team.';

export function travelServices(mount: Mount): ServiceTable {
  return {
    '/Travel/TravelItinerary.asmx/GetTraveller': (body) => {
      const { state, company, employee } = signedIn(mount, mobileInfo(body));
      const staffId = actingFor(body, (cipher) => readCipherField(state, cipher));
      if (staffId === null) return valid([{ Staff_Id: employee.id, Staff_Name: employee.name }]);
      requireManager(employee);
      // A choice that does not decipher is answered as one of somebody outside the team.
      const row = company.lookUps.summary.find(
        (r) => staffId !== undefined && sameId(r.SummaryStaffId, staffId),
      );
      if (!row) throw new Failure(NOT_IN_TEAM);
      return valid([{ Staff_Id: row.SummaryStaffId.trim(), Staff_Name: row.SummaryStaffName.trim() }]);
    },
  };
}
