// The phones registered for the employee, and the removal of one: the server's registration model is sent back
// marked as removed. Removing this phone wipes everything kept on it and leaves the app, so that the next start
// enrols it again; removing another phone returns to the previous screen.
import { Keys } from '../foundation/keys';
import { AsyncExitApp } from '../foundation/leave-app';
import { jsonDateText } from '../foundation/dates';
import { pageOrv } from '../foundation/page-orv';
import { loadMobileInfo } from '../foundation/session-record';
import { LoadViewState } from '../foundation/view-state';
import { request, type ServiceReply } from '../foundation/web-request';
import { OrvSqlLite } from '../forms/form-cache';
import { refusalMessage } from '../signin/exchange';
import { alertThen } from '../signin/notice';
import { enrolmentDeviceId, withRandomDigit } from '../enrolment/device-id';

export interface RegisteredDevice {
  OS_NAME: string;
  REQSTATUS: string;
  IMEI_NO: string;
  /** "A" active (removable), "I" inactive, "P" a sign-up waiting for approval. */
  REQSTATUSVAL: string;
}

const LISTED = ['A', 'I', 'P'];

/** The rows to list, in the order received: active, inactive and waiting devices. */
export function listedDevices(rows: unknown): RegisteredDevice[] {
  return (Array.isArray(rows) ? (rows as RegisteredDevice[]) : []).filter((row) =>
    LISTED.includes(String(row?.REQSTATUSVAL)),
  );
}

export const isRemovable = (device: RegisteredDevice): boolean => device.REQSTATUSVAL === 'A';

export async function GetRegisterDevices(): Promise<RegisteredDevice[] | undefined> {
  const orv = pageOrv();
  orv.ShowLoadingBar();
  const reply = await request('/SignupProcess.asmx/GetRegDeviceID', { MobileInfo: loadMobileInfo() });
  orv.HideLoadingBar();
  return reply ? AsyncGetRegisterDevices(reply) : undefined;
}

/** The devices of the reply; undefined after a refusal, which is shown. */
function AsyncGetRegisterDevices(reply: ServiceReply): RegisteredDevice[] | undefined {
  if (!reply.IsValid) {
    pageOrv().alert(refusalMessage(reply));
    return undefined;
  }
  return listedDevices(reply.Data[0]);
}

/** The registration model as sent back: dates as date texts, marked as removed by the user. */
export function removalOf(model: Record<string, unknown>): Record<string, unknown> {
  return {
    ...model,
    CreatedOn: jsonDateText(model.CreatedOn, 'older'),
    ModifiedOn: jsonDateText(model.ModifiedOn, 'older'),
    WFStatus: 'I',
    WFSUserAct: 'D',
  };
}

/** Whether `deviceId` names this phone: its id as enrolment read it, with or without the company's digit. */
async function isThisPhone(deviceId: string): Promise<boolean> {
  const id = await enrolmentDeviceId();
  return id !== '' && (deviceId === id || deviceId === withRandomDigit(id));
}

/** The server's answer to the removal: its message, then the app leaves when this very phone was removed. */
function AsyncPostVisaDetails(answer: ServiceReply, removedThisPhone: boolean): void {
  if (!answer.IsValid) {
    pageOrv().alert(refusalMessage(answer));
    return;
  }
  alertThen(String(answer.Data[0]), undefined, () => {
    if (removedThisPhone) void OrvSqlLite.clearCache().then(AsyncExitApp);
    else history.back();
  });
}

/** Sends the registration back marked as removed by the user. */
async function PostMobileDetails(record: Record<string, unknown>, deviceId: string): Promise<void> {
  const posted = request('/Admin/MobileRequestAuthorization.asmx/PostMobileRegistration', {
    MobileInfo: loadMobileInfo(),
    lrMobileReg: removalOf(record),
  });
  pageOrv().HideLoadingBar();
  const [answer, removedThisPhone] = await Promise.all([posted, isThisPhone(deviceId)]);
  if (answer) AsyncPostVisaDetails(answer, removedThisPhone);
}

/** The device's registration model: on to its removal. */
async function AsyncGetModelInfo(model: ServiceReply, deviceId: string): Promise<void> {
  const orv = pageOrv();
  if (!model.IsValid) {
    orv.HideLoadingBar();
    orv.alert(refusalMessage(model));
    return;
  }
  const record = model.Data[0];
  if (typeof record !== 'object' || record === null) throw new TypeError('The registration model is missing');
  await PostMobileDetails(record as Record<string, unknown>, deviceId);
}

/** "Yes" (button 2) asks for the device's registration model. */
async function OnRemoveSelectedDeviceConfirmData(buttonIndex: number, deviceId: string): Promise<void> {
  if (buttonIndex !== 2) return;
  const orv = pageOrv();
  orv.ShowLoadingBar();
  const model = await request('/Admin/MobileRequestAuthorization.asmx/GetModel', {
    MobileInfo: loadMobileInfo(),
    empStaffid: LoadViewState(Keys.EmpID),
    ImeiNo: deviceId,
  });
  if (!model) {
    orv.HideLoadingBar();
    return;
  }
  await AsyncGetModelInfo(model, deviceId);
}

/** Asks first; "Yes" removes the device. */
export function RemoveSelectedDevice(device: RegisteredDevice): void {
  const orv = pageOrv();
  orv.confirm(orv.GetMessage('W002076', 'Are you sure you want to delete?'), 'Confirm', 'I', (button) => {
    OnRemoveSelectedDeviceConfirmData(button, device.IMEI_NO).catch((ex: unknown) => {
      orv.HideLoadingBar();
      orv.HandelException(ex);
    });
  });
}
