// A server-delivered form's content as the server gives it, and the question whether the server holds a newer
// version. Only the content types "HTML" (the markup) and "JS" (the script) are used.
import { longDateTimeText, parseJSONDate } from '../foundation/dates';
import { pageOrv } from '../foundation/page-orv';
import { loadMobileInfo } from '../foundation/session-record';
import { request } from '../foundation/web-request';

/** One element of the content reply's `Data[0]`. */
export interface FormContentItem {
  ContentType: string;
  Content: string;
  /** A "/Date(ms)/" text. */
  ModifiedOn: string;
}

/** A fetched form: what the reply held of each type, and the date text of its version. */
export interface FetchedForm {
  html?: string;
  js?: string;
  /** DD-Mon-YYYY hh:mm:ss in company time, from the first item. */
  modifiedOn: string;
}

/** The date the app sends for a form it does not hold yet (year first, unlike the dates it stores). */
export const PLACEHOLDER_DATE = '1990-Jan-01 08:35:26';

const IS_MODIFIED = '/Forms.asmx/IsModified';
const GET_FORM_CONTENT = '/FORMS.ASMX/GetFormContent';

/** The form in a content list; an empty list means the user may not use the form. */
export function formOfItems(items: readonly FormContentItem[]): FetchedForm | 'refused' {
  if (items.length === 0) return 'refused';
  const version = parseJSONDate(items[0]?.ModifiedOn);
  const form: FetchedForm = { modifiedOn: (version && longDateTimeText(version)) ?? '' };
  for (const item of items) {
    const type = String(item?.ContentType ?? '').trim();
    if (type === 'HTML') form.html = String(item.Content ?? '');
    else if (type === 'JS') form.js = String(item.Content ?? '');
  }
  return form;
}

/**
 * Fetches a form's content: the form, 'refused' for an empty list, or nothing after a failure that has been
 * shown (the request object's, or a refusal's validation message).
 */
export async function fetchForm(formId: string): Promise<FetchedForm | 'refused' | undefined> {
  const reply = await request(GET_FORM_CONTENT, { MobileInfo: loadMobileInfo(), FormId: formId });
  if (!reply) return undefined;
  const items = Array.isArray(reply.Data) ? reply.Data[0] : undefined;
  if (Array.isArray(items)) return formOfItems(items as FormContentItem[]);
  if (reply.IsValid === false) {
    const orv = pageOrv();
    orv.HideLoadingBar();
    orv.alert(reply.ValidationMessages?.[0] ?? '', 'Tovrel', 'E');
    return undefined;
  }
  return 'refused';
}

/** Asks whether the server's version is newer than `modifiedDate`: true or false, or nothing without a reply. */
export async function askModified(formId: string, modifiedDate: string): Promise<boolean | undefined> {
  const body = { MobileInfo: loadMobileInfo(), FormId: formId, ModifiedDate: modifiedDate };
  const reply = await request(IS_MODIFIED, body);
  if (!reply) return undefined;
  return reply.IsValid === true && Array.isArray(reply.Data) && reply.Data[0] === true;
}
