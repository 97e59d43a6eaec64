// The message screens behind the dashboard's tiles: the leader's message, shared information and the spotlight.
// Each asks its service for the records of the tile's link code and shows them one below the other: a picture,
// the title (the company's formatting) and the body's text. Shared information and the spotlight also offer the
// last record's further reading and attached document, opened in the phone's own browser.
import { onDeviceReady, platform } from '@tovrel/platform';
import { Keys } from '../foundation/keys';
import type { OrvNamespace } from '../foundation/orv';
import { loadMobileInfo } from '../foundation/session-record';
import { LoadViewState } from '../foundation/view-state';
import { request } from '../foundation/web-request';
import { addBackButton } from '../forms/header-parts';
import { installGlobals } from '../globals';
import { requireElement } from '../kit/lookup';
import { sanitiseWebOnlyMarkup } from '../kit/markup-sanitiser';
import { startPages } from '../kit/pages';
import { linesOf, textForm } from './message-markup';
import {
  documentAddress,
  imageAddress,
  readMoreAddress,
  sitePath,
  spotlightImagePath,
} from './message-paths';
import { replyRows } from './reply-rows';
import { storedTargetValues } from './tile-target';
import './message.css';

export interface MessageScreen {
  captionKey: string;
  caption: string;
  service: string;
  /** The leader's message shows its author; the others a picture and their links. */
  kind: 'leader' | 'shared' | 'spotlight';
}

type MessageRecord = Record<string, unknown>;

const READ_MORE = 'ip_download';
const DOCUMENT = 'ip_doc';

function required(record: MessageRecord, field: string): string {
  const value = record[field];
  if (value === undefined || value === null) throw new TypeError(`A message record has no ${field}`);
  return String(value);
}

function picture(className: string, address: string): HTMLImageElement {
  const image = document.createElement('img');
  image.className = className;
  image.alt = '';
  image.src = address;
  return image;
}

/** The title as a heading, then the body's text line by line. */
function titleAndBody(record: MessageRecord): HTMLElement[] {
  const title = document.createElement('h2');
  title.className = 'message-title';
  title.innerHTML = sanitiseWebOnlyMarkup(required(record, 'Title'));
  const body = document.createElement('p');
  body.className = 'message-body';
  body.append(...linesOf(textForm(required(record, 'Desc'))));
  return [title, body];
}

function block(...parts: HTMLElement[]): HTMLElement {
  const element = document.createElement('article');
  element.className = 'message-block';
  element.append(...parts);
  return element;
}

function leaderBlock(record: MessageRecord, webUrl: string): HTMLElement {
  const companyId = loadMobileInfo()?.CompanyID ?? '';
  const staffId = required(record, 'StaffId').trim();
  const photo = picture('message-photo', `${webUrl}/mypage/${companyId}/${staffId}.png`);
  return block(photo, ...titleAndBody(record));
}

function noticeBlock(record: MessageRecord, webUrl: string, kind: MessageScreen['kind']): HTMLElement {
  const clean = kind === 'spotlight' ? spotlightImagePath : sitePath;
  const address = imageAddress(webUrl, record.Image_Url, clean);
  // A record without a picture shows none (an empty address would draw a broken one).
  const parts = address === '' ? [] : [picture('message-image', address)];
  return block(...parts, ...titleAndBody(record));
}

/** The two buttons open the address the last record carrying one gave them. */
function linkButtons(): { offer(id: string, address: string | undefined): void } {
  const addresses = new Map<string, string>();
  for (const id of [READ_MORE, DOCUMENT]) {
    const button = requireElement(id);
    button.hidden = true;
    button.addEventListener('click', () => {
      const address = addresses.get(id);
      if (address !== undefined) platform().browser.openSystem(address);
    });
  }
  return {
    offer(id, address) {
      if (address === undefined) return;
      addresses.set(id, address);
      requireElement(id).hidden = false;
    },
  };
}

/** The caption, then the records of the tile's link code. */
async function loadDashboard(orv: OrvNamespace, screen: MessageScreen): Promise<void> {
  try {
    const links = screen.kind === 'leader' ? undefined : linkButtons();
    requireElement('DivHeader').textContent = orv.GetText(screen.captionKey, screen.caption) ?? '';
    orv.ShowLoadingBar();
    orv.BackButton();
    const [linkCode] = storedTargetValues();
    if (linkCode === undefined) throw new Error('No dashboard item has been tapped');
    const reply = await request(screen.service, { MobileInfo: loadMobileInfo(), LinkCode: linkCode });
    const records = replyRows<MessageRecord>(reply) ?? [];
    const webUrl = LoadViewState(Keys.WEBURL) ?? '';
    const area = requireElement(links ? 'div_SpotLightdetails' : 'DivContentDashboard');
    for (const record of records) {
      if (!links) {
        area.append(leaderBlock(record, webUrl));
        continue;
      }
      area.append(noticeBlock(record, webUrl, screen.kind));
      links.offer(READ_MORE, readMoreAddress(record.Url));
      links.offer(DOCUMENT, documentAddress(webUrl, record.Doc_Url));
    }
  } catch (ex) {
    orv.HandelException(ex);
  } finally {
    orv.HideLoadingBar();
  }
}

const START_DELAY_MS = 100;

/** Starts a message screen on the platform's device-ready. */
export function startMessageScreen(screen: MessageScreen): void {
  const orv = installGlobals('older');
  Object.assign(window, { loadDashboard: () => loadDashboard(orv, screen) });
  onDeviceReady(() => {
    addBackButton(requireElement('OrvHTML'));
    startPages();
    orv.ShowLoadingBar();
    setTimeout(() => void loadDashboard(orv, screen), START_DELAY_MS);
  });
}
