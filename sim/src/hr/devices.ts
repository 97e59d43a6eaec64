// Removing one of the employee's registered devices from the settings screen: the registration model, then its
// removal (status "I", action "D").
import { Refusal, valid } from '../envelope';
import { jsonDate } from './dates';
import { mobileInfo } from './identity';
import { record, sameId, text } from './members';
import { retireDevice } from './people';
import { signedIn, type SignedIn } from './sessions';
import type { Mount, ServiceTable } from './services';
import type { Device } from './state';

/**
 * Finds one of the signed-in employee's devices and answers either its registration details or its
 * removal. Both handlers resolve the session with signedIn, then call ownDevice, which refuses
 * another employee's staff id and ignores devices whose status is already D. The first maps the
 * found device to the reply's field names; the second passes the same record to retireDevice, so a
 * device that has reached status D is refused as not registered when asked for again.
 */
function ownDevice(who: SignedIn, staffId: string, deviceId: string): Device {
  if (!sameId(staffId, who.employee.id)) throw new Refusal('You can remove only your own devices.');
  const device = who.company.devices.find(
    (d) => d.empId === who.employee.id && d.deviceId === deviceId && d.status !== 'D',
  );
  if (!device) throw new Refusal(`The device ${deviceId} is not registered for you.`);
  return device;
}

export function deviceServices(mount: Mount): ServiceTable {
  return {
    '/Admin/MobileRequestAuthorization.asmx/GetModel': (body) => {
      const who = signedIn(mount, mobileInfo(body));
      const device = ownDevice(who, text(body, 'empStaffid'), text(body, 'ImeiNo'));
      const registered = jsonDate(Date.parse(device.registeredOn));
      return valid({
        COMPANY_ID: who.company.id,
        EMP_STAFFID: device.empId,
        IMEI_NO: device.deviceId,
        OS_NAME: device.os,
        WFStatus: device.status,
        WFSUserAct: '',
        CreatedOn: registered,
        ModifiedOn: registered,
      });
    },

    '/Admin/MobileRequestAuthorization.asmx/PostMobileRegistration': (body) => {
      const who = signedIn(mount, mobileInfo(body));
      const model = record(body, 'lrMobileReg');
      const device = ownDevice(
        who,
        text(model, 'EMP_STAFFID', 'lrMobileReg.'),
        text(model, 'IMEI_NO', 'lrMobileReg.'),
      );
      // Both values must match before anything is changed. The device is looked up first, so a
      // wrong staff id or device id is refused with ownDevice's message even when these values are
      // wrong too.
      if (
        text(model, 'WFStatus', 'lrMobileReg.') !== 'I' ||
        text(model, 'WFSUserAct', 'lrMobileReg.') !== 'D'
      ) {
        throw new Refusal('Only the removal of a device is accepted here.');
      }
      retireDevice(who.state, who.company, device, 'D');
      return valid(`The device ${device.deviceId} has been removed.`);
    },
  };
}
