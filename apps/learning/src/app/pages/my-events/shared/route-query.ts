// Route queries of the trainings pages: every value travels as text, and a key whose value is null or absent is
// left out of the address, so the opened page reads it as absent.

export type QueryValue = string | number | boolean | null | undefined;

/** The query for an address: values as their texts, null and absent values left out. */
export function routeQuery(values: Record<string, QueryValue>): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) {
    if (value !== null && value !== undefined) query[key] = String(value);
  }
  return query;
}

/** A flag read back from a query: true only for the text "true". */
export function queryFlag(text: string | null | undefined): boolean {
  return text === 'true';
}

/** A number read back from a query: an absent key, an empty or unreadable text give 0. */
export function queryNumber(text: string | null | undefined): number {
  if (text === null || text === undefined || text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}
