// Who is asking: the session record a request carries, the company it names and the device it comes from.
import { createHash, randomUUID } from 'node:crypto';
import { Refusal } from '../envelope';
import { BLOCK_CHARS } from '../rsa';
import { readCipherField } from './cipher-fields';
import { record, sameId, text, type Body } from './members';
import type { Company, DirectoryCompany, HrState } from './state';

export type Host = 'hr' | 'directory';

export interface MobileInfo {
  CompanyID: string;
  Token: string | null;
  IMEINo: string;
}

/**
 * The device a request names: its id read from the RSA cipher, a 15-character id as it is, or only the MD5 form
 * the trial flow sends.
 */
export interface DeviceRef {
  id: string | undefined;
  digest: string;
}

export interface CompanyAt {
  profile: DirectoryCompany;
  company: Company;
}

/** MD5 digest in standard Base64, the trial flow's form of device ids and PINs. */
export function md5Form(value: string): string {
  return createHash('md5').update(value, 'utf8').digest('base64');
}

const MD5_FORM = /^[A-Za-z0-9+/]{22}==$/;
/** A phone's own 15-character id (its IMEI), sent as it is by a phone enrolled that way. */
const PLAIN_IMEI = /^[A-Za-z0-9]{15}$/;

export function mobileInfo(body: Body): MobileInfo {
  const info = record(body, 'MobileInfo');
  return {
    CompanyID: text(info, 'CompanyID', 'MobileInfo.'),
    Token: typeof info.Token === 'string' ? info.Token : null,
    IMEINo: text(info, 'IMEINo', 'MobileInfo.'),
  };
}

/** True when the device id travels as the RSA cipher; the session token then travels enciphered too. */
export function isCipherForm(imeiNo: string): boolean {
  return imeiNo.length === BLOCK_CHARS;
}

export function readDevice(state: HrState, imeiNo: string): DeviceRef {
  if (isCipherForm(imeiNo)) {
    // A cipher that does not read names a device nobody has, as a readable cipher of an unknown id does.
    const id = readCipherField(state, imeiNo) ?? `unreadable ${randomUUID()}`;
    return { id, digest: md5Form(id) };
  }
  if (PLAIN_IMEI.test(imeiNo)) return { id: imeiNo, digest: md5Form(imeiNo) };
  if (MD5_FORM.test(imeiNo)) return { id: undefined, digest: imeiNo };
  throw new Refusal('The device id could not be read.');
}

export function isDevice(deviceId: string, ref: DeviceRef): boolean {
  return ref.id !== undefined ? ref.id === deviceId : md5Form(deviceId) === ref.digest;
}

/** The company `companyId` when its services live on this server. */
export function companyAt(state: HrState, host: Host, companyId: string): CompanyAt {
  const profile = state.directory.find((c) => sameId(c.Company_ID, companyId) && c.host === host);
  const company = profile && state.companies[profile.Company_ID];
  if (!profile || !company)
    throw new Refusal(`The company ${companyId.trim()} is not served at this address.`);
  return { profile, company };
}
