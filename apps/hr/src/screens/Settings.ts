// The settings screen: the app's language, push notifications, the native shell's automatic attendance and the
// phones registered for the employee, each in a section that opens on a tap.
import { onDeviceReady, platform } from '@tovrel/platform';
import { installGlobals } from '../globals';
import { startPages } from '../kit/pages';
import { ApplyLanguage, fillLang } from '../settings/language';
import { onchangenotify, pushIsOn } from '../settings/push-switch';
import {
  GetRegisterDevices,
  isRemovable,
  RemoveSelectedDevice,
  type RegisteredDevice,
} from '../settings/registered-devices';
import { relabel } from '../signin/relabel';

const orv = installGlobals('older');

/**
 * The cast hides the null that getElementById gives for an unknown id, so a missing element shows
 * up only as a throw where it is first used; inside the ready handler that throw ends in report.
 */
const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

/**
 * Takes both the rejections of the sections' promises and the throws of the wiring. The busy
 * indicator goes first, so that a failed step cannot leave it over the message.
 */
function report(ex: unknown): void {
  orv.HideLoadingBar();
  orv.HandelException(ex);
}

/**
 * Setting checked from code fires no change event, so the change handlers can call this without
 * setting themselves off again.
 */
function showSwitch(box: HTMLInputElement, caption: HTMLElement, on: boolean): void {
  box.checked = on;
  caption.textContent = on ? 'On' : 'Off';
}

function deviceRow(device: RegisteredDevice): HTMLLIElement {
  const item = document.createElement('li');
  // The tag chosen here decides the rest of the row: a removable device gets a button, which the
  // instanceof test below turns into a tap target with a delete mark, and any other device stays a
  // plain div.
  const row = document.createElement(isRemovable(device) ? 'button' : 'div');
  row.className = 'device-row';
  const texts = document.createElement('span');
  texts.className = 'device-texts';
  const name = document.createElement('span');
  name.className = 'device-name';
  name.textContent = device.OS_NAME;
  const status = document.createElement('span');
  status.className = 'device-status';
  status.textContent = device.REQSTATUS;
  const id = document.createElement('span');
  id.className = 'device-id';
  id.textContent = device.IMEI_NO;
  texts.append(name, status, id);
  row.append(texts);
  if (row instanceof HTMLButtonElement) {
    // A button's default type is submit, which would send a form around the list.
    row.type = 'button';
    // The label replaces the row's own text for screen readers, so it has to carry both the name
    // and the id; two phones with the same OS_NAME are told apart by IMEI_NO.
    row.setAttribute('aria-label', `Remove ${device.OS_NAME} ${device.IMEI_NO}`);
    const mark = document.createElement('span');
    mark.className = 'device-delete';
    mark.setAttribute('aria-hidden', 'true');
    row.append(mark);
    row.addEventListener('click', () => RemoveSelectedDevice(device));
  }
  item.append(row);
  return item;
}

function wireLanguage(): void {
  const select = byId<HTMLSelectElement>('ddlLanguage');
  byId<HTMLDetailsElement>('languageSection').addEventListener('toggle', (event) => {
    // The toggle event fires on closing too, hence the open test. Each opening calls fillLang
    // again, unlike the device list, which is kept once filled.
    if ((event.target as HTMLDetailsElement).open) fillLang(select).catch(report);
  });
  select.addEventListener('change', () => {
    ApplyLanguage(select.value)
      .then((switched) => {
        if (switched) relabel();
      })
      .catch(report);
  });
}

function wireSwitches(): void {
  const push = byId<HTMLInputElement>('chkNotification');
  showSwitch(push, byId('notifyState'), pushIsOn());
  push.addEventListener('change', () => {
    // The caption follows the tap at once, without waiting for onchangenotify to settle.
    showSwitch(push, byId('notifyState'), push.checked);
    onchangenotify(push.checked).catch(report);
  });

  // The automatic attendance lives in the Android shell; elsewhere there is nothing to switch.
  const shell = platform().nativeShell.android();
  const attendance = byId<HTMLInputElement>('chkAutoAttendance');
  byId('attendanceSection').hidden = shell === null;
  if (!shell) return;
  // Only 'N' shows as off: 'Y' and every other answer of the shell show the switch as on.
  showSwitch(attendance, byId('attendanceState'), shell.getGeofenceOnOff() !== 'N');
  const autoattendancenotify = (): void => {
    showSwitch(attendance, byId('attendanceState'), attendance.checked);
    shell.SetGeofenceOnOff(attendance.checked ? 'Y' : 'N');
  };
  attendance.addEventListener('change', autoattendancenotify);
}

function wireDevices(): void {
  const list = byId('deviceList');
  byId<HTMLDetailsElement>('devicesSection').addEventListener('toggle', (event) => {
    // Rows already in the list stop a second request, so closing and reopening the section keeps
    // them. After a failed request or an empty reply the list has no children, and the next
    // opening asks again.
    if (!(event.target as HTMLDetailsElement).open || list.childElementCount > 0) return;
    GetRegisterDevices()
      .then((devices) => {
        if (devices) list.replaceChildren(...devices.map(deviceRow));
      })
      .catch(report);
  });
}

onDeviceReady(() => {
  try {
    byId('settingsBack').addEventListener('click', () => history.back());
    // The headings the text table names show in the chosen language from the start.
    relabel();
    wireLanguage();
    wireSwitches();
    wireDevices();
  } catch (ex) {
    report(ex);
  }
  // Stands outside the try, so the pages start even when the wiring above threw and was reported.
  startPages();
});
