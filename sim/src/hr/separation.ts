// Leavers and joiners: attrition by location, by department and by experience with the people behind each
// quarter's count, and the reliever, joiner and vacancy lists of the separation tiles. Who left, and why, is
// for managers; who is leaving or joining is news for everyone.
import { readFileSync } from 'node:fs';
import { valid } from '../envelope';
import { mobileInfo } from './identity';
import { text } from './members';
import { requireManager } from './people';
import { signedIn } from './sessions';
import type { Mount, ServiceTable } from './services';

type Row = Record<string, string | number>;

interface SeparationFixture {
  /** By attrition kind: "L" people by location, "D" counts by department, "E" counts by experience. */
  attrition: Record<string, Row[]>;
  /** The people behind a count, by "<detail type>~<group id>~<quarter>". */
  details: Record<string, Row[]>;
  /** By tile type. */
  resignees: Record<string, Row[]>;
}

const fixture = JSON.parse(
  readFileSync(new URL('../../fixtures/hr/dashboard/separation.json', import.meta.url), 'utf8'),
) as SeparationFixture;

const rowsOf = (table: Record<string, Row[]>, key: string): Row[] =>
  Object.hasOwn(table, key) ? table[key] : [];

export function separationServices(mount: Mount): ServiceTable {
  const path = '/EmployeeSeparation/EmployeeSeparation.asmx';
  return {
    [`${path}/GetAttritionDetails`]: (body) => {
      requireManager(signedIn(mount, mobileInfo(body)).employee);
      return valid(rowsOf(fixture.attrition, text(body, 'Type')));
    },
    [`${path}/GetAttrDepExpDetail`]: (body) => {
      requireManager(signedIn(mount, mobileInfo(body)).employee);
      const key = [text(body, 'Type'), text(body, 'Id'), text(body, 'QuarterType')].join('~');
      return valid(rowsOf(fixture.details, key));
    },
    [`${path}/GetResigneeListDetails`]: (body) => {
      signedIn(mount, mobileInfo(body));
      return valid(rowsOf(fixture.resignees, text(body, 'Form_Id')));
    },
  };
}
