// The home screen's menu: one tile per menu group of the authorised-forms list, two tiles a row, and the people
// directory box when the list holds the directory form. The list is fetched once and then kept.
import { deviceName } from '../foundation/device';
import { Keys } from '../foundation/keys';
import { pageOrv } from '../foundation/page-orv';
import { loadMobileInfo } from '../foundation/session-record';
import { LoadViewState, RemoveViewState, SaveViewState } from '../foundation/view-state';
import { CacheHttpRequest, type ServiceReply } from '../foundation/web-request';
import { keptMenuList, listHoldsForm, type MenuGroup } from './menu-list';
import { pageHooks } from './page-hooks';
import './menus.css';

const AUTHORIZED_FORMS = '/Forms.asmx/GetAuthorizedFormsWithOSandAppVersion';
/** How long the web view may reuse the list reply. */
const LIST_CACHE_MINUTES = 10;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  return made;
}

/** Appends the tile of `group` to `grid`: column 0 starts a new row, column 1 completes it. */
export function MenuCreation(group: MenuGroup, grid: HTMLElement, column: number): HTMLElement {
  let row = grid.lastElementChild as HTMLElement | null;
  if (column === 0 || !row) {
    row = element('div', 'orv-tile-row');
    grid.append(row);
  }
  const link = element('button', 'orv-tile');
  link.type = 'button';
  link.setAttribute('groupid', group.Id);
  link.setAttribute('groupname', group.Name);
  link.addEventListener('click', () => pageHooks.LoadMenu?.(link));
  const box = element('span', 'orv-tile-box');
  const picture = element('img', 'orv-tile-picture');
  picture.alt = '';
  picture.addEventListener('error', () => picture.remove());
  picture.src = `images/${String(group.Image ?? '').trim()}.png`;
  const name = element('span', 'orv-tile-name');
  name.textContent = group.Name;
  const description = element('span', 'orv-tile-description');
  description.textContent = String(group.Description ?? '').trim();
  box.append(picture, name, description);
  link.append(box);
  row.append(link);
  return grid;
}

function tilesOf(list: MenuGroup[]): HTMLElement {
  const grid = element('div', 'orv-tiles');
  list.forEach((group, position) => MenuCreation(group, grid, position % 2));
  return grid;
}

/** Shows the people-directory box when the kept list holds the directory form. */
export function loadPDConfig(): void {
  try {
    if (!listHoldsForm(keptMenuList(), 'CORE_PEODIR')) return;
    const box = document.getElementById('peopleDir_div');
    if (box) box.style.display = 'block';
  } catch (ex) {
    pageOrv().HandelException(ex);
  }
}

/** Keeps the list from the server's reply and draws its tiles. */
export function AsyncCachegroup(reply: ServiceReply): void {
  const orv = pageOrv();
  try {
    if (!reply.IsValid) {
      orv.HideLoadingBar();
      orv.alert((reply.ValidationMessages ?? []).join('\n'), 'Tovrel');
      return;
    }
    const list = Array.isArray(reply.Data) ? reply.Data[0] : undefined;
    if (!Array.isArray(list) || list.length === 0) return;
    SaveViewState(Keys.HomePage, JSON.stringify(list));
    document.getElementById('Mainmenu')?.append(tilesOf(list as MenuGroup[]));
    loadPDConfig();
  } catch (ex) {
    orv.HideLoadingBar();
    orv.HandelException(ex);
  }
}

/** Fills the tile container "Mainmenu": from the kept list at once, or when the list has been fetched. */
export function getMenuDetails(): void {
  const orv = pageOrv();
  try {
    const container = document.getElementById('Mainmenu');
    if (!container) return;
    container.replaceChildren();
    const list = keptMenuList();
    if (!list) {
      const body = {
        MobileInfo: loadMobileInfo(),
        DeviceName: deviceName(),
        AppVersion: LoadViewState(Keys.ClientVersion),
      };
      CacheHttpRequest(AUTHORIZED_FORMS, body, true, true, LIST_CACHE_MINUTES, AsyncCachegroup);
      return;
    }
    container.replaceChildren(tilesOf(list));
    RemoveViewState(Keys.FormsGroupId);
  } catch (ex) {
    orv.HideLoadingBar();
    orv.HandelException(ex);
  }
}
