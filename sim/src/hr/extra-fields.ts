// The extra-fields services: a form's field definitions, option lists, server texts and the values stored with a
// workflow item, which only the employee who raised the item and that employee's manager may read. Also the save
// of the demo forms built on the extra fields, which checks the mandatory fields the way the app should.
import { Refusal, valid } from '../envelope';
import { mobileInfo } from './identity';
import { record, text, type Body } from './members';
import { signedIn, type SignedIn } from './sessions';
import type { Mount, ServiceTable } from './services';
import type { StoredItem } from './widget-fixtures';

/** A member that may be absent, null or empty (a form opened without a flow id). */
function optional(body: Body, name: string): string {
  const value = body[name];
  return value === undefined || value === null ? '' : String(value);
}

/** The item's stored values, for its raiser and the raiser's manager; none without a flow id. */
function storedItem(who: SignedIn, flowId: string): StoredItem | undefined {
  if (flowId === '') return undefined;
  const item = who.company.extraFields.items[flowId];
  if (!item) return undefined;
  const raiser = who.company.employees.find((e) => e.id === item.raisedBy);
  if (who.employee.id !== item.raisedBy && who.employee.id !== raiser?.managerId) {
    throw new Refusal(`The request ${flowId} is not yours to see.`);
  }
  return item;
}

/** The text a label or server-text field shows: the item's own when it has one, else the form's. */
function serverText(who: SignedIn, body: Body): string | null {
  const fieldId = text(body, 'MYPID');
  const item = storedItem(who, optional(body, 'QueueId'));
  const stored = item?.values[fieldId];
  if (stored !== undefined) return stored;
  return who.company.extraFields.texts[text(body, 'FormCode')]?.[fieldId] ?? null;
}

interface PostedValue {
  FieldId: string;
  Value: string;
}

function postedValues(body: Body): PostedValue[] {
  const fields = record(body, 'objValues').Fields;
  if (!Array.isArray(fields)) throw new Refusal('The request lacks the member objValues.Fields.');
  return fields as PostedValue[];
}

export function extraFieldServices(mount: Mount): ServiceTable {
  return {
    '/DynamicFields/DynField.asmx/GetField': (body) => {
      const { company } = signedIn(mount, mobileInfo(body));
      return valid(company.extraFields.forms[text(body, 'formcode')] ?? []);
    },

    '/DynamicFields/DynField.asmx/GetLabelValues': (body) => {
      const who = signedIn(mount, mobileInfo(body));
      const value = storedItem(who, text(body, 'flowid'))?.values[text(body, 'MYPid')];
      return valid(value === undefined ? [] : [{ value }]);
    },

    '/DynamicFields/DynField.asmx/GetDDLValue': (body) => {
      const { company } = signedIn(mount, mobileInfo(body));
      // A key without a list answers an empty text: the field then shows its caption alone.
      return valid(company.extraFields.lists[optional(body, 'DefaultValue')] ?? '');
    },

    '/DynamicFields/DynField.asmx/GetDynamicLabelDtl': (body) =>
      valid(serverText(signedIn(mount, mobileInfo(body)), body)),

    '/DynamicFields/DynField.asmx/GetDynamicTextDtl': (body) =>
      valid(serverText(signedIn(mount, mobileInfo(body)), body)),

    '/Forms/AdditionalDetails.asmx/Post': (body) => {
      const { company } = signedIn(mount, mobileInfo(body));
      const formCode = text(body, 'FormCode');
      const fields = company.extraFields.forms[formCode];
      if (!fields) throw new Refusal(`The form ${formCode} has no extra fields.`);
      const values = postedValues(body);
      for (const field of fields.filter((f) => f.Mandatory === 'Y')) {
        const posted = values.find((v) => v.FieldId === field.ControlId);
        if (posted && posted.Value === '') throw new Refusal(`${field.labelText} is Mandatory`);
      }
      return valid('Your details have been saved.');
    },
  };
}
