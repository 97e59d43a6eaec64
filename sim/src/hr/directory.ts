// The company directory, which answers before a company is chosen: the company search, its log and the
// details (service address, cipher flags) of the company picked.
import { Refusal, valid } from '../envelope';
import { mobileInfo, readDevice } from './identity';
import { sameId, text } from './members';
import type { Mount, ServiceTable } from './services';
import type { DirectoryCompany } from './state';

/**
 * Lets a phone find its company without a signed-in employee: the handlers call readDevice on the
 * id from the body's MobileInfo and never ask for a session. The search returns ids and names, and
 * the details call then takes a full company name and adds the address chosen by serviceUrl. Each
 * call reads mount.store.current afresh, so it works on the store's present state.
 */
const COMPANY_LOOK_UP = 'MOB_COM_SEARCH';

export function directoryServices(mount: Mount): ServiceTable {
  const serviceUrl = (company: DirectoryCompany): string =>
    company.host === 'hr'
      ? mount.addresses.hrServiceUrl
      : company.host === 'directory'
        ? mount.addresses.directoryUrl
        : '';

  return {
    '/DynamicLookUp.asmx/GetDynamicLookUpCompany': (body) => {
      readDevice(mount.store.current, mobileInfo(body).IMEINo);
      const code = text(body, 'Code');
      if (!sameId(code, COMPANY_LOOK_UP)) throw new Refusal(`The look-up ${code} is not known.`);
      // Trimmed and lower-cased to match part of a name in any case: " DEMO " becomes "demo" and
      // finds "Demo Industries Ltd". Blank input matches every company, because includes is true
      // for an empty string.
      const search = text(body, 'Search_Text').trim().toLowerCase();
      text(body, 'Form_Code');
      const rows = mount.store.current.directory
        .filter((c) => c.Company_Name.toLowerCase().includes(search))
        .map((c) => ({ Value_Field: c.Company_ID, Text_Field: c.Company_Name }));
      return valid(rows);
    },

    '/DynamicLookUp.asmx/LogCompanySearch': (body) => {
      readDevice(mount.store.current, mobileInfo(body).IMEINo);
      mount.store.current.companySearches.push({
        companyId: text(body, 'Company_id'),
        deviceType: text(body, 'Device_Type'),
        deviceName: text(body, 'Device_Name'),
        osVersion: text(body, 'OS_Version'),
        appVersion: text(body, 'App_Version'),
      });
      return valid(true);
    },

    '/TrialVersionSignup.asmx/GetCompanyDetails': (body) => {
      readDevice(mount.store.current, mobileInfo(body).IMEINo);
      const name = text(body, 'CompanyName');
      const company = mount.store.current.directory.find((c) => sameId(c.Company_Name, name));
      // An unknown name is a valid reply with no rows, not a refusal, so the caller has to check
      // for an empty list.
      if (!company) return valid([]);
      return valid([
        {
          Company_ID: company.Company_ID,
          Service_URL: serviceUrl(company),
          IsRSA: company.IsRSA,
          MD5RandomDigit: company.MD5RandomDigit,
        },
      ]);
    },
  };
}
