// The team lists behind the dashboard's team tiles: who came late, is on leave, absent, present, the leave
// planner and the employee's own lateness, by the list type sent as `XColumn`. The list names the tile's form.
// A team's lists are its manager's; the own lists hold only the asker's rows.
import { readFileSync } from 'node:fs';
import { valid } from '../envelope';
import { mobileInfo } from './identity';
import { sameId, text } from './members';
import { requireManager } from './people';
import { signedIn } from './sessions';
import type { Mount, ServiceTable } from './services';

interface TeamRow {
  Location: string;
  EmpName: string;
  EmpId: string;
  Designation: string;
}

/** The lists of the employee's own attendance, which everybody may see; the others are a team's. */
const OWN_LISTS = ['SELFLATE', 'ABSENTCOUNT'];

const teamLists = JSON.parse(
  readFileSync(new URL('../../fixtures/hr/dashboard/team-lists.json', import.meta.url), 'utf8'),
) as Record<string, TeamRow[]>;

export function teamListServices(mount: Mount): ServiceTable {
  return {
    '/Dashboard/LoadDashboard.asmx/getTeamList': (body) => {
      const { employee } = signedIn(mount, mobileInfo(body));
      text(body, 'FormId');
      text(body, 'ParColumn');
      const type = text(body, 'XColumn');
      // Types are the server's own codes: one that differs in letter case is another (unknown) list.
      const rows = Object.hasOwn(teamLists, type) ? teamLists[type] : [];
      if (OWN_LISTS.includes(type)) return valid(rows.filter((row) => sameId(row.EmpId, employee.id)));
      requireManager(employee);
      return valid(rows);
    },
  };
}
