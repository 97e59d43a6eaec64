// The team lists behind the dashboard's team tiles: who came late, is on leave, absent, present, the leave
// planner and the employee's own lateness, by the list type sent as `XColumn`. The list names the tile's form.
import { readFileSync } from 'node:fs';
import { valid } from '../envelope';
import { mobileInfo } from './identity';
import { text } from './members';
import { signedIn } from './sessions';
import type { Mount, ServiceTable } from './services';

interface TeamRow {
  Location: string;
  EmpName: string;
  EmpId: string;
  Designation: string;
}

const teamLists = JSON.parse(
  readFileSync(new URL('../../fixtures/hr/dashboard/team-lists.json', import.meta.url), 'utf8'),
) as Record<string, TeamRow[]>;

export function teamListServices(mount: Mount): ServiceTable {
  return {
    '/Dashboard/LoadDashboard.asmx/getTeamList': (body) => {
      signedIn(mount, mobileInfo(body));
      text(body, 'FormId');
      text(body, 'ParColumn');
      // Types are the server's own codes: one that differs in letter case is another (unknown) list.
      return valid(Object.hasOwn(teamLists, text(body, 'XColumn')) ? teamLists[text(body, 'XColumn')] : []);
    },
  };
}
