// The forms of a decision list: one expandable group per form, collapsed at first, whose heading shows the form's
// title with its count of pending items in parentheses. A group asks for its items once, at its first opening;
// when an item is decided it leaves the group, the count goes down, and the group goes at 0. Focus that was on
// the decided item moves to its neighbour, so the keyboard and a screen reader go on from where the item was.
import { activePage } from '../kit/pages';
import { focusGoesWith, focusTitle } from '../kit/page-focus';

/** A row of the form list: the form's code and its heading. */
export interface FormRow {
  Afd_FormCode: string;
  Afd_FormTitle: string;
}

export interface FormGroup {
  formCode: string;
  element: HTMLElement;
  heading: HTMLButtonElement;
  items: HTMLElement;
  /** Set once an answer to its items request has come, a refusal too. */
  loaded: boolean;
}

/**
 * The heading with the count in its last parentheses lowered by one, and the new count; nothing when those
 * parentheses hold no whole number.
 */
export function lowerCount(title: string): { title: string; count: number } | undefined {
  const open = title.lastIndexOf('(');
  const close = title.indexOf(')', open);
  if (open < 0 || close < 0) return undefined;
  const inside = title.slice(open + 1, close);
  if (!/^\s*\d+\s*$/.test(inside)) return undefined;
  const count = Number(inside) - 1;
  return { title: `${title.slice(0, open + 1)}${count}${title.slice(close)}`, count };
}

/**
 * Makes a group. A heading tap opens or closes it; the first opening calls `load`, and further taps while that
 * request is under way only open or close the group.
 */
export function formGroup(row: FormRow, load: (group: FormGroup) => Promise<void>): FormGroup {
  const element = document.createElement('section');
  element.className = 'wf-group';
  const heading = document.createElement('button');
  heading.type = 'button';
  heading.className = 'wf-group-heading';
  heading.setAttribute('aria-expanded', 'false');
  heading.textContent = String(row.Afd_FormTitle ?? '');
  const items = document.createElement('div');
  items.className = 'wf-group-items';
  items.hidden = true;
  element.append(heading, items);
  const group: FormGroup = {
    formCode: String(row.Afd_FormCode ?? ''),
    element,
    heading,
    items,
    loaded: false,
  };
  let loading = false;
  heading.addEventListener('click', () => {
    items.hidden = !items.hidden;
    heading.setAttribute('aria-expanded', String(!items.hidden));
    if (group.loaded || loading) return;
    loading = true;
    void load(group).finally(() => (loading = false));
  });
  return group;
}

/** `node` stands after `reference` in the document. */
const isAfter = (node: Node, reference: Node): boolean =>
  (reference.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

/** The control that stands for an item of the list: its text, which opens it. */
const itemControl = (row: Element) => row.querySelector<HTMLElement>('.wf-item-text');

/**
 * What takes focus once `rows` have left `group`: the item after them, else the item before them, else the
 * group's heading; when the group goes as well, the heading of the group after it or before it.
 */
function neighbour(group: FormGroup, rows: Element[], groupGoes: boolean): HTMLElement | null {
  if (groupGoes) {
    const groups = [group.element.nextElementSibling, group.element.previousElementSibling];
    const other = groups.find((element) => element?.classList.contains('wf-group'));
    return other?.querySelector<HTMLElement>('.wf-group-heading') ?? null;
  }
  const items = Array.from(group.items.children).filter(
    (row): row is HTMLElement =>
      row instanceof HTMLElement &&
      row.classList.contains('wf-item-row') &&
      !row.hidden &&
      !rows.includes(row),
  );
  const last = rows[rows.length - 1];
  const after = items.find((row) => isAfter(row, last));
  const before = items.filter((row) => isAfter(rows[0], row)).pop();
  const row = after ?? before;
  return (row && itemControl(row)) ?? group.heading;
}

/** Takes a decided item's rows out of its group and lowers the count; the group goes when none are left. */
export function removeDecided(group: FormGroup, rows: Element[]): void {
  const lowered = lowerCount(group.heading.textContent ?? '');
  const groupGoes = lowered !== undefined && lowered.count <= 0;
  const refocus = focusGoesWith(rows);
  const next = refocus ? neighbour(group, rows, groupGoes) : null;
  rows.forEach((row) => row.remove());
  if (lowered) group.heading.textContent = lowered.title;
  if (groupGoes) group.element.remove();
  if (!refocus) return;
  if (next) next.focus();
  else {
    const page = activePage();
    if (page) focusTitle(page);
  }
}
