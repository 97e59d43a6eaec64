// A company's HR services, as its service address answers them.
import { attendanceServices } from './attendance';
import { celebrationServices } from './celebrations';
import { dashboardServices } from './dashboard';
import { deviceServices } from './devices';
import { chartServices } from './charts';
import { employeeCardServices } from './employee-card';
import { reportServices } from './reports';
import { enrolmentServices } from './enrolment';
import { expenseServices } from './expenses';
import { extraFieldServices } from './extra-fields';
import { formServices } from './forms';
import { homeServices } from './home';
import { leaveServices } from './leave';
import { lmsServices } from './lms-services';
import { loginServices } from './login';
import { messageServices } from './messages';
import { nominationServices } from './nomination';
import { portalServices } from './portal';
import { lookUpServices } from './lookups';
import { travelServices } from './travel';
import { travelClaimServices } from './travel-claims';
import { travelLineServices } from './travel-lines';
import { travelPostServices } from './travel-posts';
import { raisedByMeServices } from './raised-by-me';
import type { Mount, ServiceTable } from './services';
import { separationServices } from './separation';
import { surveyServices } from './surveys';
import { teamListServices } from './team-lists';
import { workflowServices } from './workflow';

/**
 * Builds one service table for a company by calling each feature's service builder with the same
 * mount and merging the results. Each builder returns handlers keyed by service path, such as
 * '/Dashboard/Dashboard.asmx/DashboardList', and the handlers keep the mount they were built with.
 * No request is handled here; the table only says which handler answers which path.
 */
export function companyServices(mount: Mount): ServiceTable {
  // Spreading makes the order matter when two groups use the same path: the later group replaces
  // the earlier handler without an error, so a new group's paths must differ from those already in
  // the table. Keys are compared exactly, so two paths that differ only in letter case remain
  // separate entries.
  return {
    ...enrolmentServices(mount),
    ...loginServices(mount),
    ...formServices(mount),
    ...homeServices(mount),
    ...workflowServices(mount),
    ...raisedByMeServices(mount),
    ...expenseServices(mount),
    ...leaveServices(mount),
    ...deviceServices(mount),
    ...attendanceServices(mount),
    ...nominationServices(mount),
    ...portalServices(mount),
    ...lmsServices(mount),
    ...lookUpServices(mount),
    ...travelServices(mount),
    ...travelClaimServices(mount),
    ...travelLineServices(mount),
    ...travelPostServices(mount),
    ...dashboardServices(mount),
    ...employeeCardServices(mount),
    ...messageServices(mount),
    ...celebrationServices(mount),
    ...teamListServices(mount),
    ...separationServices(mount),
    ...chartServices(mount),
    ...reportServices(mount),
    ...extraFieldServices(mount),
    ...surveyServices(mount),
  };
}
