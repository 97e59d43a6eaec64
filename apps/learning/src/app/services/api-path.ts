// The one way a request path of the learning API is written. Route values, push links and server records all end
// up in paths; each value goes as one percent-encoded segment (or query value), so no value can climb to another
// service ("../"), add segments ("%2F", "/") or start a query or fragment of its own ("?", "#").

/** What may stand for one segment of a path: a text, or a whole number such as an id or a page number. */
export type SegmentValue = string | number;

/** What may stand for one value of a query; absent values are written as their text, as the server expects. */
export type QueryValue = string | number | boolean | null | undefined;

/** A whole query at once: its members in order, those null or absent left out. */
export type QueryValues = Readonly<Record<string, QueryValue>>;

/**
 * A query value that comes encoded already (a sign-on token handed over in an address) and goes as it came.
 * Only the characters an encoded value is made of are taken, so it can neither end its query value nor start a
 * fragment.
 */
export class EncodedQueryValue {
  constructor(readonly text: string) {}
}

const ENCODED = /^[A-Za-z0-9%._~+/=-]*$/;

/** A value that cannot go into a path; the request is never sent. */
export class UnfitPathValue extends Error {
  constructor(readonly value: unknown) {
    super(`${JSON.stringify(value) ?? String(value)} cannot be put into a request path`);
    this.name = 'UnfitPathValue';
  }
}

/** Dot segments and empty ones would change which service the path names, however they are encoded. */
const SEGMENTS_THAT_MOVE = new Set(['', '.', '..']);

function segment(value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  if (typeof value === 'string' && !SEGMENTS_THAT_MOVE.has(value)) return encodeURIComponent(value);
  throw new UnfitPathValue(value);
}

function isQueryValues(value: unknown): value is QueryValues {
  return typeof value === 'object' && value !== null && !(value instanceof EncodedQueryValue);
}

/** One value of a query; a number that is no number (an id read from a link that held none) is refused. */
function oneQueryValue(value: unknown): string {
  if (value instanceof EncodedQueryValue) {
    if (ENCODED.test(value.text)) return value.text;
    throw new UnfitPathValue(value.text);
  }
  if (typeof value === 'number' && !Number.isFinite(value)) throw new UnfitPathValue(value);
  return encodeURIComponent(String(value));
}

function queryValue(value: unknown): string {
  if (!isQueryValues(value)) return oneQueryValue(value);
  return Object.entries(value)
    .filter(([, member]) => member !== null && member !== undefined)
    .map(([key, member]) => `${encodeURIComponent(key)}=${oneQueryValue(member)}`)
    .join('&');
}

/**
 * A path relative to the API base, written by `apiPath` only; the API takes no other. A path with a value that
 * could not go in keeps the refusal, which its request meets instead of being sent: wherever a caller waits for
 * the request's failure, it gets this one too.
 */
export class ApiPath {
  constructor(private readonly written: string | UnfitPathValue) {}

  /** The path to send; throws the `UnfitPathValue` of a refused value. */
  text(): string {
    if (this.written instanceof UnfitPathValue) throw this.written;
    return this.written;
  }
}

/**
 * A request path from a template: the literal parts as written, each value before the "?" one encoded segment
 * (a text that is empty, "." or "..", or a number that is not a whole number from 0, is refused: see
 * `ApiPath`), each value after it one encoded query value or a `QueryValues` record.
 */
export function apiPath(
  literals: TemplateStringsArray,
  ...values: readonly (SegmentValue | QueryValue | QueryValues | EncodedQueryValue)[]
): ApiPath {
  let path = literals[0] ?? '';
  let inQuery = path.includes('?');
  try {
    values.forEach((value, at) => {
      path += inQuery ? queryValue(value) : segment(value);
      const literal = literals[at + 1] ?? '';
      path += literal;
      inQuery ||= literal.includes('?');
    });
  } catch (refusal) {
    if (!(refusal instanceof UnfitPathValue)) throw refusal;
    return new ApiPath(refusal);
  }
  return new ApiPath(path);
}
