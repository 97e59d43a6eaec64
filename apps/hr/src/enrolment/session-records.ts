// The session records that enrolment writes whole under "Orv.MobileInfo": the directory's record before a company
// is chosen, the record of a typed service address, the company's record, and the trial flow's record. Every
// record but the trial one carries a fresh cipher of "0" as its token and the enciphered device id.
import { md5Base64 } from '@tovrel/crypto';
import { Keys, type MobileInfo } from '../foundation/keys';
import { SaveViewState } from '../foundation/view-state';
import { DemoCompanyID } from '../settings';
import { encipher } from './cipher';
import { BUILT_IN_LANGUAGE, splitLanguage, type Language } from './language';

const UNSIGNED_TOKEN = '0';

/** A record for `companyId` with the members in the order the servers read them. */
export async function enrolmentRecord(
  companyId: string,
  deviceId: string,
  language: Language = splitLanguage(BUILT_IN_LANGUAGE),
): Promise<MobileInfo> {
  return {
    CompanyID: companyId,
    Token: await encipher(UNSIGNED_TOKEN),
    IMEINo: await encipher(deviceId),
    LanguageCode: language.code,
    UICulture: language.culture,
  };
}

/** The company directory's record, in force until a company is chosen. */
export function directoryRecord(deviceId: string): Promise<MobileInfo> {
  return enrolmentRecord(DemoCompanyID, deviceId);
}

/** The same record speaking another language; the other members stay. */
export function withLanguage(record: MobileInfo, language: Language): MobileInfo {
  return { ...record, LanguageCode: language.code, UICulture: language.culture };
}

/** The same record with a fresh unsigned token, as a finished sign-up leaves it for the sign-in. */
export async function withFreshToken(record: MobileInfo): Promise<MobileInfo> {
  return { ...record, Token: await encipher(UNSIGNED_TOKEN) };
}

/** The trial flow's record: no token and the MD5 form of the device id instead of its cipher. */
export function trialRecord(deviceId: string, language: Language): MobileInfo {
  return {
    Token: '',
    CompanyID: DemoCompanyID,
    IMEINo: md5Base64(deviceId),
    LanguageCode: language.code,
    UICulture: language.culture,
  };
}

export function saveRecord(record: MobileInfo): void {
  SaveViewState(Keys.MobileInfo, JSON.stringify(record));
}
