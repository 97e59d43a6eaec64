// Password guessing is slowed down as a company's server would: after a few refused sign-ins of one employee in
// a short while, further sign-ins of that employee are refused until the oldest of them has aged out.
import { Refusal } from '../envelope';
import type { HrState } from './state';

export const MAX_FAILED_SIGN_INS = 5;
export const LOCK_OUT_WINDOW_MS = 5 * 60_000;
export const LOCKED_OUT = 'Too many failed sign-ins. Please wait 5 minutes and try again.';

function recentFailures(state: HrState, companyId: string, empId: string) {
  const oldest = Date.now() - LOCK_OUT_WINDOW_MS;
  state.failedSignIns = state.failedSignIns.filter((f) => f.at > oldest);
  return state.failedSignIns.filter((f) => f.companyId === companyId && f.empId === empId);
}

/** Refuses the sign-in at once while the employee is locked out. */
export function requireNotLockedOut(state: HrState, companyId: string, empId: string): void {
  if (recentFailures(state, companyId, empId).length >= MAX_FAILED_SIGN_INS) throw new Refusal(LOCKED_OUT);
}

export function noteFailedSignIn(state: HrState, companyId: string, empId: string): void {
  state.failedSignIns.push({ companyId, empId, at: Date.now() });
}

/** A sign-in that succeeded starts the count afresh. */
export function clearFailedSignIns(state: HrState, companyId: string, empId: string): void {
  state.failedSignIns = state.failedSignIns.filter((f) => f.companyId !== companyId || f.empId !== empId);
}
