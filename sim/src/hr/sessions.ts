// Salts and sessions. A salt serves one sign-in within a few minutes; a session token, issued at sign-in,
// comes back in every later session record (enciphered again when the device id travels enciphered).
import { randomBytes } from 'node:crypto';
import { SessionEnded } from '../envelope';
import { readCipherField } from './cipher-fields';
import {
  companyAt,
  isCipherForm,
  isDevice,
  readDevice,
  type CompanyAt,
  type DeviceRef,
  type MobileInfo,
} from './identity';
import type { Mount } from './services';
import type { Employee, HrState, Salt, Session } from './state';

const SALT_LIFETIME_MS = 5 * 60_000;
const SESSION_LIFETIME_MS = 12 * 60 * 60_000;

export interface Caller extends CompanyAt {
  state: HrState;
  info: MobileInfo;
  device: DeviceRef;
}

export interface SignedIn extends Caller {
  session: Session;
  employee: Employee;
}

/** A request before sign-in: the company must be served here and the device id readable. */
export function caller(mount: Mount, info: MobileInfo): Caller {
  const state = mount.store.current;
  return {
    state,
    ...companyAt(state, mount.host, info.CompanyID),
    info,
    device: readDevice(state, info.IMEINo),
  };
}

/** A request of a signed-in employee: the session record must carry a live token of this device. */
export function signedIn(mount: Mount, info: MobileInfo): SignedIn {
  const who = caller(mount, info);
  const token = readToken(who.state, info);
  const session = who.state.sessions.find((s) => s.token === token);
  const employee = session && who.company.employees.find((e) => e.id === session.empId);
  if (
    !session ||
    !employee ||
    session.companyId !== who.company.id ||
    session.expiresAt <= Date.now() ||
    !isDevice(session.deviceId, who.device)
  ) {
    throw new SessionEnded();
  }
  return { ...who, session, employee };
}

function readToken(state: HrState, info: MobileInfo): string {
  if (!info.Token) throw new SessionEnded();
  if (!isCipherForm(info.IMEINo)) return info.Token;
  const token = readCipherField(state, info.Token);
  if (token === undefined) throw new SessionEnded();
  return token;
}

/** Salts past their lifetime serve nobody: they are dropped whenever salts are issued or taken. */
function dropExpiredSalts(state: HrState): void {
  const oldest = Date.now() - SALT_LIFETIME_MS;
  state.salts = state.salts.filter((s) => s.issuedAt > oldest);
}

export function issueSalt(state: HrState, companyId: string, device: DeviceRef): string {
  dropExpiredSalts(state);
  const value = randomBytes(9).toString('base64url');
  state.salts.push({ value, companyId, device: device.digest, issuedAt: Date.now() });
  return value;
}

/** Takes the live salt of this device that `fits` accepts; each salt is taken once. */
export function takeSalt(
  state: HrState,
  companyId: string,
  device: DeviceRef,
  fits: (salt: string) => boolean,
): Salt | undefined {
  dropExpiredSalts(state);
  const at = state.salts.findIndex(
    (s) => s.companyId === companyId && s.device === device.digest && fits(s.value),
  );
  return at < 0 ? undefined : state.salts.splice(at, 1)[0];
}

export function openSession(state: HrState, companyId: string, empId: string, deviceId: string): string {
  const token = randomBytes(16).toString('hex');
  state.sessions.push({ token, companyId, empId, deviceId, expiresAt: Date.now() + SESSION_LIFETIME_MS });
  return token;
}

export function endSessions(state: HrState, ends: (session: Session) => boolean): void {
  state.sessions = state.sessions.filter((s) => !ends(s));
}
