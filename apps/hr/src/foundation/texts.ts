// Screen texts by key in the chosen language, from the text table kept in the view-state store.
import { OrvSqlTable } from './view-state';

export interface TextRow {
  MLM_KEY: string;
  MLM_VALUE: string;
}

export const TEXT_TABLE = 'Orv.MLM_LANGUAGE_MAST';

/** The text for `key` (case and surrounding blanks ignored), else `fallback`. Read afresh at every call. */
export function getText(key: string, fallback?: string): string | undefined {
  let rows: TextRow[] | null;
  try {
    rows = OrvSqlTable.Select<TextRow>(TEXT_TABLE, '');
  } catch {
    return fallback; // an unreadable table counts as none
  }
  if (!Array.isArray(rows)) return fallback;
  const wanted = String(key).trim().toUpperCase();
  const row = rows.find((r) => String(r.MLM_KEY).trim().toUpperCase() === wanted);
  return row ? String(row.MLM_VALUE).replace(/\\n/g, '\n') : fallback;
}
