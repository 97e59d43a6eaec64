// The PINs that prove a sign-up: one goes to the employee's e-mail address, the other to the mobile number.
import { randomInt } from 'node:crypto';
import type { Company } from './state';

export interface Pins {
  mailPin: string;
  mobilePin: string;
}

export function newPins(): Pins {
  const pin = () => String(randomInt(0, 1_000_000)).padStart(6, '0');
  return { mailPin: pin(), mobilePin: pin() };
}

/** Puts the two PIN messages in the company's outbox, where tests read them. */
export function sendPins(company: Company, to: { email: string; mobile: string }, pins: Pins): void {
  company.outbox.push(
    { to: to.email, subject: 'Your Tovrel sign-up PIN', text: `Your e-mail PIN is ${pins.mailPin}.` },
    { to: to.mobile, subject: 'SMS', text: `Your Tovrel mobile PIN is ${pins.mobilePin}.` },
  );
}

/** m***@example.com: enough for the user to recognise the address. */
export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  return at <= 1 ? email : `${email[0]}***${email.slice(at)}`;
}

/** The last four digits of a mobile number. */
export function maskMobile(mobile: string): string {
  const digits = mobile.replace(/\D/g, '');
  return `******${digits.slice(-4)}`;
}
