// Whether the phone must enrol again before anybody signs in: a device id kept enciphered while the company's
// cipher flag never arrived means enrolment did not finish, so everything kept is wiped and enrolment starts over.
import { Keys } from '../foundation/keys';
import { loadMobileInfo } from '../foundation/session-record';
import { LoadViewState } from '../foundation/view-state';
import { OrvSqlLite } from '../forms/form-cache';
import { changePage } from '../kit/pages';

const CIPHER_LENGTH = 172;
const ENROLMENT = 'entryUrl.html';

/** Where "Sign Up" and an unfinished enrolment lead: the trial sign-up for a trial user, else enrolment. */
export function enrolmentScreen(): string {
  return LoadViewState(Keys.DemoUserName) !== null ? 'demoentryUrl.html' : ENROLMENT;
}

export function needsReEnrolment(): boolean {
  const imeiNo = loadMobileInfo()?.IMEINo;
  if (typeof imeiNo !== 'string' || imeiNo.length !== CIPHER_LENGTH) return false;
  const flag = LoadViewState(Keys.IsRSAEncrypt);
  return flag === null || flag === '' || flag === 'undefined';
}

export async function wipeAndReEnrol(): Promise<void> {
  await OrvSqlLite.clearCache();
  changePage(ENROLMENT, { replace: true });
}
