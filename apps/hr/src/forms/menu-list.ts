// The authorised-forms list that the server gives the signed-in employee: menu groups, each with its forms. It is
// kept as JSON text under "Orv.HomePage". Group and form ids arrive blank-padded to 16 characters; they are
// handed on as they came and compared trimmed with the app's own codes.
import { Keys } from '../foundation/keys';
import { LoadViewState } from '../foundation/view-state';

export interface MenuForm {
  Id: string;
  Name: string;
  Description: string;
  /** "content.html" for a server-delivered form, else the screen that serves the form. */
  URL: string;
  FormCode: string;
  Image: string;
  IS_NATIVE: boolean;
  /** false leaves the form out of its group's list; it stays authorised. */
  IS_ICONABLE?: boolean | null;
  Sub_grpId?: string | null;
  Sub_grpName?: string | null;
}

export interface MenuGroup {
  Id: string;
  Name: string;
  Image: string;
  Description: string;
  Forms: MenuForm[];
}

/** Width of group and form ids as the server pads them. */
const ID_WIDTH = 16;

/** An id of the app's own written as the server writes ids ("SELF_SERVICE" → "SELF_SERVICE    "). */
export function paddedId(code: string): string {
  return code.padEnd(ID_WIDTH, ' ');
}

/** Whether two ids name the same group or form, padding aside. */
export function sameId(a: unknown, b: unknown): boolean {
  return String(a ?? '').trim() === String(b ?? '').trim();
}

/** A stored text that readers treat as no value. */
export function isAbsent(text: string | null): text is null {
  return text === null || text === '' || text === 'null' || text === 'undefined';
}

/** The kept list, or null when none is kept (or what is kept is not a list). */
export function keptMenuList(): MenuGroup[] | null {
  const text = LoadViewState(Keys.HomePage);
  if (isAbsent(text)) return null;
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? (list as MenuGroup[]) : null;
  } catch {
    return null;
  }
}

function formsOf(list: MenuGroup[] | null): MenuForm[] {
  return (list ?? []).flatMap((group) => (Array.isArray(group?.Forms) ? group.Forms : []));
}

/** Whether the list holds the form `code`. */
export function listHoldsForm(list: MenuGroup[] | null, code: string): boolean {
  return formsOf(list).some((form) => sameId(form.Id, code));
}

/** Whether the list marks the form `formId` as a screen of the phone's native shell. */
export function isNativeForm(list: MenuGroup[] | null, formId: string): boolean {
  return formsOf(list).some((form) => sameId(form.Id, formId) && form.IS_NATIVE === true);
}
