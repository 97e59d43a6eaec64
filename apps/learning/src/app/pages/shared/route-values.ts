// How pages hand values to each other through the route: the writer leaves out what it does not have and turns
// the rest into texts; the reader takes flags and ids back out of those texts.
import type { Params } from '@angular/router';

const hasValue = (value: unknown) => value !== null && value !== undefined;

/**
 * A route query of the values that are there: null and absent members are left out, the rest become texts. `Q`
 * names the query's keys, so a writer cannot misspell one.
 */
export function routeQuery<Q extends Params = Params>(values: Record<keyof NoInfer<Q> & string, unknown>): Q {
  return Object.fromEntries(
    Object.entries(values)
      .filter(([, value]) => hasValue(value))
      .map(([key, value]) => [key, String(value)]),
  ) as Q;
}

/** A flag read from the route: true only for the exact text "true". */
export function routeFlag(text: string | null | undefined): boolean {
  return text === 'true';
}

/** A number read from the route: an absent key, an empty or unreadable text give 0. */
export function routeNumber(text: string | null | undefined): number {
  const value = text === null || text === undefined || text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(value) ? value : 0;
}

const WHOLE_POSITIVE = /^\s*\d+\s*$/;

/**
 * An id read from the route, by its numeric value ("042" is 42); NaN for any text that is not a whole positive
 * number, which no request path takes, so a link carrying anything else loads nothing.
 */
export function routeId(text: string | null | undefined): number {
  if (text === null || text === undefined || !WHOLE_POSITIVE.test(text)) return Number.NaN;
  const value = Number(text);
  return Number.isSafeInteger(value) && value > 0 ? value : Number.NaN;
}

/** An id the route may leave out: 0 when it does, else as `routeId` reads it (NaN for a text that is no id). */
export function optionalRouteId(text: string | null | undefined): number {
  return text === null || text === undefined ? 0 : routeId(text);
}
