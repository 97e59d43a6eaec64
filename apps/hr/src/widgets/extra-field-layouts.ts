// How the two screen generations lay out the extra fields: the older one a table with a caption cell and a
// control cell per field, the newer one a block of floating-label groups. Both mark every control alike.
import type { Generation } from '../foundation/orv';

/** One row of the field definitions the server keeps for a form. */
export interface FieldDefinition {
  ControlId: string;
  labelText: string;
  Mandatory: string;
  nature: string;
  fieldType: string;
  fieldsize: number | string | null;
  DefaultValue: string | null;
  strMLMKey: string | null;
}

export type FieldControl = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

export type Access = 'editable' | 'disabled' | 'readonly';

const ACCESS: Record<string, Access> = { '0': 'editable', '1': 'disabled', '2': 'readonly' };

/** The access a field's `nature` gives; undefined ends the build. */
export function accessOf(nature: unknown): Access | undefined {
  return ACCESS[String(nature ?? '')];
}

/** The pieces one generation builds a field from. */
export interface FieldLayout {
  /** The empty layout that goes into the host. */
  container(): HTMLElement;
  /** Adds a field of caption and control (no control: a caption only). */
  addField(layout: HTMLElement, field: FieldDefinition, caption: string, control: FieldControl | null): void;
  /** Adds a field that shows a server text in a label. */
  addLabel(layout: HTMLElement, field: FieldDefinition, caption: string, text: string): void;
  /** Whether a list starts with an empty "Select" option. */
  readonly selectOption: boolean;
}

/** The caption of a field, tied to its control when it has one. */
function captionLabel(
  field: FieldDefinition,
  caption: string,
  control?: FieldControl | null,
): HTMLLabelElement {
  const label = document.createElement('label');
  label.id = `lbl${field.ControlId}`;
  if (control) label.htmlFor = field.ControlId;
  label.setAttribute('key', field.strMLMKey ?? '');
  label.textContent = caption;
  return label;
}

/** The label of a type-8 field: it carries the field's own id and names its caption. */
function textLabel(field: FieldDefinition, text: string): HTMLLabelElement {
  const label = document.createElement('label');
  label.id = field.ControlId;
  label.setAttribute('labelId', `lbl${field.ControlId}`);
  label.setAttribute('key', field.strMLMKey ?? '');
  label.textContent = text;
  return label;
}

const olderLayout: FieldLayout = {
  selectOption: true,
  container: () => document.createElement('table'),
  addField(layout, field, caption, control) {
    const row = (layout as HTMLTableElement).insertRow();
    row.insertCell().append(captionLabel(field, caption, control));
    const cell = row.insertCell();
    if (control) {
      control.setAttribute('data-mini', 'true');
      cell.append(control);
    }
  },
  addLabel(layout, field, caption, text) {
    const row = (layout as HTMLTableElement).insertRow();
    row.insertCell().append(captionLabel(field, caption));
    row.insertCell().append(textLabel(field, text));
  },
};

const newerLayout: FieldLayout = {
  selectOption: false,
  container: () => document.createElement('div'),
  addField(layout, field, caption, control) {
    const block = document.createElement('div');
    block.className = 'form-group inputAnimation';
    if (control instanceof HTMLTextAreaElement) block.classList.add('textarealbl');
    const label = captionLabel(field, caption, control);
    // A list field keeps its list caption even when no option list came back and it has no control.
    label.className =
      String(field.fieldType ?? '').trim() === '4' ? 'control-label dropdownlabel' : 'control-label';
    label.setAttribute('data-role', 'none');
    block.append(label);
    if (control) {
      control.setAttribute('data-role', 'none');
      control.classList.add('form-control');
      if (control instanceof HTMLInputElement && control.type === 'date') {
        control.setAttribute('data-date-format', 'DD-MMM-YYYY');
      }
      block.append(control);
    }
    layout.append(block);
  },
  addLabel(layout, field, _caption, text) {
    const block = document.createElement('div');
    block.className = 'form-group';
    const clear = document.createElement('div');
    clear.className = 'clearfix';
    const label = textLabel(field, text);
    label.className = 'form-label';
    block.append(clear, label);
    layout.append(block);
  },
};

export function fieldLayout(generation: Generation): FieldLayout {
  return generation === 'older' ? olderLayout : newerLayout;
}

/**
 * The places of a host's layout that may hold a field's control, in order: the cells of the older table, the
 * field blocks of the newer layout. Each comes with the caption label that names it.
 */
export function fieldSlots(host: Element): { slot: Element; caption: Element | null }[] {
  const table = host.querySelector(':scope > table');
  if (table instanceof HTMLTableElement) {
    return Array.from(table.rows).flatMap((row) =>
      Array.from(row.cells).map((cell) => ({
        slot: cell,
        caption: cell.previousElementSibling?.querySelector('label') ?? null,
      })),
    );
  }
  return Array.from(host.querySelectorAll(':scope > div > .form-group')).map((block) => ({
    slot: block,
    caption: block.querySelector(':scope > label.control-label'),
  }));
}

/** The control a slot holds: its list, else its input, else its text area. */
export function slotControl(slot: Element): FieldControl | null {
  return slot.querySelector('select') ?? slot.querySelector('input') ?? slot.querySelector('textarea');
}
