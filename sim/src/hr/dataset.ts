// Result sets as the company's .NET server writes a DataSet's XML: an indented "NewDataSet" holding one element per
// row, one child element per column, names encoded as XmlConvert does (a blank becomes "_x0020_"), text escaped,
// null columns left out and empty texts written as empty elements.

export type DataValue = string | number | boolean | null | undefined;
export type DataRow = Record<string, DataValue>;

/** XmlConvert.EncodeName for the names our data sets use: every character outside letters, digits and "_". */
export function encodeName(name: string): string {
  return name.replace(
    /[^A-Za-z0-9_]/g,
    (ch) => `_x${ch.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}_`,
  );
}

function escapeText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

function column(name: string, value: DataValue): string | undefined {
  if (value === null || value === undefined) return undefined;
  const tag = encodeName(name);
  const text = escapeText(String(value));
  return text === '' ? `    <${tag} />` : `    <${tag}>${text}</${tag}>`;
}

export function dataSet(rows: DataRow[], rowName = 'Result'): string {
  if (rows.length === 0) return '<NewDataSet />';
  const body = rows.map((row) => {
    const columns = Object.entries(row)
      .map(([name, value]) => column(name, value))
      .filter((line) => line !== undefined);
    return [`  <${rowName}>`, ...columns, `  </${rowName}>`].join('\n');
  });
  return ['<NewDataSet>', ...body, '</NewDataSet>'].join('\n');
}
