// Which app versions a company accepts.
import { Refusal } from '../envelope';
import type { Company } from './state';

/** Refuses a version the company does not accept, naming the version to install ("0" when none was given). */
export function requireSupportedVersion(company: Company, version: string): void {
  const { current, supported } = company.appVersions;
  if (version === '') throw new Refusal('The app version is missing.', ['0']);
  if (!supported.includes(version)) {
    throw new Refusal(`App version ${version} is not supported. Please install version ${current}.`, [
      current,
    ]);
  }
}
