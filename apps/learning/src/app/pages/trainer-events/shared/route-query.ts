import type { Params } from '@angular/router';

/**
 * A record as route query values: each value as text, a null or absent value left out so the opened page reads
 * it as absent.
 */
export function queryOf(record: Record<string, unknown>): Params {
  const query: Params = {};
  for (const [key, value] of Object.entries(record)) {
    if (value === null || value === undefined) continue;
    query[key] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return query;
}
