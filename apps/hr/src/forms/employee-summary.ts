// The employee-summary page of the two form hosts, where a manager searches for the employee to act for. The
// search and the pick belong to the employee-summary picker; this page gives them their elements.
import { changePage } from '../kit/pages';
import { addBackButton } from './header-parts';
import { pageHooks } from './page-hooks';
import './form-list.css';

export const SUMMARY_PAGE_ID = 'Summ_HTML';
export const SUMMARY_HEADING_ID = 'DivHeaderSumm';
export const SUMMARY_INPUT_ID = '68684982402686';
export const SUMMARY_LIST_ID = 'ULSearch_28_01_2016';
export const SUMMARY_RESULTS_ID = 'Summ_td_29_02_2016';
const SELECT_ROW_ID = 'li_28_01_2016';
const SUMMARY_TITLE = 'Employee Summary';

/** The page, put at the end of the screen: heading, search input and a result list with its "--SELECT--" row. */
export function addEmployeeSummaryPage(): HTMLElement {
  const page = document.createElement('div');
  page.dataset.role = 'page';
  page.id = SUMMARY_PAGE_ID;
  const header = document.createElement('div');
  header.dataset.role = 'header';
  const heading = document.createElement('h1');
  heading.id = SUMMARY_HEADING_ID;
  heading.setAttribute('key', 'CORE_EMSU_LBLES');
  heading.textContent = SUMMARY_TITLE;
  header.append(heading);

  const content = document.createElement('div');
  content.dataset.role = 'content';
  const input = document.createElement('input');
  input.id = SUMMARY_INPUT_ID;
  input.type = 'search';
  input.className = 'orv-search';
  input.maxLength = 20;
  input.placeholder = 'Enter Minimum 3 characters';
  input.addEventListener('keyup', () =>
    pageHooks.getSearchButtonDLUPSUMM_29_02_2016?.(SUMMARY_INPUT_ID, SUMMARY_PAGE_ID),
  );
  const results = document.createElement('div');
  results.id = SUMMARY_RESULTS_ID;
  const list = document.createElement('ul');
  list.id = SUMMARY_LIST_ID;
  list.className = 'orv-list';
  const select = document.createElement('li');
  select.id = SELECT_ROW_ID;
  select.className = 'orv-row';
  select.textContent = '--SELECT--';
  list.append(select);
  results.append(list);
  content.append(input, results);

  page.append(header, content);
  document.body.append(page);
  addBackButton(page);
  return page;
}

/** The header's summary icon opens the page. */
export function onEmpSummary(): void {
  changePage(`#${SUMMARY_PAGE_ID}`, { transition: 'slideup' });
}

/** The form list's page: every visit starts without a list (the first takes the "--SELECT--" row away too). */
export function removeSummaryList(): void {
  document.getElementById(SUMMARY_LIST_ID)?.remove();
}

/** The newer host's page: earlier results go; a list of only the "--SELECT--" row stays. */
export function removeSummaryResults(): void {
  const list = document.getElementById(SUMMARY_LIST_ID);
  if (!list) return;
  const rows = Array.from(list.children);
  if (rows.length > 1 || (rows.length === 1 && rows[0].id !== SELECT_ROW_ID)) list.remove();
}
