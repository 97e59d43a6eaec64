// A group's forms in sub-groups, as the form list shows them: forms that follow each other with the same sub-group
// title share one slide; a title that comes back later starts another slide. Forms listed before any titled
// sub-group share an untitled first slide.
import type { MenuForm } from './menu-list';

export interface SubGroup {
  /** Id of the sub-group's list element; empty when its first form names none. */
  id: string;
  /** Empty for forms without a sub-group title. */
  title: string;
  /** The forms the list shows, in order. */
  forms: MenuForm[];
}

/** A form is listed unless the server marks it as not to be shown (`IS_ICONABLE` false). */
export function isListed(form: MenuForm): boolean {
  return form.IS_ICONABLE === true || form.IS_ICONABLE === null || form.IS_ICONABLE === undefined;
}

/** The slides of a group's forms; a run with no form to list gives no slide. */
export function subGroupsOf(forms: readonly MenuForm[]): SubGroup[] {
  const runs: SubGroup[] = [];
  let current: SubGroup | undefined;
  for (const form of forms) {
    const title = form.Sub_grpName ?? '';
    if (!current || title !== current.title) {
      current = { id: form.Sub_grpId ?? '', title, forms: [] };
      runs.push(current);
    }
    if (isListed(form)) current.forms.push(form);
  }
  return runs.filter((run) => run.forms.length > 0);
}
