// The controls of the enrolment screen "entryUrl.html" that its steps read and change. The device id is kept as
// the text of its line: every body and cipher takes the line's text as it stands at that moment.
import { element } from './elements';
import { splitLanguage, type Language } from './language';

export const MAIN_PAGE = 'OrvHTML';
export const CONNECTION_DIALOG = 'OrvHTML2';
export const UPDATE_DIALOG = 'OrvHTML3';

export const entryPage = {
  mainPage: () => element(MAIN_PAGE),
  deviceIdLine: () => element('ImeiNo'),
  versionLine: () => element('MCV'),
  companyBox: () => element<HTMLInputElement>('CompanyName'),
  employeeId: () => element<HTMLInputElement>('txtEmpID'),
  birthDate: () => element<HTMLInputElement>('txtDOB'),
  birthDateLabel: () => element('lblDOB'),
  languages: () => element<HTMLSelectElement>('ddlLanguage'),
  oldDevices: () => element<HTMLSelectElement>('ddlReplaceImei'),
  mailPin: () => element<HTMLInputElement>('txtMailPIN'),
  mobilePin: () => element<HTMLInputElement>('txtMobilePIN'),
  typedCompanyId: () => element<HTMLInputElement>('txtCompanyId'),
  typedServiceUrl: () => element<HTMLInputElement>('txtServiceUrl'),

  deviceId(): string {
    return entryPage.deviceIdLine().textContent ?? '';
  },
  /** The language list's value at this moment. */
  languageValue(): string {
    return entryPage.languages().value;
  },
  chosenLanguage(): Language {
    return splitLanguage(entryPage.languageValue());
  },
};
