// Reading the members of a request body, refusing the request with a clear message when one is missing.
import { Refusal } from '../envelope';

export type Body = Record<string, unknown>;

/** A member that must be present as a text (numbers are taken as their decimal text). */
export function text(body: Body, name: string, within = ''): string {
  const value = body[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new Refusal(`The request lacks the member ${within}${name}.`);
}

/** A member that must be present as an object, or as the JSON text of one (older screens send either). */
export function record(body: Body, name: string): Body {
  let value = body[name];
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      throw new Refusal(`The member ${name} is not readable.`);
    }
  }
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Body;
  throw new Refusal(`The request lacks the member ${name}.`);
}

/** Ids and codes compare without padding and letter case. */
export function sameId(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? '').trim().toUpperCase() === (b ?? '').trim().toUpperCase();
}
