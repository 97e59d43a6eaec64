// Employees and their registered devices.
import { Failure, Refusal } from '../envelope';
import { sameId } from './members';
import { endSessions } from './sessions';
import type { Company, Device, Employee, HrState, Survey } from './state';

export function findEmployee(company: Company, empId: string): Employee {
  const employee = company.employees.find((e) => sameId(e.id, empId));
  if (!employee) throw new Refusal(`The employee ID ${empId.trim()} is not known.`);
  return employee;
}

export function activeDevices(company: Company, empId: string): Device[] {
  return company.devices.filter((d) => d.empId === empId && d.status === 'A');
}

/** The active registration of a device id, whoever holds it. */
export function activeDevice(company: Company, deviceId: string): Device | undefined {
  return company.devices.find((d) => d.deviceId === deviceId && d.status === 'A');
}

export function registerDevice(company: Company, empId: string, deviceId: string, os: string): void {
  const known = company.devices.find((d) => d.deviceId === deviceId && d.empId === empId);
  if (known) {
    known.status = 'A';
    known.os = os;
    return;
  }
  company.devices.push({
    deviceId,
    empId,
    os,
    status: 'A',
    pushId: null,
    registeredOn: new Date().toISOString(),
  });
}

/** Takes a device out of use: it no longer signs in, and its sessions end. */
export function retireDevice(state: HrState, company: Company, device: Device, status: 'I' | 'D'): void {
  device.status = status;
  device.pushId = null;
  endSessions(state, (s) => s.companyId === company.id && s.deviceId === device.deviceId);
}

/** The announcement surveys the employee has not answered yet. */
export function pendingSurveys(company: Company, employee: Employee): Survey[] {
  return company.surveys.filter((s) => !s.answeredBy.includes(employee.id));
}

export const MANAGERS_ONLY = 'Only managers may see the lists of a team.';

/** The lists about other employees (their attendance, their leaving, whom one acts for) are managers' own. */
export function requireManager(employee: Employee): void {
  if (employee.role !== 'manager') throw new Failure(MANAGERS_ONLY);
}
