// The form cache's SQL store: the local database "DynamicHtml", one row per form id in PDA_FORM_DETAILS. The
// table is created when a form is first missed; a form about to be fetched for the first time gets a placeholder
// row dated "1990-Jan-01 08:35:26" without content. Every value is bound as a statement parameter. Forms are
// looked up by form id through an index, so an opening costs the same with few forms kept and with many.
import type { SqlDatabase, SqlTransaction } from '@tovrel/platform/sql';
import { PLACEHOLDER_DATE } from './form-content';
import { hasContent, type FormStore, type KeptForm } from './kept-form';

/** A failed statement or transaction of the store, with the SQL error code the user is shown. */
export class FormStoreError extends Error {
  constructor(readonly code: number | string) {
    super(`Error processing SQL: ${code}`);
  }
}

async function database(): Promise<SqlDatabase> {
  // Loaded only by the screens that open a form: SQLite is large.
  const { openDatabase } = await import('@tovrel/platform/sql');
  return openDatabase('DynamicHtml', '1.0', 'DynamicHtml', 1000000);
}

/** Runs one transaction; settles when it has completed, or fails with its error code. */
async function transaction(steps: (tx: SqlTransaction) => void): Promise<void> {
  let db: SqlDatabase;
  try {
    db = await database();
  } catch (ex) {
    throw new FormStoreError(ex instanceof Error ? ex.message : String(ex));
  }
  return new Promise((resolve, reject) => {
    db.transaction(steps, (error) => reject(new FormStoreError(error?.code ?? 0)), resolve);
  });
}

const SELECT = 'SELECT HTML_CONTENT, JS_CONTENT, MODIFIED_ON FROM PDA_FORM_DETAILS WHERE FORM_ID = ?';
const CREATE =
  'CREATE TABLE IF NOT EXISTS PDA_FORM_DETAILS ' +
  '(FORM_ID NVARCHAR, HTML_CONTENT NVARCHAR, JS_CONTENT NVARCHAR, MODIFIED_ON NVARCHAR)';
// Not unique: a table kept before the index existed may hold a form id twice, and must keep its rows.
const CREATE_INDEX = 'CREATE INDEX IF NOT EXISTS PDA_FORM_DETAILS_FORM_ID ON PDA_FORM_DETAILS (FORM_ID)';
// Two openings of one form may both miss it; the table keeps one row per form id.
const INSERT_PLACEHOLDER =
  'INSERT INTO PDA_FORM_DETAILS (FORM_ID, MODIFIED_ON) SELECT ?, ? ' +
  'WHERE NOT EXISTS (SELECT 1 FROM PDA_FORM_DETAILS WHERE FORM_ID = ?)';
const UPDATE =
  'UPDATE PDA_FORM_DETAILS SET HTML_CONTENT = ?, JS_CONTENT = ?, MODIFIED_ON = ? WHERE FORM_ID = ?';
const DROP = 'DROP TABLE IF EXISTS PDA_FORM_DETAILS';

const text = (value: unknown): string | null =>
  value === null || value === undefined ? null : String(value);

export const sqlFormStore: FormStore = {
  kind: 'sql',

  async open(formId) {
    let kept: KeptForm | undefined;
    const readyFirstFetch = (tx: SqlTransaction) => {
      tx.executeSql(CREATE);
      tx.executeSql(CREATE_INDEX);
      tx.executeSql(INSERT_PLACEHOLDER, [formId, PLACEHOLDER_DATE, formId]);
    };
    await transaction((tx) => {
      // A table kept before the index existed gets it here; before any form was kept there is no table yet.
      tx.executeSql(CREATE_INDEX, [], null, () => false);
      tx.executeSql(
        SELECT,
        [formId],
        (next, rows) => {
          const row = rows.rows.item(0);
          const form = row && {
            HTML_CONTENT: text(row.HTML_CONTENT),
            JS_CONTENT: text(row.JS_CONTENT),
            MODIFIED_ON: text(row.MODIFIED_ON) ?? '',
          };
          if (form && hasContent(form)) kept = form;
          else readyFirstFetch(next);
        },
        // Before any form was kept the table does not exist yet.
        (next) => {
          readyFirstFetch(next);
          return false;
        },
      );
    });
    return kept;
  },

  async keep(formId, fetched) {
    const form: KeptForm = {
      HTML_CONTENT: fetched.html ?? '',
      JS_CONTENT: fetched.js ?? '',
      MODIFIED_ON: fetched.modifiedOn,
    };
    await transaction((tx) =>
      tx.executeSql(UPDATE, [form.HTML_CONTENT, form.JS_CONTENT, form.MODIFIED_ON, formId]),
    );
    return form;
  },

  async clearForms() {
    await transaction((tx) => tx.executeSql(DROP));
  },
};
