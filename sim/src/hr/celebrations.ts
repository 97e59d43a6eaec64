// Celebrations: today's and the week's birthdays, wedding and career anniversaries by `CelbType`, and the wish
// a colleague sends, which goes out by mail, by SMS or both (recorded in the company's outbox).
import { readFileSync } from 'node:fs';
import { Refusal, valid } from '../envelope';
import { mobileInfo } from './identity';
import { text, type Body } from './members';
import { findEmployee } from './people';
import { signedIn } from './sessions';
import type { Mount, ServiceTable } from './services';

/**
 * The fixture's rows go to the caller as they are, so these names are also the reply's member
 * names.
 */
interface CelebrationRow {
  StaffId: string;
  Name: string;
  MailId: string | null;
  OuName: string;
}

/**
 * Keyed first by the period asked for, then by the request's `CelbType`.
 */
const celebrations = JSON.parse(
  readFileSync(new URL('../../fixtures/hr/dashboard/celebrations.json', import.meta.url), 'utf8'),
) as Record<'today' | 'week', Record<string, CelebrationRow[]>>;

/**
 * Only a real boolean passes: the text "true" or the number 1 is refused with the same message as
 * a missing member.
 */
function flag(body: Body, name: string): boolean {
  const value = body[name];
  if (typeof value !== 'boolean') throw new Refusal(`The request lacks the member ${name}.`);
  return value;
}

export function celebrationServices(mount: Mount): ServiceTable {
  // Builds the handler for one period. A `CelbType` without rows answers an empty list rather than
  // a refusal, after the session has been checked.
  const list = (when: 'today' | 'week') => (body: Body) => {
    signedIn(mount, mobileInfo(body));
    return valid(celebrations[when][text(body, 'CelbType')] ?? []);
  };
  return {
    '/Dashboard/BFTicker.asmx/CelebrationsToday': list('today'),
    '/Dashboard/BFTicker.asmx/CelebrationsList': list('week'),
    '/Dashboard/BFTicker.asmx/Post': (body) => {
      const { company, employee } = signedIn(mount, mobileInfo(body));
      const colleague = findEmployee(company, text(body, 'ToEmployeeId'));
      const subject = text(body, 'MailSubject');
      const message = text(body, 'MailBody');
      const byMail = flag(body, 'ThroughMail');
      const bySms = flag(body, 'ThroughSMS');
      // The results of these two reads are dropped: neither value changes what is sent.
      text(body, 'RevealMobile');
      text(body, 'CCMail');
      // Both refusals come before the first push, so a refused wish leaves nothing in the outbox.
      if (!byMail && !bySms) throw new Refusal('Choose Mail or SMS to send your wishes.');
      if (subject.trim() === '' || message.trim() === '') throw new Refusal('Write a subject and a message.');
      // The sender's name goes on a line of its own below the message. With both ways chosen, the
      // same text is recorded twice, once to the e-mail address and once to the mobile number.
      const signed = `${message}\n${employee.name}`;
      if (byMail) company.outbox.push({ to: colleague.email, subject, text: signed });
      if (bySms) company.outbox.push({ to: colleague.mobile, subject, text: signed });
      return valid(`Your wishes have been sent to ${colleague.name}.`);
    },
  };
}
