// The dashboard host: chooses between the tiles a tile script left in the store and a fresh load, draws every
// tile a tile script hands over through `DashboardCreation`, and sends a tapped item on its route. The screen
// names tile scripts may reach (`gData`, `Gcount`, `gFreshLoad`, `GDashboard`) live here.
import { Keys } from '../foundation/keys';
import { screenAddress } from '../foundation/own-screens';
import { pageOrv } from '../foundation/page-orv';
import { loadMobileInfo } from '../foundation/session-record';
import { LoadViewState, SaveViewState } from '../foundation/view-state';
import { request, serviceUrl } from '../foundation/web-request';
import { imageClickWithParams } from '../forms/form-opening';
import { CONTENT_FORM } from '../forms/form-target';
import { isNativeForm, keptMenuList } from '../forms/menu-list';
import { tileItems, type TileItem } from './tile-item';
import { isFollowable, routeOf, type ItemRoute } from './tile-route';
import { tileList } from './tile-render';
import { runTileScripts } from './tile-scripts';
import { TileSequence, type TileRow } from './tile-sequence';
import { targetPage } from './tile-target';

const DASHBOARD_AREA = 'DivContentDashboard';
const TILE_LIST = '/Dashboard/Dashboard.asmx/DashboardList';
const TILE_LIST_CACHE_MINUTES = 1200;
const STORED_TILES_DELAY_MS = 100;
const LEAVE_DELAY_MS = 100;
const CHART_SCREEN = 'Chart.html';
const ATTENDANCE_FORM = 'MARK_ATT';

interface DashboardState {
  gData: TileRow[] | undefined;
  Gcount: number;
  gFreshLoad: boolean;
  /** Declared for the tile scripts; the host never touches it. */
  GDashboard: unknown[];
}

const dashboard: DashboardState = { gData: undefined, Gcount: 0, gFreshLoad: false, GDashboard: [] };

let sequence: TileSequence | undefined;
/** Set by a tap that opens something, so that a second tap does not open it again. */
let opening = false;

const isAbsent = (text: string | null) => text === null || text.trim() === 'null';

/** The element of this screen that holds the tile lists. */
export function dashboardArea(): HTMLElement {
  const found = document.getElementById(DASHBOARD_AREA);
  if (!found) throw new Error(`The element "${DASHBOARD_AREA}" is missing from this screen`);
  return found;
}

/** Taps count again once the host's page shows again (an attendance form opened in place has closed). */
export function allowTaps(): void {
  opening = false;
}

/** Stores the tile target and moves the whole screen to the page it names, when that is one we may open. */
export function loadData(target: string): void {
  const text = String(target);
  if (!isFollowable(text, serviceUrl())) {
    console.warn(`A dashboard item names an address that is not a screen of this app: ${text}`);
    return;
  }
  const orv = pageOrv();
  orv.ShowLoadingBar();
  SaveViewState(Keys.DashboardRedirectURL, text);
  // A relative page resolves against this screen's folder, where the tile screens' folders lie.
  const page = targetPage(text);
  setTimeout(() => location.assign(page), LEAVE_DELAY_MS);
}

/** Opens a tile target; `loadData` itself leaves an address that is not ours alone, storing nothing. */
function openTarget(item: TileItem, target: string): void {
  if (isFollowable(target, serviceUrl())) {
    opening = true;
    // The team lists ask for the form of the tile that was tapped.
    if (item.formId !== '') SaveViewState(Keys.FormId, item.formId);
  }
  loadData(target);
}

/** Opens a form of the menus; one the shell opens natively leaves this screen in front, ready for more taps. */
function openForm(formId: string, address: string): void {
  opening = !isNativeForm(keptMenuList(), formId);
  imageClickWithParams(formId, address, null);
}

function tap(item: TileItem, route: ItemRoute): void {
  if (opening) return;
  switch (route.kind) {
    case 'chart':
      openForm(route.formId, CHART_SCREEN);
      return;
    case 'target':
      openTarget(item, route.target);
      return;
    case 'attendance':
      openForm(ATTENDANCE_FORM, CONTENT_FORM);
      return;
    case 'none':
      return;
  }
}

/** What rendering an item writes at once: the chart id of rows 1 and 2, then the item's own form id. */
function writeWhileRendering(item: TileItem, route: ItemRoute): void {
  if (route.kind === 'chart') SaveViewState(Keys.FormId, route.formId);
  if (item.formId !== '') SaveViewState(Keys.FormId, item.formId);
}

/** Draws a tile handed over by its script; on a fresh load the call also lets the next tile come. */
export function DashboardCreation(tile: unknown): void {
  dashboard.Gcount += 1;
  const items = tileItems(tile);
  if (items.length > 0) {
    const service = serviceUrl();
    const views = items.map((item) => {
      const route = routeOf(item, service);
      writeWhileRendering(item, route);
      return { item, arrow: item.redirectUrl !== '', onTap: () => tap(item, route) };
    });
    dashboardArea().append(tileList(views, LoadViewState(Keys.WEBURL) ?? ''));
  }
  if (dashboard.gFreshLoad) sequence?.calledBack();
}

async function fetchTilePage(row: TileRow): Promise<string> {
  const response = await fetch(`${serviceUrl()}/${String(row.FormUrl ?? '')}?${Math.random()}`);
  if (!response.ok) throw new Error(`The tile page answered ${response.status}`);
  return response.text();
}

/** Fetches the tiles of the list one after the other. */
export function dynDashboardContent(rows: TileRow[]): void {
  const orv = pageOrv();
  sequence = new TileSequence(rows, {
    fetchPage: fetchTilePage,
    runScripts: runTileScripts,
    onFetch: () => orv.ShowLoadingBar(),
    onEnd(complete) {
      if (complete) SaveViewState(Keys.DashboardSuccess, 'Y');
      orv.HideLoadingBar();
    },
  });
  sequence.start();
}

function showStoredTiles(stored: string): void {
  const tiles: unknown = JSON.parse(stored);
  if (!Array.isArray(tiles)) throw new TypeError('The stored dashboard is not a list of tiles');
  dashboard.gFreshLoad = false;
  setTimeout(() => {
    tiles.forEach((tile) => DashboardCreation(tile));
    pageOrv().HideLoadingBar();
  }, STORED_TILES_DELAY_MS);
}

async function freshLoad(): Promise<void> {
  const orv = pageOrv();
  dashboard.gFreshLoad = true;
  orv.BackButton();
  const reply = await request(
    TILE_LIST,
    { MobileInfo: loadMobileInfo() },
    { cacheMinutes: TILE_LIST_CACHE_MINUTES },
  );
  if (!reply) return;
  const rows = reply.IsValid ? (reply.Data?.[0] as TileRow[] | null | undefined) : undefined;
  if (!Array.isArray(rows) || rows.length === 0) {
    orv.HideLoadingBar();
    return;
  }
  dashboard.gData = rows;
  dynDashboardContent(rows);
}

function failed(ex: unknown): void {
  const orv = pageOrv();
  orv.HideLoadingBar();
  orv.HandelException(ex);
}

/** Shows the tiles a tile script left in the store, or loads them afresh from the server. */
export function loadDashboard(): void {
  try {
    if (isAbsent(LoadViewState(Keys.DashboardSuccess))) SaveViewState(Keys.DashboardData, null);
    const stored = LoadViewState(Keys.DashboardData);
    if (!isAbsent(stored)) showStoredTiles(stored!);
    else freshLoad().catch(failed);
  } catch (ex) {
    failed(ex);
  }
}

/** Forgets the kept dashboard and loads the screen again, which then loads afresh. */
export function Refresh(): void {
  dashboardArea().replaceChildren();
  SaveViewState(Keys.DashboardData, null);
  SaveViewState(Keys.DashboardSuccess, null);
  location.replace(screenAddress('Menu.html'));
}

/** The screen names as page globals: live views of the host's state, for the tile scripts. */
export function installDashboardGlobals(): void {
  for (const name of ['gData', 'Gcount', 'gFreshLoad', 'GDashboard'] as const) {
    Object.defineProperty(window, name, {
      configurable: true,
      get: () => dashboard[name],
      set: (value) => {
        (dashboard as unknown as Record<string, unknown>)[name] = value;
      },
    });
  }
  Object.assign(window, { DashboardCreation, loadDashboard, dynDashboardContent, loadData, Refresh });
}
