// The traveller of the travel forms: the employee a manager acts for when the session record names one, else the
// signed-in employee. The forms ask after a pick in the employee-summary picker, to show whom they act for.
import { valid } from '../envelope';
import { actingFor } from './acting-for';
import { mobileInfo } from './identity';
import { sameId } from './members';
import { signedIn } from './sessions';
import type { Mount, ServiceTable } from './services';

export function travelServices(mount: Mount): ServiceTable {
  return {
    '/Travel/TravelItinerary.asmx/GetTraveller': (body) => {
      const { company, employee } = signedIn(mount, mobileInfo(body));
      const staffId = actingFor(body);
      if (!staffId) return valid([{ Staff_Id: employee.id, Staff_Name: employee.name }]);
      const row = company.lookUps.summary.find((r) => sameId(r.SummaryStaffId, staffId));
      return valid([{ Staff_Id: staffId.trim(), Staff_Name: (row?.SummaryStaffName ?? staffId).trim() }]);
    },
  };
}
