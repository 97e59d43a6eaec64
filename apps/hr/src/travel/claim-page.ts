// The claim page TLEXP002: the trip's itinerary, the expense lines with edit and delete icons, the totals per
// currency as the travel service groups them, and the save and submit posts. The receipts go up only after an
// accepted post, once its message has been read and the trip page is open again.
import type { OrvNamespace } from '../foundation/orv';
import { jsonDateText } from '../foundation/dates';
import { getFooterDetails } from '../forms/header';
import { requireElement } from '../kit/lookup';
import { changePage } from '../kit/pages';
import { drawingPage, focusGoesWith, focusTitle } from '../kit/page-focus';
import { alertRead } from '../signin/notice';
import { OrvDataViewer, type JSONRecord } from '../widgets/data-viewer';
import { claim } from './claim-state';
import {
  expenseRow,
  itineraryRow,
  postedClaim,
  prepareClaimPost,
  removeLeg,
  spacedName,
  totalLines,
} from './claim-rows';
import { CLAIM_ACTIONS, callTravel, type ClaimAction } from './travel-service';

export const CLAIM_PAGE = 'TLEXP002';
const LINES_PATH = 'ExpenseModel.grdExpenseDetails';
const LEGS_PATH = 'ExpenseModel.grdItinerary';
const TRIP_TITLE = 'Expense Transaction';
const LEG_HAS_LINES = 'This trip has expense lines; delete them first.';
const GRID_NAMES: Record<string, string> = {
  dvTable: 'Itinerary',
  Exp_grd: 'Expenses',
  ExpTot_grd: 'Totals',
};

/** A step back in the page history, finished once the page it returns to is shown. */
function stepBack(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => resolve(), { once: true });
    history.back();
  });
}

export function claimPage(orv: OrvNamespace, postImage: () => void) {
  const after = (ms: number, work: () => Promise<void>) => setTimeout(() => void work(), ms);
  const model = () => claim().ExpenseModel;
  const postButtons = () => [requireElement('btn_save'), requireElement('btn_submit')];
  let posting = false;

  /** Draws `rows` as a fresh grid into the container `id`; its sideways scroller is named for what it holds. */
  function drawGrid(id: string, rows: JSONRecord[], edit: boolean, remove: boolean, path?: string): void {
    const box = requireElement(id);
    box.replaceChildren();
    const table = document.createElement('table');
    table.className = 'travel-grid';
    const scroller = OrvDataViewer.JSONDataGrid(rows, table, edit, remove, path);
    scroller.setAttribute('aria-label', GRID_NAMES[id] ?? id);
    box.append(scroller);
  }

  function PopulateItinerary(): void {
    try {
      const record = model();
      const legs = record.grdItinerary;
      requireElement('dvTable').replaceChildren();
      for (const control of [...postButtons(), requireElement('dvTable')]) control.hidden = legs.length === 0;
      drawGrid('dvTable', legs.map(itineraryRow), false, record.ReqType !== 'R', LEGS_PATH);
      const billable = record.rdbtn_T1_billY === true;
      requireElement<HTMLInputElement>('rdbBillYes').checked = billable;
      requireElement<HTMLInputElement>('rdbBillNo').checked = !billable;
    } catch (ex) {
      orv.alert('Error: PopulateItinerary');
      throw ex;
    }
  }

  function PopulateExpense(): void {
    try {
      const lines = model().grdExpenseDetails;
      drawGrid('Exp_grd', lines.map(expenseRow), true, true, LINES_PATH);
      requireElement('Exp_grd').hidden = lines.length === 0;
    } catch (ex) {
      orv.alert('Error: PopulateExpense');
      throw ex;
    }
  }

  async function PopulateExpTotal(): Promise<void> {
    const box = requireElement('ExpTot_grd');
    box.replaceChildren();
    const lines = model().grdExpenseDetails;
    if (lines.length === 0) {
      box.hidden = true;
      return;
    }
    const reply = await callTravel('GetCurrencyGroup', { ExpenseModel: JSON.stringify(totalLines(lines)) });
    try {
      if (!reply) throw new Error('The totals could not be loaded.');
      if (!reply.IsValid) throw new Error(reply.ValidationMessages[0]);
      const totals = reply.Data[0];
      if (!Array.isArray(totals)) throw new Error('The totals came back without rows.');
      drawGrid('ExpTot_grd', totals as JSONRecord[], false, false);
      box.hidden = false;
    } catch (ex) {
      orv.alert('Error: PopulateExpTotal');
      throw ex;
    }
  }

  async function pageShow(): Promise<void> {
    try {
      PopulateItinerary();
      const record = model();
      const withLines = record.grdExpenseDetails.length > 0;
      for (const button of postButtons()) button.hidden = !withLines;
      if (withLines) {
        PopulateExpense();
        await PopulateExpTotal();
      } else {
        for (const id of ['Exp_grd', 'ExpTot_grd']) requireElement(id).replaceChildren();
      }
      requireElement('DivSndHeader').textContent =
        record.ReqType === 'R' ? spacedName(record.ReqName) : TRIP_TITLE;
      getFooterDetails();
    } catch (ex) {
      orv.alert(ex instanceof Error ? ex.message : ex);
    } finally {
      orv.HideLoadingBar();
    }
  }

  /** The category chosen last on the line page, or empty while its list holds no option. */
  function lineCategory(): string {
    const select = requireElement<HTMLSelectElement>('sl_TravelRequestCategory');
    return select.options[select.selectedIndex]?.value ?? '';
  }

  async function post(PostType: ClaimAction): Promise<void> {
    const record = model();
    try {
      prepareClaimPost(record, {
        category: lineCategory(),
        comments: requireElement<HTMLTextAreaElement>('ta_reason').value,
        action: PostType,
        dateText: (json) => jsonDateText(json, 'older'),
      });
    } catch (ex) {
      orv.HideLoadingBar();
      orv.alert(ex instanceof Error ? ex.message : ex);
      return;
    }
    const reply = await callTravel('PostTravelExpense', { lrTravel: postedClaim(record) });
    if (!reply) return;
    orv.HideLoadingBar();
    if (!reply.IsValid) {
      orv.alert(reply.ValidationMessages[0]);
      return;
    }
    // The trip page opens, and the receipts go up, only once the user has read the outcome.
    await alertRead(String(reply.Data[0]));
    await stepBack();
    changePage('#TLEXP001', { transition: 'slideup' });
    postImage();
  }

  /** Saves or submits the claim; a second tap while a post is under way sends nothing. */
  function onPost(PostType: ClaimAction): void {
    if (posting) return;
    posting = true;
    orv.ShowLoadingBar();
    after(100, () => post(PostType).finally(() => (posting = false)));
  }

  function onRedirect(): void {
    try {
      requireElement('TLEXP003').setAttribute('ExpEditRowNo', '-1');
      requireElement('btn_ExpAdd').textContent = 'Add';
      changePage('#TLEXP003', { transition: 'pop' });
    } catch (ex) {
      orv.HideLoadingBar();
      orv.alert(ex instanceof Error ? ex.message : ex);
    }
  }

  function ExpEdit(rowIndex: number): void {
    try {
      requireElement('TLEXP003').setAttribute('ExpEditRowNo', String(rowIndex));
      changePage('#TLEXP003', { transition: 'slideup' });
    } catch (ex) {
      orv.HideLoadingBar();
      orv.alert(ex instanceof Error ? ex.message : ex);
    }
  }

  /** Draws the grid `id` again; focus that was in it (on a delete icon) goes to the new grid, or to the title. */
  function redrawKeepingFocus(id: string, draw: () => void): void {
    const box = requireElement(id);
    const refocus = focusGoesWith([box]);
    draw();
    if (!refocus) return;
    const grid = box.querySelector<HTMLElement>('[role="region"]');
    if (grid && !box.hidden) grid.focus();
    else focusTitle(requireElement(CLAIM_PAGE));
  }

  async function deleteRow(rowIndex: number, path: unknown): Promise<void> {
    const record = model();
    if (path === LINES_PATH) {
      record.grdExpenseDetails.splice(rowIndex, 1);
      redrawKeepingFocus('Exp_grd', PopulateExpense);
      await PopulateExpTotal();
    } else if (path === LEGS_PATH) {
      if (!removeLeg(record, rowIndex)) {
        orv.alert(LEG_HAS_LINES);
        return;
      }
      redrawKeepingFocus('dvTable', PopulateItinerary);
    }
  }

  function ExpDel(rowIndex: number, path: unknown): void {
    deleteRow(rowIndex, path).catch((ex: unknown) => {
      orv.HideLoadingBar();
      orv.alert(ex instanceof Error ? ex.message : ex);
    });
  }

  function funcClear(): void {
    try {
      for (const id of ['ip_TREXNoofDays', 'ip_TREXCAmount', 'ta_TREXELAMT'])
        requireElement<HTMLInputElement>(id).value = '0';
      requireElement('ip_TREXACAmount').textContent = '0';
      for (const id of ['ip_TREXTranVendor', 'ta_reason']) requireElement<HTMLInputElement>(id).value = '';
    } catch (ex) {
      orv.alert('Error: funcClear');
      throw ex;
    }
  }

  function install(): void {
    const page = requireElement(CLAIM_PAGE);
    page.addEventListener('pageshow', () => {
      orv.ShowLoadingBar();
      // The title takes focus once the page shows the claim's name, not the caption left from before.
      const drawn = drawingPage(page);
      after(100, () => pageShow().finally(drawn));
    });
    requireElement('btn_save').addEventListener('click', () => onPost(CLAIM_ACTIONS.save));
    requireElement('btn_submit').addEventListener('click', () => onPost(CLAIM_ACTIONS.submit));
    requireElement('btn_AddExpense').addEventListener('click', onRedirect);
  }

  return {
    install,
    funcClear,
    pageGlobals: {
      PopulateItinerary,
      PopulateExpense,
      PopulateExpTotal,
      onPost,
      onRedirect,
      ExpEdit,
      ExpDel,
      funcClear,
      // Completion callbacks of the file transfer; the uploads report their outcome themselves.
      win: () => undefined,
      fail: () => undefined,
    },
  };
}
