// The contact-picker plug-in object of the HR screens (`ContactPicker`): picks a contact from the phone's
// address book, or stores a new one there, through the native shell's "ContactPicker" service.
import { platform } from './index';

export interface PickedContact {
  displayName: string;
  email: string;
  phones: string[];
}

export interface NewContact {
  displayName?: string;
  email?: string;
  mobileNumber?: string;
  address?: string;
  fax?: string;
  mobile?: string;
  cell?: string;
  other?: string;
  org?: string;
  Title?: string;
}

export interface StoredContact {
  displayName: string;
  email: string;
  address: string;
  fax: string;
  mobile: string;
  cell: string;
  Title: string;
  org: string;
  other: string;
  phones: string[];
}

const SERVICE = 'ContactPicker';
const NEW_CONTACT_FIELDS = [
  'displayName',
  'email',
  'mobileNumber',
  'address',
  'fax',
  'mobile',
  'cell',
  'other',
  'org',
  'Title',
] as const;

type NewContactRecord = Record<(typeof NEW_CONTACT_FIELDS)[number], string>;
type Reply = Record<string, unknown>;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The reply's phone entries (a list, lists within it, or numbers by kind) as one flat list without blanks. */
export function phoneList(phones: unknown): string[] {
  if (typeof phones === 'string') return phones.trim() === '' ? [] : [phones];
  if (Array.isArray(phones)) return phones.flatMap(phoneList);
  if (typeof phones === 'object' && phones !== null) return Object.values(phones).flatMap(phoneList);
  return [];
}

/** Android's shell wants every field of a new contact, each the empty text when missing. */
export function androidContactRecord(contact: NewContact): NewContactRecord {
  return Object.fromEntries(
    NEW_CONTACT_FIELDS.map((field) => [field, contact[field] ?? '']),
  ) as NewContactRecord;
}

export function pickedContactOf(reply: Reply): PickedContact {
  return { displayName: text(reply.displayName), email: text(reply.email), phones: phoneList(reply.phones) };
}

export function storedContactOf(reply: Reply): StoredContact {
  return {
    displayName: text(reply.displayName),
    email: text(reply.email),
    address: text(reply.address),
    fax: text(reply.fax),
    mobile: text(reply.mobile),
    cell: text(reply.cell),
    Title: text(reply.Title),
    org: text(reply.org),
    other: text(reply.other),
    phones: phoneList(reply.phones),
  };
}

function replyOf(result: unknown): Reply {
  return typeof result === 'object' && result !== null ? (result as Reply) : {};
}

const ignore = () => undefined;

export const ContactPicker = {
  chooseContact(success: (contact: PickedContact) => void, failure: (error: unknown) => void = ignore): void {
    platform().nativeShell.exec(
      (result) => success(pickedContactOf(replyOf(result))),
      failure,
      SERVICE,
      'chooseContact',
      [],
    );
  },

  addContact(
    contact: NewContact,
    success: (contact: StoredContact) => void,
    failure: (error: unknown) => void = ignore,
  ): void {
    const android = platform().device.info()?.platform === 'Android';
    platform().nativeShell.exec(
      (result) => success(storedContactOf(replyOf(result))),
      failure,
      SERVICE,
      'addContact',
      [android ? androidContactRecord(contact) : contact],
    );
  },
};
