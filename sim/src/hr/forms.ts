// The authorised-forms list and the server-delivered forms: markup and script per form, each version dated,
// so the app's form cache can ask whether its copy is out of date.
import { Refusal, valid } from '../envelope';
import { jsonDate, parseCompanyTime } from './dates';
import { mobileInfo } from './identity';
import { sameId, text } from './members';
import { signedIn } from './sessions';
import type { Mount, ServiceTable } from './services';
import type { Employee, FormRecord, HrState } from './state';
import { requireSupportedVersion } from './versions';

const FAMILIES = ['Android', 'ios', 'WinCE', 'Blackberry', 'Browser'];

/** Group and form ids travel blank-padded to 16 characters. */
function padded(id: string): string {
  return id.padEnd(16, ' ');
}

function menuForm(id: string, form: FormRecord) {
  const { Name, Description, URL, FormCode, Image, IS_NATIVE, IS_ICONABLE, Sub_grpId, Sub_grpName } = form;
  return {
    Id: padded(id),
    Name,
    Description,
    URL,
    FormCode,
    Image,
    IS_NATIVE,
    IS_ICONABLE,
    Sub_grpId,
    Sub_grpName,
  };
}

/**
 * The employee's menu on a device family. A group keeps the forms the employee's role may use; a group that
 * has forms but none of them for this employee is left out, while the groups with a screen of their own (no
 * forms) always stay.
 */
function authorisedMenu(state: HrState, employee: Employee, family: string) {
  return state.menu.flatMap((group) => {
    const forms = group.Forms.flatMap((id) => {
      const form = state.forms[id];
      const allowed = form?.Roles.includes(employee.role) && (!form.Devices || form.Devices.includes(family));
      return allowed ? [menuForm(id, form)] : [];
    });
    if (group.Forms.length > 0 && forms.length === 0) return [];
    const { Name, Image, Description } = group;
    return [{ Id: padded(group.Id), Name, Image, Description, Forms: forms }];
  });
}

function formEntry(state: HrState, formId: string): [string, FormRecord] | undefined {
  return Object.entries(state.forms).find(([id]) => sameId(id, formId));
}

/** A delivered form (one with content) that the employee may open. */
function deliveredForm(state: HrState, employee: Employee, formId: string): FormRecord | undefined {
  const form = formEntry(state, formId)?.[1];
  return form && form.ModifiedOn && form.html !== undefined && form.Roles.includes(employee.role)
    ? form
    : undefined;
}

/** Dates a new version of a delivered form, at least a second after the previous one; answers its ISO time. */
export function bumpForm(state: HrState, formId: string): string {
  const form = formEntry(state, formId)?.[1];
  if (!form?.ModifiedOn) throw new Error(`The form ${formId} has no delivered content.`);
  const next = Math.max(Date.now(), Date.parse(form.ModifiedOn) + 1000);
  form.ModifiedOn = new Date(Math.floor(next / 1000) * 1000).toISOString();
  return form.ModifiedOn;
}

export function formServices(mount: Mount): ServiceTable {
  return {
    '/Forms.asmx/GetAuthorizedFormsWithOSandAppVersion': (body) => {
      const { state, company, employee } = signedIn(mount, mobileInfo(body));
      const family = text(body, 'DeviceName');
      const version = text(body, 'AppVersion');
      if (!FAMILIES.includes(family)) throw new Refusal(`The device family ${family} is not known.`);
      requireSupportedVersion(company, version.trim());
      return valid(authorisedMenu(state, employee, family));
    },

    '/Forms.asmx/AuditTrace': (body) => {
      const { company, employee } = signedIn(mount, mobileInfo(body));
      company.audit.push({ empId: employee.id, formId: text(body, 'FormId'), at: new Date().toISOString() });
      return valid(true);
    },

    '/Forms.asmx/IsModified': (body) => {
      const { state, company, employee } = signedIn(mount, mobileInfo(body));
      const formId = text(body, 'FormId');
      const date = text(body, 'ModifiedDate');
      const form = deliveredForm(state, employee, formId);
      if (!form?.ModifiedOn) throw new Refusal(`The form ${formId.trim()} is not available to you.`);
      const kept = parseCompanyTime(date, company.timeZoneDiff);
      if (kept === undefined) throw new Refusal(`The date ${date} could not be read.`);
      const current = Math.floor(Date.parse(form.ModifiedOn) / 1000) * 1000;
      return valid(current > kept);
    },

    '/FORMS.ASMX/GetFormContent': (body) => {
      const { state, employee } = signedIn(mount, mobileInfo(body));
      const form = deliveredForm(state, employee, text(body, 'FormId'));
      if (!form?.ModifiedOn) return valid([]);
      const ModifiedOn = jsonDate(Date.parse(form.ModifiedOn));
      // A form of markup alone (no script of its own) is delivered as its one HTML item.
      const items = [{ ContentType: 'HTML', Content: form.html, ModifiedOn }];
      if (form.js !== undefined) items.push({ ContentType: 'JS', Content: form.js, ModifiedOn });
      return valid(items);
    },
  };
}
