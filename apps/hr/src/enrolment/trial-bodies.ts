// The bodies of the trial services, members in the order the trial service reads them. The details travel as
// typed; the PINs travel as their MD5 form.
import { md5Base64 } from '@tovrel/crypto';
import type { MobileInfo } from '../foundation/keys';

/** What the trial page holds at the moment a request is made. */
export interface TrialForm {
  deviceId: string;
  userName: string;
  mobileNo: string;
  emailId: string;
  /** The kept company name, or the text "null" when none is kept. */
  companyName: string;
  mailPin: string;
  mobilePin: string;
}

type Session = MobileInfo | null;

export const signupStatus = (MobileInfo: Session, form: TrialForm) => ({
  MobileInfo,
  ImeiNo: form.deviceId,
  UserName: form.userName,
  MobileNo: form.mobileNo,
  Emailid: form.emailId,
});

export const trialRequest = (MobileInfo: Session, form: TrialForm) => ({
  MobileInfo,
  CompanyName: form.companyName,
  UserName: form.userName,
  MobileNo: form.mobileNo,
  ImeiNo: form.deviceId,
  EmailID: form.emailId,
});

export const trialSignup = (MobileInfo: Session, form: TrialForm) => ({
  MobileInfo,
  CompanyName: form.companyName,
  UserName: form.userName,
  MobileNo: form.mobileNo,
  ImeiNo: form.deviceId,
  EmailID: form.emailId,
  MailPIN: md5Base64(form.mailPin),
  MobilePIN: md5Base64(form.mobilePin),
});

export const trialPinResend = (MobileInfo: Session, form: TrialForm) => ({
  MobileInfo,
  ImeiNo: form.deviceId,
});
