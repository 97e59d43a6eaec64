// The lines of an expense claim, which its approval form lists as a grid and one line at a time.
import { valid } from '../envelope';
import { mobileInfo } from './identity';
import { text } from './members';
import { signedIn } from './sessions';
import type { Mount, ServiceTable } from './services';
import { visibleItem } from './workflow-items';

export function expenseServices(mount: Mount): ServiceTable {
  return {
    '/Expense/ExpenseClaim.asmx/GetClaimLines': (body) => {
      const { company, employee } = signedIn(mount, mobileInfo(body));
      return valid(visibleItem(company, employee, text(body, 'FlowId')).lines ?? []);
    },
  };
}
