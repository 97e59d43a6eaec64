// The report viewer's filter controls, built from the server's filter rows two to a line: captions, drop-downs,
// look-ups, date fields, text fields and check boxes, each keeping its report column, its mandatory mark and
// its caption. The last submitted values of a report ("MIS-" + report code) come back into them; collecting the
// values for a request checks the mandatory ones and saves them again.
import { reportFilterKey } from '../foundation/keys';
import { getDatePicker } from '../foundation/pickers';
import { LoadViewState, SaveViewState } from '../foundation/view-state';
import { getDynamicLookUp } from '../widgets/overlay-lookup';

export interface FilterRow {
  Control_Type?: string | null;
  Visibility?: string | null;
  Label_Value?: string | null;
  Column_Number?: string | number | null;
  Selected_Value?: string | null;
  Selected_Text?: string | null;
  Selection_Value?: string | null;
  Master_Query_Code?: string | null;
}

export type OptionList = [unknown, { Text_Field: string; Value_Field: string }[]];

type Kind = 'DROPDOWN' | 'ORVDYNAMICLOOKUP' | 'DATEPICKER' | 'TEXTBOX' | 'CHECKBOX';

interface FilterControl {
  kind: Kind;
  element: HTMLInputElement | HTMLSelectElement;
  column: string;
  mandatory: boolean;
  caption: string;
  /** What a ticked check box sends. */
  sends?: string;
}

export type Collected = { texts: string[] } | { missing: string };

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * `getOptionsForSelect`: fills a drop-down after its "Select" entry with the options the filter reply's result
 * sets hold for its column (every result set after the first is a column number and its option list), and
 * chooses the option of the value given, "Select" when there is none.
 */
export function getOptionsForSelect(
  data: readonly unknown[],
  column: string,
  list: HTMLSelectElement,
  value: string,
): void {
  for (const set of data.slice(1)) {
    const [number, options] = set as OptionList;
    if (text(number) !== column || !Array.isArray(options)) continue;
    for (const option of options) list.add(new Option(option.Text_Field, option.Value_Field));
  }
  list.value = Array.from(list.options).some((o) => o.value === value) ? value : '';
}

/** A saved look-up value: the chosen value before the first "~", the shown text after it (kept whole). */
export function splitLookUp(saved: string): { value: string; text: string } {
  const at = saved.indexOf('~');
  return at < 0 ? { value: '', text: '' } : { value: saved.slice(0, at), text: saved.slice(at + 1) };
}

function savedValues(reportCode: string): Record<string, string> {
  const stored = LoadViewState(reportFilterKey(reportCode));
  if (stored === null || stored === 'null') return {};
  try {
    const values: unknown = JSON.parse(stored);
    return values && typeof values === 'object' ? (values as Record<string, string>) : {};
  } catch {
    return {};
  }
}

export function createReportFilters(reportCode: string, formCode: string) {
  const controls: FilterControl[] = [];
  const saved = savedValues(reportCode);
  let ids = 0;
  let captionId = '';
  let caption = '';

  function build(row: FilterRow, data: readonly unknown[]): HTMLElement | undefined {
    const type = text(row.Control_Type).trim();
    const column = text(row.Column_Number);
    const restored = saved[column] ? saved[column] : undefined;
    const id = `misFilter_${++ids}`;
    if (type === 'LABEL') {
      const label = document.createElement('label');
      label.id = id;
      label.className = 'mis-caption';
      caption = `${text(row.Label_Value)}${row.Visibility === 'M' ? '*' : ''}`;
      captionId = id;
      label.textContent = caption;
      return label;
    }
    let element: HTMLInputElement | HTMLSelectElement;
    let sends: string | undefined;
    if (type === 'DROPDOWN') {
      const select = document.createElement('select');
      select.add(new Option('Select', ''));
      getOptionsForSelect(data, column, select, restored ?? text(row.Selected_Value));
      element = select;
    } else if (type === 'CHECKBOX') {
      const box = document.createElement('input');
      box.type = 'checkbox';
      box.checked = restored !== undefined;
      sends = restored ?? text(row.Selection_Value);
      element = box;
    } else if (type === 'ORVDYNAMICLOOKUP' || type === 'DATEPICKER' || type === 'TEXTBOX') {
      const input = document.createElement('input');
      input.type = 'text';
      if (type === 'ORVDYNAMICLOOKUP') {
        const pick = restored
          ? splitLookUp(restored)
          : { value: text(row.Selected_Value), text: text(row.Selected_Text) };
        input.value = pick.text;
        input.setAttribute('selectedValue', pick.value);
        input.readOnly = true;
        input.dataset.code = text(row.Master_Query_Code);
      }
      element = input;
    } else {
      return undefined;
    }
    element.id = id;
    if (captionId) {
      element.setAttribute('labelId', captionId);
      element.setAttribute('aria-labelledby', captionId);
    }
    const control: FilterControl = {
      kind: type as Kind,
      element,
      column,
      mandatory: row.Visibility === 'M',
      caption,
      sends,
    };
    controls.push(control);
    if (type !== 'CHECKBOX') return element;
    const label = document.createElement('label');
    label.className = 'mis-check';
    element.removeAttribute('aria-labelledby');
    label.append(element, document.createTextNode(` ${text(row.Label_Value)}`));
    return label;
  }

  /** The filter table of the filter reply's result sets (rows first, then option lists), two rows to a line. */
  function table(data: readonly unknown[]): HTMLTableElement {
    const rows = (data[0] ?? []) as FilterRow[];
    const grid = document.createElement('table');
    grid.className = 'mis-filters';
    let line: HTMLTableRowElement | undefined;
    rows.forEach((row, index) => {
      if (index % 2 === 0) line = grid.insertRow();
      const cell = line!.insertCell();
      const built = build(row, data);
      if (built) cell.append(built);
    });
    return grid;
  }

  /** Run once the table is in the page: look-ups and date pickers need their fields in the document. */
  function activate(): void {
    for (const control of controls) {
      if (control.kind === 'ORVDYNAMICLOOKUP') {
        const field = control.element;
        getDynamicLookUp(field.id, field.dataset.code ?? '', 'OrvHTML', formCode);
      }
      if (control.kind === 'DATEPICKER') {
        getDatePicker(control.element.id, 'date', undefined, 'older');
        const restored = saved[control.column];
        if (restored) control.element.value = restored;
      }
    }
  }

  function collect(): Collected {
    const ordered = [
      ...controls.filter((c) => c.kind === 'DROPDOWN'),
      ...controls.filter((c) => c.kind !== 'DROPDOWN'),
    ];
    const missing = ordered.find((c) => c.kind !== 'CHECKBOX' && c.mandatory && c.element.value === '');
    if (missing) return { missing: `${missing.caption.replace('*', '')} is Mandatory` };
    const texts: string[] = [];
    const values: Record<string, string> = {};
    for (const control of ordered) {
      const { element, column } = control;
      if (control.kind === 'CHECKBOX') {
        const ticked = (element as HTMLInputElement).checked;
        texts.push(`${column},${ticked ? (control.sends ?? '') : ''}`);
        if (ticked) values[column] = control.sends ?? '';
      } else if (control.kind === 'ORVDYNAMICLOOKUP') {
        const chosen = element.getAttribute('selectedValue') ?? '';
        texts.push(`${column},${chosen}`);
        values[column] = `${chosen}~${element.value}`;
      } else {
        texts.push(`${column},${element.value}`);
        values[column] = element.value;
      }
    }
    SaveViewState(reportFilterKey(reportCode), JSON.stringify(values));
    return { texts };
  }

  return { table, activate, collect };
}
