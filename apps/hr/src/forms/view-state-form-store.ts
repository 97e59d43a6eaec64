// The form cache's store on Windows phones and in Internet Explorer, which have no local SQL database: each form
// is one view-state entry under its form id, the JSON text of {HTML_CONTENT, JS_CONTENT, MODIFIED_ON}.
import { LoadViewState, SaveViewState } from '../foundation/view-state';
import { hasContent, type FormStore, type KeptForm } from './kept-form';

function record(formId: string): KeptForm | undefined {
  const stored = LoadViewState(formId);
  if (stored === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(stored);
    return typeof parsed === 'object' && parsed !== null ? (parsed as KeptForm) : undefined;
  } catch {
    return undefined;
  }
}

export const viewStateFormStore: FormStore = {
  kind: 'view-state',

  async open(formId) {
    const kept = record(formId);
    return kept && hasContent(kept) ? kept : undefined;
  },

  /** A type missing from the reply keeps the content of a kept record; a new record has none of it. */
  async keep(formId, fetched) {
    const previous = record(formId);
    const form: KeptForm = {
      HTML_CONTENT: fetched.html ?? previous?.HTML_CONTENT ?? '',
      JS_CONTENT: fetched.js ?? previous?.JS_CONTENT ?? '',
      MODIFIED_ON: fetched.modifiedOn,
    };
    SaveViewState(formId, JSON.stringify(form));
    return form;
  },

  /** The forms live in the view-state store, which only a clearing of the whole store empties. */
  async clearForms() {},
};
