// One workflow item as the decision screens hold it: the eight values that identify it, taken from its row of
// the items data set (each column's own text, "" when empty or missing) or from the server's approval record.
import { columnText } from '../widgets/cell-text';

const ITEM_COLUMNS = [
  'FLOWID',
  'FORMCODE',
  'RAISEDBY',
  'RAISEDFOR',
  'ACTOR',
  'LEVELNO',
  'SEQNO',
  'ADHOC_SEQNO',
] as const;

type ItemColumn = (typeof ITEM_COLUMNS)[number];

/** Texts from a data set's row; texts or numbers from an approval record. */
export type WorkItem = Record<ItemColumn, string | number>;

/** The item's values from its "Result" element; column names match in any letter case. */
export function itemOfRow(row: Element): WorkItem {
  const columns = Array.from(row.children);
  const value = (name: string): string => {
    const column = columns.find((c) => c.tagName.toUpperCase() === name);
    return column ? columnText(column) : '';
  };
  return Object.fromEntries(ITEM_COLUMNS.map((name) => [name, value(name)])) as WorkItem;
}

/** The item's values from the approval record of a notification. */
export function itemOfRecord(record: Record<string, unknown>): WorkItem {
  const value = (name: string): string | number => {
    const v = record[name];
    return typeof v === 'number' ? v : v === null || v === undefined ? '' : String(v);
  };
  return Object.fromEntries(ITEM_COLUMNS.map((name) => [name, value(name)])) as WorkItem;
}

export const itemText = (item: WorkItem, name: ItemColumn): string => String(item[name]);

const NUMBER_TEXT = /^[+-]?\d+(?:\.\d+)?$/;

/** A value that must travel as a JSON number; anything else stops the decision with this error. */
export function itemNumber(item: WorkItem, name: ItemColumn): number {
  const value = item[name];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && NUMBER_TEXT.test(value.trim())) return Number(value.trim());
  throw new Error(`The item's ${name} "${value}" is not a number.`);
}

/** The hand-over record of an approval form, members in their fixed order; FORMID only when there is one. */
export function approvalObject(item: WorkItem, formId: string | undefined): Record<string, string | number> {
  const record: Record<string, string | number> = {};
  for (const name of [
    'FLOWID',
    'FORMCODE',
    'RAISEDBY',
    'RAISEDFOR',
    'LEVELNO',
    'SEQNO',
    'ADHOC_SEQNO',
    'ACTOR',
  ] as const) {
    record[name] = item[name];
  }
  if (formId !== undefined) record.FORMID = formId;
  return record;
}
