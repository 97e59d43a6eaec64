// The record scroller of the server-delivered forms: one record of a list at a time between a back and a forward
// arrow; a tap on the record selects it (its key goes into the host's `SelectedValue`) and calls the form's
// function with the key. The list travels from step to step as its JSON text, so each step works on its own copy.
import { pageOrv } from '../foundation/page-orv';
import backwardIconUrl from './images/backward.svg';
import forwardIconUrl from './images/forward.svg';
import './record-scroller.css';

type Callback = (key: string) => void;

const SELECTED = 'SelectedRecord';
/** The element whose `SelectedValue` marks the selected record, when the form has one. */
const MARK_HOLDER = 'bindData';

function callback(FunctionName: string): Callback {
  const found = (window as unknown as Record<string, unknown>)[FunctionName];
  if (typeof found !== 'function') throw new Error(`The form has no function ${FunctionName}`);
  return found as Callback;
}

/** The key of the selected record: kept by "bindData" when the form has one, else by the host itself. */
function selectedKey(host: HTMLElement): string | null {
  return (document.getElementById(MARK_HOLDER) ?? host).getAttribute('SelectedValue');
}

export function setClass(cell: Element): void {
  cell.classList.add(SELECTED);
}

/** The first tap on a shown record: select it; later taps only call the form again. */
export function trcol2Click(id: string, FunctionName: string, key: string, cell: HTMLElement): void {
  try {
    document.getElementById(id)?.setAttribute('SelectedValue', key);
    cell.onclick = () => callback(FunctionName)(key);
    setClass(cell);
    callback(FunctionName)(key);
  } catch (ex) {
    pageOrv().HandelException(ex);
  }
}

function arrow(src: string, label: string, onTap: () => void): HTMLTableCellElement {
  const td = document.createElement('td');
  const image = document.createElement('img');
  image.src = src;
  image.alt = label;
  image.setAttribute('role', 'button');
  image.addEventListener('click', onTap);
  td.append(image);
  return td;
}

export function ShowScrollRecord(
  id: string,
  JSONdata: string,
  count: number,
  ColumnName: string,
  FunctionName: string,
): void {
  const records = JSON.parse(JSONdata) as Record<string, unknown>[];
  const at = Number(count);
  if (!Number.isInteger(at) || at < 0 || at >= records.length) return;
  const host = document.getElementById(id);
  if (!host) throw new Error(`No element ${id} on this page`);
  const table = document.createElement('table');
  table.className = 'EditControlTable';
  table.cellSpacing = '0';
  const row = table.insertRow();
  const step = (to: number) => () => ShowScrollRecord(id, JSONdata, to, ColumnName, FunctionName);
  const middle = document.createElement('td');
  middle.setAttribute('style', 'width:100%;text-align:center;font-size:15px;');
  row.append(
    arrow(backwardIconUrl, 'Previous', step(at - 1)),
    middle,
    arrow(forwardIconUrl, 'Next', step(at + 1)),
  );
  for (const [name, value] of Object.entries(records[at])) {
    if (name !== ColumnName) {
      const label = document.createElement('label');
      const bold = document.createElement('b');
      bold.textContent = value === null || value === undefined ? '' : String(value);
      label.append(' ', bold);
      middle.append(label);
      continue;
    }
    const key = String(value);
    middle.setAttribute('role', 'button');
    middle.onclick = () => trcol2Click(id, FunctionName, key, middle);
    if (key === selectedKey(host)) setClass(middle);
  }
  host.replaceChildren(table);
}

export function BuildEditControll(
  id: string,
  JSONdata: unknown,
  ColumnName: string,
  FunctionName: string,
): void {
  ShowScrollRecord(id, JSON.stringify(JSONdata), 0, ColumnName, FunctionName);
}
