// The bodies of the employee's sign-up requests, members in the order the company's server reads them. The
// device id travels plain and, as `ImeiNoEN`, enciphered; the PINs travel enciphered the same way.
import type { MobileInfo } from '../foundation/keys';
import { encipher } from './cipher';

/** What the sign-up part of the enrolment screen holds at the moment a request is made. */
export interface SignupForm {
  deviceId: string;
  employeeId: string;
  birthDate: string;
  /** The old device this phone replaces; empty while none is chosen. */
  replaces: string;
  /** The device family. */
  osName: string;
  mailPin: string;
  mobilePin: string;
}

type Session = MobileInfo | null;

export const signupWithBirthDate = (MobileInfo: Session, form: SignupForm) => ({
  MobileInfo,
  ImeiNo: form.deviceId,
  EmpId: form.employeeId,
  DOB: form.birthDate,
});

/** The body of the device status and of the list of the employee's registered devices. */
export const employeeOnly = (MobileInfo: Session, form: SignupForm) => ({
  MobileInfo,
  EmpId: form.employeeId,
});

export const newDeviceRequest = async (MobileInfo: Session, form: SignupForm) => ({
  MobileInfo,
  EmpID: form.employeeId,
  ReImeiNo: form.replaces,
  ImeiNo: form.deviceId,
  ImeiNoEN: await encipher(form.deviceId),
  OSName: form.osName,
  BirDate: form.birthDate,
});

export const replacementRequest = async (MobileInfo: Session, form: SignupForm) => ({
  MobileInfo,
  EmpID: form.employeeId,
  ReImeiNo: form.replaces,
  ImeiNo: form.deviceId,
  ImeiNoEN: await encipher(form.deviceId),
  OSName: form.osName,
});

/** The PIN sign-up (`getParams`). */
export const getParams = async (MobileInfo: Session, form: SignupForm) => ({
  MobileInfo,
  EmpID: form.employeeId,
  ImeiNo: form.deviceId,
  ImeiNoEN: await encipher(form.deviceId),
  MailPIN: await encipher(form.mailPin),
  MobilePIN: await encipher(form.mobilePin),
  ReImeiNo: form.replaces,
  BirDate: form.birthDate,
});

export const pinResend = (MobileInfo: Session, form: SignupForm) => ({
  MobileInfo,
  ImeiNo: form.deviceId,
  EmpID: form.employeeId,
});
