// What the tests play: the app's side of the HR services. It enciphers as the app does (RSA under the built-in
// public key, in blocks of at most 117 bytes; MD5 forms for the trial flow) and keeps the session record the
// way enrolment and sign-in keep it.
import forge from 'node-forge';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { InnerReply } from '../envelope';
import { md5Form } from '../hr/identity';
import { startSimulators, type Simulators } from '../index';
import { publicKeyBase64 } from '../rsa';

const publicKey = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(forge.util.decode64(publicKeyBase64)));
const BLOCK_BYTES = 117;

/** RSA PKCS#1 v1.5 of a text under the app's public key, Base64, one block per 117 bytes of UTF-8. */
export function encipher(text: string): string {
  const bytes = forge.util.encodeUtf8(text);
  let cipher = '';
  for (let at = 0; at === 0 || at < bytes.length; at += BLOCK_BYTES) {
    cipher += forge.util.encode64(publicKey.encrypt(bytes.slice(at, at + BLOCK_BYTES), 'RSAES-PKCS1-V1_5'));
  }
  return cipher;
}

export { md5Form };

export async function startTestSimulators(): Promise<Simulators> {
  const wwwDir = mkdtempSync(join(tmpdir(), 'sim-www-'));
  writeFileSync(join(wwwDir, 'index.html'), '<!doctype html><title>bundle</title>');
  return startSimulators({ wwwDir });
}

export interface Answer {
  status: number;
  text: string;
  /** The inner reply, when the answer was an envelope. */
  reply?: InnerReply;
}

/** Posts a body (an object, sent as JSON, or a text sent as it stands) and unwraps the envelope. */
export async function post(url: string, body: unknown): Promise<Answer> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-type': 'application/json; charset=utf-8', 'Cache-Control': 'no-cache' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  try {
    const outer = JSON.parse(text) as { d?: unknown };
    if (typeof outer.d === 'string') return { status: response.status, text, reply: JSON.parse(outer.d) };
  } catch {
    // not an envelope: the text is what the test looks at
  }
  return { status: response.status, text };
}

export interface SessionRecord {
  CompanyID: string;
  Token: string | null;
  IMEINo: string;
  LanguageCode: string;
  UICulture: string;
}

/** A phone on its way through enrolment and sign-in, keeping the service address and session record. */
export class Phone {
  serviceUrl: string;
  record: SessionRecord;

  constructor(
    readonly sim: Simulators,
    public deviceId: string,
  ) {
    this.serviceUrl = sim.directoryUrl;
    this.record = this.newRecord('MOBTRIAL');
  }

  newRecord(companyId: string): SessionRecord {
    return {
      CompanyID: companyId,
      Token: encipher('0'),
      IMEINo: encipher(this.deviceId),
      LanguageCode: 'ENG',
      UICulture: 'en-CA',
    };
  }

  /** Posts a service with the session record as first member. */
  call(path: string, members: Record<string, unknown> = {}): Promise<Answer> {
    return post(this.serviceUrl + path, { MobileInfo: this.record, ...members });
  }

  /** Picks a company from the directory and keeps its record, as enrolment does. */
  async chooseCompany(name: string): Promise<Record<string, string>> {
    const { reply } = await this.call('/TrialVersionSignup.asmx/GetCompanyDetails', { CompanyName: name });
    const company = (reply?.Data?.[0] as Record<string, string>[])[0];
    if (company.IsRSA === 'N' && company.MD5RandomDigit) this.deviceId += company.MD5RandomDigit;
    this.serviceUrl = company.Service_URL;
    this.record = this.newRecord(company.Company_ID.trim());
    return company;
  }

  /** The password cipher of the sign-in pages for a salt and the company's cipher flag. */
  static passwordCipher(password: string, salt: string, isRsa: string): string {
    return isRsa === 'N' ? encipher(encipher(password) + salt) : encipher(salt + password);
  }

  async salt(): Promise<string> {
    const { reply } = await post(`${this.serviceUrl}/login.asmx/GetSalt`, {
      IMEINo: this.record.IMEINo,
      CompanyId: this.record.CompanyID,
    });
    return reply?.Data?.[0] as string;
  }

  authenticate(passwordCipher: string, version = '5.4'): Promise<Answer> {
    return post(`${this.serviceUrl}/login.asmx/AuthenticateIMEI`, {
      IMEINo: this.record.IMEINo,
      Password: passwordCipher,
      CompanyId: this.record.CompanyID,
      Key: 'null',
      Version: version,
    });
  }

  /** Salt, cipher and exchange; on acceptance the token goes into the record by the token rule. */
  async signIn(password: string, isRsa = 'Y'): Promise<Answer> {
    const answer = await this.authenticate(Phone.passwordCipher(password, await this.salt(), isRsa));
    const token = (answer.reply?.Data?.[0] as { Token: string }[] | undefined)?.[0]?.Token;
    if (answer.reply?.IsValid && token) {
      this.record.Token = this.record.IMEINo.length === 172 ? encipher(token) : token;
    }
    return answer;
  }
}

/** The demo company's manager, whose phone is registered already. */
export const CLAIRE = {
  empId: 'E2001',
  password: 'Claire@2001',
  dob: '28-FEB-1979',
  deviceId: 'ANDROID-7F3A21',
};

/** A phone of the demo company, enrolled with the employee's date of birth and signed in. */
export async function signedInPhone(
  sim: Simulators,
  employee: { empId: string; password: string; dob: string; deviceId?: string },
): Promise<Phone> {
  const deviceId = employee.deviceId ?? `DEV-${employee.empId}`;
  const phone = new Phone(sim, deviceId);
  await phone.chooseCompany('Demo Industries Ltd');
  await phone.call('/SignupProcess.asmx/SignupWithDOB', {
    ImeiNo: deviceId,
    EmpId: employee.empId,
    DOB: employee.dob,
  });
  const answer = await phone.signIn(employee.password);
  if (!answer.reply?.IsValid) throw new Error(`${employee.empId} could not sign in`);
  return phone;
}
