// A server-delivered form as the phone keeps it, and what the two stores of the form cache have in common.
import type { FetchedForm } from './form-content';

/** The kept form: markup, script and the date text of its version (null content: nothing kept yet). */
export interface KeptForm {
  HTML_CONTENT: string | null;
  JS_CONTENT: string | null;
  MODIFIED_ON: string;
}

export interface FormStore {
  readonly kind: 'sql' | 'view-state';
  /** The kept form when it has content; otherwise readies the store for a first fetch and answers nothing. */
  open(formId: string): Promise<KeptForm | undefined>;
  /** Keeps fetched content under the form id; answers the form as now kept. */
  keep(formId: string, fetched: FetchedForm): Promise<KeptForm>;
  /** Drops the kept forms that the store holds apart from the view-state store. */
  clearForms(): Promise<void>;
}

/** A form without markup or script (the placeholder left by a refused fetch) counts as not kept. */
export function hasContent(form: KeptForm): boolean {
  return (form.HTML_CONTENT ?? '') !== '' || (form.JS_CONTENT ?? '') !== '';
}
