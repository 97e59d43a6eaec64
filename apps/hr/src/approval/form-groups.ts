// The forms of a decision list: one expandable group per form, collapsed at first, whose heading shows the form's
// title with its count of pending items in parentheses. A group asks for its items once, at its first opening;
// when an item is decided it leaves the group, the count goes down, and the group goes at 0.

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

/** Takes a decided item's rows out of its group and lowers the count; the group goes when none are left. */
export function removeDecided(group: FormGroup, rows: Element[]): void {
  rows.forEach((row) => row.remove());
  const lowered = lowerCount(group.heading.textContent ?? '');
  if (!lowered) return;
  group.heading.textContent = lowered.title;
  if (lowered.count <= 0) group.element.remove();
}
