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

/**
 * A value read from the route. An address typed or pushed holds texts; a page that opens another with a number in
 * its query hands the number over as it is.
 */
type RouteValue = string | number | null | undefined;

/** The route value as text; undefined when absent. */
const routeText = (value: RouteValue) => (value === null || value === undefined ? undefined : String(value));

/** A number read from the route: an absent key, an empty or unreadable text give 0. */
export function routeNumber(value: RouteValue): number {
  const text = routeText(value);
  const number = text === undefined || text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(number) ? number : 0;
}

const WHOLE_POSITIVE = /^\s*\d+\s*$/;

/**
 * An id read from the route, by its numeric value ("042" is 42); NaN for any text that is not a whole positive
 * number, which no request path takes, so a link carrying anything else loads nothing.
 */
export function routeId(value: RouteValue): number {
  const text = routeText(value);
  if (text === undefined || !WHOLE_POSITIVE.test(text)) return Number.NaN;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : Number.NaN;
}

/** An id the route may leave out: 0 when it does, else as `routeId` reads it (NaN for a text that is no id). */
export function optionalRouteId(value: RouteValue): number {
  return value === null || value === undefined ? 0 : routeId(value);
}
