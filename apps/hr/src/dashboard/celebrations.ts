// The celebrations list "Dashboard/BFTicker.html": today's or the week's birthdays, wedding and career
// anniversaries as the tapped tile says, one entry per colleague. The photo opens the colleague's card, the
// rest of the entry the wishes screen, which learns about the colleague through the store.
import { Keys } from '../foundation/keys';
import type { OrvNamespace } from '../foundation/orv';
import { loadMobileInfo } from '../foundation/session-record';
import { LoadViewState, SaveViewState } from '../foundation/view-state';
import { request } from '../foundation/web-request';
import { requireElement } from '../kit/lookup';
import { empDetail, leaveTo } from './card-opening';
import { textOf } from './people-list';
import { replyRows } from './reply-rows';
import { storedTargetValues } from './tile-target';

const SERVICE = '/Dashboard/BFTicker.asmx/';
const CACHE_MINUTES = 120;
const WISHES_SCREEN = '../CelebrationMessage.html';

export interface CelebrationKind {
  service: 'CelebrationsToday' | 'CelebrationsList';
  celbType: string;
  title?: { key: string; text: string };
}

const TITLES: Record<string, { key: string; text: string }> = {
  BIRTHDAY: { key: 'DSBD_MOB1_hdrBday', text: 'Birthday' },
  WEDDING: { key: 'DSBD_MOB1_hdrWday', text: 'Wedding Anniversary' },
  CARRIER: { key: 'DSBD_MOB1_hdrCday', text: 'Career Anniversary' },
};

/** The list a tile type asks for: "T" and a kind for today's, the kind alone (or any other type) for the week's. */
export function celebrationKind(type: string): CelebrationKind {
  const today = type.startsWith('T') ? type.slice(1) : undefined;
  if (today !== undefined && Object.hasOwn(TITLES, today)) {
    return { service: 'CelebrationsToday', celbType: today, title: TITLES[today] };
  }
  return {
    service: 'CelebrationsList',
    celbType: type,
    title: Object.hasOwn(TITLES, type) ? TITLES[type] : undefined,
  };
}

/** A row's name: the text before the first "(", and the bracketed rest (less its last character) as the aside. */
export function nameParts(name: string): { name: string; aside: string } {
  const open = name.indexOf('(');
  if (open < 0) return { name, aside: '' };
  return { name: name.slice(0, open), aside: `${name.slice(open + 1, -1)} ` };
}

interface CelebrationRow {
  StaffId?: unknown;
  Name?: unknown;
  MailId?: unknown;
  OuName?: unknown;
}

/** The tap on an entry: the colleague goes to the wishes screen through the store. */
export function Wish(entry: HTMLElement): void {
  const { staffId = '', titleLine = '', mailId = '', celbType = '' } = entry.dataset;
  leaveTo(WISHES_SCREEN, () => {
    SaveViewState(Keys.CelebrationStaffIdwithName, titleLine);
    SaveViewState(Keys.CelebrationType, celbType);
    SaveViewState(Keys.CelebrationToStaffId, staffId);
    SaveViewState(Keys.CelebrationToMailId, mailId);
  });
}

function textSpan(className: string, text: string): HTMLSpanElement {
  const span = document.createElement('span');
  span.className = className;
  span.textContent = text;
  return span;
}

function entryOf(row: CelebrationRow, celbType: string, photoBase: string): HTMLLIElement {
  const staffId = textOf(row.StaffId).trim();
  const { name, aside } = nameParts(textOf(row.Name));
  const titleLine = `${name}-${staffId}`;
  const entry = document.createElement('li');
  entry.className = 'celebration';
  Object.assign(entry.dataset, { staffId, titleLine, mailId: textOf(row.MailId).trim(), celbType });
  entry.addEventListener('click', () => Wish(entry));

  const photo = document.createElement('button');
  photo.type = 'button';
  photo.className = 'celebration-photo';
  photo.dataset.staffId = staffId;
  photo.setAttribute('aria-label', `Employee card of ${titleLine}`);
  const image = document.createElement('img');
  image.alt = '';
  image.src = `${photoBase}/${staffId}.png`;
  photo.append(image);
  photo.addEventListener('click', (event) => empDetail(photo, event));

  const wish = document.createElement('button');
  wish.type = 'button';
  wish.className = 'celebration-wish';
  wish.append(
    textSpan('celebration-title', titleLine),
    textSpan('celebration-aside', aside),
    textSpan('celebration-unit', textOf(row.OuName)),
  );
  entry.append(photo, wish);
  return entry;
}

const REQUEST_DELAY_MS = 1000;

async function showCelebrations(orv: OrvNamespace, type: string): Promise<void> {
  try {
    orv.ShowLoadingBar();
    const kind = celebrationKind(type);
    if (kind.title)
      requireElement('DivHeader').textContent = orv.GetText(kind.title.key, kind.title.text) ?? '';
    const reply = await request(
      SERVICE + kind.service,
      { MobileInfo: loadMobileInfo(), CelbType: kind.celbType },
      { cacheMinutes: CACHE_MINUTES },
    );
    const rows = replyRows<CelebrationRow>(reply) ?? [];
    const photoBase = `${LoadViewState(Keys.WEBURL) ?? ''}/mypage/${loadMobileInfo()?.CompanyID ?? ''}`;
    const list = requireElement('cList');
    for (const row of rows) list.append(entryOf(row, kind.celbType, photoBase));
  } catch (ex) {
    orv.HandelException(ex);
  } finally {
    orv.HideLoadingBar();
  }
}

/** The screen's start: the back key, the tile's type, and a second later the list. */
export function Dashboard_Celebration(orv: OrvNamespace): void {
  try {
    orv.BackButton();
    const [type = ''] = storedTargetValues();
    setTimeout(() => void showCelebrations(orv, type), REQUEST_DELAY_MS);
  } catch (ex) {
    orv.HandelException(ex);
    orv.HideLoadingBar();
  }
}
