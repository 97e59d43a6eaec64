// The trial sign-up on the trial company: a trial request sends two PINs; their MD5 forms open a trial
// account bound to the device, which then signs in like any employee.
import { Refusal, valid } from '../envelope';
import { md5Form, mobileInfo } from './identity';
import { text, type Body } from './members';
import { activeDevice, registerDevice } from './people';
import { newPins, sendPins } from './pins';
import { caller, type Caller } from './sessions';
import type { Mount, ServiceTable } from './services';
import type { Company, TrialRequest } from './state';

const ALREADY = 'This device already has a trial account. Sign in with your password.';

function trialCompany(asker: Caller): Company {
  if (asker.company.trialPassword === undefined) {
    throw new Refusal(`The company ${asker.company.id} offers no trial accounts.`);
  }
  return asker.company;
}

function required(body: Body, name: string, label: string): string {
  const value = text(body, name);
  if (value.trim() === '') throw new Refusal(`${label} is required.`);
  return value;
}

function pendingTrial(company: Company, deviceId: string): TrialRequest {
  const request = company.trialRequests.find((r) => r.deviceId === deviceId);
  if (!request)
    throw new Refusal('No trial request is waiting for this device. Please send a trial request.');
  return request;
}

function nextTrialId(company: Company): string {
  return `TRIAL${String(company.employees.length + 1).padStart(4, '0')}`;
}

export function trialServices(mount: Mount): ServiceTable {
  const companyOf = (body: Body) => trialCompany(caller(mount, mobileInfo(body)));

  return {
    '/TrialVersionSignup.asmx/SignupStatus': (body) => {
      const company = companyOf(body);
      const deviceId = text(body, 'ImeiNo');
      text(body, 'UserName');
      text(body, 'MobileNo');
      text(body, 'Emailid');
      return activeDevice(company, deviceId)
        ? valid(true, ALREADY)
        : valid(false, 'No trial account exists for this device.');
    },

    '/TrialVersionSignup.asmx/RequestForTrial': (body) => {
      const company = companyOf(body);
      text(body, 'CompanyName');
      const userName = required(body, 'UserName', 'User Name');
      const mobileNo = required(body, 'MobileNo', 'Mobile No');
      const deviceId = text(body, 'ImeiNo');
      const email = required(body, 'EmailID', 'Email ID');
      if (deviceId === '')
        throw new Refusal("The device id is missing. Check the app's permission settings.");
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email.trim()))
        throw new Refusal('Email ID is not a valid e-mail address.');
      if (activeDevice(company, deviceId)) throw new Refusal(ALREADY);
      const pins = newPins();
      company.trialRequests = company.trialRequests.filter((r) => r.deviceId !== deviceId);
      company.trialRequests.push({ deviceId, userName, mobileNo, email: email.trim(), ...pins });
      sendPins(company, { email: email.trim(), mobile: mobileNo }, pins);
      return valid(
        `Your trial request is registered. The PINs have been sent to ${email.trim()} and ${mobileNo.trim()}.`,
      );
    },

    '/TrialVersionSignup.asmx/PostTrailDetail': (body) => {
      const asker = caller(mount, mobileInfo(body));
      const company = trialCompany(asker);
      const deviceId = text(body, 'ImeiNo');
      if (asker.info.IMEINo !== md5Form(deviceId))
        throw new Refusal('The session record does not belong to this device.');
      for (const name of ['CompanyName', 'UserName', 'MobileNo', 'EmailID']) text(body, name);
      const mailPin = text(body, 'MailPIN');
      const mobilePin = text(body, 'MobilePIN');
      const request = pendingTrial(company, deviceId);
      if (mailPin !== md5Form(request.mailPin) || mobilePin !== md5Form(request.mobilePin)) {
        throw new Refusal('The PINs are not correct.');
      }
      const id = nextTrialId(company);
      const password = company.trialPassword ?? '';
      company.employees.push({
        id,
        name: request.userName.trim(),
        dob: null,
        password,
        role: 'employee',
        email: request.email,
        mobile: request.mobileNo.trim(),
        geofence: { Lat_Long: 'null', Geo_Radius: '0', EMP_ATT_TYPE: 'M' },
        attendanceRootCode: 'Y',
      });
      registerDevice(company, id, deviceId, 'Trial');
      company.trialRequests = company.trialRequests.filter((r) => r !== request);
      company.outbox.push({
        to: request.email,
        subject: 'Your Tovrel trial account',
        text: `Your trial account ${id} is ready. Sign in with the password ${password}.`,
      });
      return valid(`Your trial account is ready. Sign in with the password sent to ${request.email}.`);
    },

    '/TrialVersionSignup.asmx/ResendPIN': (body) => {
      const company = companyOf(body);
      const request = pendingTrial(company, text(body, 'ImeiNo'));
      sendPins(company, { email: request.email, mobile: request.mobileNo }, request);
      return valid('The PINs have been sent again.');
    },
  };
}
