// The attrition drill-down "EmployeeSeparation/Attrition_Detail.html": the company's leavers by location, and
// per department and per band of experience as counts for the previous and the current quarter. A count opens
// the people behind it on the second page; every name opens that person's card.
import type { OrvNamespace } from '../foundation/orv';
import { loadMobileInfo } from '../foundation/session-record';
import { request } from '../foundation/web-request';
import { requireElement } from '../kit/lookup';
import { changePage } from '../kit/pages';
import { detailLine, nameLine, personEntry, textOf, withDividers } from './people-list';
import { replyRows } from './reply-rows';

const SERVICE = '/EmployeeSeparation/EmployeeSeparation.asmx/';
const TITLE_KEY = 'DSBD_MOB1_hdrAttrdt';
const TITLE = 'Attrition Detail';

const VIEWS = { chkList: 'dvList', chkFunction: 'dvFunction', chkExperience: 'dvExperience' } as const;
type ViewBox = keyof typeof VIEWS;

interface PersonRow {
  Location?: unknown;
  Name?: unknown;
  EmpId?: unknown;
  Data?: unknown;
}

type CountRow = Record<string, unknown>;

interface CountTable {
  kind: 'D' | 'E';
  table: string;
  detailType: 'DEPDETAIL' | 'EXPDETAIL';
  idField: 'DepId' | 'ExpId';
}

const DEPARTMENTS: CountTable = {
  kind: 'D',
  table: 'tbDepartment',
  detailType: 'DEPDETAIL',
  idField: 'DepId',
};
const EXPERIENCE: CountTable = {
  kind: 'E',
  table: 'tbExperience',
  detailType: 'EXPDETAIL',
  idField: 'ExpId',
};

/** The people of a reply, a location divider wherever the location changes. */
export function personEntries(rows: PersonRow[]): HTMLLIElement[] {
  return withDividers(
    rows,
    (row) => textOf(row.Location),
    (row) => personEntry(nameLine(textOf(row.Name), textOf(row.EmpId)), detailLine(textOf(row.Data))),
  );
}

/** A count opens its people unless it is 0 or stands in the reply's last row (the totals). */
export const isCountLink = (count: unknown, lastRow: boolean): boolean => !lastRow && Number(count) !== 0;

export function createAttrition(orv: OrvNamespace) {
  const fetched = new Set<CountTable>();
  let drilling = false;

  async function ask(path: string, body: object): Promise<unknown[] | undefined> {
    return replyRows(await request(SERVICE + path, { MobileInfo: loadMobileInfo(), ...body }));
  }

  function guarded(action: () => Promise<void>): Promise<void> {
    return action()
      .catch((ex: unknown) => orv.HandelException(ex))
      .finally(() => orv.HideLoadingBar());
  }

  function countCell(count: unknown, link: { type: string; id: string; quarter: 'PQ' | 'CQ' } | undefined) {
    const cell = document.createElement('td');
    cell.className = 'attrition-count';
    const text = textOf(count);
    if (!link) {
      cell.textContent = text;
      return cell;
    }
    const anchor = document.createElement('a');
    anchor.href = '#';
    anchor.textContent = text;
    Object.assign(anchor.dataset, link);
    anchor.addEventListener('click', (event) => {
      event.preventDefault();
      LoadData(anchor);
    });
    cell.append(anchor);
    return cell;
  }

  function countRows(spec: CountTable, rows: CountRow[]): HTMLTableRowElement[] {
    return rows.map((row, i) => {
      const last = i === rows.length - 1;
      const line = document.createElement('tr');
      line.className = i % 2 === 0 ? 'attrition-light' : 'attrition-shade';
      const group = document.createElement('td');
      group.textContent = textOf(row.GroupColumn);
      const id = textOf(row[spec.idField]);
      const cells = (['PreviousQuarter', 'CurrentQuarter'] as const).map((field) =>
        countCell(
          row[field],
          isCountLink(row[field], last)
            ? { type: spec.detailType, id, quarter: field === 'PreviousQuarter' ? 'PQ' : 'CQ' }
            : undefined,
        ),
      );
      line.append(group, ...cells);
      return line;
    });
  }

  /** Fetches a count table; its one fetch is spent whatever the answer. */
  function countTable(spec: CountTable): Promise<void> {
    fetched.add(spec);
    orv.ShowLoadingBar();
    return guarded(async () => {
      const rows = await ask('GetAttritionDetails', { Type: spec.kind });
      if (rows)
        requireElement(spec.table)
          .querySelector('tbody')
          ?.append(...countRows(spec, rows as CountRow[]));
    });
  }

  const GetDepartmentDetails = () => countTable(DEPARTMENTS);
  const GetExperienceDetails = () => countTable(EXPERIENCE);

  /** Shows one view: its box ticked, the others not (the ticked one stays ticked when tapped again). */
  function Check(boxId: string): void {
    for (const [box, section] of Object.entries(VIEWS)) {
      requireElement<HTMLInputElement>(box).checked = box === boxId;
      requireElement(section).hidden = box !== boxId;
    }
    if (boxId === 'chkFunction' && !fetched.has(DEPARTMENTS)) void GetDepartmentDetails();
    if (boxId === 'chkExperience' && !fetched.has(EXPERIENCE)) void GetExperienceDetails();
  }

  /** The people behind one count, on the second page. Its list is emptied first, so it never shows others. */
  function loadAttritionSubDetail(type: string, id: string, quarter: string): Promise<void> {
    return guarded(async () => {
      requireElement('DivHeaderPopup').textContent = orv.GetText(TITLE_KEY, TITLE) ?? '';
      const list = requireElement('cList1');
      list.replaceChildren();
      const rows = await ask('GetAttrDepExpDetail', { Type: type, Id: id, QuarterType: quarter });
      if (rows) list.replaceChildren(...personEntries(rows as PersonRow[]));
    });
  }

  function LoadData(link: HTMLElement): void {
    if (drilling) return;
    drilling = true;
    orv.ShowLoadingBar();
    changePage('#OrvHTML1', { transition: 'slideup' });
    const { type = '', id = '', quarter = '' } = link.dataset;
    void loadAttritionSubDetail(type, id, quarter).finally(() => {
      drilling = false;
    });
  }

  /** The screen's start: the location view with its people. */
  function LoadAttritionDetails(): Promise<void> {
    orv.ShowLoadingBar();
    return guarded(async () => {
      orv.BackButton();
      Check('chkList');
      for (const box of Object.keys(VIEWS) as ViewBox[]) {
        requireElement(box).addEventListener('change', () => Check(box));
      }
      requireElement('DivHeader').textContent = orv.GetText(TITLE_KEY, TITLE) ?? '';
      const rows = await ask('GetAttritionDetails', { Type: 'L' });
      if (rows) requireElement('cList').append(...personEntries(rows as PersonRow[]));
    });
  }

  return {
    LoadAttritionDetails,
    Check,
    GetDepartmentDetails,
    GetExperienceDetails,
    LoadData,
    loadAttritionSubDetail,
  };
}
