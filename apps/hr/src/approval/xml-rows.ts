// Reading the data sets of the workflow replies: a reply slot holds a DataSet's XML text; its rows are the
// elements of one name.
import { OrvConverter } from '../foundation/converter';

export function dataSetRows(slot: unknown, rowName = 'Result'): Element[] {
  if (typeof slot !== 'string' || slot.trim() === '') return [];
  return Array.from(OrvConverter.StringtoXML(slot).getElementsByTagName(rowName));
}

/** True when the data set's top element holds nothing. */
export function isEmptyDataSet(slot: unknown): boolean {
  if (typeof slot !== 'string' || slot.trim() === '') return true;
  return (OrvConverter.StringtoXML(slot).documentElement?.children.length ?? 0) === 0;
}
