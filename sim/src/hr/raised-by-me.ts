// The employee's own pending applications: the forms of the items he or she raised that are still pending, a
// form's items with every column, and one item's data.
import { Refusal, valid } from '../envelope';
import { dataSet } from './dataset';
import { mobileInfo } from './identity';
import { sameId, text } from './members';
import { signedIn } from './sessions';
import type { Mount, ServiceTable } from './services';
import type { Company, WorkflowItem } from './state';
import { formGroups, formOf, keyColumns, nameOf, raisedBy } from './workflow-items';

/**
 * Each handler first resolves the session from the body, then works only on the items that
 * raisedBy returns for the signed-in employee. The ids in a request can therefore select among
 * that employee's own items but never reach another's. The rows leave through dataSet inside the
 * usual envelope.
 */
const PREFIX = '/Dashboard/FormsRaisedByMe.asmx';

/**
 * The item's own columns are spread last, so a column that shares a name with one of the fixed
 * keys replaces it.
 */
function ownRow(company: Company, item: WorkflowItem) {
  const form = formOf(company, item.formCode);
  return {
    FLOWID: item.flowId,
    FLOWID1: item.flowId,
    FORMTITLE: form.title,
    ...keyColumns(item),
    Pending_With: nameOf(company, item.actor),
    Raised_On: item.raisedOn,
    ...item.columns,
  };
}

export function raisedByMeServices(mount: Mount): ServiceTable {
  return {
    [`${PREFIX}/GetPDAPendingApplicatons`]: (body) => {
      const { company, employee } = signedIn(mount, mobileInfo(body));
      return valid(formGroups(company, raisedBy(company, employee.id)));
    },

    [`${PREFIX}/GetPendingTransactionDetails`]: (body) => {
      const { company, employee } = signedIn(mount, mobileInfo(body));
      // The filter compares with the code of the form found, not with the text sent, and the same
      // form supplies the approval page returned beside the rows.
      const form = formOf(company, text(body, 'Form_Code'));
      const items = raisedBy(company, employee.id).filter((i) => sameId(i.formCode, form.code));
      return valid(dataSet(items.map((item) => ownRow(company, item))), '', form.approvalPage);
    },

    [`${PREFIX}/GetData`]: (body) => {
      const { company, employee } = signedIn(mount, mobileInfo(body));
      const flowId = text(body, 'FlowId');
      const item = raisedBy(company, employee.id).find((i) => sameId(i.flowId, flowId));
      // A flow id that is not among the employee's items and one sent with the wrong form code get
      // the same refusal.
      if (!item || !sameId(item.formCode, text(body, 'Form_Code'))) {
        throw new Refusal(`The application ${flowId.trim()} is not one of your pending applications.`);
      }
      return valid(dataSet([{ Flow_Id: item.flowId, Raised_On: item.raisedOn, ...item.columns }]));
    },
  };
}
