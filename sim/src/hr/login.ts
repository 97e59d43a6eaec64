// Sign-in and the services of the signed-in device: salt, password check, session token, employee
// parameters, push ids, the password change and the forgotten-password request.
import { Refusal, valid } from '../envelope';
import { BLOCK_CHARS, CipherError, publicKeyBase64, rsaDecrypt, rsaDecryptBlocks } from '../rsa';
import { jsonDate, parseDay } from './dates';
import { isDevice, mobileInfo, type MobileInfo } from './identity';
import { record, text, type Body } from './members';
import { activeDevice, pendingSurveys } from './people';
import {
  clearFailedTries,
  employeeKey,
  noteFailedTry,
  OLD_PASSWORD_LIMIT,
  requireTriesLeft,
  SIGN_IN_LIMIT,
} from './lock-out';
import { maskEmail } from './pins';
import { caller, issueSalt, openSession, signedIn, takeSalt, type Caller } from './sessions';
import type { Mount, ServiceTable } from './services';
import type { Device, Employee } from './state';
import { requireSupportedVersion } from './versions';

/**
 * The one answer to every password that does not sign in, whether its cipher was unreadable, its salt used up
 * or too old, or the password wrong: telling them apart would let a caller probe the cipher.
 */
export const SIGN_IN_REFUSED = 'The password is not correct, or the sign-in took too long. Please try again.';
/**
 * Refuses both a caller without an active registration and a signed-in session whose device has
 * since been taken out of use.
 */
const NOT_REGISTERED = 'This device is not registered. Please sign up again.';
const PUSH_FAMILIES = ['Android', 'ios', 'WinCE'];
const MIN_PASSWORD = 8;

/**
 * The password out of its cipher, with the salt checked and used up; undefined when the cipher cannot be read
 * or its salt is not live. Companies with the cipher flag "N" get RSA(RSA(password) + salt) in several blocks,
 * the others RSA(salt + password).
 */
function readPassword(who: Caller, cipher: string): string | undefined {
  const { state, company, device } = who;
  try {
    const plain = rsaDecryptBlocks(cipher);
    // The outer text is the inner cipher, exactly BLOCK_CHARS long, followed by the salt. The
    // inner cipher is decrypted before takeSalt runs, so an unreadable one throws while the salt
    // is still unused.
    if (who.profile.IsRSA === 'N') {
      const saltText = plain.slice(BLOCK_CHARS);
      const password = rsaDecrypt(plain.slice(0, BLOCK_CHARS));
      return takeSalt(state, company.id, device, (s) => s === saltText) ? password : undefined;
    }
    // Nothing marks where the salt ends, so the live salt that the text starts with is looked up
    // and its length cuts the text: with the salt "ab12", "ab12Secret@9" gives "Secret@9".
    const salt = takeSalt(state, company.id, device, (s) => plain.startsWith(s));
    return salt ? plain.slice(salt.value.length) : undefined;
  } catch (ex) {
    // Only a cipher failure counts as a wrong password; any other error goes on up, so that a
    // programming mistake does not pass for a refused sign-in.
    if (ex instanceof CipherError) return undefined;
    throw ex;
  }
}

/** The employee whose active device is asking. */
function registeredEmployee(who: Caller): { device: Device; employee: Employee } {
  // Only a registration with status 'A' counts, so a retired device is refused like an unknown
  // one. A device whose empId matches no employee gets the same refusal.
  const device = who.company.devices.find((d) => d.status === 'A' && isDevice(d.deviceId, who.device));
  const employee = device && who.company.employees.find((e) => e.id === device.empId);
  if (!device || !employee) throw new Refusal(NOT_REGISTERED);
  return { device, employee };
}

export function loginServices(mount: Mount): ServiceTable {
  // Serves the two calls made before a session exists, hence the null token. Both go through
  // caller, not signedIn.
  const signInRecord = (body: Body): MobileInfo => ({
    CompanyID: text(body, 'CompanyId'),
    Token: null,
    IMEINo: text(body, 'IMEINo'),
  });

  return {
    '/login.asmx/GetSalt': (body) => {
      const who = caller(mount, signInRecord(body));
      return valid(issueSalt(who.state, who.company.id, who.device));
    },

    '/login.asmx/AuthenticateIMEI': (body) => {
      const who = caller(mount, signInRecord(body));
      const cipher = text(body, 'Password');
      // Called only for its check: a request without Key is refused, and the value is not used.
      text(body, 'Key');
      // Stands before the password check, so a refused app version costs neither a salt nor a
      // failed try.
      requireSupportedVersion(who.company, text(body, 'Version').trim());
      const { device, employee } = registeredEmployee(who);
      const { state, company } = who;
      // Tries are counted by company and employee, not by device. The limit is checked before
      // readPassword, so a request refused here leaves its salt unused.
      const guesser = employeeKey(company.id, employee.id);
      requireTriesLeft(state, SIGN_IN_LIMIT, guesser);
      // An unreadable cipher or a dead salt gives undefined, which differs from the stored
      // password and so counts as a failed try too.
      if (readPassword(who, cipher) !== employee.password) {
        noteFailedTry(state, SIGN_IN_LIMIT, guesser);
        throw new Refusal(SIGN_IN_REFUSED);
      }
      clearFailedTries(state, SIGN_IN_LIMIT, guesser);
      // The session takes the id as registered, not as sent, because activeDevice later compares
      // it with strict equality.
      const token = openSession(who.state, who.company.id, employee.id, device.deviceId);
      // An expired password still signs in: the reply then has the flag 'F' and the member
      // EXPIRYDATE, which is left out altogether with the flag 'N'.
      const expired = employee.passwordExpiredOn;
      const session = {
        Token: token,
        Key: publicKeyBase64,
        Flag: expired ? 'F' : 'N',
        ...(expired ? { EXPIRYDATE: jsonDate(parseDay(expired) ?? 0) } : {}),
      };
      return valid([session], who.company.timeZoneDiff, mount.addresses.hrWebUrl);
    },

    '/login.asmx/Get_Emp_Add_Param': (body) => {
      const { company, employee } = signedIn(mount, mobileInfo(body));
      const { Lat_Long, Geo_Radius, EMP_ATT_TYPE } = employee.geofence;
      return valid(
        [{ Lat_Long, Geo_Radius, EMP_ATT_TYPE }],
        employee.attendanceRootCode,
        pendingSurveys(company, employee).length > 0 ? 'Y' : 'N',
      );
    },

    '/login.asmx/UpdateNotificationID': (body) => {
      // This request names its session members differently (ImeiNo, TokenInfo), so the record for
      // signedIn is put together by hand.
      const { company, session } = signedIn(mount, {
        CompanyID: text(body, 'CompanyId'),
        IMEINo: text(body, 'ImeiNo'),
        Token: text(body, 'TokenInfo'),
      });
      const pushId = text(body, 'NotificationId');
      const os = text(body, 'OSName');
      // The comparison minds letter case: "Android" and "ios" pass, "android" and "iOS" do not.
      // All refusals come before the two assignments, so a refused request leaves the device
      // unchanged.
      if (!PUSH_FAMILIES.includes(os)) throw new Refusal(`The OSName ${os} is not known.`);
      const device = activeDevice(company, session.deviceId);
      if (!device) throw new Refusal(NOT_REGISTERED);
      device.pushId = pushId;
      device.os = os;
      return valid('The notification id is registered.');
    },

    '/Login.asmx/UnRegisteredNotificationID': (body) => {
      const { company, session } = signedIn(mount, mobileInfo(body));
      const device = activeDevice(company, session.deviceId);
      // Without an active registration there is nothing to switch off, and the answer is the same
      // success.
      if (device) device.pushId = null;
      return valid('Notifications are switched off for this device.');
    },

    // The delivered password-change form: the old password proves the user, and the new one takes effect at
    // once, an expired one with it.
    '/Login/ChangePassword.asmx/Post': (body) => {
      const { state, company, employee } = signedIn(mount, mobileInfo(body));
      const change = record(body, 'objPassword');
      const old = text(change, 'OldPassword', 'objPassword.');
      const next = text(change, 'NewPassword', 'objPassword.');
      const guesser = employeeKey(company.id, employee.id);
      // Uses the same employee key as the sign-in, but the limit for old passwords.
      requireTriesLeft(state, OLD_PASSWORD_LIMIT, guesser);
      if (old !== employee.password) {
        noteFailedTry(state, OLD_PASSWORD_LIMIT, guesser);
        throw new Refusal('The old password is not correct.');
      }
      // The old password is proven here, so the tries are cleared even if the new password is
      // refused below.
      clearFailedTries(state, OLD_PASSWORD_LIMIT, guesser);
      // Blanks at the ends do not count towards the length but are stored: "  abc123  " has ten
      // characters, counts as six and is refused.
      if (next.trim().length < MIN_PASSWORD) {
        throw new Refusal(`The new password must have at least ${MIN_PASSWORD} characters.`);
      }
      if (next === old) throw new Refusal('The new password must differ from the old one.');
      employee.password = next;
      // Without this the next sign-in would still answer the flag 'F'.
      delete employee.passwordExpiredOn;
      return valid('Your password has been changed. Sign in with the new password from now on.');
    },

    '/ForgotPassword.asmx/ForgotPasswdDetail': (body) => {
      // Uses caller, since someone who has forgotten the password cannot be expected to hold a
      // session.
      const who = caller(mount, mobileInfo(body));
      if (text(body, 'ImeiNo') !== who.info.IMEINo)
        throw new Refusal('ImeiNo does not match the session record.');
      // The employee comes from the device's registration, so the request cannot choose whose
      // address gets the mail. The stored password stays as it is.
      const { employee } = registeredEmployee(who);
      who.company.outbox.push({
        to: employee.email,
        subject: 'Reset your Tovrel password',
        text: `Open the link to choose a new password for ${employee.id}.`,
      });
      return valid(`A link to reset your password has been sent to ${maskEmail(employee.email)}.`);
    },
  };
}
