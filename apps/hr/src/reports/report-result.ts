// The rows of a report page as shown: a numbered grid whose lines open the employee card while the child-window
// flag says "Y" (read at the tap, so a flag answered after the grid was built still enables it), or a list of
// caption and value tables; "No records to display." for a page without rows.
import { OrvConverter } from '../foundation/converter';
import { OrvDataViewer } from '../widgets/data-viewer';

const NO_RECORDS = 'No records to display.';

function rowsOf(data: string): HTMLCollectionOf<Element> {
  return OrvConverter.StringtoXML(data).getElementsByTagName('Result');
}

function noRecords(): HTMLElement {
  const text = document.createElement('p');
  text.className = 'mis-empty';
  text.textContent = NO_RECORDS;
  return text;
}

export function GridView(
  data: string,
  serial: [number, number],
  opensCard: () => boolean,
  open: (staffId: string) => void,
): { result: HTMLElement; pager: boolean } {
  const rows = rowsOf(data);
  if (!rows.length) return { result: noRecords(), pager: false };
  const table = document.createElement('table');
  table.className = 'mis-grid';
  const block = OrvDataViewer.DataGridWithSerialNo(rows, table, serial[0], serial[1]);
  // The grid scrolls sideways: the keyboard reaches it as a region of its own.
  block.tabIndex = 0;
  block.setAttribute('role', 'region');
  block.setAttribute('aria-label', 'Report rows');
  for (const line of Array.from(table.rows).slice(1)) {
    line.addEventListener('click', () => {
      if (opensCard()) open(line.cells[1]?.textContent ?? '');
    });
  }
  return { result: block, pager: true };
}

export function TemplateView(data: string): HTMLElement {
  const rows = rowsOf(data);
  if (!rows.length) return noRecords();
  const table = document.createElement('table');
  table.className = 'mis-list';
  return OrvDataViewer.DataList(rows, table);
}
