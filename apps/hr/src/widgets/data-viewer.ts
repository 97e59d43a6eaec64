// `OrvDataViewer`: turns server result sets into tables for the HR screens and the server-delivered forms.
// XML data sets become a grid with serial numbers, caption/value lists, attachment links or employee cards; arrays
// of JSON records become a grid whose rows may carry edit and delete icons that call back into the page, on a tap
// or, as buttons do, on Enter or Space. The builders fill the caller's empty table and hand it back inside a block
// that scrolls sideways; a grid's block is a tab stop and a region named by its columns, so the keyboard can
// scroll to the columns beyond the screen's edge.
import { OrvConverter } from '../foundation/converter';
import { jsonDateTimeText } from '../foundation/dates';
import { onActivate } from '../kit/activation';
import { downloadLink } from './attachment-download';
import { cellText, showCellText } from './cell-text';
import deleteIconUrl from './images/delete.svg';
import editIconUrl from './images/edit.svg';
import './data-viewer.css';

/** The row elements of a data set, as `getElementsByTagName` gives them. */
export type XMLData = ArrayLike<Element>;

export type JSONRecord = Record<string, unknown>;

/** With `DataGridWithSerialNo`'s page number and size these fix the first serial number of every grid. */
const paging = { pageNumber: 0, pageSize: 0 };

const columns = (row: Element): Element[] => Array.from(row.children);
const caption = (element: Element): string => OrvConverter.XMLHexaToString(element.tagName);
const rowClass = (index: number): string => (index % 2 === 0 ? 'gridAltRow' : 'gridRow');

/** The table inside a block that scrolls sideways. */
function scrolling(table: HTMLTableElement): HTMLDivElement {
  const block = document.createElement('div');
  block.setAttribute('style', 'overflow-x:scroll;');
  block.append(table);
  return block;
}

function cell(tag: 'td' | 'th', text: string): HTMLTableCellElement {
  const element = document.createElement(tag);
  showCellText(element, text);
  return element;
}

/** The header row: `blanks` plain cells over the icon columns, which have no caption, then the captions. */
function headerRow(table: HTMLTableElement, captions: string[], blanks = 0): HTMLTableRowElement {
  const row = table.insertRow();
  row.className = 'gridHeader';
  for (let i = 0; i < blanks; i++) row.append(document.createElement('td'));
  for (const text of captions) row.append(cell('th', text));
  return row;
}

/** A grid's block: the keyboard reaches it, and a screen reader names it by the grid's columns. */
function scrollingGrid(table: HTMLTableElement, captions: string[]): HTMLDivElement {
  const block = scrolling(table);
  block.tabIndex = 0;
  block.setAttribute('role', 'region');
  if (captions.length > 0) block.setAttribute('aria-label', captions.join(', '));
  return block;
}

/**
 * A row's columns in the header's order: each header name takes the row's next column of that name (none: an
 * empty cell), and columns whose names the header lacks follow at the end.
 */
function alignedColumns(header: string[], row: Element): (Element | undefined)[] {
  const left = columns(row);
  const aligned = header.map((name) => {
    const at = left.findIndex((column) => column.tagName === name);
    return at < 0 ? undefined : left.splice(at, 1)[0];
  });
  return [...aligned, ...left];
}

function DataGrid(XMLData: XMLData, thisTable: HTMLTableElement): HTMLDivElement {
  const rows = Array.from(XMLData);
  const header = columns(rows[0]).map((column) => column.tagName);
  const captions = header.map(OrvConverter.XMLHexaToString);
  headerRow(thisTable, ['#', ...captions]);
  const first = (paging.pageNumber - 1) * paging.pageSize + 1;
  rows.forEach((row, a) => {
    const line = thisTable.insertRow();
    line.className = rowClass(a);
    line.append(cell('td', String(first + a)));
    for (const column of alignedColumns(header, row)) {
      line.append(column ? cell('td', cellText(column)) : document.createElement('td'));
    }
  });
  return scrollingGrid(thisTable, captions);
}

function DataGridWithSerialNo(
  XMLData: XMLData,
  thisTable: HTMLTableElement,
  PageNumber: number,
  PageSize: number,
): HTMLDivElement {
  paging.pageNumber = Number(PageNumber);
  paging.pageSize = Number(PageSize);
  return DataGrid(XMLData, thisTable);
}

/** An inner table of the whole width without cell spacing, as the lists use. */
function innerTable(outer: HTMLTableElement, className: string): HTMLTableElement {
  const inner = document.createElement('table');
  inner.className = className;
  inner.width = '100%';
  inner.cellSpacing = '0';
  outer.insertRow().insertCell().append(inner);
  return inner;
}

function halfCell(line: HTMLTableRowElement, content: string | Node): void {
  const half = line.insertCell();
  half.width = '50%';
  if (typeof content === 'string') showCellText(half, content);
  else half.append(content);
}

function DataList(XMLData: XMLData, thisTable: HTMLTableElement): HTMLDivElement {
  Array.from(XMLData).forEach((row, a) => {
    const inner = innerTable(thisTable, rowClass(a));
    for (const column of columns(row)) {
      const line = inner.insertRow();
      halfCell(line, caption(column));
      halfCell(line, cellText(column));
    }
  });
  return scrolling(thisTable);
}

/**
 * Each row's first column is its attachment (the file name, a comma and the file id), a link that downloads and
 * opens the file, captioned once on the first line; further columns show their names' first parts only.
 */
function DataFileList(
  XMLData: XMLData,
  thisTable: HTMLTableElement,
  Formcode: string,
  FlowID: string,
): HTMLDivElement {
  const rows = Array.from(XMLData);
  if (rows.length === 0) return scrolling(thisTable);
  const inner = innerTable(thisTable, 'gridAltRow');
  rows.forEach((row, r) => {
    columns(row).forEach((column, e) => {
      const line = inner.insertRow();
      line.insertCell().width = '50%';
      if (r === 0 && e === 0) showCellText(line.cells[0], caption(column));
      const download = e === 0 ? { formCode: Formcode, flowId: FlowID } : undefined;
      line.insertCell().append(downloadLink(cellText(column), download));
    });
  });
  return scrolling(thisTable);
}

const BALLOT_BOX_WITH_X = String.fromCharCode(9746);
const WHITE_TELEPHONE = String.fromCharCode(9743);

function paragraph(text: string, style = ''): HTMLParagraphElement {
  const p = document.createElement('p');
  if (style) p.setAttribute('style', style);
  showCellText(p, text);
  return p;
}

function DataListImage(XMLData: XMLData, thisTable: HTMLTableElement): HTMLDivElement {
  for (const row of Array.from(XMLData)) {
    const line = thisTable.insertRow();
    const [text, picture, spacer] = [line.insertCell(), line.insertCell(), line.insertCell()];
    for (const part of [text, picture, spacer]) part.vAlign = 'top';
    text.width = '98%';
    spacer.textContent = '\u00a0'.repeat(11);
    for (const column of columns(row)) {
      const value = cellText(column);
      switch (caption(column)) {
        case 'Emp Image': {
          const image = document.createElement('img');
          image.src = `data:image/jpeg;base64,${value}`;
          image.width = 260;
          image.height = 202;
          image.alt = '';
          picture.append(image);
          break;
        }
        case 'EMP NAME':
          text.append(paragraph(value, 'font-size:x-large;'));
          break;
        case 'COMPANY URL':
          text.append(paragraph(value, 'color:blue;'));
          break;
        case 'EMP MAILID':
          text.append(paragraph(`${BALLOT_BOX_WITH_X} ${value}`, 'color:blue;'));
          break;
        case 'EMP MOBILENUMBER':
        case 'EMP WORKPHONE':
          text.append(paragraph(`${WHITE_TELEPHONE} ${value}`));
          break;
        default:
          text.append(paragraph(value));
      }
    }
  }
  return scrolling(thisTable);
}

/** The name a JSON grid's icons hand back: a quoted name literal as the plain name, anything else as given. */
function listName(objName: unknown): unknown {
  if (typeof objName !== 'string') return objName;
  const quoted = /^\s*(["'])(.*)\1\s*$/s.exec(objName);
  if (!quoted) return objName;
  if (quoted[1] === "'") return quoted[2];
  try {
    return JSON.parse(objName.trim()) as unknown;
  } catch {
    return quoted[2];
  }
}

function memberText(value: unknown): string {
  if (typeof value === 'string') return value.includes('/Date') ? (jsonDateTimeText(value) ?? '') : value;
  if (typeof value === 'number') return String(value);
  if (value === true) return 'true';
  if (value === false || value === null || value === undefined) return '';
  return String(value);
}

type PageCallback = (rowIndex: number, objName: unknown) => void;

function iconCell(src: string, label: string, callback: string, a: number, name: unknown): HTMLElement {
  const td = document.createElement('td');
  const icon = document.createElement('img');
  icon.src = src;
  icon.alt = label;
  icon.setAttribute('role', 'button');
  icon.tabIndex = 0;
  icon.className = 'orv-grid-icon';
  onActivate(icon, () =>
    (window as unknown as Record<string, PageCallback | undefined>)[callback]?.(a, name),
  );
  td.append(icon);
  return td;
}

function JSONDataGrid(
  JSONData: JSONRecord[],
  thisTable: HTMLTableElement,
  ShowEdit: boolean,
  ShowDelete: boolean,
  objName?: unknown,
): HTMLDivElement {
  const captions = Object.keys(JSONData[0] ?? {}).map((name) => name.replaceAll('_', ' '));
  headerRow(thisTable, captions, [ShowEdit, ShowDelete].filter(Boolean).length);
  const name = listName(objName);
  JSONData.forEach((record, a) => {
    const line = thisTable.insertRow();
    line.className = rowClass(a);
    if (ShowEdit) line.append(iconCell(editIconUrl, 'Edit', 'ExpEdit', a, name));
    if (ShowDelete) line.append(iconCell(deleteIconUrl, 'Delete', 'ExpDel', a, name));
    for (const value of Object.values(record)) line.append(cell('td', memberText(value)));
  });
  return scrollingGrid(thisTable, captions);
}

export const OrvDataViewer = {
  /** Kept for the screens that assign it; no builder consults it. */
  ShowSerialNo: true,
  DataGrid,
  DataGridWithSerialNo,
  DataList,
  DataFileList,
  DataListImage,
  CheckXmlDataFormat: cellText,
  JSONDataGrid,
};
