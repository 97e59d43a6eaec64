// The attrition drill-down "EmployeeSeparation/Attrition_Detail.html": leavers by location, department and
// experience, the people behind each quarter's count on the second page.
import { createAttrition } from '../dashboard/attrition';
import { empDetail } from '../dashboard/card-opening';
import { addBackButton } from '../forms/header-parts';
import { installGlobals } from '../globals';
import { addListFilter } from '../kit/list-filter';
import { requireElement } from '../kit/lookup';
import { startPages } from '../kit/pages';
import '../dashboard/people-list.css';
import '../dashboard/attrition.css';

const orv = installGlobals('older');
const START_DELAY_MS = 100;
const attrition = createAttrition(orv);

Object.assign(window, { ...attrition, empDetail });

addBackButton(requireElement('OrvHTML'));
addBackButton(requireElement('OrvHTML1'));
addListFilter(requireElement('cList'));
addListFilter(requireElement('cList1'));
startPages();
window.addEventListener('load', () => {
  orv.ShowLoadingBar();
  setTimeout(() => void attrition.LoadAttritionDetails(), START_DELAY_MS);
});
