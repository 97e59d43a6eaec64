// Attendance sign-in and sign-out by position. One script serves the screen file "markAttendance.html" and the
// server form "MARK_ATT" rendered in place inside the home screen or the dashboard host: it works the page
// `MARK_ATT` of whichever document loaded it, through that document's page globals, and each load starts with
// the screen state afresh.
//
// Every reading of the position asks two things at once, the employee's fence parameters and the address; the
// step after a reading (show the state, post the sign-in or the sign-out) runs when both have come back, and a
// press only posts a reading that passed the fence test with its own parameters.
import { platform } from '@tovrel/platform';
import type { OrvNamespace } from '../foundation/orv';
import type { ServiceReply } from '../foundation/web-request';
import { activePage } from '../kit/pages';
import { mapsUrl } from '../settings';
import styles from './attendance.css?inline';
import { fenceOf, insideFence, positionOf, type Fence, type FenceRow } from './fence';

type Action = 'LO' | 'SI' | 'SO';

interface PageGlobals {
  Orv: OrvNamespace;
  OrvViewState: {
    LoadViewState(key: string): string | null;
    SaveViewState(key: string, value: string): void;
  };
  OrvWebRequest: {
    AsyncHttpRequest(path: string, body: string, callback: (reply: ServiceReply) => void): void;
  };
}

interface AttendanceRecord {
  dtLoginTime: string | null;
  dtShiftStartTime: string | null;
  dtLastSigninTime: string | null;
}

interface Reading {
  latitude: string;
  longitude: string;
  /** Set when the parameters reply of this reading has been handled; null when it was not usable. */
  fence?: Fence | null;
  /** Set when the address of this reading is known; "" when there is none. */
  address?: string;
}

const SERVICE = '/Attendance/MarkAttendance.asmx/';
const ADDRESS_KEY = 'displayLocAdd';
const ADDRESS_COMPANY = 'TOVREL';
const MAPS_TIMEOUT_MS = 10_000;
const POSITION_TIMEOUT_MS = 10_000;
const MAX_ADDRESS = 500;

const NO_POSITION = [
  'V007025',
  'Unable to get location information. Verify Location Sources gives location information.',
];
const NOT_ALLOWED = ['V007022', 'Attendance sign-in is not allowed. Please check your shift timings.'];
const NO_LOCATION_SERVICES = [
  'V007021',
  'Location Services not enabled. Please enable Location Services and then continue.',
];

const globals = window as unknown as PageGlobals & Record<string, unknown>;
const { Orv, OrvViewState, OrvWebRequest } = globals;

const page = document.getElementById('MARK_ATT');
if (!page) throw new Error('The attendance page MARK_ATT is not in this document');
const screen: HTMLElement = page;

function element<T extends HTMLElement = HTMLElement>(id: string): T {
  const found = screen.querySelector<T>(`#${id}`);
  if (!found) throw new Error(`The attendance page has no element "${id}"`);
  return found;
}

const shown = (id: string, visible: boolean) => {
  element(id).hidden = !visible;
};

let action: Action = 'LO';
/** The reading whose state is on screen: the one the fence test of a press uses. */
let stateReading: Reading | undefined;

function message([code, fallback]: string[]): string {
  return Orv.GetMessage(code, fallback) ?? fallback;
}

function session(): unknown {
  return JSON.parse(OrvViewState.LoadViewState('Orv.MobileInfo') ?? 'null');
}

function send(method: string, members: Record<string, unknown>, done: (reply: ServiceReply) => void): void {
  OrvWebRequest.AsyncHttpRequest(
    method.startsWith('/') ? method : SERVICE + method,
    JSON.stringify({ MobileInfo: session(), ...members }),
    (reply) => guarded(() => done(reply)),
  );
}

function guarded(step: () => void): void {
  try {
    step();
  } catch (error) {
    Orv.HandelException(error);
  }
}

/** Leaves by the document the screen runs in: the host screens open again, the screen file steps back. */
function leave(): void {
  const file = location.pathname.slice(location.pathname.lastIndexOf('/') + 1);
  if (file === 'Menu.html' || file === 'MainMenu.html') location.href = file;
  else Orv.RedirectToHome();
}

function noPosition(): void {
  Orv.HideLoadingBar();
  shown('GeoLocMsg', false);
  Orv.alert(message(NO_POSITION));
  leave();
}

function banner(text: string): void {
  const marquee = element('lb_marquee');
  marquee.querySelector('span')!.textContent = text;
  marquee.hidden = false;
}

/** The address as text, each comma starting a new line. */
function showAddress(id: string, address: string): void {
  const target = element(id);
  target.replaceChildren();
  address.split(',').forEach((part, index) => {
    if (index > 0) target.append(document.createElement('br'));
    target.append(part);
  });
}

function signInTable(record: AttendanceRecord, address: string, withDates: boolean): void {
  shown('HideOnSignOut', true);
  showAddress('login_ip', address);
  if (!withDates) return;
  element('date').textContent = record.dtLoginTime?.getOrvDate() ?? '';
  element('shift_time').textContent = record.dtShiftStartTime?.getOrvTime() ?? '';
}

function signOutTable(record: AttendanceRecord, address: string): void {
  shown('HideOnSignIn', true);
  element('punch_in_time').textContent = record.dtLastSigninTime?.getOrvLocaleDateTime() ?? '';
  showAddress('logout_ip', address);
}

function hideButtons(): void {
  for (const id of ['tr_SignInMsg', 'tr_signin', 'tr_signout']) shown(id, false);
}

function askLateComing(): void {
  send('GetARRequest', {}, (reply) => {
    const row = (reply.Data[0] as { ArCheck?: string }[] | undefined)?.[0];
    if (String(row?.ArCheck ?? '').trim() !== 'TRUE') return;
    shown('att_reason', true);
    shown('att_reg', true);
    send('GetCategory', {}, (categories) => {
      const list = element<HTMLSelectElement>('ddlApplyType');
      list.replaceChildren(new Option(Orv.GetText('GEN_GEN_Select', 'Select') ?? 'Select', ''));
      for (const row of (categories.Data[0] as { CategoryDes: string; CategoryCode: string }[]) ?? [])
        list.append(new Option(row.CategoryDes, row.CategoryCode));
      list.selectedIndex = 0;
      element('Mandatory_Check').textContent = 'ddlApplyType,txtReason';
      Orv.HideLoadingBar();
    });
  });
}

function showState(reply: ServiceReply): void {
  // Refused or not, the search for the position is over.
  shown('GeoLocMsg', false);
  if (!reply.IsValid) {
    Orv.HideLoadingBar();
    Orv.alert(reply.ValidationMessages[0]);
    return;
  }
  for (const id of ['HideOnSignOut', 'HideOnSignIn', 'lb_marquee']) shown(id, false);
  const address = OrvViewState.LoadViewState(ADDRESS_KEY) ?? '';
  const code = reply.Data[0];
  const record = (reply.Data[1] ?? {}) as AttendanceRecord;
  if (code === 'SO' || code === 'FO') {
    if (record.dtLastSigninTime === null || record.dtLastSigninTime === undefined) {
      banner(message(NOT_ALLOWED));
      signInTable(record, address, false);
      hideButtons();
    } else {
      signOutTable(record, address);
      shown('tr_signout', true);
    }
  } else if (code === 'SI') {
    signInTable(record, address, true);
    shown('tr_SignInMsg', true);
    shown('tr_signin', true);
    askLateComing();
  } else if (code === 'NDU') {
    banner(String(reply.Data[1] ?? ''));
    hideButtons();
    const day = (reply.Data[2] ?? {}) as AttendanceRecord;
    if (day.dtShiftStartTime) {
      if (day.dtLastSigninTime) signOutTable(day, address);
      else signInTable(day, address, true);
    }
  }
  Orv.HideLoadingBar();
}

function posted(reply: ServiceReply): void {
  if (!reply.IsValid) {
    Orv.HideLoadingBar();
    Orv.alert(reply.ValidationMessages[0]);
    return;
  }
  Orv.ShowLoadingBar();
  Orv.alert(reply.Data[0]);
  leave();
}

function postSignIn(reading: Reading, address: string): void {
  const check = Orv.CheckPageMandatory('MARK_ATT', 'Mandatory_Check');
  if (!check.IsValid) return;
  if (!reading.latitude || !reading.longitude || !address) {
    Orv.alert(message(NO_LOCATION_SERVICES));
    Orv.HideLoadingBar();
    return;
  }
  const sModel = {
    SigninAction: 'SI',
    GeoLocation: `${reading.latitude},${reading.longitude}`,
    GeoAddress: address.slice(0, MAX_ADDRESS),
    categorycode: element<HTMLSelectElement>('ddlApplyType').value,
    reason: element<HTMLTextAreaElement>('txtReason').value,
  };
  send('PostSignInObjects', { sModel }, posted);
}

function postSignOut(reading: Reading, address: string): void {
  send(
    'PostSignOut',
    {
      Logout_Time: '',
      GeoLocation: `${reading.latitude},${reading.longitude}`,
      GeoAddress: address.slice(0, MAX_ADDRESS),
    },
    posted,
  );
}

function outOfFence(): void {
  Orv.alert('You are out of geofence');
  attnCancel();
  Orv.HideLoadingBar();
}

/** The step of the current action, once both the parameters and the address of the reading are known. */
function afterReading(reading: Reading): void {
  if (reading.fence === undefined || reading.address === undefined) return;
  if (reading.address === '') {
    // A place without an address leads nowhere: the screen stays as it is, usable again.
    Orv.HideLoadingBar();
    return;
  }
  if (reading.fence === null) return;
  if (action === 'LO') {
    OrvViewState.SaveViewState(ADDRESS_KEY, reading.address);
    stateReading = reading;
    send('GetAttendanceInfo', { AttendanceType: 'M' }, showState);
    return;
  }
  if (!insideFence(reading.fence)) {
    outOfFence();
    return;
  }
  if (action === 'SI') postSignIn(reading, reading.address);
  else postSignOut(reading, reading.address);
}

function reverseGeocode(reading: Reading): void {
  void platform()
    .maps.reverseGeocode(Number(reading.latitude), Number(reading.longitude))
    .then(
      (answer) =>
        answer.status === 'OK' && answer.results.length > 0 ? answer.results[0].formatted_address : '',
      () => '',
    )
    .then((address) => {
      reading.address = address ?? '';
      guarded(() => afterReading(reading));
    });
}

function readAddress(reading: Reading): void {
  const companyId = String((session() as { CompanyID?: string } | null)?.CompanyID ?? '');
  if (companyId.toUpperCase() !== ADDRESS_COMPANY) {
    reverseGeocode(reading);
    return;
  }
  send(
    'GetLocationInfo',
    { Latitude: Number(reading.latitude), Longitude: Number(reading.longitude) },
    (reply) => {
      const address = reply.Data?.[0];
      if (reply.IsValid && address !== null && address !== undefined) {
        reading.address = String(address);
        afterReading(reading);
      } else reverseGeocode(reading);
    },
  );
}

function readFence(reading: Reading): void {
  send('/login.asmx/Get_Emp_Add_Param', {}, (reply) => {
    const row = (reply.Data?.[0] as FenceRow[] | undefined)?.[0];
    if (!row) {
      reading.fence = null;
      Orv.HideLoadingBar();
      throw new Error('The employee parameters have no row');
    }
    reading.fence = fenceOf(row, reading.latitude, reading.longitude);
    afterReading(reading);
  });
}

function useReading(text: string | null): void {
  const position = text === null ? null : positionOf(text);
  if (!position) {
    noPosition();
    return;
  }
  const reading: Reading = { latitude: position[0], longitude: position[1] };
  readFence(reading);
  readAddress(reading);
}

/** The position from the Android shell, else from the web view's position service. */
function readPosition(): void {
  const bridge = platform().nativeShell.android();
  if (bridge) {
    useReading(bridge.getLatLan());
    return;
  }
  platform()
    .geolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS, enableHighAccuracy: true })
    .then(
      ({ latitude, longitude }) => `${latitude},${longitude}`,
      () => null,
    )
    .then((text) => guarded(() => useReading(text)));
}

function findPositionOnLoad(): void {
  if (!('geolocation' in navigator)) {
    Orv.HideLoadingBar();
    Orv.alert('Geolocation not supported.');
    return;
  }
  readPosition();
}

function press(next: Action): void {
  Orv.ShowLoadingBar();
  if (!insideFence(stateReading?.fence ?? undefined)) {
    outOfFence();
    return;
  }
  action = next;
  guarded(findPositionOnLoad);
}

function attnCancel(): void {
  Orv.RedirectToHome();
}

function watchCurrentPosition(): void {
  Orv.ShowLoadingBar();
  guarded(readPosition);
}

function relabel(): void {
  screen.querySelectorAll('[key]').forEach((marked) => {
    const key = marked.getAttribute('key') ?? '';
    marked.textContent = Orv.GetText(key, marked.textContent ?? '') ?? marked.textContent;
  });
}

function start(): void {
  Orv.ShowLoadingBar();
  for (const id of ['HideOnSignOut', 'HideOnSignIn', 'att_reason', 'att_reg']) shown(id, false);
  shown('GeoLocMsg', true);
  platform()
    .maps.load(mapsUrl, MAPS_TIMEOUT_MS)
    .then(
      () => guarded(findPositionOnLoad),
      () => guarded(noPosition),
    );
}

Object.assign(globals, {
  findPositionOnLoad,
  PostSignInRequest: () => press('SI'),
  PostSignOutRequest: () => press('SO'),
  attnCancel,
  watchCurrentPosition,
});

// The host screens of the form carry no style of this page, so the script brings its own.
const style = document.createElement('style');
style.textContent = styles;
document.head.append(style);
relabel();
if (activePage() === screen) guarded(start);
else screen.addEventListener('pageshow', () => guarded(start), { once: true });
