// The team lists "Dashboard/TeamMIS.html": who of the team is present, on leave, travelling, absent or late,
// the leave planner and the employee's own absences, as the tapped dashboard tile says.
import { onDeviceReady } from '@tovrel/platform';
import { empDetail } from '../dashboard/card-opening';
import { loadDashboard, teamFilter } from '../dashboard/team-list';
import { addBackButton } from '../forms/header-parts';
import { installGlobals } from '../globals';
import { requireElement } from '../kit/lookup';
import { startPages } from '../kit/pages';
import '../dashboard/people-list.css';

const orv = installGlobals('older');
const START_DELAY_MS = 100;
const filter = teamFilter();

Object.assign(window, { loadDashboard: () => loadDashboard(orv, filter), empDetail });

onDeviceReady(() => {
  addBackButton(requireElement('OrvHTML'));
  startPages();
  orv.ShowLoadingBar();
  setTimeout(() => void loadDashboard(orv, filter), START_DELAY_MS);
});
