// The demo's mail: what the servers "send" (sign-up PINs, password resets) is printed in the demo's console as it
// goes out, so that a person trying the demo can read the PINs a sign-up asks for.
import type { FastifyInstance } from 'fastify';
import type { SentMail } from '../control';

export function mailLine(mail: SentMail): string {
  return `Mail from ${mail.companyId} to ${mail.to}: ${mail.subject}: ${mail.text}`;
}

/** After each answer of the servers, prints the mails sent since the last print (all again after a reset). */
export function printNewMails(
  servers: FastifyInstance[],
  sentMails: () => SentMail[],
  print: (line: string) => void = console.log,
): void {
  let printed = 0;
  const printNew = async () => {
    const mails = sentMails();
    if (mails.length < printed) printed = 0;
    for (const mail of mails.slice(printed)) print(mailLine(mail));
    printed = mails.length;
  };
  for (const server of servers) server.addHook('onResponse', printNew);
}
