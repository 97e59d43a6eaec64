// The HR reply envelope: `{ "d": "<inner JSON text>" }`.

export interface InnerReply {
  IsValid: boolean;
  ErrorMessage: string | null;
  /** Null where the caller must not find any message (an accepted version check). */
  ValidationMessages: string[] | null;
  /** Null for a plain refusal: callers read a refusal's `Data[0]` as a required app version. */
  Data: unknown[] | null;
}

export interface Envelope {
  d: string;
}

/** A reply whose inner JSON text is a bare value rather than an envelope (`{"d":"\"Y\""}`). */
export interface BareReply {
  bare: string;
}

export const bare = (text: string): BareReply => ({ bare: text });

export function wrap(inner: InnerReply | BareReply): Envelope {
  return { d: JSON.stringify('bare' in inner ? inner.bare : inner) };
}

export function valid(...Data: unknown[]): InnerReply {
  return { IsValid: true, ErrorMessage: null, ValidationMessages: [], Data };
}

export function refused(message: string, Data: unknown[] | null = null): InnerReply {
  return { IsValid: false, ErrorMessage: null, ValidationMessages: [message], Data };
}

export function failed(errorMessage: string): InnerReply {
  return { IsValid: false, ErrorMessage: errorMessage, ValidationMessages: [], Data: null };
}

export const SESSION_ENDED = 'Session invalid/Expired';

/** Thrown by a service to refuse a request with a validation message (and, rarely, data). */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly data: unknown[] | null = null,
  ) {
    super(message);
  }
}

/**
 * Thrown by a service to refuse a request with an error message, which the app's request object shows itself
 * as the failure of the call (a refusal's validation message is left to each screen).
 */
export class Failure extends Error {}

/** Thrown by a service when the session token is missing, unreadable, unknown or expired. */
export class SessionEnded extends Error {
  constructor() {
    super(SESSION_ENDED);
  }
}
