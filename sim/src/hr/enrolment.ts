// Enrolment of a phone for the company: version check, languages and texts, sign-up by date of birth, and the
// PIN sign-up of a new or replacing device.
import { Refusal, valid, type InnerReply } from '../envelope';
import { readCipherField } from './cipher-fields';
import { parseDay } from './dates';
import { mobileInfo } from './identity';
import { text, type Body } from './members';
import { activeDevice, activeDevices, findEmployee, registerDevice, retireDevice } from './people';
import {
  clearFailedTries,
  DATE_OF_BIRTH_LIMIT,
  employeeKey,
  noteFailedTry,
  requireTriesLeft,
} from './lock-out';
import { maskEmail, maskMobile, newPins, sendPins } from './pins';
import { caller, signedIn, type Caller } from './sessions';
import type { Mount, ServiceTable } from './services';
import type { Company, Employee, HrState } from './state';
import { requireSupportedVersion } from './versions';

/**
 * The plain device id a body names must be the one its session record carries. The enrolment page may show
 * the id without the company's random digit while the record carries it (later loads on some families), so
 * that form counts too. Answers the record's id, under which the device is registered.
 */
function sameDevice(who: Caller, imeiNo: string): string {
  const recorded = who.device.id;
  if (recorded === undefined) throw new Refusal('The device id could not be read.');
  // With any other IsRSA value the suffix is empty and the second comparison below equals the
  // first. With N and a digit of 7, a page showing ABC matches a record carrying ABC7.
  const digit = who.profile.IsRSA === 'N' ? who.profile.MD5RandomDigit : '';
  if (imeiNo !== recorded && imeiNo + digit !== recorded) {
    throw new Refusal('The device id does not match the session record.');
  }
  // Callers store and look up this form, not the one the page sent, so requests and devices of one
  // phone share a single key.
  return recorded;
}

/** `ImeiNoEN` must be the cipher of `ImeiNo`; one that does not decipher is just not that cipher. */
function checkEnciphered(state: HrState, body: Body): void {
  // Compared with ImeiNo as sent, not with the recorded id, so both fields must use the same form
  // of the id.
  const plain = text(body, 'ImeiNo');
  if (readCipherField(state, text(body, 'ImeiNoEN')) !== plain) {
    throw new Refusal('The enciphered device id does not match ImeiNo.');
  }
}

/**
 * The current version is answered at once, without messages. Another version must first get
 * through requireSupportedVersion; if that returns, the reply is still valid and only adds the
 * update notice.
 */
function versionReply(company: Company, version: string): InnerReply {
  const { current } = company.appVersions;
  if (version === current)
    return { IsValid: true, ErrorMessage: null, ValidationMessages: null, Data: [current] };
  requireSupportedVersion(company, version);
  return {
    IsValid: true,
    ErrorMessage: null,
    ValidationMessages: [`Version ${current} of the app is available. Please update.`],
    Data: [current],
  };
}

/** The device family of the phone, for the registration list, from what its web view says. */
function osOf(userAgent: string | string[] | undefined): string {
  // A missing header becomes an empty text, which matches neither pattern below and ends as
  // Browser.
  const agent = String(userAgent ?? '');
  if (/Android/i.test(agent)) return 'Android';
  if (/iPhone|iPad/i.test(agent)) return 'ios';
  return 'Browser';
}

function pinsSentMessage(employee: Employee): string {
  return (
    `Your sign-up request is registered. The PINs have been sent to ${maskEmail(employee.email)} ` +
    `and ${maskMobile(employee.mobile)}.`
  );
}

export function enrolmentServices(mount: Mount): ServiceTable {
  // Used where nobody has signed in yet: it identifies the company and device, while the employee
  // comes from the body. GetRegDeviceID uses signedIn instead.
  const who = (body: Body) => caller(mount, mobileInfo(body));

  /** A new PIN request for this employee and device, replacing an earlier one. */
  const requestPins = (asker: Caller, employee: Employee, body: Body, replaces: string): InnerReply => {
    // All the checks come before the request list is touched, so a refused call leaves an earlier
    // request and its PINs in force.
    const deviceId = sameDevice(asker, text(body, 'ImeiNo'));
    checkEnciphered(asker.state, body);
    const os = text(body, 'OSName');
    const holder = activeDevice(asker.company, deviceId);
    if (holder?.empId === employee.id)
      throw new Refusal('This device is already registered. Sign in with your password.');
    if (holder) throw new Refusal('This device is registered to another employee.');
    const company = asker.company;
    // Drops only the request of this same employee and device. pendingRequest takes the first
    // match, so an old entry left in the list would keep its PINs in force instead of the new
    // ones.
    company.signupRequests = company.signupRequests.filter(
      (r) => !(r.empId === employee.id && r.deviceId === deviceId),
    );
    const pins = newPins();
    // The device family and the replaced device are kept with the PINs, because the confirming
    // call takes both from here and not from its own body.
    company.signupRequests.push({ empId: employee.id, deviceId, os, replaces, ...pins });
    sendPins(company, employee, pins);
    return valid(pinsSentMessage(employee));
  };

  const pendingRequest = (company: Company, empId: string, deviceId: string) => {
    const request = company.signupRequests.find((r) => r.empId === empId && r.deviceId === deviceId);
    if (!request)
      throw new Refusal('No sign-up request is waiting for this device. Please send a sign-up request.');
    return request;
  };

  return {
    '/SignupProcess.asmx/CheckVersion': (body) =>
      versionReply(who(body).company, text(body, 'Version').trim()),

    '/SignupProcess.asmx/GetLangDetail': (body) => {
      const asker = who(body);
      return valid(asker.state.languages, asker.company.adConfig);
    },

    '/SignupProcess.asmx/GetMLMValues': (body) => {
      const asker = who(body);
      const code = text(body, 'LanguageCode').trim().toUpperCase();
      const rows = asker.state.texts[code];
      if (!rows) throw new Refusal(`The language ${code} is not available.`);
      return valid(rows);
    },

    '/SignupProcess.asmx/SignupWithDOB': (body, ctx) => {
      const asker = who(body);
      const { company } = asker;
      const deviceId = sameDevice(asker, text(body, 'ImeiNo'));
      const employee = findEmployee(company, text(body, 'EmpId'));
      // The key holds the company and employee but not the device, so tries made from different
      // phones count together.
      const guesser = employeeKey(company.id, employee.id);
      // Placed before the date is read, so once this check refuses, even the right date is not
      // compared.
      requireTriesLeft(asker.state, DATE_OF_BIRTH_LIMIT, guesser);
      const dobText = text(body, 'DOB');
      const dob = parseDay(dobText);
      // An unreadable date is refused before noteFailedTry and so does not count as a failed try.
      if (dob === undefined) throw new Refusal(`The date of birth ${dobText.trim()} could not be read.`);
      const holder = activeDevice(company, deviceId);
      if (holder && holder.empId !== employee.id)
        throw new Refusal('This device is registered to another employee.');
      // The phone already belongs to this employee, so the call ends as a success without
      // registering it a second time.
      if (holder) return valid(true, 'This device is already registered. Sign in with your password.');
      // An employee without a recorded date can never match, and the attempt still counts as a
      // failed try. Both dates go through parseDay, so the parsed days are compared and not their
      // spelling.
      if (employee.dob === null || parseDay(employee.dob) !== dob) {
        noteFailedTry(asker.state, DATE_OF_BIRTH_LIMIT, guesser);
        return valid(false, 'The date of birth does not match our records.');
      }
      // The tries are cleared as soon as the date matches, even if the next check then turns the
      // sign-up down.
      clearFailedTries(asker.state, DATE_OF_BIRTH_LIMIT, guesser);
      // This route registers a device only for an employee who has no active one; replacing a
      // phone goes through the PIN request.
      if (activeDevices(company, employee.id).length > 0) {
        return valid(false, 'Another device is registered for you.');
      }
      registerDevice(company, employee.id, deviceId, osOf(ctx.headers['user-agent']));
      return valid(true, `Welcome, ${employee.name}. This device is registered; sign in with your password.`);
    },

    '/SignupProcess.asmx/DeviceStatus': (body) => {
      const { company } = who(body);
      const employee = findEmployee(company, text(body, 'EmpId'));
      return activeDevices(company, employee.id).length > 0
        ? valid(
            true,
            `A device is already registered for ${employee.name}. Choose the device this phone replaces.`,
          )
        : valid(false, 'No device is registered for this employee.');
    },

    '/SignupProcess.asmx/GetDeviceID': (body) => {
      const { company } = who(body);
      const employee = findEmployee(company, text(body, 'EmpId'));
      return valid(activeDevices(company, employee.id).map((d) => ({ IMEI_NO: d.deviceId })));
    },

    '/SignupProcess.asmx/RequestForNewSignup': (body) => {
      const asker = who(body);
      const employee = findEmployee(asker.company, text(body, 'EmpID'));
      text(body, 'ReImeiNo');
      text(body, 'BirDate');
      // The empty last argument means that no device is replaced, so the confirming call retires
      // nothing.
      return requestPins(asker, employee, body, '');
    },

    '/SignupProcess.asmx/RequestForSignup': (body) => {
      const asker = who(body);
      const employee = findEmployee(asker.company, text(body, 'EmpID'));
      const replaces = text(body, 'ReImeiNo').trim();
      if (replaces === '') throw new Refusal('Choose the device that this phone replaces.');
      // The replaced device must be active for this very employee, or one employee could have
      // another's phone retired.
      if (!activeDevices(asker.company, employee.id).some((d) => d.deviceId === replaces)) {
        throw new Refusal(`The device ${replaces} is not registered for you.`);
      }
      return requestPins(asker, employee, body, replaces);
    },

    '/SignupProcess.asmx/ResendPIN': (body) => {
      const asker = who(body);
      const deviceId = sameDevice(asker, text(body, 'ImeiNo'));
      const employee = findEmployee(asker.company, text(body, 'EmpID'));
      const request = pendingRequest(asker.company, employee.id, deviceId);
      // Sends the PINs stored with the request, not new ones, so those from the earlier message
      // stay valid.
      sendPins(asker.company, employee, request);
      return valid('The PINs have been sent again.');
    },

    '/SignupProcess.asmx/PostUserDetailsUpdated': (body) => {
      const asker = who(body);
      const { company, state } = asker;
      const employee = findEmployee(company, text(body, 'EmpID'));
      const deviceId = sameDevice(asker, text(body, 'ImeiNo'));
      checkEnciphered(state, body);
      const mailPin = readCipherField(state, text(body, 'MailPIN'));
      const mobilePin = readCipherField(state, text(body, 'MobilePIN'));
      text(body, 'ReImeiNo');
      text(body, 'BirDate');
      const request = pendingRequest(company, employee.id, deviceId);
      // Both PINs must match. On a refusal the request stays in the list, so the employee can try
      // again or have the PINs resent.
      if (mailPin !== request.mailPin || mobilePin !== request.mobilePin) {
        throw new Refusal('The PINs are not correct.');
      }
      // Removed once the PINs match, so the same pair cannot confirm a second time.
      company.signupRequests = company.signupRequests.filter((r) => r !== request);
      // Looked up again because the device may have been retired since the request; then nothing
      // is found and the new phone is simply registered.
      const replaced = request.replaces && activeDevice(company, request.replaces);
      if (replaced) retireDevice(state, company, replaced, 'I');
      registerDevice(company, employee.id, deviceId, request.os);
      return valid(`Your device is registered, ${employee.name}. Sign in with your password.`);
    },

    '/SignupProcess.asmx/GetRegDeviceID': (body) => {
      const { company, employee } = signedIn(mount, mobileInfo(body));
      const labels = { A: 'Active', I: 'Inactive', D: 'Removed' } as const;
      const registered = company.devices
        .filter((d) => d.empId === employee.id)
        .map((d) => ({
          OS_NAME: d.os,
          REQSTATUS: labels[d.status],
          IMEI_NO: d.deviceId,
          REQSTATUSVAL: d.status,
        }));
      // Waiting requests are not devices yet, so they are added after them with P, a value made
      // here that no device status in the labels uses.
      const pending = company.signupRequests
        .filter((r) => r.empId === employee.id)
        .map((r) => ({ OS_NAME: r.os, REQSTATUS: 'Pending', IMEI_NO: r.deviceId, REQSTATUSVAL: 'P' }));
      return valid([...registered, ...pending]);
    },
  };
}
