// Guessing is slowed down as a company's server would: after a few refused tries of one kind by one caller in a
// short while, further tries of that kind are refused, right or wrong, until the oldest refused one has aged out.
// Each kind counts by what its guesser cannot change at will: the employee whose secret is guessed, or, for the
// enciphered device fields, the address the requests come from.
import { Refusal } from '../envelope';
import type { HrState } from './state';

export interface TryLimit {
  kind: 'sign-in' | 'date-of-birth' | 'old-password' | 'cipher';
  max: number;
  windowMs: number;
  refusal: string;
}

export const LOCKED_OUT = 'Too many failed sign-ins. Please wait 5 minutes and try again.';

export const SIGN_IN_LIMIT: TryLimit = {
  kind: 'sign-in',
  max: 5,
  windowMs: 5 * 60_000,
  refusal: LOCKED_OUT,
};

/** A year holds 366 dates: a handful of tries an hour makes guessing one take weeks. */
export const DATE_OF_BIRTH_LIMIT: TryLimit = {
  kind: 'date-of-birth',
  max: 5,
  windowMs: 60 * 60_000,
  refusal:
    'Too many sign-up requests with a wrong date of birth. Please try again in an hour, or ask HR to register your device.',
};

export const OLD_PASSWORD_LIMIT: TryLimit = {
  kind: 'old-password',
  max: 5,
  windowMs: 5 * 60_000,
  refusal: 'Too many wrong old passwords. Please wait 5 minutes and try again.',
};

/** A phone's own ciphers always read: only a prober sends several that do not. */
export const CIPHER_LIMIT: TryLimit = {
  kind: 'cipher',
  max: 10,
  windowMs: 5 * 60_000,
  refusal: 'Too many requests that could not be read. Please wait 5 minutes and try again.',
};

/** Whose tries: an employee of a company, or a caller's address. */
export type TryKey = string;

export const employeeKey = (companyId: string, empId: string): TryKey => `${companyId}/${empId}`;

function recentFailures(state: HrState, limit: TryLimit, key: TryKey) {
  const now = Date.now();
  state.failedTries = state.failedTries.filter((f) => f.at > now - f.windowMs);
  return state.failedTries.filter((f) => f.kind === limit.kind && f.key === key);
}

/** Refuses the try at once while its caller has used up the tries of this kind. */
export function requireTriesLeft(state: HrState, limit: TryLimit, key: TryKey): void {
  if (recentFailures(state, limit, key).length >= limit.max) throw new Refusal(limit.refusal);
}

export function noteFailedTry(state: HrState, limit: TryLimit, key: TryKey): void {
  state.failedTries.push({ kind: limit.kind, key, at: Date.now(), windowMs: limit.windowMs });
}

/** A try that succeeded starts the count afresh. */
export function clearFailedTries(state: HrState, limit: TryLimit, key: TryKey): void {
  state.failedTries = state.failedTries.filter((f) => f.kind !== limit.kind || f.key !== key);
}
