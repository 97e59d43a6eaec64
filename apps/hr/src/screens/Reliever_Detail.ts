// The reliever lists "EmployeeSeparation/Reliever_Detail.html": who leaves, joins or waits to be replaced, as the
// tapped dashboard tile says; the attrition comparison opens its chart.
import { empDetail } from '../dashboard/card-opening';
import { loadDashboard } from '../dashboard/relievers';
import { addBackButton } from '../forms/header-parts';
import { installGlobals } from '../globals';
import { addListFilter } from '../kit/list-filter';
import { requireElement } from '../kit/lookup';
import { startPages } from '../kit/pages';
import '../dashboard/people-list.css';

const orv = installGlobals('older');
const START_DELAY_MS = 100;

Object.assign(window, { loadDashboard: () => loadDashboard(orv), empDetail });

addBackButton(requireElement('OrvHTML'));
addListFilter(requireElement('cList'));
startPages();
window.addEventListener('load', () => {
  orv.ShowLoadingBar();
  setTimeout(() => void loadDashboard(orv), START_DELAY_MS);
});
