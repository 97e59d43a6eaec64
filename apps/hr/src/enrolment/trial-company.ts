// The trial company, whose pick leads to the trial sign-up instead of enrolment.
import { DemoCompanyID } from '../settings';

export const TRIAL_SCREEN = 'demoentryUrl.html';

/** Ids are compared without blanks around them and without regard to case. */
export function isTrialCompany(companyId: string): boolean {
  return companyId.trim().toLowerCase() === DemoCompanyID.trim().toLowerCase();
}
