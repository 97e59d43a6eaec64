// The client versions the enrolment pages report: the enrolment page's, checked with the company's server, and
// the trial page's, kept for the trial account's sign-in.
export const ENROLMENT_VERSION = '5.4';
export const TRIAL_VERSION = '5.3';
