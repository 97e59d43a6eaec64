// The employee card: photo, name with staff id, designation, work phone with extension, mobile number, mail
// address, date of joining, reporting manager, location and organisation unit, one row each, the contact rows led
// by their icons and linked for the dialler and the mail app. The card screen and the report viewer build it
// alike; they differ only where `CardSetting` says. Every text from the server is shown as text.
import { jsonDateText } from '../foundation/dates';
import { Keys } from '../foundation/keys';
import { loadMobileInfo } from '../foundation/session-record';
import { LoadViewState } from '../foundation/view-state';
import dojIcon from './images/icon-DOJ.png';
import mailIcon from './images/icon-email.png';
import locationIcon from './images/icon-Location.png';
import managerIcon from './images/icon-manager.png';
import mobileIcon from './images/icon-mobile.png';
import unitIcon from './images/icon-OU.png';
import phoneIcon from './images/icon-phone.png';
import './card.css';

/** The employee record of `GetEmpData`: the first row of `Data[0]`. */
export interface EmployeeRecord {
  EMP_NAME?: string | null;
  DESIGNATION_NAME?: string | null;
  EMP_WORKPHONE?: string | null;
  EMP_PHONEEXTENSION?: string | null;
  EMP_MOBILENUMBER?: string | null;
  EMP_MAILID?: string | null;
  /** A "/Date(ms)/" text. */
  EMP_DOJ?: string | null;
  EMP_RPT?: string | null;
  EMP_LOCATION?: string | null;
  EMP_OUNAME?: string | null;
}

export interface CardSetting {
  /** The card screen trims the staff id for the photo address; the report viewer uses the row's cell as it is. */
  trimPhotoId: boolean;
  /** The card screen dials and shows phone numbers without the "_" some records separate them with. */
  dropUnderscores: boolean;
  /** The card screen's photo is small and round, set in; the report viewer's keeps its own size. */
  photoClass: 'card-photo-round' | 'card-photo-plain';
}

export const CARD_SCREEN: CardSetting = {
  trimPhotoId: true,
  dropUnderscores: true,
  photoClass: 'card-photo-round',
};

export const REPORT_VIEWER: CardSetting = {
  trimPhotoId: false,
  dropUnderscores: false,
  photoClass: 'card-photo-plain',
};

const BLANK = ' ';

const present = (value: unknown): value is string | number => value !== undefined && value !== null;

/** A field as shown: its text, or a single blank when absent. */
const shown = (value: unknown): string => (present(value) ? String(value) : BLANK);

function photoAddress(staffId: string, setting: CardSetting): string {
  const id = setting.trimPhotoId ? staffId.trim() : staffId;
  return `${LoadViewState(Keys.WEBURL) ?? ''}/mypage/${loadMobileInfo()?.CompanyID ?? ''}/${id}.png`;
}

/** A row of the card, led by its icon when it has one; its content goes into the returned value. */
function row(card: HTMLElement, className: string, icon?: string): HTMLSpanElement {
  const line = document.createElement('div');
  line.className = `card-row ${className}`;
  if (icon) {
    const picture = document.createElement('img');
    picture.className = 'card-icon';
    picture.src = icon;
    picture.alt = '';
    line.append(picture);
  }
  const value = document.createElement('span');
  value.className = 'card-value';
  line.append(value);
  card.append(line);
  return value;
}

function link(href: string, text: string): HTMLAnchorElement {
  const anchor = document.createElement('a');
  anchor.href = href;
  anchor.textContent = text;
  return anchor;
}

/** The card of the first employee row, or none when the reply holds no row. */
export function buildCard(rows: unknown, staffId: string, setting: CardSetting): HTMLElement | undefined {
  const record = (Array.isArray(rows) ? rows[0] : undefined) as EmployeeRecord | undefined;
  if (!record || typeof record !== 'object') return undefined;
  const number = (value: string | number) =>
    setting.dropUnderscores ? String(value).replaceAll('_', '') : String(value);

  const card = document.createElement('div');
  card.className = 'card';

  const photo = document.createElement('img');
  photo.className = `card-photo ${setting.photoClass}`;
  photo.alt = '';
  photo.src = photoAddress(staffId, setting);
  row(card, 'card-photo-row').append(photo);

  const bold = document.createElement('b');
  bold.textContent = `${shown(record.EMP_NAME)} - ${staffId}`;
  row(card, 'card-name').append(bold);
  row(card, 'card-designation').append(shown(record.DESIGNATION_NAME));

  const work = row(card, 'card-work-phone', phoneIcon);
  if (present(record.EMP_WORKPHONE)) {
    const phone = number(record.EMP_WORKPHONE);
    work.append(link(`tel:${phone}`, phone));
  }
  const extension = record.EMP_PHONEEXTENSION;
  if (present(extension) && String(extension) !== '') work.append(` Extn ${number(extension)}`);

  const mobile = row(card, 'card-mobile', mobileIcon);
  if (present(record.EMP_MOBILENUMBER)) {
    const phone = number(record.EMP_MOBILENUMBER);
    mobile.append(link(`tel:${phone}`, phone));
  }

  const mail = shown(record.EMP_MAILID);
  row(card, 'card-mail', mailIcon).append(link(`mailto:${mail}`, mail));

  const joined = present(record.EMP_DOJ) ? jsonDateText(record.EMP_DOJ, 'older') : undefined;
  row(card, 'card-joined', dojIcon).append(shown(joined));
  row(card, 'card-manager', managerIcon).append(shown(record.EMP_RPT));
  row(card, 'card-location', locationIcon).append(shown(record.EMP_LOCATION));
  row(card, 'card-unit', unitIcon).append(shown(record.EMP_OUNAME));
  return card;
}
