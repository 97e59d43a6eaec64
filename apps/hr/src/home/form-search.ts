// The home screen's form search over the kept authorised-forms list: every form whose name holds the typed text,
// in list order, except the forms of the dashboard and portal groups, which have screens of their own.
import { sameId, type MenuForm, type MenuGroup } from '../forms/menu-list';

export const MIN_SEARCH_LENGTH = 3;
const UNSEARCHED_GROUPS = ['DASHBOARD', 'CORVANE'];

export function searchForms(list: readonly MenuGroup[] | null, typed: string): MenuForm[] {
  const wanted = typed.trim().toLowerCase();
  if (wanted.length < MIN_SEARCH_LENGTH) return [];
  return (list ?? [])
    .filter((group) => !UNSEARCHED_GROUPS.some((code) => sameId(group.Id, code)))
    .flatMap((group) => (Array.isArray(group.Forms) ? group.Forms : []))
    .filter((form) =>
      String(form.Name ?? '')
        .trim()
        .toLowerCase()
        .includes(wanted),
    );
}
